/*
 * Draws one of three fixed pages, chosen by `view`, with content picked to exercise the shared
 * views; the `showSharedViews` test hook pushes it. The tiles page also prints the expansion
 * changes it receives as text, so a test can read them from the DOM.
 */
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppExpansionTile, type AppExpansionTileHandle } from '../ui/appexapnsiontile';
import { GradientText } from '../ui/gradient_text';
import { HeaderWidget } from '../ui/header';
import { LoadingListPage } from '../ui/loading';
import { NoDataPanel } from '../ui/no_data';

/** A page of the shared views for the browser tests of test builds (never shipped in a menu). */
export function SharedViewsDemo({ view }: { view: 'loading' | 'nodata' | 'tiles' }) {
  // Both hooks stay above the early returns because React needs the same hook order on every draw,
  // whichever view is shown.
  const tile = useRef<AppExpansionTileHandle>(null);
  // Grows by one entry per callback through the updater form, so two changes before a redraw are
  // both kept; true then false prints as "true,false".
  const [changes, setChanges] = useState<boolean[]>([]);
  if (view === 'loading')
    return (
      <>
        <HeaderWidget title="A very long screen title that cannot fit on one line of the header" theme={undefined} />
        <LoadingListPage flag />
      </>
    );
  // The message mixes plain formatting with an `onerror` handler and a script, which would set
  // `window.__hacked` to 1 or 2 if run, so a test can tell which did.
  if (view === 'nodata')
    return (
      <>
        <HeaderWidget title="No data" theme="day" />
        <IonContent>
          <NoDataPanel message={'<b>NO TRAIN FOUND</b><br><i>Try another date</i><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>'} color="#c62828" />
        </IonContent>
      </>
    );
  // Only the first tile has the ref and the callback; the second covers `initiallyExpanded` and
  // adds nothing to `changes`.
  return (
    <>
      <HeaderWidget title="Tiles" theme="day" />
      <IonContent>
        <div style={{ padding: 10 }}>
          <GradientText text="Kestrova" gradient={{ colors: ['#0d47a1', '#263238'] }} width={360} />
        </div>
        <button type="button" className="demo-toggle" onClick={() => tile.current?.toggle()}>
          toggle by ref
        </button>
        <span className="demo-state">{changes.join(',')}</span>
        <AppExpansionTile
          ref={tile}
          leading={<span style={{ fontSize: 11, color: '#fff' }}>10:05</span>}
          title={<span>Dadar</span>}
          backgroundColor={0xffe3f2fd}
          onExpansionChanged={(v) => setChanges((c) => [...c, v])}
        >
          <div className="demo-child" style={{ padding: '8px 16px' }}>Matunga Road</div>
          <div style={{ padding: '8px 16px' }}>Mahim</div>
        </AppExpansionTile>
        <AppExpansionTile leading={<span style={{ fontSize: 11, color: '#fff' }}>10:12</span>} title={<span>Bandra</span>} initiallyExpanded>
          <div style={{ padding: '8px 16px' }}>Khar Road</div>
        </AppExpansionTile>
      </IonContent>
    </>
  );
}
