/*
 * Exercises the rating dialogs, the remote configuration, the start-up sequence and the date
 * patterns without a real device, network or store. The rating and start-up groups inject
 * recording fakes and compare a log of events, so a wrong order of effects fails as surely as a
 * missing one. The configuration group replaces the fetch function and keeps the real parsing and
 * time-out code. Rating calls are not awaited, so tests that depend on their asynchronous part
 * call settle before reading the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { _CustomDialogBoxState, feedbackMailLink, type RateDeps } from '../../../src/ui/custom_dialog';
import { _CustomDialogBoxState as ExtraRateState } from '../../../src/ui/extra_rate_dialog';
import { memoryStore } from '../../../src/platform/kv';
import { fakeStoreReview } from '../../../src/platform/store_review';
import { fakeLinkOpener } from '../../../src/platform/links';
import { fakeAppExit } from '../../../src/platform/exit_app';
import { JsonRemoteConfig } from '../../../src/platform/remote_config';
import { fakeAdService } from '../../../src/platform/ads';
import { fakeAppServices } from '../../../src/platform/app_services';
import { main, type StartupDeps } from '../../../src/app/startup';
import { formatDate, parseDate } from '../../../src/platform/dates';
import type { PlatformName } from '../../../src/platform/device';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, including
 * those they queue in turn, so one await is enough for a chain of resolved promises.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a dialog state whose side effects can be inspected: bars, the follow-up dialog and
 * closing go to events in call order, while the fakes keep their own records. By default links
 * open and closing does not leave the app.
 */
function rating(platform: PlatformName, opts: { exitOnClose?: boolean; mailOpens?: boolean } = {}) {
  const events: string[] = [];
  const store = memoryStore();
  const review = fakeStoreReview();
  const opener = fakeLinkOpener(() => opts.mailOpens ?? true);
  const exit = fakeAppExit();
  const deps: RateDeps = {
    store,
    platform: () => platform,
    storeReview: review,
    links: opener,
    exit,
    showBar: (style, text) => void events.push(`bar ${style} ${text}`),
    showExtraRate: () => void events.push('extra'),
    feedbackMail: () => 'care@kestrova.test',
  };
  const s = new _CustomDialogBoxState('t', 'x', opts.exitOnClose ?? false, () => void events.push('close'), deps);
  return { s, events, store, review, opener, exit };
}

describe('rating dialog', () => {
  it('five stars: review form, closes, success bar; rate stored', async () => {
    const r = rating('android');
    r.s._rate(5);
    await settle();
    expect(r.s.rating).toBe(5);
    expect(r.store.writes).toEqual([['rate', 'true']]);
    expect(r.review.opened.map((o) => o.writeReview)).toEqual([true]);
    expect(r.events).toEqual(['close', 'bar success Please Rate us 5 Star']);
  });

  it('four stars: closes and asks for five', () => {
    const r = rating('android');
    r.s._rate(4);
    expect(r.events).toEqual(['close', 'extra']);
    expect(r.review.opened).toEqual([]);
  });

  it.each([1, 2, 3])('%i stars: feedback mail with encoded subject and body', async (n) => {
    const r = rating('android');
    r.s._rate(n);
    await settle();
    expect(r.opener.opened).toEqual([
      `mailto:care@kestrova.test?subject=Feedback%20For%20Kestrova&body=I%20rated%20your%20app%20as%20${n}%20star%20because`,
    ]);
    expect(r.events).toEqual(['close']);
    expect(r.store.writes).toEqual([['rate', 'true']]);
  });

  it('a mail link that cannot open says "Could not launch"', async () => {
    const r = rating('web', { mailOpens: false });
    r.s._rate(2);
    await settle();
    expect(r.events).toEqual(['close', 'bar fail Could not launch']);
  });

  it('a browser follows the Android branches', () => {
    const r = rating('web');
    r.s._rate(4);
    expect(r.events).toEqual(['close', 'extra']);
  });

  it('on iOS every rating goes to the review form', async () => {
    const r = rating('ios');
    r.s._rate(1);
    await settle();
    expect(r.opener.opened).toEqual([]);
    expect(r.review.opened).toHaveLength(1);
    expect(r.events).toEqual(['close']);
  });

  it('"Not Now" leaves the app only from the back key, and never stores rate', async () => {
    // The two dialogs differ only in exitOnClose, the flag that decides whether declining also
    // leaves the app. The last check joins the writes of both stores, so declining must not mark
    // the app as rated in either case.
    const back = rating('android', { exitOnClose: true });
    back.s.notNow();
    await settle();
    expect(back.exit.exits).toBe(1);
    const drawer = rating('android', { exitOnClose: false });
    drawer.s.notNow();
    expect(drawer.exit.exits).toBe(0);
    expect(drawer.events).toEqual(['close']);
    expect([...back.store.writes, ...drawer.store.writes]).toEqual([]);
  });

  it('the four-star follow-up thanks, or opens the store with no ids', async () => {
    const events: string[] = [];
    const review = fakeStoreReview();
    const s = new ExtraRateState(() => void events.push('close'), review, (style, text) => void events.push(`${style} ${text}`));
    s.rate4();
    expect(events).toEqual(['close', 'success Thanks for feedback']);
    expect(review.opened).toEqual([]);
    s.rate5();
    expect(review.opened).toEqual([{ writeReview: true }]);
  });

  it('encodes characters that would break the mail link', () => {
    expect(feedbackMailLink('a+b@x.test', 3)).toContain('subject=Feedback%20For%20Kestrova&body=I%20rated');
    expect(feedbackMailLink('a+b@x.test', 3)).not.toMatch(/ /);
  });
});

describe('remote configuration over HTTP', () => {
  const reply = (body: string, status = 200) => new Response(body, { status });

  it('activates the fetched document and reads texts', async () => {
    const rc = new JsonRemoteConfig(() => 'http://rc.test/config.json', async () => reply('{"force_update_current_version":"2.1.0","n":3}'));
    await rc.setConfigSettings({ fetchTimeoutMs: 10000, minimumFetchIntervalMs: 0 });
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('force_update_current_version')).toBe('2.1.0');
    expect(rc.getString('n')).toBe('3');
    expect(rc.getString('absent')).toBe('');
  });

  it.each([
    ['an error status', async () => reply('down', 503)],
    ['text that is not JSON', async () => reply('<html>')],
    ['a JSON list', async () => reply('[1,2]')],
  ])('fails on %s and keeps the values it had', async (_, f) => {
    // The first request succeeds, to give the configuration a value worth keeping; later ones run
    // the failing reply. The zero fetch interval below matters, because it makes the second call
    // reach this function again instead of relying on values fetched a moment ago.
    let first = true;
    const rc = new JsonRemoteConfig(() => 'http://rc.test/c', async () => {
      if (first) {
        first = false;
        return reply('{"k":"v"}');
      }
      return f();
    });
    await rc.setConfigSettings({ fetchTimeoutMs: 10000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    expect(rc.getString('k')).toBe('v');
  });

  it('gives up after the fetch time-out', async () => {
    vi.useFakeTimers();
    try {
      // This request settles only when its abort signal fires, so it stands for a server that
      // never answers.
      const rc = new JsonRemoteConfig(() => 'http://rc.test/c', (_u, init) =>
        new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      );
      await rc.setConfigSettings({ fetchTimeoutMs: 10000, minimumFetchIntervalMs: 0 });
      const p = rc.fetchAndActivate();
      // The rejection handler is attached before the clock moves. Otherwise the promise would
      // reject during the advance with nothing listening, and be reported as an unhandled
      // rejection.
      const check = expect(p).rejects.toThrow('timed out');
      await vi.advanceTimersByTimeAsync(9999);
      await vi.advanceTimersByTimeAsync(1);
      await check;
    } finally {
      // Real timers must return even after a failure, since settle in the start-up tests below
      // waits on setTimeout and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it('with no minimum interval every call fetches afresh', async () => {
    let n = 0;
    const rc = new JsonRemoteConfig(() => 'http://rc.test/c', async () => reply(JSON.stringify({ v: String(++n) })));
    await rc.setConfigSettings({ fetchTimeoutMs: 10000, minimumFetchIntervalMs: 0 });
    await rc.fetchAndActivate();
    await rc.fetchAndActivate();
    expect(rc.getString('v')).toBe('2');
  });
});

describe('start-up', () => {
  // Each step writes its name into order. Overrides are spread last, so a replaced step logs
  // nothing unless the override does so itself.
  function deps(overrides: Partial<StartupDeps> = {}) {
    const order: string[] = [];
    const ads = fakeAdService();
    const d: StartupDeps = {
      prepareBindings: () => void order.push('bindings'),
      ads: {
        ...ads,
        initialize: async () => void order.push('ads initialize'),
        setRequestConfiguration: async (c) => void order.push(`ads config ${c.testDeviceIds.join(',')}`),
      },
      appServices: { initializeApp: async () => (await settle(), void order.push('app services')) },
      // Logging only after a pause proves that start-up waits for the store: without an await, the
      // map step would be logged first.
      openStore: async () => (await settle(), void order.push('store')),
      isAndroid: () => true,
      setMapHybridComposition: (on) => void order.push(`map hybrid ${on}`),
      testDeviceId: () => 'DEV-1',
      showRoot: () => void order.push('root'),
      ...overrides,
    };
    return { d, order };
  }

  it('runs its steps strictly in order', async () => {
    const { d, order } = deps();
    await main(d);
    expect(order).toEqual(['bindings', 'ads initialize', 'app services', 'store', 'map hybrid false', 'ads config DEV-1', 'root']);
  });

  it('does not wait for the advertisement service', async () => {
    // The promise never settles. If main awaited it, main itself would not resolve and the test
    // would run into its time limit.
    const { d, order } = deps({ ads: { ...fakeAdService(), initialize: () => new Promise(() => {}) } });
    await main(d);
    expect(order.at(-1)).toBe('root');
  });

  it('still shows the root when the platform services or the store fail to open', async () => {
    const { d, order } = deps({
      appServices: fakeAppServices(new Error('no config')),
      openStore: async () => {
        throw new Error('no storage');
      },
      isAndroid: () => false,
    });
    await main(d);
    // The two failing steps leave no entry because their overrides do not log, and the map step is
    // absent because isAndroid answers false. What counts is that the run continues to root.
    expect(order).toEqual(['bindings', 'ads initialize', 'ads config DEV-1', 'root']);
  });
});

describe('date patterns', () => {
  it('formats with English names whatever the locale', () => {
    const d = new Date(2026, 11, 21, 18, 5);
    expect(formatDate(d, 'h:mm a')).toBe('6:05 PM');
    expect(formatDate(d, 'hh:mm a')).toBe('06:05 PM');
    expect(formatDate(d, 'HH:mm')).toBe('18:05');
    expect(formatDate(d, 'dd-MM-yyyy')).toBe('21-12-2026');
    expect(formatDate(d, 'EEEE')).toBe('Monday');
    // Month 0 is January; swapping day and month would give July, which is 6. Text that does not
    // fit the pattern yields an invalid date instead of throwing.
    expect(parseDate('07-01-2027', 'dd-MM-yyyy').getMonth()).toBe(0);
    expect(Number.isNaN(parseDate('7 Jan', 'dd-MM-yyyy').getTime())).toBe(true);
  });
});
