/*
 * Checks the transit calls of Apidata against one peer: first the exact addresses they send, then
 * what each returns when things go wrong. The peer lives for the whole file and is reset before
 * each test, and the clock that Apidata reads is pinned so that day and time in the addresses are
 * predictable. Calls that return a map fall back to null, while busStopDetails, which returns a
 * list, falls back to an empty one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Apidata } from '../../../src/app/api_data';
import { setServiceSettings } from '../../../src/app/service_settings';
import { control, requests, reset, startPeer, useServices, type Peer } from './fixtures';

let transit: Peer;

beforeAll(async () => {
  transit = await startPeer('transit');
});
afterAll(() => transit.close());
// Apidata.now belongs to the class and not to an instance, so it is assigned again before each
// test along with the peer's state and the service address.
beforeEach(async () => {
  await reset(transit);
  useServices({ transitUrl: transit.url });
  // Monday 21 December 2026, 09:07 local time
  Apidata.now = () => new Date(2026, 11, 21, 9, 7, 42);
});

/**
 * Keeps the address in its raw form, so a changed parameter order or a different encoding of one
 * character fails the test.
 */
const sent = async () => (await requests(transit)).map((r) => `${r.method} ${r.url}`);

describe('transit requests, byte for byte', () => {
  it('nearbyBus', async () => {
    // The position goes out twice, as lat and lon and again as currentLat and current_lon, and
    // both pairs must carry the same values.
    const r = await Apidata.nearbyBus('32820', 'Monday', '19.0178', '72.8478');
    expect(await sent()).toEqual([
      'GET /summary?lat=19.0178&lon=72.8478&time=32820&day=Monday&radius=1000&cards=25&currentLat=19.0178&current_lon=72.8478&station_type=bus',
    ]);
    const payload = r?.payload as { stop: { stop_id: string }; distance: number; summary: unknown[] }[];
    expect(payload).toHaveLength(4);
    expect(payload[0].stop.stop_id).toBe('VS1021');
  });

  it('busStopDetails', async () => {
    const r = await Apidata.busStopDetails('VS1021', 'Monday');
    expect(await sent()).toEqual(['GET /stopdetails?stop_id=VS1021&time=0&day=Monday']);
    // The result is the list itself, without a payload wrapper like the one nearbyBus returns.
    expect(r).toHaveLength(4);
    expect((r[0] as { trip: { route_name: string } }).trip.route_name).toBe('84 Ltd');
  });

  it('busRouteDetails, with its console line showing the path and query only', async () => {
    // The spy both silences the console and records the calls, so the line can be compared
    // exactly.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = await Apidata.busRouteDetails('R-171-DN', 'Sunday');
    expect(await sent()).toEqual(['GET /routedetails?route_id=R-171-DN&time=0&day=Sunday']);
    expect(log.mock.calls).toEqual([['url:::::/routedetails?route_id=R-171-DN&time=0&day=Sunday']]);
    // The logged line must hold the path and query but not the host, since the service address is
    // kept enciphered in the settings.
    expect(JSON.stringify(log.mock.calls)).not.toContain('127.0.0.1');
    expect((r?.route as { route_name: string }).route_name).toBe('171');
    log.mockRestore();
  });

  it('busRouteDetails writes its line even when the request then fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await control(transit, { status: 500 });
    await expect(Apidata.busRouteDetails('R-84-UP', 'Monday')).resolves.toBeNull();
    // The line is there although the reply was a 500, so it is a record of what was asked and says
    // nothing about success.
    expect(log).toHaveBeenCalledWith('url:::::/routedetails?route_id=R-84-UP&time=0&day=Monday');
    log.mockRestore();
  });

  it('busDirection starts now, on today', async () => {
    // Each latlong text is split at its comma: '19.0186,72.8424' becomes from_lat=19.0186 and
    // from_lon=72.8424. The pinned 09:07:42 gives start_time 9 * 3600 + 7 * 60 = 32820, so the 42
    // seconds are dropped, and the pinned date gives Monday.
    const r = await Apidata.busDirection(
      { title: 'Dadar Station (W)', latlong: '19.0186,72.8424' },
      { title: 'Worli Naka', latlong: '19.0105,72.8178' },
    );
    expect(await sent()).toEqual([
      'GET /tripplanner/?to_lat=19.0105&ac=true&from_lon=72.8424&max_taxi_distance=300&allow_road_leg=true' +
        '&max_walk_distance=1000&nonac=true&mode=TRANSIT&start_time=32820&to_lon=72.8178' +
        '&num_inineraries=10&day=Monday&from_lat=19.0186',
    ]);
    expect((r?.payload as { itineraries: unknown[] }).itineraries).toHaveLength(2);
  });

  it('searchBusAndStops: fixed day and city-centre point, the text encoded inside str', async () => {
    await Apidata.searchBusAndStops('dadar');
    await Apidata.searchBusAndStops('A&B #9 stop');
    // Decoded, location reads {"lat":19.0760,"lon":72.8777}. The trailing zero matters:
    // serialising the number 19.0760 with JSON.stringify would give 19.076 and a different
    // address.
    expect(await sent()).toEqual([
      'GET /search/?str=dadar&day=thursady&station_type=transit&location=%7B%22lat%22%3A19.0760%2C%22lon%22%3A72.8777%7D',
      'GET /search/?str=A%26B+%239+stop&day=thursady&station_type=transit&location=%7B%22lat%22%3A19.0760%2C%22lon%22%3A72.8777%7D',
    ]);
    const [first] = await requests(transit);
    expect(first.headers).not.toHaveProperty('authorization');
  });

  it('searchBusAndStops hands over the stops and routes', async () => {
    const r = await Apidata.searchBusAndStops('Dadar');
    expect(r).toMatchObject({ stops: [{ stop_id: 'VS1021', stop_name: 'Dadar Station (W)' }], routes: [] });
  });

  it('values that would break the query are encoded; ordinary ids are not', async () => {
    // The space becomes + and the ampersand %26, so the id remains one value. In the next call the
    // minus sign and dot of a southern latitude pass through unchanged.
    await Apidata.busStopDetails('VS 10&21', 'Monday');
    await Apidata.nearbyBus('0', 'Monday', '-33.8688', '151.2093');
    expect(await sent()).toEqual([
      'GET /stopdetails?stop_id=VS+10%2621&time=0&day=Monday',
      'GET /summary?lat=-33.8688&lon=151.2093&time=0&day=Monday&radius=1000&cards=25&currentLat=-33.8688&current_lon=151.2093&station_type=bus',
    ]);
  });

  it('a base address with a leading path keeps it', async () => {
    // Resolving an absolute path such as /stopdetails against this base with new URL would lose
    // /v3, so the two parts have to be joined in a way that keeps it.
    useServices({ transitUrl: `${transit.url}/v3` });
    await Apidata.busStopDetails('VS1', 'Monday');
    expect(await sent()).toEqual(['GET /v3/stopdetails?stop_id=VS1&time=0&day=Monday']);
  });
});

describe('transit failures end as the empty value', () => {
  // void makes the hook return undefined. Vitest treats a function returned from beforeEach as a
  // cleanup step, and the spy is itself a function. The outer beforeEach runs before this one, so
  // peer and settings are ready by then.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  // Puts the real console.log back even when a test fails half way.
  afterEach(() => vi.restoreAllMocks());
  // The calls are wrapped in functions so that none is sent until its test has set the peer's
  // switch. busStopDetails is tested separately because its empty value is a list.
  const calls = {
    nearbyBus: () => Apidata.nearbyBus('0', 'Monday', '19.0', '72.8'),
    busRouteDetails: () => Apidata.busRouteDetails('R-84-UP', 'Monday'),
    busDirection: () => Apidata.busDirection({ latlong: '19.01,72.84' }, { latlong: '19.02,72.81' }),
    searchBusAndStops: () => Apidata.searchBusAndStops('dadar'),
  };
  // The wrong shape and the null body are valid JSON, so parsing succeeds and the check on the
  // parsed value must reject them.
  const switches: [string, Record<string, unknown>][] = [
    ['status 500', { status: 500 }],
    ['status 404', { status: 404 }],
    ['a body that is not JSON', { malformed: true }],
    ['JSON of the wrong shape', { wrongShape: true }],
    ['the JSON value null', { nullBody: true }],
  ];

  // Pairs each of the four calls with each of the five switches, which makes 20 tests.
  for (const [name, call] of Object.entries(calls)) {
    it.each(switches)(`${name}: %s gives none`, async (_, sw) => {
      await control(transit, sw);
      await expect(call()).resolves.toBeNull();
    });
  }

  // An empty list lets callers loop over the result without a null check, but it also makes a
  // failure look the same as a stop with no departures.
  it.each(switches)('busStopDetails: %s gives an empty list', async (_, sw) => {
    await control(transit, sw);
    await expect(Apidata.busStopDetails('VS1021', 'Monday')).resolves.toEqual([]);
  });

  it('a silent server ends at the time-out', async () => {
    // Both calls below wait out this limit one after the other, so the test takes at least about
    // 600 ms.
    setServiceSettings({ timeoutMs: 300 });
    await control(transit, { silent: true });
    await expect(Apidata.searchBusAndStops('dadar')).resolves.toBeNull();
    await expect(Apidata.busStopDetails('VS1021', 'Monday')).resolves.toEqual([]);
  });

  it('a slow server within the time-out still answers', async () => {
    // The 200 ms delay lies within the time-out in force here, so slowness alone must not turn
    // into the empty value.
    await control(transit, { delayMs: 200 });
    await expect(Apidata.busStopDetails('VS1021', 'Monday')).resolves.toHaveLength(4);
  });

  it('a partial list is handed over as it came', async () => {
    await control(transit, { partial: true });
    await expect(Apidata.busStopDetails('VS1021', 'Monday')).resolves.toHaveLength(1);
  });

  it('no server at the address gives none', async () => {
    // Nothing is expected to listen there, so the connection itself fails, and that rejection must
    // also end as null.
    useServices({ transitUrl: 'http://127.0.0.1:9' });
    await expect(Apidata.nearbyBus('0', 'Monday', '19.0', '72.8')).resolves.toBeNull();
  });

  it('an address that cannot be deciphered gives none, without a request', async () => {
    // Replaces the enciphered address after useServices has set a working one. The empty request
    // log shows that both calls gave up before contacting the peer.
    setServiceSettings({ encTransitUrl: 'AAAA' });
    await expect(Apidata.searchBusAndStops('dadar')).resolves.toBeNull();
    await expect(Apidata.busStopDetails('VS1021', 'Monday')).resolves.toEqual([]);
    expect(await requests(transit)).toEqual([]);
  });

  // Either end can be the bad one: the first two cases lack a usable start, and the third has a
  // destination with a space where the comma belongs.
  it.each([
    ['no latlong', {}, { latlong: '19.02,72.81' }],
    ['an empty latlong', { latlong: '' }, { latlong: '19.02,72.81' }],
    ['a destination latlong without a comma', { latlong: '19.01,72.84' }, { latlong: '19.02 72.81' }],
  ])('busDirection with %s gives none without sending anything', async (_, from, to) => {
    await expect(Apidata.busDirection(from, to)).resolves.toBeNull();
    // The coordinates are needed to build the address, so a bad pair has to be caught before
    // anything is sent and not left for the server to refuse.
    expect(await requests(transit)).toEqual([]);
  });
});
