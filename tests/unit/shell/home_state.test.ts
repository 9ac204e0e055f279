import { beforeAll, describe, expect, it } from 'vitest';
import { _MyHomePageState, BUS_CARDS, cardHeight, RAIL_CARDS, SHARE_TEXT_PREFIX, staggeredColumns, type HomeDeps, type HomeUi, type Route } from '../../../src/app/home_state';
import { fakeAdService } from '../../../src/platform/ads';
import { fakeAppExit } from '../../../src/platform/exit_app';
import { memoryStore } from '../../../src/platform/kv';
import { fakeRemoteConfig, type RemoteConfig } from '../../../src/platform/remote_config';
import { fakeShareSheet } from '../../../src/platform/share';
import { fakeStoreReview } from '../../../src/platform/store_review';
import { fakeSystemBars } from '../../../src/platform/status_bar';
import { setAssetSource } from '../../../src/platform/assets';
import type { PlatformName } from '../../../src/platform/device';
import { diskAssets } from '../node_assets';

beforeAll(() => setAssetSource(diskAssets()));

function fakeUi() {
  const log: string[] = [];
  const pushed: Route[] = [];
  const frames: (() => void)[] = [];
  const ui: HomeUi = {
    push: (r) => void pushed.push(r),
    showLoaderDialog: () => {
      log.push('loader open');
      return { close: () => void log.push('loader closed') };
    },
    showRateDialog: (exit) => void log.push(`rate exitOnClose=${exit}`),
    showAboutDialog: () => void log.push('about'),
    afterNextFrame: (fn) => void frames.push(fn),
  };
  return { ui, log, pushed, frames };
}

function home(opts: { lang?: string; rate?: string; remote?: RemoteConfig; installed?: string; hasDb?: boolean | 'throws'; platform?: PlatformName } = {}) {
  const u = fakeUi();
  const timers: { fn: () => void; ms: number }[] = [];
  const initial: Record<string, string> = {};
  if (opts.lang !== undefined) initial.lang = opts.lang;
  if (opts.rate !== undefined) initial.rate = opts.rate;
  const store = memoryStore(initial);
  const extracted: string[] = [];
  const deps: HomeDeps = {
    store,
    remoteConfig: opts.remote ?? fakeRemoteConfig({}),
    installedVersion: async () => opts.installed ?? '1.0.0',
    trainData: {
      hasTrainDatabase: async () => {
        if (opts.hasDb === 'throws') throw new Error('no directory');
        return opts.hasDb ?? true;
      },
      extractDB: async () => {
        extracted.push('extract');
        u.log.push('extract');
      },
    },
    share: fakeShareSheet(),
    storeReview: fakeStoreReview(),
    systemBars: fakeSystemBars(),
    ads: fakeAdService(true),
    exit: fakeAppExit(),
    platform: () => opts.platform ?? 'android',
    setTimer: (fn, ms) => timers.push({ fn, ms }),
    clearTimer: () => {},
  };
  const s = new _MyHomePageState(u.ui, deps);
  return { s, deps, store, timers, extracted, ...u };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('home start-up and language', () => {
  it.each([
    [undefined, 'Kestrova'],
    ['en', 'Kestrova'],
    ['hi', 'केस्त्रोवा'],
    ['mr', 'केस्त्रोवा'],
    ['EN', 'Kestrova'],
    ['fr', 'Kestrova'],
    ['bn', 'Kestrova'],
  ])('lang %s loads the right file', async (lang, appName) => {
    const h = home({ lang });
    expect(h.s.loading).toBe(true);
    await h.s.getLangTheme();
    expect(h.s.loading).toBe(false);
    expect(h.s.langTable?.main.app_name).toBe(appName);
  });

  it('Marathi and Hindi tab labels differ from English', async () => {
    const labels: string[] = [];
    for (const lang of ['en', 'hi', 'mr']) {
      const h = home({ lang });
      await h.s.getLangTheme();
      labels.push(h.s.langTable!.main.train);
    }
    expect(new Set(labels).size).toBe(3);
  });

  it('a language choice writes lang, shows the spinner, reloads and checks again', async () => {
    const rc = fakeRemoteConfig({});
    const h = home({ remote: rc });
    await h.s.getLangTheme();
    await settle();
    const loadingSeen: boolean[] = [];
    h.s.subscribe(() => loadingSeen.push(h.s.loading));
    await h.s.chooseLanguage('mr');
    await settle();
    expect(h.store.writes).toEqual([['lang', 'mr']]);
    expect(loadingSeen[0]).toBe(true);
    expect(h.s.loading).toBe(false);
    expect(h.s.langTable?.main.bus).toBe('बस');
    expect(rc.calls.filter((c) => c === 'fetchAndActivate')).toHaveLength(2);
    expect(h.frames).toHaveLength(2);
  });

  it('the consent step runs only on iOS and shows an offered form', async () => {
    for (const platform of ['ios', 'android', 'web'] as const) {
      const h = home({ platform });
      await h.s.consentStep();
      const calls = (h.deps.ads as ReturnType<typeof fakeAdService>).calls;
      expect(calls).toEqual(platform === 'ios' ? ['consentInfo false disabled', 'consentForm'] : []);
    }
  });
});

describe('versionCheck', () => {
  it.each([
    ['2.0.1', '2.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.3.0', '1.2.10', true],
    ['2.0.0', '2.0.0', false],
    ['1.9.9', '2.0', false],
    ['', '1.0.0', false],
    ['soon', '1.0.0', false],
    ['2.0.0', 'dev-build', false],
  ])('remote %j over installed %j: banner %s', async (remote, installed, banner) => {
    const h = home({ remote: fakeRemoteConfig({ force_update_current_version: remote }), installed });
    await h.s.versionCheck();
    expect(h.s.updateAvailable).toBe(banner);
  });

  it('asks for a 10-second time-out and no minimum interval', async () => {
    const rc = fakeRemoteConfig({});
    const h = home({ remote: rc });
    await h.s.versionCheck();
    expect(rc.calls.slice(0, 3)).toEqual(['settings 10000 0', 'fetchAndActivate', 'get force_update_current_version']);
  });

  it('once shown, the banner stays when a later check fails', async () => {
    let fail = false;
    const rc: RemoteConfig = {
      setConfigSettings: async () => {},
      fetchAndActivate: async () => {
        if (fail) throw new Error('offline');
        return true;
      },
      getString: () => '9.0.0',
    };
    const h = home({ remote: rc });
    await h.s.versionCheck();
    fail = true;
    await h.s.versionCheck();
    expect(h.s.updateAvailable).toBe(true);
  });

  it('file present: no dialog and no preparation', async () => {
    const h = home({ hasDb: true });
    await h.s.versionCheck();
    expect(h.log).toEqual([]);
    expect(h.timers).toEqual([]);
  });

  it('file missing: the dialog opens before the remote read and closes after the preparation', async () => {
    let release!: () => void;
    const rc = fakeRemoteConfig({ force_update_current_version: '9.9.9' });
    const slow: RemoteConfig = {
      ...rc,
      fetchAndActivate: () => new Promise<boolean>((r) => (release = () => r(true))),
    };
    const h = home({ hasDb: false, remote: slow });
    const done = h.s.versionCheck();
    await settle();
    expect(h.log).toEqual(['loader open']);
    release();
    await done;
    expect(h.timers.map((t) => t.ms)).toEqual([500]);
    expect(h.log).toEqual(['loader open']);
    h.timers[0].fn();
    await settle();
    expect(h.log).toEqual(['loader open', 'extract', 'loader closed']);
  });

  it('a failed remote read or an unreadable version still prepares and closes the dialog', async () => {
    const h = home({ hasDb: false, remote: fakeRemoteConfig({}, new Error('offline')), installed: 'x.y' });
    await h.s.versionCheck();
    h.timers[0].fn();
    await settle();
    expect(h.log).toEqual(['loader open', 'extract', 'loader closed']);
    expect(h.s.updateAvailable).toBe(false);
  });

  it('a failing preparation still closes its dialog', async () => {
    const h = home({ hasDb: false });
    h.deps.trainData.extractDB = async () => {
      throw new Error('disk full');
    };
    await h.s.versionCheck();
    h.timers[0].fn();
    await settle();
    expect(h.log).toEqual(['loader open', 'loader closed']);
  });

  it('a failing file check shows no dialog and prepares nothing', async () => {
    const h = home({ hasDb: 'throws' });
    await h.s.versionCheck();
    expect(h.log).toEqual([]);
    expect(h.timers).toEqual([]);
  });
});

describe('navigate', () => {
  it.each<[string, Route]>([
    ['all_line', { screen: 'LocalTrainLines' }],
    ['local_train_search', { screen: 'SearchDirection', arg: 'train' }],
    ['mono', { screen: 'LocalMonoSearchList' }],
    ['metro', { screen: 'LocalMetroSearchList' }],
    ['express', { screen: 'ExpressTrains' }],
    ['map', { screen: 'VeloraMap' }],
    ['local_bus_search', { screen: 'LocalBuses' }],
    ['best', { screen: 'bus_search', arg: 'best' }],
    ['tmt', { screen: 'bus_search', arg: 'tmt' }],
    ['kdmt', { screen: 'bus_search', arg: 'kdmt' }],
    ['nearbybus', { screen: 'NearbyBus' }],
    ['ferry', { screen: 'ferry', arg: 'ferry' }],
    ['taxi', { screen: 'auto_taxi', arg: 'taxi' }],
    ['auto', { screen: 'auto_taxi', arg: 'auto' }],
    ['tourist', { screen: 'TouristGuide' }],
  ])('%s pushes its screen', (key, route) => {
    const h = home();
    h.s.navigate(key);
    expect(h.pushed).toEqual([route]);
    expect(h.log).toEqual([]);
  });

  it('rate, about_us and share open their dialog or sheet', () => {
    const h = home();
    h.s.navigate('rate');
    h.s.navigate('about_us');
    h.s.navigate('share');
    expect(h.log).toEqual(['rate exitOnClose=false', 'about']);
    const shared = (h.deps.share as ReturnType<typeof fakeShareSheet>).shared;
    expect(shared).toHaveLength(1);
    expect(shared[0].startsWith(SHARE_TEXT_PREFIX)).toBe(true);
  });

  it.each(['', 'ALL_LINE', 'Map', 'unknown', ' map'])('%j does nothing', (key) => {
    const h = home();
    h.s.navigate(key);
    expect(h.pushed).toEqual([]);
    expect(h.log).toEqual([]);
  });

  it('every card and drawer key is one navigate knows', () => {
    const h = home();
    for (const c of [...RAIL_CARDS, ...BUS_CARDS]) h.s.navigate(c.routeKey);
    expect(h.pushed).toHaveLength(9);
  });
});

describe('back key on the home', () => {
  it('asks for a rating and stays until rated; then leaves', async () => {
    const h = home();
    expect(await h.s.backHandler()).toBe(false);
    expect(h.log).toEqual(['rate exitOnClose=true']);
    await h.store.set('rate', 'true');
    expect(await h.s.backHandler()).toBe(true);
    expect((h.deps.exit as ReturnType<typeof fakeAppExit>).exits).toBe(1);
  });
});

describe('menu layout', () => {
  it('card heights come from the position extras', () => {
    expect(RAIL_CARDS.map((_, i) => cardHeight('rail', i))).toEqual([180, 200, 170, 200, 180, 170]);
    expect(BUS_CARDS.map((_, i) => cardHeight('bus', i))).toEqual([210, 150, 200]);
    expect(cardHeight('bus', 20)).toBe(150);
  });

  it('each card goes into the column that is shorter at that moment', () => {
    expect(staggeredColumns([180, 200, 170, 200, 180, 170])).toEqual([0, 1, 0, 1, 0, 1]);
    expect(staggeredColumns([210, 150, 200])).toEqual([0, 1, 1]);
    expect(staggeredColumns([100, 300, 100, 100])).toEqual([0, 1, 0, 0]);
  });
});
