import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The system back key. On the phone Capacitor's bridge fires the document "backbutton" event,
 * which Ionic turns into its prioritised `ionBackButton` handlers. In a browser the browser's back
 * button plays that part: a guard history entry is kept on top, and each press that pops it is
 * re-armed and replayed as "backbutton", so the app (not the browser) decides what back does.
 */
let installed = false;
const GUARD = { kestrovaGuard: true };

export function installBackKey(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    // A listener of our own stops the shell's default (web history back, or leaving the app);
    // the bridge's "backbutton" event then goes to the prioritised handlers alone.
    void App.addListener('backButton', () => {}).catch(() => {});
    return;
  }
  history.pushState(GUARD, '');
  window.addEventListener('popstate', () => {
    history.pushState(GUARD, '');
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** Presses the back key (tests and the browser's own back button use the same path). */
export function pressBackKey(): void {
  document.dispatchEvent(new Event('backbutton'));
}
