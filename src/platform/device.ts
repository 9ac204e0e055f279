import { Capacitor } from '@capacitor/core';

/** Which platform the app runs on: the phone's native shell or a plain browser. */
export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

export function platformName(): PlatformName {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isNative = (): boolean => platformName() !== 'web';

/** Pretends to be another platform (tests of platform-dependent branches). */
export function setPlatformName(p: PlatformName | undefined): void {
  override = p;
}
