import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './device';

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

let impl: SystemBars | undefined;
export const systemBars = (): SystemBars => impl ?? (isNative() ? native : browser);
export function setSystemBars(s: SystemBars | undefined): void {
  impl = s;
}

export function fakeSystemBars(): SystemBars & { calls: string[] } {
  const calls: string[] = [];
  return { calls, setLightBarsDarkIcons: async () => void calls.push('setLightBarsDarkIcons') };
}
