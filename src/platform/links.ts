import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './device';
import { platformSlot } from './slot';

/** The link opener: web addresses, mail links and external maps links. */
export interface LinkOpener {
  /** Whether the platform reports that it can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; answers false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

const native: LinkOpener = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const OPENABLE = /^(https?|mailto|tel|geo):/i;

/** A browser opens web links in a new tab and hands mail links to the mail program. */
const browser: LinkOpener = {
  canOpen: async (url) => OPENABLE.test(url),
  async open(url) {
    if (!OPENABLE.test(url)) return false;
    try {
      if (/^mailto:/i.test(url)) {
        window.location.href = url;
        return true;
      }
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};

const slot = platformSlot<LinkOpener>(() => (isNative() ? native : browser));
export const links = slot.get;
export const setLinkOpener = slot.set;

/** Records every link; `openable` decides what opens. */
export function fakeLinkOpener(openable: (url: string) => boolean = () => true): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => openable(url),
    async open(url) {
      opened.push(url);
      return openable(url);
    },
  };
}
