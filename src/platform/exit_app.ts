import { App } from '@capacitor/app';
import { isNative } from './device';
import { platformSlot } from './slot';

/** Leaving the application. */
export interface AppExit {
  exit(): Promise<void>;
}

const native: AppExit = {
  exit: async () => {
    await App.exitApp();
  },
};

/** A browser closes the window where it allows it (a window the app opened); otherwise nothing. */
const browser: AppExit = {
  exit: async () => {
    try {
      window.close();
    } catch {
      /* ends quietly */
    }
  },
};

const slot = platformSlot<AppExit>(() => (isNative() ? native : browser));
export const appExit = slot.get;
export const setAppExit = slot.set;

export function fakeAppExit(): AppExit & { exits: number } {
  const f = { exits: 0, exit: async () => void f.exits++ };
  return f;
}
