import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './device';
import { platformSlot } from './slot';

/** The system bars: transparent status bar with dark icons, dark navigation-bar icons. */
export interface SystemBars {
  setLightBarsDarkIcons(): Promise<void>;
}

const native: SystemBars = {
  async setLightBarsDarkIcons() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Light });
    } catch {
      /* not every platform offers every call */
    }
  },
};

/** A browser has no system bars to style. */
const browser: SystemBars = { setLightBarsDarkIcons: async () => {} };

const slot = platformSlot<SystemBars>(() => (isNative() ? native : browser));
export const systemBars = slot.get;
export const setSystemBars = slot.set;

export function fakeSystemBars(): SystemBars & { calls: string[] } {
  const calls: string[] = [];
  return { calls, setLightBarsDarkIcons: async () => void calls.push('setLightBarsDarkIcons') };
}
