import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Apidata } from '../../../src/app/api_data';
import { fetchClient, setHttp, type HttpRequest } from '../../../src/platform/http';
import { relayAllowed, serviceProxy, statusRelay, RELAYED_HEADERS } from '../../../vite.proxy';
import { control, requests, reset, startPeer, useServices, type Peer } from './fixtures';

/** A fetch stand-in that records what a browser page would send and answers `reply`. */
function recordingFetch(reply: (url: string) => { status: number; body: string }) {
  const seen: { url: string; init: RequestInit }[] = [];
  const f = (async (url: string, init: RequestInit) => {
    seen.push({ url, init });
    const r = reply(url);
    return new Response(r.body, { status: r.status });
  }) as unknown as typeof fetch;
  return { seen, f };
}

afterEach(() => setHttp(undefined));

describe('browser build: same-origin proxy paths', () => {
  it('every service goes to /proxy/<service> with the same path and query', async () => {
    useServices({ transitUrl: 'https://transit.test.invalid/api' });
    const { seen, f } = recordingFetch(() => ({ status: 200, body: '{"ok":true}' }));
    setHttp({ mode: 'browser', client: fetchClient({ browser: true, fetch: f }) });
    await Apidata.busStopDetails('VS1', 'Monday');
    await Apidata.searchBusAndStops('x y');
    await Apidata.directionAPI('a', 'b', new Date(0), 'driving', '', '');
    await Apidata.serachStation('q', 'id', 'code');
    await Apidata.TrainresultsData1(Apidata.trainsBetweenAddress('VLCT', 'NDLS'));
    expect(seen.map((s) => s.url)).toEqual([
      '/proxy/transit/stopdetails?stop_id=VS1&time=0&day=Monday',
      '/proxy/transit/search/?str=x+y&day=thursady&station_type=transit&location=%7B%22lat%22%3A19.0760%2C%22lon%22%3A72.8777%7D',
      '/proxy/directions/maps/api/directions/json?origin=a&destination=b&alternatives=true&sensor=false&mode=driving&departure_time=0&key=test-directions-key-0123456789-abcdef',
      '/proxy/places/places/v1/autosuggest?app_code=code&app_id=id&at=19.0760%2C72.8777&pretty=true&result_type=address%2Cplace&q=q',
      '/proxy/train-search/trains/v1/search/between/VLCT/NDLS?languageCode=en&preferredTravellerClass=ALL&reservationQuota=GN',
    ]);
    // the place search's Accept-Encoding is the browser's own business; Accept-Language is sent
    expect(seen[3].init.headers).toEqual({ 'Accept-Language': 'en-US,en;q=0.9' });
    expect(seen[4].init.headers).toEqual({ apiKey: 'TESTKEY09' });
  });

  it('the running status goes through the resolver path and the status relay', async () => {
    useServices({ resolverUrl: 'https://status.test.invalid/v2/resolve' });
    const { seen, f } = recordingFetch((url) =>
      url === '/proxy/resolver'
        ? { status: 200, body: JSON.stringify({ url: 'https://page.test.invalid/s/1?d=2', headers: { 'User-Agent': 'X', Accept: 'text/json', Referer: 'r' } }) }
        : { status: 200, body: '{"curStn":"ST"}' },
    );
    setHttp({ mode: 'browser', client: fetchClient({ browser: true, fetch: f }) });
    await expect(Apidata.getLiveStatusNewUrl('12951', 'd')).resolves.toEqual({ curStn: 'ST' });
    expect(seen[0].url).toBe('/proxy/resolver');
    expect(seen[0].init.method).toBe('POST');
    expect(seen[1].url).toBe('/proxy/status?url=' + encodeURIComponent('https://page.test.invalid/s/1?d=2'));
    expect(seen[1].init.headers).toEqual({ 'x-relay-accept': 'text/json' });
  });

  it('headers a browser refuses are left out; the direct client sends them', async () => {
    const req: HttpRequest = {
      method: 'GET',
      url: '/x',
      headers: { 'Accept-Encoding': 'gzip', 'User-Agent': 'UA', Cookie: 'c', 'Accept-Language': 'en', apiKey: 'k' },
    };
    const browser = recordingFetch(() => ({ status: 200, body: '' }));
    await fetchClient({ browser: true, fetch: browser.f }).send(req);
    expect(browser.seen[0].init.headers).toEqual({ 'Accept-Language': 'en', apiKey: 'k' });
    const direct = recordingFetch(() => ({ status: 200, body: '' }));
    await fetchClient({ browser: false, fetch: direct.f }).send(req);
    expect(direct.seen[0].init.headers).toEqual(req.headers);
  });

  it('a reply body is read as UTF-8 with malformed bytes replaced', async () => {
    const f = (async () => new Response(new Uint8Array([0x22, 0xe0, 0xa4, 0x85, 0xff, 0x22]))) as unknown as typeof fetch;
    const r = await fetchClient({ browser: true, fetch: f }).send({ method: 'GET', url: '/x' });
    expect(r.text).toBe('"अ\uFFFD"');
  });
});

describe('proxy table', () => {
  it('maps each configured service and matches whole path segments only', () => {
    const p = serviceProxy({ TRANSIT_API_URL: 'https://t.test/api', RESOLVER_URL: 'https://r.test/resolve', REMOTE_CONFIG_URL: 'https://rc.test' });
    const keys = Object.keys(p);
    expect(keys).toHaveLength(3);
    const transit = keys.find((k) => k.includes('transit'))!;
    const re = new RegExp(transit);
    expect(re.test('/proxy/transit/summary?x=1')).toBe(true);
    expect(re.test('/proxy/transitx/summary')).toBe(false);
    expect(p[transit].rewrite!('/proxy/transit/summary?x=1')).toBe('/summary?x=1');
    const resolver = keys.find((k) => k.includes('resolver'))!;
    expect(new RegExp(resolver).test('/proxy/resolver')).toBe(true);
    expect(p[resolver].rewrite!('/proxy/resolver')).toBe('');
  });
});

describe('status relay', () => {
  let status: Peer;
  let relay: Server;
  let relayUrl: string;

  beforeAll(async () => {
    status = await startPeer('status');
    const handler = statusRelay({ STATUS_HOST_ALLOWLIST: '127.0.0.1', VITE_HTTP_TIMEOUT_MS: '500' });
    relay = createServer((req, res) =>
      handler(req, res, () => {
        res.statusCode = 404;
        res.end('next');
      }),
    );
    await new Promise<void>((r) => relay.listen(0, '127.0.0.1', () => r()));
    relayUrl = `http://127.0.0.1:${(relay.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    await status.close();
    await new Promise((r) => relay.close(r));
  });

  it.each([
    ['https://anywhere.test/status', '', true],
    ['http://127.0.0.1:8080/status', '127.0.0.1', true],
    ['http://127.0.0.1:8080/status', '127.0.0.1:8080', true],
    ['http://127.0.0.1:8081/status', '127.0.0.1:8080', false],
    ['http://status.test/x', '', false],
    ['http://status.test.evil/x', 'status.test', false],
    ['file:///etc/passwd', '127.0.0.1', false],
    ['https://user:pw@host.test/x', '', false],
    ['not an address', '', false],
  ])('relayAllowed(%s, "%s") is %s', (address, list, ok) => expect(relayAllowed(address, list)).toBe(ok));

  it('fetches an allowed page, passing on only the fixed header names', async () => {
    await reset(status);
    const page = `${status.url}/status/12951?date=d`;
    const r = await fetch(`${relayUrl}/proxy/status?url=${encodeURIComponent(page)}`, {
      headers: { 'x-relay-accept': 'application/json', 'x-relay-x-requested-with': 'app', 'x-relay-x-secret': 's', cookie: 'c=1' },
    });
    expect(r.status).toBe(200);
    expect(((await r.json()) as { curStn: string }).curStn).toBe('BRC');
    const [get] = await requests(status);
    expect(get.url).toBe('/status/12951?date=d');
    expect(get.headers.accept).toBe('application/json');
    expect(get.headers['x-requested-with']).toBe('app');
    expect(get.headers).not.toHaveProperty('x-secret');
    expect(get.headers).not.toHaveProperty('cookie');
    expect(RELAYED_HEADERS).not.toContain('cookie');
  });

  it('refuses plain http to a host not on the list, and passes a failing status on', async () => {
    const r = await fetch(`${relayUrl}/proxy/status?url=${encodeURIComponent('http://10.0.0.1/x')}`);
    expect(r.status).toBe(403);
    await control(status, { status: 500, only: '/status' });
    const r2 = await fetch(`${relayUrl}/proxy/status?url=${encodeURIComponent(`${status.url}/status/1`)}`);
    expect(r2.status).toBe(500);
    await reset(status);
  });

  it('a silent page ends at the relay time-out as 502', async () => {
    await control(status, { silent: true, only: '/status' });
    const r = await fetch(`${relayUrl}/proxy/status?url=${encodeURIComponent(`${status.url}/status/1`)}`);
    expect(r.status).toBe(502);
    await reset(status);
  });
});
