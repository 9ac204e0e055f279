/**
 * The application-services platform (analytics, crash reports and the like) that remote
 * configuration stands on. A browser has nothing to initialise; the native shell does its own
 * set-up from its configuration files before the web view starts.
 */
import { platformSlot } from './slot';

export interface AppServices {
  initializeApp(): Promise<void>;
}

const passive: AppServices = { initializeApp: async () => {} };

const slot = platformSlot<AppServices>(() => passive);
export const appServices = slot.get;
export const setAppServices = slot.set;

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
