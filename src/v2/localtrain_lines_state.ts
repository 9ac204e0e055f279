import { loadLangTable, tr, type LangTable } from '../app/lang';
import { getStore, type KeyValueStore } from '../platform/kv';
import { ScreenState } from './screen_state';

/** A menu card record: label key (section "main"), icon asset, accent colour, main colour, route key. */
export class RailInfo {
  constructor(
    readonly labelKey: string,
    readonly icon: string,
    readonly accentColor: string,
    readonly mainColor: string,
    readonly routeKey: string,
  ) {}
}

/** The line list's nine entries, in display order; an entry's position is the tab it opens. */
export const LINE_ENTRIES: readonly RailInfo[] = [
  new RailInfo('all_line', 'assets/img/expresstrain.svg', '#448AFF', '#2196F3', 'all_line'),
  new RailInfo('central_line', 'assets/img/expresstrain.svg', '#FF6E40', '#FF5722', 'central_line'),
  new RailInfo('western_line', 'assets/img/alltrain.svg', '#FF4081', '#E91E63', 'western_line'),
  new RailInfo('harbour_line', 'assets/img/allline.svg', '#69F0AE', '#4CAF50', 'harbour_line'),
  new RailInfo('trans_line', 'assets/img/mono.svg', '#7B1FA2', '#8E24AA', 'trans_harbour'),
  new RailInfo('nerul_urban', 'assets/img/metro.svg', '#18FFFF', '#00ACC1', 'nerul_urban'),
  new RailInfo('vasai_panvel', 'assets/img/map.svg', '#FFD740', '#FFB300', 'vasai_panvel'),
  new RailInfo('matheran', 'assets/img/map.svg', '#BCAAA4', '#6D4C41', 'matheran'),
  new RailInfo('pune_lonavla', 'assets/img/map.svg', '#80CBC4', '#00897B', 'pune_lonavla'),
];

/** State of the suburban line list. */
export class LocalTrainLinesState extends ScreenState {
  loading = true;
  lang: LangTable | undefined;
  readonly entries = LINE_ENTRIES;

  constructor(private readonly store: KeyValueStore = getStore()) {
    super();
  }

  initState(): void {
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
