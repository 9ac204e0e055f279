/*
 * Shows a follow-up question with two answers, each handled by a small state object. Either answer
 * closes the dialog through the callback the object was given; one then shows a thank-you bar, the
 * other asks for the store page.
 */
import { useState } from 'react';
import { showMessageBar } from './message_bar';
import { storeReview, type StoreReview } from '../platform/store_review';
import { css, withLightness } from './colors';
import type { DialogRef } from './dialogs';
import { RateCard } from './rate_card';
import { TiltButton } from './push_button';

/** The state of the four-star follow-up: keep four stars, or go on to the store for five. */
export class _CustomDialogBoxState {
  /**
   * The last two parameters default to the real review service and message bar, resolved when the
   * object is built.
   */
  constructor(
    private readonly close: () => void,
    private readonly review: StoreReview = storeReview(),
    private readonly showBar = showMessageBar,
  ) {}

  rate4(): void {
    this.close();
    this.showBar('success', 'Thanks for feedback');
  }

  /**
   * The request is started but not awaited, so the dialog closes without waiting for the store. A
   * rejected request is swallowed and the user sees no message.
   */
  rate5(): void {
    // The running application's own store page (no ids passed).
    void this.review.openStorePage({ writeReview: true }).catch(() => {});
    this.close();
  }
}

export function ExtraRateDialogBox({ dialog }: { dialog: DialogRef }) {
  // Built once per mounted dialog, so re-renders keep the same object and do not fetch the review
  // service again.
  const [state] = useState(() => new _CustomDialogBoxState(() => dialog.close()));
  const label = { color: '#000', fontSize: 13, display: 'block', padding: '8px 14px' };
  return (
    <RateCard
      shadowY={5}
      gradient={[
        css(withLightness(0xff40c4ff, 0.85)),
        css(withLightness(0xff00b0ff, 0.95)),
        css(withLightness(0xff80d8ff, 0.85)),
      ]}
    >
      <div style={{ fontSize: 22, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>{'Please consider rating us \n5 star'}</div>
      <div style={{ height: 15 }} />
      <div style={{ fontSize: 15, fontWeight: 500, textAlign: 'center' }}>It would be encouraging if you could give us a 5 Star rating.</div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <TiltButton face="#80d8ff" onClick={() => state.rate4()}>
          <span style={label}>Rate 4 Star</span>
        </TiltButton>
        <TiltButton face="#ccff90" onClick={() => state.rate5()}>
          <span style={label}>Rate 5 Star</span>
        </TiltButton>
      </div>
    </RateCard>
  );
}
