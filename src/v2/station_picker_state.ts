/*
 * Loads all the stations once and keeps two lists: the full one and the part matching the search
 * text. Each search filters the full list again, so shortening the text brings stations back.
 */
import { getStore, type KeyValueStore } from '../platform/kv';
import { ScreenState } from '../app/screen_state';
import { filterStations } from './station_search';
import type { StationRow, SuburbanTimetable } from './suburban_port';

/** State shared by the two suburban station pickers: every boarding station, searchable by name. */
export class StationPickerState extends ScreenState {
  loading = true;
  failed = false;
  searchText = '';
  shown: StationRow[] = [];
  searchList: StationRow[] = [];
  /** Set once the list is loaded when the picker should bring up the keyboard. */
  focusSearch = false;

  constructor(
    private readonly db: () => SuburbanTimetable,
    private readonly focusWhenLoaded: boolean,
    readonly store: KeyValueStore = getStore(),
  ) {
    super();
  }

  get theme(): string | undefined {
    return this.store.get('theme');
  }

  override initState(): void {
    void this.init();
  }

  async init(): Promise<void> {
    let rows: StationRow[];
    try {
      // Shallow copies keep changes to a row's own fields away from the objects the timetable
      // returned.
      rows = (await this.db().getAllLocalStationsList()).map((r) => ({ ...r }) as StationRow);
    } catch (e) {
      console.warn('station picker load failed', e);
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
      return;
    }
    // One `setState` covers everything, so the view never sees loading finished without the rows
    // and the focus flag.
    this.setState(() => {
      this.searchList = rows;
      // Text typed during the load was kept in `searchText` and takes effect here.
      this.shown = filterStations(rows, this.searchText);
      this.focusSearch = this.focusWhenLoaded;
      this.loading = false;
    });
  }

  onSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = filterStations(this.searchList, text);
    });
  }
}
