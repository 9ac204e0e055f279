/*
 * Checks the train search and the two-step live status lookup of Apidata. The search is one GET to
 * an address built beforehand; the live status first posts to a resolver and then reads the page
 * that the reply names. One peer plays both resolver and status page, so its request log shows the
 * order of the two steps. A failed search gives null, whereas a failed status lookup gives an
 * empty map.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Apidata, FALLBACK_USER_AGENT } from '../../../src/app/api_data';
import { setServiceSettings } from '../../../src/app/service_settings';
import { control, requests, reset, startPeer, useServices, type Peer } from './fixtures';

let trains: Peer;
let status: Peer;

beforeAll(async () => {
  trains = await startPeer('trains');
  status = await startPeer('status');
});
afterAll(async () => {
  await trains.close();
  await status.close();
});
beforeEach(async () => {
  await reset(trains);
  await reset(status);
  // The resolver address points at the /resolve path of the status peer, which is why the switches
  // below use only: '/resolve' or '/status' to disturb one step and leave the other working.
  useServices({ trainSearchUrl: trains.url, resolverUrl: `${status.url}/resolve` });
});

describe('TrainresultsData1', () => {
  it('sends a GET with the service key to the address the screen built', async () => {
    // Building the address and fetching it are separate calls, so the screen can hold the address
    // and pass it in later.
    const address = Apidata.trainsBetweenAddress('VLCT', 'NDLS');
    expect(address).toBe(`${trains.url}/trains/v1/search/between/VLCT/NDLS?languageCode=en&preferredTravellerClass=ALL&reservationQuota=GN`);
    const r = await Apidata.TrainresultsData1(address);
    const [req] = await requests(trains);
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/trains/v1/search/between/VLCT/NDLS?languageCode=en&preferredTravellerClass=ALL&reservationQuota=GN');
    expect(req.headers.apikey).toBe('TESTKEY09');
    const list = (r?.data as { trainsBetweenStations: { attributes: { number: string } }[] }).trainsBetweenStations;
    expect(list.map((t) => t.attributes.number)).toEqual(['12951', '12137', '22209']);
  });

  it('hands over a reply that names errors', async () => {
    // A reply that reports errors is still a result and not null. Callers must check errors before
    // they read data.
    const r = await Apidata.TrainresultsData1(Apidata.trainsBetweenAddress('XXXX', 'NDLS'));
    expect(r?.errors).toEqual([{ message: 'No direct trains found between the stations' }]);
  });

  // Unlike directionAPI, this call drops a 403 even when its body is a JSON object.
  it.each([
    ['status 500', { status: 500 }],
    ['status 403 with a JSON body', { status: 403, errorBody: { errors: [{ message: 'bad key' }] } }],
    ['a body that is not JSON', { malformed: true }],
    ['a silent server', { silent: true }],
  ])('%s gives none', async (_, sw) => {
    setServiceSettings({ timeoutMs: 300 });
    await control(trains, sw);
    await expect(Apidata.TrainresultsData1(Apidata.trainsBetweenAddress('VLCT', 'NDLS'))).resolves.toBeNull();
  });
});

describe('getLiveStatusNewUrl', () => {
  // Leaves out the POST to the resolver, so that page reads can be counted alone.
  const pageGets = async () => (await requests(status)).filter((r) => r.url.startsWith('/status/'));

  it('asks the resolver, then reads the page it names with the headers it names', async () => {
    const r = await Apidata.getLiveStatusNewUrl('12951', '21-12-2026');
    // Taking the requests by position also checks their order: the POST must be recorded before
    // the GET.
    const [post, get] = await requests(status);
    expect(post.method).toBe('POST');
    expect(post.url).toBe('/resolve');
    // Compared as text, so key order and the empty journeyStn are fixed as well.
    expect(post.body).toBe('{"TrainNumber":"12951","journeyStn":"","date":"21-12-2026"}');
    expect(post.headers.authorization).toBe('token test-resolver-token-0123456789abcdef');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(get.method).toBe('GET');
    expect(get.url).toBe('/status/12951?date=21-12-2026');
    // These values come from the resolver's reply. The named User-Agent replaces the fallback one.
    expect(get.headers).toMatchObject({ accept: 'application/json', 'x-requested-with': 'com.velora.status', 'user-agent': 'VeloraStatus/2.1' });
    expect(r.curStn).toBe('BRC');
    expect((r.days_schedule as unknown[]).length).toBe(6);
  });

  it('calls under way at once do not affect each other', async () => {
    // Delaying just the page reads lets both lookups get past the resolver and wait at the same
    // time. If they shared an address or headers, one would end up with the other's train number
    // or date.
    await control(status, { delayMs: 100, only: '/status' });
    const [a, b] = await Promise.all([Apidata.getLiveStatusNewUrl('12951', 'd1'), Apidata.getLiveStatusNewUrl('22209', 'd2')]);
    expect([a.train_number, a.start_date, b.train_number, b.start_date]).toEqual(['12951', 'd1', '22209', 'd2']);
  });

  it('cuts a train number at its first "/"', async () => {
    // Everything from the first slash on is dropped, so '12951/12952/x' is sent as '12951'.
    await Apidata.getLiveStatusNewUrl('12951/12952/x', '2026-12-21');
    const [post] = await requests(status);
    expect(JSON.parse(post.body)).toEqual({ TrainNumber: '12951', journeyStn: '', date: '2026-12-21' });
  });

  it('without named headers the page gets only the fallback User-Agent', async () => {
    await control(status, { noHeaders: true });
    await Apidata.getLiveStatusNewUrl('12951', '21-12-2026');
    const [get] = await pageGets();
    expect(get.headers['user-agent']).toBe(FALLBACK_USER_AGENT);
    expect(get.headers).not.toHaveProperty('x-requested-with');
  });

  it('follows the named page only by the address rules, with the fixed header names', async () => {
    const page = `${status.url}/status/12951?date=d`;
    // Of the three headers offered, only Accept may reach the page. The resolver can choose values
    // for permitted names but cannot add names of its own.
    await control(status, { resolverReply: { url: page, headers: { Accept: 'application/json', Cookie: 'sid=1', 'X-Api-Secret': 's' } } });
    await Apidata.getLiveStatusNewUrl('12951', 'd');
    const [get] = await pageGets();
    expect(get.headers.accept).toBe('application/json');
    expect(get.headers).not.toHaveProperty('cookie');
    expect(get.headers).not.toHaveProperty('x-api-secret');

    // plain http to a host that is not allowed: nothing is fetched
    await reset(status);
    // With an allow-list that lacks the peer's host, the same plain http address is refused. The
    // reset just before it cleared the first page read and the switches, so the reply has to be
    // set again and the count below starts from zero.
    setServiceSettings({ statusHostAllowList: 'status.example.test' });
    await control(status, { resolverReply: { url: page } });
    await expect(Apidata.getLiveStatusNewUrl('12951', 'd')).resolves.toEqual({});
    expect(await pageGets()).toHaveLength(0);
  });

  it('an empty header map sends none of the fallback', async () => {
    // An empty map and a missing one mean different things: without headers the fallback
    // User-Agent is used, while {} is taken as a deliberate choice of none.
    await control(status, { resolverReply: { url: `${status.url}/status/12951?date=d`, headers: {} } });
    await Apidata.getLiveStatusNewUrl('12951', 'd');
    const [get] = await pageGets();
    expect(get.headers['user-agent']).not.toBe(FALLBACK_USER_AGENT);
  });

  // One failure costs two reads and two failures cost three, both ending in a result. With three
  // failures the attempts are used up: Math.min(3 + 1, 3) gives 3 reads and an empty map.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('%i failed page reads: a result? %s (three attempts at most)', async (fails, ok) => {
    await control(status, { failTimes: fails, only: '/status' });
    const r = await Apidata.getLiveStatusNewUrl('12951', '21-12-2026');
    expect(Object.keys(r).length > 0).toBe(ok);
    expect(await pageGets()).toHaveLength(Math.min(fails + 1, 3));
    // Retries repeat only the page read, so the resolver is asked once however often the page
    // fails.
    expect((await requests(status)).filter((x) => x.method === 'POST')).toHaveLength(1);
  });

  it('a silent page counts as a failed attempt', async () => {
    setServiceSettings({ timeoutMs: 200 });
    // Each of the three attempts waits out its own 200 ms, so the call takes at least about 600 ms
    // in total.
    await control(status, { silent: true, only: '/status' });
    await expect(Apidata.getLiveStatusNewUrl('12951', 'd')).resolves.toEqual({});
    expect(await pageGets()).toHaveLength(3);
  });

  // The first five cases fail at the resolver step and the last two at the page. The caller sees
  // the same empty map either way and cannot tell which step failed.
  it.each([
    ['a resolver reply that is not JSON', { malformed: true, only: '/resolve' }],
    ['a resolver reply without url', { noUrl: true }],
    ['a url that is not a text', { resolverReply: { url: 42 } }],
    ['a resolver that is down', { status: 503, only: '/resolve' }],
    ['a resolver list instead of a map', { resolverReply: ['x'] }],
    ['a status page that is not JSON', { malformed: true, only: '/status' }],
    ['a status page that is a JSON list', { wrongShape: true, only: '/status' }],
  ])('%s gives an empty map', async (_, sw) => {
    await control(status, sw);
    await expect(Apidata.getLiveStatusNewUrl('12951', 'd')).resolves.toEqual({});
    // An upper bound is used because the number of reads differs by case: a url of 42, for
    // instance, leaves no page to read.
    expect((await pageGets()).length).toBeLessThanOrEqual(3);
  });

  it('a wrong token is refused by the resolver and gives an empty map', async () => {
    // Calling useServices again replaces the settings from beforeEach. Since the resolver names no
    // page without the right token, no GET may follow.
    useServices({ resolverUrl: `${status.url}/resolve`, resolverToken: 'stolen' });
    await expect(Apidata.getLiveStatusNewUrl('12951', 'd')).resolves.toEqual({});
    expect(await pageGets()).toEqual([]);
  });
});
