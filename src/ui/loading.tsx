import { IonContent } from '@ionic/react';

// The moving highlight is the box's own background; the white gaps between the grey shapes are
// drawn over it, so only the shapes show the sweep (the page behind is white).
const SHIMMER_CSS = `
.kv-shimmer{background:linear-gradient(90deg,#e0e0e0 0%,#e0e0e0 40%,#f5f5f5 50%,#e0e0e0 60%,#e0e0e0 100%);
 background-size:300% 100%;animation:kv-sweep 1.5s linear infinite}
@keyframes kv-sweep{from{background-position:100% 0}to{background-position:0 0}}
.kv-shimmer-row{display:flex;border-bottom:8px solid #fff}
.kv-shimmer-sq{width:75px;height:75px;flex:0 0 75px}
.kv-shimmer-bars{flex:1;border-left:16px solid #fff;display:flex;flex-direction:column}
.kv-shimmer-bar{height:8px;background:transparent}
.kv-shimmer-gap{height:4px;background:#fff}
.kv-shimmer-short{display:flex;height:8px}
.kv-shimmer-short>:first-child{width:40px}
.kv-shimmer-short>:last-child{flex:1;background:#fff}
.kv-shimmer-fill{flex:1;background:#fff}
`;

/** Eight grey rows (a square beside three bars) under a highlight sweeping left to right. */
export function ShimmerRows({ rows = 8 }: { rows?: number }) {
  return (
    <div className="kv-shimmer" aria-busy="true" aria-label="Loading">
      <style>{SHIMMER_CSS}</style>
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className="kv-shimmer-row">
          <div className="kv-shimmer-sq" />
          <div className="kv-shimmer-bars">
            <div className="kv-shimmer-bar" />
            <div className="kv-shimmer-gap" />
            <div className="kv-shimmer-bar" />
            <div className="kv-shimmer-gap" />
            <div className="kv-shimmer-short">
              <div />
              <div />
            </div>
            <div className="kv-shimmer-fill" />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The loading placeholder of list screens, shown as a whole page in place of the list. The flag
 * is kept for its callers (they all pass true); the page looks the same whatever it holds.
 */
export function LoadingListPage({ flag }: { flag?: boolean }) {
  return (
    <IonContent className="loading-list-page" data-flag={String(flag ?? true)}>
      <div style={{ padding: 16, boxSizing: 'border-box', width: '100%' }}>
        <ShimmerRows />
      </div>
    </IonContent>
  );
}
