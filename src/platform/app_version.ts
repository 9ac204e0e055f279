declare const __APP_VERSION__: string;

let override: string | undefined;

/** The installed version text (package.json's version, built in). */
export async function installedVersion(): Promise<string> {
  return override ?? __APP_VERSION__;
}

/** Pretends another version is installed (tests). */
export function setInstalledVersion(v: string | undefined): void {
  override = v;
}
