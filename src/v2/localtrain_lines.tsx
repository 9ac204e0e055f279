/*
 * Shows the menu of suburban lines and opens the station list on the tab matching the tapped
 * entry. The labels come from a language table, and the placeholder stays up until that load ends,
 * whether or not it succeeded.
 */
import { IonContent } from '@ionic/react';
import { push } from '../app/navigation';
import { css } from '../ui/colors';
import { ForwardArrow } from '../ui/forward_arrow';
import { HeaderWidget } from '../ui/header';
import { LoadingListPage } from '../ui/loading';
import { LocalTrainLinesState } from './localtrain_lines_state';
import { LocalTrainSearchList } from './local_train_search_list';
import { LocalTrainSearchListState } from './local_train_search_list_state';
import { openTimetable } from './timetable';
import { useScreenState } from '../app/screen_state';
import './suburban.css';
import { installSuburbanBenchHook } from './bench_hook';

// Runs once when this module is first imported, not on each render.
installSuburbanBenchHook();

/** The suburban line list: the all-stations entry and the eight lines. */
export function LocalTrainLines() {
  const st = useScreenState(() => new LocalTrainLinesState());
  const navigate = (routeKey: string) => {
    // The entry's position is the tab: `harbour_line` sits at index 3, so it opens tab 3, whose
    // stations are queried with line id "3".
    const tab = st.navigate(routeKey);
    if (tab === undefined) return;
    // Called before `push` so the query is already running while the new screen mounts. Its result
    // is dropped here and a failure is swallowed; the screen's own load reports errors.
    LocalTrainSearchListState.prefetch(openTimetable(), tab);
    void push(<LocalTrainSearchList lineIndex={tab} />);
  };
  return (
    <>
      <HeaderWidget title={st.title} theme="day" />
      {st.loading ? (
        <LoadingListPage flag />
      ) : (
        <IonContent className="suburban-page">
          <div className="line-list">
            {st.entries.map((e) => (
              <button key={e.routeKey} type="button" className="line-row" data-route={e.routeKey} onClick={() => navigate(e.routeKey)}>
                <span className="line-row-bar" style={{ background: css(e.accentColor) }} />
                <span className="line-row-label">{st.label(e)}</span>
                <ForwardArrow size={50} />
              </button>
            ))}
          </div>
        </IonContent>
      )}
    </>
  );
}
