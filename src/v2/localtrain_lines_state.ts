import { loadLangTable, tr, type LangTable } from '../app/lang';
import { getStore, type KeyValueStore } from '../platform/kv';
import { RailInfo } from '../app/rail_info';
import { ScreenState } from '../app/screen_state';

/** The line list's nine entries, in display order; an entry's position is the tab it opens. */
export const LINE_ENTRIES: readonly RailInfo[] = [
  new RailInfo('all_line', 'assets/img/expresstrain.svg', 0xff448aff, 0xff2196f3, 'all_line'),
  new RailInfo('central_line', 'assets/img/expresstrain.svg', 0xffff6e40, 0xffff5722, 'central_line'),
  new RailInfo('western_line', 'assets/img/alltrain.svg', 0xffff4081, 0xffe91e63, 'western_line'),
  new RailInfo('harbour_line', 'assets/img/allline.svg', 0xff69f0ae, 0xff4caf50, 'harbour_line'),
  new RailInfo('trans_line', 'assets/img/mono.svg', 0xff7b1fa2, 0xff8e24aa, 'trans_harbour'),
  new RailInfo('nerul_urban', 'assets/img/metro.svg', 0xff18ffff, 0xff00acc1, 'nerul_urban'),
  new RailInfo('vasai_panvel', 'assets/img/map.svg', 0xffffd740, 0xffffb300, 'vasai_panvel'),
  new RailInfo('matheran', 'assets/img/map.svg', 0xffbcaaa4, 0xff6d4c41, 'matheran'),
  new RailInfo('pune_lonavla', 'assets/img/map.svg', 0xff80cbc4, 0xff00897b, 'pune_lonavla'),
];

/** State of the suburban line list. */
export class LocalTrainLinesState extends ScreenState {
  loading = true;
  lang: LangTable | undefined;
  readonly entries = LINE_ENTRIES;

  constructor(private readonly store: KeyValueStore = getStore()) {
    super();
  }

  override initState(): void {
    void this.getLangTheme();
  }

  async getLangTheme(): Promise<void> {
    let table: LangTable;
    try {
      table = await loadLangTable(this.store);
    } catch (e) {
      console.warn('language file unreadable', e);
      table = {};
    }
    this.setState(() => {
      this.lang = table;
      this.loading = false;
    });
  }

  /** Header title: a single space while loading, then "allline" on one line. */
  get title(): string {
    if (this.loading) return ' ';
    return tr(this.lang, 'main', 'allline').replace(/\n/g, ' ');
  }

  label(entry: RailInfo): string {
    return tr(this.lang, 'main', entry.labelKey) || entry.labelKey;
  }

  /** The station-list tab a route key opens, or undefined for a key that is none of the nine. */
  navigate(routeKey: string): number | undefined {
    const i = this.entries.findIndex((e) => e.routeKey === routeKey);
    return i < 0 ? undefined : i;
  }
}
