import { BackendService } from '../data/backend_service';
import { ads, type AdService } from '../platform/ads';
import { installedVersion } from '../platform/app_version';
import { platformName, type PlatformName } from '../platform/device';
import { appExit, type AppExit } from '../platform/exit_app';
import { getStore, type KeyValueStore } from '../platform/kv';
import { remoteConfig, type RemoteConfig } from '../platform/remote_config';
import { settings } from '../platform/settings';
import { shareSheet, type ShareSheet } from '../platform/share';
import { openAppStorePage, storeReview, type StoreReview } from '../platform/store_review';
import { systemBars, type SystemBars } from '../platform/status_bar';
import { loadLangTable, type LangCode, type LangTable } from './lang';
import { RailInfo } from './rail_info';
import { ScreenState } from './screen_state';
import { isNewerVersion } from './version';

/** The screens the home opens, with the argument each is built with. */
export type Route =
  | { screen: 'LocalTrainLines' }
  | { screen: 'SearchDirection'; arg: 'train' }
  | { screen: 'LocalMonoSearchList' }
  | { screen: 'LocalMetroSearchList' }
  | { screen: 'ExpressTrains' }
  | { screen: 'VeloraMap' }
  | { screen: 'LocalBuses' }
  | { screen: 'bus_search'; arg: string }
  | { screen: 'NearbyBus' }
  | { screen: 'ferry'; arg: string }
  | { screen: 'auto_taxi'; arg: string }
  | { screen: 'TouristGuide' };

/** A dialog that can be closed through its own handle. */
export interface DialogHandle {
  close(): void;
}

/** What the home asks of its view: pages, dialogs and frames. */
export interface HomeUi {
  push(route: Route): void;
  showLoaderDialog(): DialogHandle;
  showRateDialog(exitOnClose: boolean): void;
  showAboutDialog(): void;
  /** Runs `fn` once after the next frame has been drawn. */
  afterNextFrame(fn: () => void): void;
}

export interface TrainData {
  hasTrainDatabase(): Promise<boolean>;
  extractDB(): Promise<void>;
}

export interface HomeDeps {
  store: KeyValueStore;
  remoteConfig: RemoteConfig;
  installedVersion: () => Promise<string>;
  trainData: TrainData;
  share: ShareSheet;
  storeReview: StoreReview;
  systemBars: SystemBars;
  ads: AdService;
  exit: AppExit;
  platform: () => PlatformName;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
}

export function defaultHomeDeps(): HomeDeps {
  return {
    store: getStore(),
    remoteConfig: remoteConfig(),
    installedVersion,
    trainData: BackendService,
    share: shareSheet(),
    storeReview: storeReview(),
    systemBars: systemBars(),
    ads: ads(),
    exit: appExit(),
    platform: platformName,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

const RAIL_EXTRAS = [30, 50, 20, 50, 30, 20, 20, 40, 50, 20, 0, 30, 50];
const BUS_EXTRAS = [60, 0, 50, 20, 10, -10, 50, 40, 20, 50, 0, 60, 20];

/** Card height by grid and position: 150 plus the grid's extra for that position (0 beyond). */
export function cardHeight(grid: 'rail' | 'bus', position: number): number {
  return 150 + ((grid === 'rail' ? RAIL_EXTRAS : BUS_EXTRAS)[position] ?? 0);
}

export const RAIL_CARDS: readonly RailInfo[] = [
  new RailInfo('allline', 'assets/img/allline.svg', 0xff448aff, 0xff2196f3, 'all_line'),
  new RailInfo('local_train_search', 'assets/img/alltrain.svg', 0xffffb157, 0xffffa057, 'local_train_search'),
  new RailInfo('mono_rail', 'assets/img/mono.svg', 0xffff5b95, 0xfff8556d, 'mono'),
  new RailInfo('metro_rail', 'assets/img/metro.svg', 0xff00c853, 0xff43a047, 'metro'),
  new RailInfo('exp_trains', 'assets/img/expresstrain.svg', 0xffffd740, 0xffffb300, 'express'),
  new RailInfo('map_local', 'assets/img/map.svg', 0xffd76ef5, 0xff8f7afe, 'map'),
];

export const BUS_CARDS: readonly RailInfo[] = [
  new RailInfo('search', 'assets/img/bus1.svg', 0xff448aff, 0xff2196f3, 'local_bus_search'),
  new RailInfo('best', 'assets/img/bus2.svg', 0xffffb157, 0xffffa057, 'best'),
  new RailInfo('nearbybus', 'assets/img/nearbybus.svg', 0xffff5b95, 0xfff8556d, 'nearbybus'),
];

/** The drawer's entries: title key (section "main") and route key. */
export const DRAWER_ENTRIES = [
  { titleKey: 'ferry_rates', routeKey: 'ferry' },
  { titleKey: 'cab_fare', routeKey: 'taxi' },
  { titleKey: 'auto_fare', routeKey: 'auto' },
  { titleKey: 'tourist', routeKey: 'tourist' },
  { titleKey: 'rate_us', routeKey: 'rate' },
] as const;

export const SHARE_TEXT_PREFIX =
  'Get updated end to end information for Velora local, Metro, Mono rail, Buses, Cab Fares, Ferry Rates, Auto Fares and more here:\n\nDownload from \n play store link: ';

export const REMOTE_VERSION_KEY = 'force_update_current_version';
export const PREPARATION_DELAY_MS = 500;
export const REMOTE_FETCH_TIMEOUT_MS = 10000;

/** The state of the home screen `MyHomePage`. */
export class _MyHomePageState extends ScreenState {
  langTable: LangTable | undefined;
  loading = true;
  updateAvailable = false;
  /** The train-data preparation runs (its dialog shows). */
  preparing = false;
  /** The last version check has read the remote configuration. */
  versionChecked = false;
  readonly railCards = RAIL_CARDS;
  readonly busCards = BUS_CARDS;
  private readonly timers = new Set<unknown>();

  constructor(
    private readonly ui: HomeUi,
    private readonly deps: HomeDeps = defaultHomeDeps(),
  ) {
    super();
  }

  get store(): KeyValueStore {
    return this.deps.store;
  }

  override initState(): void {
    this.setState(() => (this.loading = true));
    void this.getLangTheme();
  }

  override dispose(): void {
    for (const t of this.timers) this.deps.clearTimer(t);
    this.timers.clear();
    super.dispose();
  }

  /** Loads the language table, styles the system bars, then runs the version check and consent step. */
  async getLangTheme(): Promise<void> {
    let table: LangTable;
    try {
      table = await loadLangTable(this.deps.store);
    } catch (e) {
      console.error('language file could not be loaded', e);
      return;
    }
    void this.deps.systemBars.setLightBarsDarkIcons().catch(() => {});
    this.setState(() => {
      this.langTable = table;
      this.loading = false;
    });
    void this.versionCheck();
    this.ui.afterNextFrame(() => void this.consentStep());
  }

  /** The language dialog's choice: store it, show the spinner and load everything again. */
  async chooseLanguage(code: LangCode): Promise<void> {
    try {
      await this.deps.store.set('lang', code);
    } catch {
      /* kept in memory for this run */
    }
    this.setState(() => (this.loading = true));
    await this.getLangTheme();
  }

  /**
   * Prepares the long-distance train data when its file is missing (behind a dialog nobody can
   * dismiss) and raises the update banner when the remote configuration names a newer version.
   */
  async versionCheck(): Promise<void> {
    let dialog: DialogHandle | undefined;
    this.versionChecked = false;
    try {
      if (!(await this.deps.trainData.hasTrainDatabase())) dialog = this.ui.showLoaderDialog();
    } catch {
      dialog = undefined;
    }
    if (dialog) this.setState(() => (this.preparing = true));

    let installed = '';
    try {
      installed = (await this.deps.installedVersion()).trim();
    } catch {
      installed = '';
    }

    try {
      const rc = this.deps.remoteConfig;
      await rc.setConfigSettings({ fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS, minimumFetchIntervalMs: 0 });
      await rc.fetchAndActivate();
      const remote = rc.getString(REMOTE_VERSION_KEY).trim();
      if (isNewerVersion(remote, installed)) this.updateAvailable = true;
    } catch {
      /* no network, time-out, bad value: no banner */
    }

    if (dialog) {
      const handle = dialog;
      const t = this.deps.setTimer(() => {
        this.timers.delete(t);
        void (async () => {
          try {
            await this.deps.trainData.extractDB();
          } catch {
            /* the preparation reports no failure */
          } finally {
            handle.close();
            this.setState(() => (this.preparing = false));
          }
        })();
      }, PREPARATION_DELAY_MS);
      this.timers.add(t);
    }
    this.setState(() => (this.versionChecked = true));
  }

  /** iOS only: asks the advertisement service for consent information and shows its form. */
  async consentStep(): Promise<void> {
    if (this.deps.platform() !== 'ios') return;
    try {
      const info = await this.deps.ads.requestConsentInfo({
        tagForUnderAgeOfConsent: false,
        testDeviceIds: [],
        debugGeography: 'disabled',
      });
      if (info.formAvailable) await this.deps.ads.showConsentForm();
    } catch {
      /* consent is not used further */
    }
  }

  /** Turns a menu card's or drawer entry's key into the screen, dialog or share it opens. */
  navigate(key: string): void {
    const push = (r: Route) => this.ui.push(r);
    switch (key) {
      case 'all_line':
        return push({ screen: 'LocalTrainLines' });
      case 'local_train_search':
        return push({ screen: 'SearchDirection', arg: 'train' });
      case 'mono':
        return push({ screen: 'LocalMonoSearchList' });
      case 'metro':
        return push({ screen: 'LocalMetroSearchList' });
      case 'express':
        return push({ screen: 'ExpressTrains' });
      case 'map':
        return push({ screen: 'VeloraMap' });
      case 'local_bus_search':
        return push({ screen: 'LocalBuses' });
      case 'best':
      case 'tmt':
      case 'kdmt':
        return push({ screen: 'bus_search', arg: key });
      case 'nearbybus':
        return push({ screen: 'NearbyBus' });
      case 'ferry':
        return push({ screen: 'ferry', arg: key });
      case 'taxi':
      case 'auto':
        return push({ screen: 'auto_taxi', arg: key });
      case 'tourist':
        return push({ screen: 'TouristGuide' });
      case 'rate':
        return this.rateDialog(false);
      case 'share':
        void this.deps.share.shareText(SHARE_TEXT_PREFIX + settings.storePageUrl);
        return;
      case 'about_us':
        return this.ui.showAboutDialog();
      default:
        return;
    }
  }

  /** The header's railway-map button: the same page as the key "map", without `navigate`. */
  openMap(): void {
    this.ui.push({ screen: 'VeloraMap' });
  }

  rateDialog(exitOnClose: boolean): void {
    this.ui.showRateDialog(exitOnClose);
  }

  /** The system back key on the home: leave once rated, otherwise ask for a rating and stay. */
  async backHandler(): Promise<boolean> {
    if (this.deps.store.get('rate') === 'true') {
      await this.deps.exit.exit();
      return true;
    }
    this.rateDialog(true);
    return false;
  }

  /** The update banner and its button: the store page without the write-review form. */
  async openUpdate(): Promise<void> {
    await openAppStorePage(false, this.deps.storeReview);
  }
}

/**
 * Two-column staggered layout: each card, in list order, goes into the column that is shorter at
 * that moment (the left one on a tie). Answers the column of each card.
 */
export function staggeredColumns(heights: readonly number[], gap = 8): (0 | 1)[] {
  const col: [number, number] = [0, 0];
  return heights.map((h) => {
    const c: 0 | 1 = col[1] < col[0] ? 1 : 0;
    col[c] += h + (col[c] > 0 ? gap : 0);
    return c;
  });
}
