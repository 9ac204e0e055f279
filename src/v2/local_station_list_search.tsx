import { replace } from '../app/navigation';
import { AToBSearch } from './a_to_b_search';
import { useScreenState } from '../app/screen_state';
import { StationPickerScreen } from './station_picker';
import { StationPickerState } from './station_picker_state';
import type { StationRow } from './suburban_port';
import { openTimetable } from './timetable';

/** The destination picker: a tap replaces it with the journey from `station` to the tapped one. */
export function LocalStationListSearch({ station }: { station: StationRow }) {
  const st = useScreenState(() => new StationPickerState(openTimetable, false));
  return <StationPickerScreen st={st} onPick={(to) => void replace(<AToBSearch fromStation={station} toStation={to} />)} />;
}
