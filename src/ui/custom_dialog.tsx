import { useState, useSyncExternalStore } from 'react';
import { platformName, type PlatformName } from '../platform/device';
import { appExit, type AppExit } from '../platform/exit_app';
import { getStore, type KeyValueStore } from '../platform/kv';
import { links, type LinkOpener } from '../platform/links';
import { settings } from '../platform/settings';
import { openAppStorePage, storeReview, type StoreReview } from '../platform/store_review';
import { css, withLightness } from './colors';
import { openDialog, type DialogRef } from './dialogs';
import { ExtraRateDialogBox } from './extra_rate_dialog';
import { MaterialIcon } from './icons';
import { RateCard } from './rate_card';
import { showMessageBar, type MessageBarStyle } from './message_bar';

export const RATE_TITLE = 'Please rate us 🥰';
export const RATE_TEXT = 'We would absolutely Love your review. It really matters! \n\nThank you for your support';

/** The feedback mail link, subject and body percent-encoded. */
export function feedbackMailLink(address: string, stars: number): string {
  const subject = 'Feedback For Kestrova';
  const body = `I rated your app as ${stars} star because`;
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export interface RateDeps {
  store: KeyValueStore;
  platform: () => PlatformName;
  storeReview: StoreReview;
  links: LinkOpener;
  exit: AppExit;
  showBar: (style: MessageBarStyle, text: string) => void;
  /** Shows the four-star follow-up dialog. */
  showExtraRate: () => void;
  feedbackMail: () => string;
}

export function defaultRateDeps(): RateDeps {
  return {
    store: getStore(),
    platform: platformName,
    storeReview: storeReview(),
    links: links(),
    exit: appExit(),
    showBar: showMessageBar,
    showExtraRate: showExtraRateDialog,
    feedbackMail: () => settings.feedbackMail,
  };
}

/** The state of the rating dialog: the stars tapped and what each rating leads to. */
export class _CustomDialogBoxState {
  rating = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly title: string,
    readonly text: string,
    readonly exitOnClose: boolean,
    private readonly close: () => void,
    private readonly deps: RateDeps = defaultRateDeps(),
  ) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  getSnapshot = () => this.version;

  /**
   * A tap on star n: remember that the rider rated, then five stars go to the store's review
   * form, four to a dialog asking for five, one to three to a feedback mail. In a browser the
   * phone's Android branches apply; on iOS every rating goes to the review form.
   */
  _rate(n: number): void {
    this.rating = n;
    this.version++;
    this.listeners.forEach((l) => l());
    void this.deps.store.set('rate', 'true').catch(() => {});
    if (this.deps.platform() === 'ios') {
      void this.openReview();
      this.close();
      return;
    }
    if (n === 5) {
      void this.openReview();
      this.close();
      this.deps.showBar('success', 'Please Rate us 5 Star');
    } else if (n === 4) {
      this.close();
      this.deps.showExtraRate();
    } else {
      void this._launchURL(feedbackMailLink(this.deps.feedbackMail(), n));
      this.close();
    }
  }

  /** Opens a link; when it cannot be opened the failure bar says "Could not launch". */
  async _launchURL(url: string): Promise<void> {
    let ok = false;
    try {
      ok = await this.deps.links.open(url);
    } catch {
      ok = false;
    }
    if (!ok) this.deps.showBar('fail', 'Could not launch');
  }

  /** "Not Now": leaves the application from the back key's dialog, else just closes. */
  notNow(): void {
    if (this.exitOnClose) {
      this.close();
      void this.deps.exit.exit();
    } else this.close();
  }

  private openReview(): Promise<void> {
    return openAppStorePage(true, this.deps.storeReview);
  }
}

/** The rating dialog: five red stars, the "1-4 Star (Bad)" and "5 Star (Good)" captions and "Not Now". */
export function CustomDialogBox({ title, text, exitOnClose, dialog }: { title: string; text: string; exitOnClose: boolean; dialog: DialogRef }) {
  const [state] = useState(() => new _CustomDialogBoxState(title, text, exitOnClose, () => dialog.close()));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const caption = { fontSize: 14, fontWeight: 600, textAlign: 'center' as const, lineHeight: 1.2, whiteSpace: 'nowrap' as const };
  return (
    <RateCard
      shadowY={10}
      gradient={[
        css(withLightness(0xff40c4ff, 0.9)),
        css(withLightness(0xff00b0ff, 0.8)),
        css(withLightness(0xff80d8ff, 0.7)),
      ]}
    >
      <div style={{ fontSize: 22, fontWeight: 600, textAlign: 'center' }}>{title}</div>
      <div style={{ height: 15 }} />
      <div style={{ fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</div>
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }} className="rate-stars">
        {[1, 2, 3, 4, 5].map((k) => (
          <div key={k} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 42 }}>
            <button
              type="button"
              aria-label={`${k} star`}
              onClick={() => state._rate(k)}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', height: 42 }}
            >
              <MaterialIcon name={state.rating >= k ? 'star' : 'star_border'} size={42} color="#ff5252" />
            </button>
            {k === 1 ? <div style={caption}>1-4 Star<br />(Bad)</div> : null}
            {k === 5 ? <div style={caption}>5 Star<br />(Good)</div> : null}
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => state.notNow()}
        style={{ marginTop: 10, fontSize: 18, color: '#000', background: 'transparent', border: '1px solid #000', borderRadius: 30, padding: '4px 18px', fontFamily: 'inherit', cursor: 'pointer' }}
      >
        Not Now
      </button>
    </RateCard>
  );
}

/** Shows the rating dialog; a tap outside closes it without any effect. */
export function showRateDialog(exitOnClose: boolean): DialogRef {
  return openDialog((d) => <CustomDialogBox title={RATE_TITLE} text={RATE_TEXT} exitOnClose={exitOnClose} dialog={d} />, {
    barrierDismissible: true,
    backCloses: true,
    bare: true,
    className: 'rate-dialog',
  });
}

/** Shows the four-star follow-up; a tap outside closes it. */
export function showExtraRateDialog(): DialogRef {
  return openDialog((d) => <ExtraRateDialogBox dialog={d} />, { barrierDismissible: true, backCloses: true, bare: true, className: 'extra-rate-dialog' });
}
