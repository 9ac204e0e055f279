/**
 * The application-services platform (analytics, crash reports and the like) that remote
 * configuration stands on. A browser has nothing to initialise; the native shell does its own
 * set-up from its configuration files before the web view starts.
 */
export interface AppServices {
  initializeApp(): Promise<void>;
}

const passive: AppServices = { initializeApp: async () => {} };

let impl: AppServices | undefined;
export const appServices = (): AppServices => impl ?? passive;
export function setAppServices(a: AppServices | undefined): void {
  impl = a;
}

export function fakeAppServices(fail?: Error): AppServices & { calls: number } {
  const f = {
    calls: 0,
    async initializeApp() {
      f.calls++;
      if (fail) throw fail;
    },
  };
  return f;
}
