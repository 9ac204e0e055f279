import { getStore, type KeyValueStore } from '../platform/kv';
import { ScreenState } from '../app/screen_state';
import { filterStations } from './station_search';
import { LINE_TABS } from './suburban_lines';
import type { Row, StationRow, SuburbanTimetable } from './suburban_port';

/** How many stations' extras are asked for at a time. */
const EXTRAS_IN_FLIGHT = 4;

/** Names a line-tab search tests, in order. */
const SEARCH_KEYS = ['name_mi', 'name_hi', 'name'] as const;

/** State of the suburban station list: one tab of stations with their "Towards" choices. */
export class LocalTrainSearchListState extends ScreenState {
  loading = true;
  /** The load ended on a failed query. */
  failed = false;
  /** The stations are shown; their lines and "Towards" choices are still coming. */
  extrasLoading = false;
  tabIndex = 0;
  searchText = '';
  shown: StationRow[] = [];
  searchList: StationRow[] = [];
  private loadSeq = 0;

  constructor(
    private readonly db: () => SuburbanTimetable,
    lineIndex: number,
    readonly store: KeyValueStore = getStore(),
  ) {
    super();
    this.tabIndex = lineIndex >= 0 && lineIndex < LINE_TABS.length ? lineIndex : 0;
  }

  /**
   * Starts a tab's station query at the tap that opens the list, before the screen is drawn;
   * with a remembering timetable the screen's own load then picks the answer up.
   */
  static prefetch(db: SuburbanTimetable, tab: number): void {
    void (tab === 0 ? db.getAllLocalStationsList() : db.getLineWiseStations(String(tab))).catch(() => undefined);
  }

  get theme(): string | undefined {
    return this.store.get('theme');
  }

  override initState(): void {
    void this.init();
  }

  /** Loads the current tab; a later load supersedes one still running. */
  async init(): Promise<void> {
    const seq = ++this.loadSeq;
    const tab = this.tabIndex;
    this.setState(() => {
      this.loading = true;
      this.failed = false;
      this.shown = [];
      this.searchList = [];
      this.searchText = '';
    });
    const db = this.db();
    let rows: StationRow[];
    try {
      const found = tab === 0 ? await db.getAllLocalStationsList() : await db.getLineWiseStations(String(tab));
      rows = found.map((r) => ({ ...r }) as StationRow);
    } catch (e) {
      this.loadFailed(seq, e);
      return;
    }
    if (seq !== this.loadSeq) return;
    // The names are drawn at once; each station's lines and "Towards" choices follow together.
    this.setState(() => {
      this.searchList = rows.slice();
      this.shown = filterStations(this.searchList, this.searchText, SEARCH_KEYS);
      this.loading = false;
      this.extrasLoading = true;
    });
    // A few stations' queries are in flight at a time, in list order, so that a screen opened
    // meanwhile does not wait behind the whole list; each station shows its extras as they come.
    let redrawQueued = false;
    const redraw = () => {
      if (redrawQueued) return;
      redrawQueued = true;
      setTimeout(() => {
        redrawQueued = false;
        if (seq === this.loadSeq) this.setState();
      }, 0);
    };
    let next = 0;
    const worker = async () => {
      while (next < rows.length && seq === this.loadSeq) {
        const row = rows[next++];
        const [suggestion, lines] = await Promise.all([db.getDestinationSuggestion(row.ls_id), db.getLinebyStationId(row.ls_id)]);
        row.suggestion = suggestion as Row[];
        row.lines = lines;
        redraw();
      }
    };
    try {
      await Promise.all(Array.from({ length: EXTRAS_IN_FLIGHT }, worker));
      if (seq !== this.loadSeq) return;
    } catch (e) {
      this.loadFailed(seq, e);
      return;
    }
    console.log('data::::', rows);
    this.setState(() => (this.extrasLoading = false));
  }

  private loadFailed(seq: number, e: unknown): void {
    if (seq !== this.loadSeq) return;
    console.warn('station list load failed', e);
    this.setState(() => {
      this.loading = false;
      this.extrasLoading = false;
      this.failed = true;
      this.shown = [];
      this.searchList = [];
    });
  }

  /** A chip tap: show tab `k` and load it. */
  selectTab(k: number): Promise<void> {
    if (k < 0 || k >= LINE_TABS.length) return Promise.resolve();
    this.setState(() => (this.tabIndex = k));
    return this.init();
  }

  onSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.shown = filterStations(this.searchList, text, SEARCH_KEYS);
    });
  }
}
