/*
 * Checks client calls from both ends: the value returned in the page and the request the fake
 * service recorded under `/__requests`. One page is opened in `beforeAll` and shared by all the
 * tests, and so is `errors`, which makes the check in the last test cover the whole run of this
 * file. Recorded requests are picked out by text the test itself sent, since the services run for
 * the whole browser run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, BrowserContext } from 'playwright-core';
import { closeBrowser, openApp, peerURLs } from './browser';
import { TEST_VALUES } from '../../scripts/make-test-keys.mjs';

// The web API client in chromium, as the browser build runs it: credentials deciphered with the
// browser's WebCrypto, requests through the preview server's proxy paths to the fake services.

interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

let page: Page;
let context: BrowserContext;
let errors: string[];

/**
 * Fetched by the test process straight from the service, not through the page, so the entries show
 * what arrived after the proxy. `peer` must be a key of `peerURLs()`.
 */
const log = async (peer: string): Promise<Recorded[]> => (await fetch(`${peerURLs()[peer]}/__requests`)).json() as Promise<Recorded[]>;

beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ page, context, errors } = await openApp('/tests/e2e/pages/services.html'));
  // The page writes 'ready' only after setting `window.services`, so the tests can use it without
  // a further wait.
  await page.locator('#state', { hasText: 'ready' }).waitFor();
});
afterAll(async () => {
  await context.close();
  await closeBrowser();
});

describe('web API client in the browser build', () => {
  it('searches bus stops through the transit proxy path', async () => {
    const r = await page.evaluate(() => window.services.Apidata.searchBusAndStops('Shivaji e2e'));
    expect(r).toEqual({ stops: [], routes: [] });
    // The filter looks for the encoded form, in which a space is sent as `+`. Comparing the whole
    // filtered list also proves that the search sent one request, not two.
    const sent = (await log('transit')).filter((x) => x.url.includes('Shivaji+e2e'));
    expect(sent.map((x) => `${x.method} ${x.url}`)).toEqual([
      'GET /search/?str=Shivaji+e2e&day=thursady&station_type=transit&location=%7B%22lat%22%3A19.0760%2C%22lon%22%3A72.8777%7D',
    ]);
    const list = await page.evaluate(() => window.services.Apidata.busStopDetails('VS-e2e', 'Monday'));
    expect(list).toHaveLength(4);
  });

  it('deciphers the credential table in chromium for directions and place search', async () => {
    const keys = await page.evaluate(async () => {
      const u = window.services.UtilsData;
      return [await u.getKey('appid'), await u.getKey('appcode'), await u.getKey('gkey')];
    });
    expect(keys).toEqual([TEST_VALUES.appId, TEST_VALUES.appCode, TEST_VALUES.gKey]);

    // The date is given in milliseconds and sent in whole seconds: 1766301300000 becomes
    // departure_time=1766301300. The `|` between the modes travels as %7C.
    const dir = await page.evaluate(() =>
      window.services.Apidata.directionAPI('Dadar e2e', 'Andheri', new Date(1766301300000), 'transit', 'train|bus', ''),
    );
    expect(dir?.status).toBe('OK');
    const [d] = (await log('directions')).filter((x) => x.url.includes('Dadar+e2e'));
    expect(d.url).toBe(
      '/maps/api/directions/json?origin=Dadar+e2e&destination=Andheri&alternatives=true&sensor=false&mode=transit' +
        `&departure_time=1766301300&key=${TEST_VALUES.gKey}&transit_mode=train%7Cbus`,
    );

    const places = await page.evaluate(async () => {
      const { Apidata, UtilsData } = window.services;
      return Apidata.serachStation('Andheri e2e', await UtilsData.getKey('appid'), await UtilsData.getKey('appcode'));
    });
    expect(places).toEqual({ results: [] });
    const [p] = (await log('places')).filter((x) => x.url.includes('Andheri+e2e'));
    expect(p.url).toBe(
      `/places/v1/autosuggest?app_code=${TEST_VALUES.appCode}&app_id=${TEST_VALUES.appId}&at=19.0760%2C72.8777` +
        '&pretty=true&result_type=address%2Cplace&q=Andheri+e2e',
    );
    expect(p.headers['accept-language']).toBe('en-US,en;q=0.9');
  });

  it('fetches trains between two stations with the service key', async () => {
    const r = await page.evaluate(() => {
      const A = window.services.Apidata;
      return A.TrainresultsData1(A.trainsBetweenAddress('E2EA', 'NDLS'));
    });
    expect((r?.data as { trainsBetweenStations: unknown[] }).trainsBetweenStations).toHaveLength(3);
    // If nothing matched, `t` would be undefined and the next line would throw.
    const [t] = (await log('train-search')).filter((x) => x.url.includes('E2EA'));
    expect(t.headers.apikey).toBe(TEST_VALUES.trainSearchKey);
  });

  it('reads the live running status through the resolver and the status relay', async () => {
    // A pair of numbers goes in, but both recorded requests carry just the part before the slash:
    // '77001/77002' is resolved and looked up as 77001.
    const r = await page.evaluate(() => window.services.Apidata.getLiveStatusNewUrl('77001/77002', '21-12-2026'));
    expect(r.curStn).toBe('BRC');
    // Read once, after the client has answered, so the POST to the resolver and the GET of the
    // status are both in the log.
    const all = await log('running-status');
    const post = all.find((x) => x.method === 'POST' && x.body.includes('77001'))!;
    expect(post.url).toBe('/resolve');
    expect(post.body).toBe('{"TrainNumber":"77001","journeyStn":"","date":"21-12-2026"}');
    expect(post.headers.authorization).toBe(`token ${TEST_VALUES.resolverToken}`);
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    const get = all.find((x) => x.url.startsWith('/status/77001'))!;
    expect(get.headers.accept).toBe('application/json');
    expect(get.headers['x-requested-with']).toBe('com.velora.status');
    // a browser cannot set User-Agent, so the relay never passes the named one on
    expect(get.headers['user-agent']).not.toBe('VeloraStatus/2.1');
    expect(errors).toEqual([]);
  });
});
