/**
 * Where a platform interface's implementation is chosen: the native one on the phone, the
 * browser one elsewhere, or one a test installs (an in-memory fake that records calls).
 */
export interface PlatformSlot<T> {
  get(): T;
  set(impl: T | undefined): void;
}

export function platformSlot<T>(choose: () => T): PlatformSlot<T> {
  let installed: T | undefined;
  return {
    get: () => installed ?? choose(),
    set: (impl) => {
      installed = impl;
    },
  };
}
