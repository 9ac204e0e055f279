/*
 * Checks the exact requests Apidata sends to the directions and places services, and what it makes
 * of their replies. One peer per service is started for the whole file and reset before each test,
 * which also sets the service addresses and key anew. A test then switches a peer into some
 * behaviour if needed, calls Apidata and reads back what the peer recorded. Failures are expected
 * to resolve to null, so callers need no catch.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Apidata } from '../../../src/app/api_data';
import { setServiceSettings } from '../../../src/app/service_settings';
import { control, requests, reset, startPeer, useServices, type Peer } from './fixtures';

let directions: Peer;
let places: Peer;
let gKey: string;

beforeAll(async () => {
  directions = await startPeer('directions');
  places = await startPeer('places');
});
afterAll(async () => {
  await directions.close();
  await places.close();
});
// Settings changed inside a test, such as a short time-out or a second key, must not reach the
// next one, so both the peers and the service settings are set up again here.
beforeEach(async () => {
  await reset(directions);
  await reset(places);
  gKey = useServices({ directionsUrl: directions.url, placesUrl: places.url, gKey: 'AIzaTest-Key_0123456789+/=' }).plain.gKey;
});

/**
 * Joins method and raw address, so that parameter order and percent-encoding are compared as sent
 * and not after parsing.
 */
const sent = async (p: Peer) => (await requests(p)).map((r) => `${r.method} ${r.url}`);
/**
 * The test key ends in +, / and =, which become %2B, %2F and %3D. A plus left as it is would be
 * read back as a space in a query.
 */
const KEY_Q = 'AIzaTest-Key_0123456789%2B%2F%3D';

describe('GoogleMapsDepartureTime', () => {
  it('is whole Unix seconds, truncated, whatever the device time zone', () => {
    const tz = process.env.TZ;
    try {
      for (const zone of ['UTC', 'Asia/Kolkata', 'America/New_York']) {
        process.env.TZ = zone;
        expect(Apidata.GoogleMapsDepartureTime(new Date(Date.UTC(1970, 0, 1)))).toBe(0);
        // 999 ms past the second must not round up.
        expect(Apidata.GoogleMapsDepartureTime(new Date(1766301300999))).toBe(1766301300);
        // -1500 ms is -1.5 s; truncating towards zero gives -1, where Math.floor would give -2.
        expect(Apidata.GoogleMapsDepartureTime(new Date(-1500))).toBe(-1);
      }
      process.env.TZ = 'Asia/Kolkata';
      // 21 Dec 2026 09:15 on a Velora clock is 03:45 UTC
      expect(Apidata.GoogleMapsDepartureTime(new Date(2026, 11, 21, 9, 15))).toBe(Date.UTC(2026, 11, 21, 3, 45) / 1000);
    } finally {
      process.env.TZ = tz;
    }
  });
});

describe('directionAPI', () => {
  const departure = new Date(1766301300000);

  // Each tail holds what follows the fixed part of the address. transit_mode depends on the mode
  // alone: driving drops 'bus|rail', while transit sends the parameter even with an empty value.
  // The routing preference is the reverse, sent for any mode shown as long as it is not empty.
  it.each([
    ['driving sends no transit_mode', ['driving', 'bus|rail', ''], '&mode=driving&departure_time=1766301300&key=' + KEY_Q],
    ['transit sends transit_mode', ['transit', 'bus|rail', ''], '&mode=transit&departure_time=1766301300&key=' + KEY_Q + '&transit_mode=bus%7Crail'],
    ['transit sends transit_mode even when empty', ['transit', '', ''], '&mode=transit&departure_time=1766301300&key=' + KEY_Q + '&transit_mode='],
    [
      'a routing preference comes last',
      ['transit', 'train', 'fewer_transfers'],
      '&mode=transit&departure_time=1766301300&key=' + KEY_Q + '&transit_mode=train&transit_routing_preference=fewer_transfers',
    ],
    ['a preference without transit', ['walking', '', 'less_walking'], '&mode=walking&departure_time=1766301300&key=' + KEY_Q + '&transit_routing_preference=less_walking'],
  ])('%s', async (_, [mode, kinds, pref], tail) => {
    // The comma, ampersand and hash in the place names must arrive as %2C, %26 and %23. Unencoded,
    // the & would start a new parameter and the # would cut off the rest of the address.
    const r = await Apidata.directionAPI('Dadar Station, Dadar West', 'Andheri & Co #2', departure, mode, kinds, pref);
    expect(await sent(directions)).toEqual([
      'GET /maps/api/directions/json?origin=Dadar+Station%2C+Dadar+West&destination=Andheri+%26+Co+%232' +
        '&alternatives=true&sensor=false' +
        tail,
    ]);
    expect(r?.status).toBe('OK');
    expect((r?.routes as unknown[]).length).toBe(2);
  });

  it('deciphers its key afresh for every request', async () => {
    // Confirms the key set in beforeEach, so that the list below shows a change between two calls
    // and not one value seen twice.
    expect(gKey).toBe('AIzaTest-Key_0123456789+/=');
    await Apidata.directionAPI('a', 'b', departure, 'driving', '', '');
    useServices({ directionsUrl: directions.url, placesUrl: places.url, gKey: 'second-key' });
    await Apidata.directionAPI('a', 'b', departure, 'driving', '', '');
    const keys = (await requests(directions)).map((r) => new URL(r.url, 'http://x').searchParams.get('key'));
    expect(keys).toEqual(['AIzaTest-Key_0123456789+/=', 'second-key']);
  });

  it('an error status with a JSON object is handed over', async () => {
    // The HTTP status is not what decides here: a 403 with a JSON object is returned like any
    // other reply, so the caller has to look at its status field.
    await control(directions, { status: 403, errorBody: { status: 'REQUEST_DENIED', error_message: 'key expired', routes: [] } });
    await expect(Apidata.directionAPI('a', 'b', departure, 'driving', '', '')).resolves.toEqual({
      status: 'REQUEST_DENIED',
      error_message: 'key expired',
      routes: [],
    });
  });

  // The first three replies do arrive but are not JSON objects, and the last never comes. All four
  // must look the same to the caller.
  it.each([
    ['a body that is not JSON', { malformed: true }],
    ['a JSON list', { wrongShape: true }],
    ['the JSON value null', { nullBody: true }],
    ['a silent server', { silent: true }],
  ])('%s gives none', async (_, sw) => {
    // Shortens the wait, so the silent case ends after about 300 ms.
    setServiceSettings({ timeoutMs: 300 });
    await control(directions, sw);
    await expect(Apidata.directionAPI('a', 'b', departure, 'transit', 'bus', '')).resolves.toBeNull();
  });

  it('a key that cannot be deciphered gives none without a request', async () => {
    setServiceSettings({ credentialCounter: 'x'.repeat(16) });
    await expect(Apidata.directionAPI('a', 'b', departure, 'driving', '', '')).resolves.toBeNull();
    // An empty list proves that the call stopped before sending, and did not go out with a wrong
    // key.
    expect(await requests(directions)).toEqual([]);
  });
});

describe('serachStation', () => {
  it('sends the keys in order with both headers, the text encoded inside q', async () => {
    // The arguments are text, app id, app code, while the address carries app_code first. The
    // values 'app id' and 'code/1' need encoding, so a swap or a missed encoding would be visible.
    const r = await Apidata.serachStation('dadar station & more', 'app id', 'code/1');
    const [req] = await requests(places);
    expect(req.method).toBe('GET');
    expect(req.url).toBe(
      '/places/v1/autosuggest?app_code=code%2F1&app_id=app+id&at=19.0760%2C72.8777&pretty=true' +
        '&result_type=address%2Cplace&q=dadar+station+%26+more',
    );
    expect(req.headers['accept-encoding']).toBe('gzip');
    expect(req.headers['accept-language']).toBe('en-US,en;q=0.9');
    expect(r).toEqual({ results: [] });
  });

  it('hands over the results with title, vicinity and position', async () => {
    const r = await Apidata.serachStation('Dadar', 'id', 'code');
    expect(r?.results).toHaveLength(2);
    expect((r?.results as unknown[])[0]).toMatchObject({ title: 'Dadar Station', position: [19.0178, 72.8478] });
    // With partial set the peer returns one result where it gave two before, and the shorter list
    // is passed on without complaint.
    await control(places, { partial: true });
    expect((await Apidata.serachStation('Dadar', 'id', 'code'))?.results).toHaveLength(1);
  });

  // As with directions, an error status with an object body is handed over. Only a reply that is
  // not an object, or none at all, becomes null.
  it.each([
    ['an error status with a JSON object is handed over', { status: 401, errorBody: { type: 'PermissionError' } }, { type: 'PermissionError' }],
    ['a body that is not JSON gives none', { malformed: true }, null],
    ['a JSON list gives none', { wrongShape: true }, null],
    ['a silent server gives none', { silent: true }, null],
  ])('%s', async (_, sw, expected) => {
    setServiceSettings({ timeoutMs: 300 });
    await control(places, sw);
    await expect(Apidata.serachStation('Dadar', 'id', 'code')).resolves.toEqual(expected);
  });
});
