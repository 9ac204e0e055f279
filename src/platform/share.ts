import { Share } from '@capacitor/share';
import { isNative } from './device';
import { showMessageBar } from '../ui/message_bar';
import { platformSlot } from './slot';

/** The share sheet for a plain text. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

const native: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ text });
    } catch {
      /* the rider closed the sheet */
    }
  },
};

/** Web Share where the browser has it; otherwise the text goes to the clipboard and a bar says so. */
const browser: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        if ((e as DOMException)?.name === 'AbortError') return;
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      showMessageBar('info', 'Copied to the clipboard');
    } catch {
      showMessageBar('fail', 'Sharing is not available here');
    }
  },
};

const slot = platformSlot<ShareSheet>(() => (isNative() ? native : browser));
export const shareSheet = slot.get;
export const setShareSheet = slot.set;

export function fakeShareSheet(): ShareSheet & { shared: string[] } {
  const shared: string[] = [];
  return { shared, shareText: async (t) => void shared.push(t) };
}
