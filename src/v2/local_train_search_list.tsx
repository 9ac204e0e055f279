/*
 * Lists the stations of the selected line tab under a search field and a row of line chips. A chip
 * tap reloads the list through the state, while typing only filters the stations already loaded.
 * Names are drawn first, and line badges and onward choices fill in as their queries finish.
 */
import { IonContent } from '@ionic/react';
import { push } from '../app/navigation';
import { ChipRow } from '../ui/chip_row';
import { HeaderWidget } from '../ui/header';
import { LoadingListPage } from '../ui/loading';
import { NoDataPanel } from '../ui/no_data';
import { SearchField } from '../ui/search_field';
import { LineBadge, TowardsList } from '../ui/towards_list';
import { LocalStationListSearch } from './local_station_list_search';
import { openTrainsTowards, prefetchTrainsTowards } from './local_train_result_lines';
import { LocalTrainSearchListState } from './local_train_search_list_state';
import { useScreenState } from '../app/screen_state';
import { displayName } from './station_search';
import { LINE_TABS, lineTab } from './suburban_lines';
import { openTimetable } from './timetable';
import './suburban.css';

/**
 * Kept in `LINE_TABS` order, because the tapped chip's index goes straight to `selectTab` as the
 * tab number.
 */
const CHIPS = LINE_TABS.map((t) => ({ top: t.code, bottom: t.name, color: t.color, light: t.light }));

/** The suburban station list of one tab, each station with its "Towards" choices. */
export function LocalTrainSearchList({ lineIndex }: { lineIndex: number }) {
  // `lineIndex` only picks the starting tab, with 0 used when it is out of range; after that
  // `st.tabIndex` is what counts.
  const st = useScreenState(() => new LocalTrainSearchListState(openTimetable, lineIndex));
  const tab = LINE_TABS[st.tabIndex];
  // Must stay parallel to `st.shown`, since the handlers below use a row's index to find its
  // station. The tab number in the key keeps a station listed under two tabs from sharing one row
  // identity.
  const rows = st.shown.map((r) => ({
    key: `${st.tabIndex}-${r.ls_id}`,
    title: displayName(r.name),
    termini: (r.suggestion ?? []).map((s) => s.station_name),
    trailing: (r.lines ?? []).map((l, j) => {
      // Line id "3" gives the green H badge, while an id outside the table, such as "12", gives
      // the blue All badge.
      const t = lineTab(l);
      return <LineBadge key={j} text={t.badge} color={t.color} light={t.light} />;
    }),
  }));
  // The `!` holds because `j` indexes `termini`, which was built from this same `suggestion`
  // array.
  const onTowards = (i: number, j: number) => openTrainsTowards(st.shown[i].ls_id, st.shown[i].name, st.shown[i].suggestion![j]);
  // The choices may still be loading here, in which case an empty list is passed.
  const onOpen = (i: number) => prefetchTrainsTowards(st.shown[i].ls_id, st.shown[i].name, st.shown[i].suggestion ?? []);
  const onDestination = (i: number) => void push(<LocalStationListSearch station={st.shown[i]} />);
  const dark = st.theme !== undefined && st.theme !== 'day';
  return (
    <>
      <HeaderWidget title="Search Station" theme={st.theme} />
      <div className={`suburban-top${dark ? ' night' : ''}`}>
        <SearchField value={st.searchText} label="Search Station Name" onChange={(t) => st.onSearch(t)} />
        <ChipRow items={CHIPS} selected={st.tabIndex} onTap={(k) => void st.selectTab(k)} />
      </div>
      {st.loading ? (
        <LoadingListPage flag />
      ) : (
        <IonContent className={`suburban-page${dark ? ' night' : ''}`}>
          {st.failed ? (
            <NoDataPanel message="No Station Found" color="#000000" />
          ) : (
            <TowardsList rows={rows} color={tab.color} light={tab.light} onTowards={onTowards} onDestination={onDestination} onOpen={onOpen} />
          )}
        </IonContent>
      )}
    </>
  );
}
