/*
 * Draws a searchable station list and hands the tapped station's full row to `onPick`, leaving the
 * caller to decide what a pick does. Loading, filtering and the failure flag live in the
 * `StationPickerState` passed in, which this view neither creates nor starts.
 */
import { IonContent } from '@ionic/react';
import { HeaderWidget } from '../ui/header';
import { NoDataPanel } from '../ui/no_data';
import { StationPickerList } from '../ui/station_picker_list';
import type { StationPickerState } from './station_picker_state';
import { displayName } from './station_search';
import type { StationRow } from './suburban_port';
import './suburban.css';

/** The body both station pickers share; `onPick` gets the tapped row. */
export function StationPickerScreen({ st, onPick }: { st: StationPickerState; onPick: (row: StationRow) => void }) {
  // An unset theme counts as day.
  const dark = st.theme !== undefined && st.theme !== 'day';
  // The names are mapped one for one from `st.shown`, so a picked index leads back to its row.
  // After a failure the search field stays, with no names to pick.
  return (
    <>
      <HeaderWidget title="Search Station" theme={st.theme} />
      <IonContent className={`suburban-page${dark ? ' night' : ''}`}>
        {st.failed ? (
          <>
            <StationPickerList names={[]} loading={false} searchText={st.searchText} focus={false} onSearch={(t) => st.onSearch(t)} onPick={() => {}} />
            <NoDataPanel message="No Station Found" color="#000000" />
          </>
        ) : (
          <StationPickerList
            names={st.shown.map((r) => displayName(r.name))}
            loading={st.loading}
            searchText={st.searchText}
            focus={st.focusSearch}
            onSearch={(t) => st.onSearch(t)}
            onPick={(i) => onPick(st.shown[i])}
          />
        )}
      </IonContent>
    </>
  );
}
