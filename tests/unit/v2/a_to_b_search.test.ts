/*
 * Tests the journey search, which joins trains leg by leg along a route and boards the next one
 * only once the previous arrival and the change minutes have passed. The main group runs once per
 * provider over the same small network: beforeAll sets make, journey builds the timetable through
 * it and awaits the first search, and summary reduces the legs to rows that are easy to compare.
 * The failure group works mainly on the plain fake, because it breaks single queries and counts
 * calls. The clock is passed in, so the expected times are fixed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AToBSearchState } from '../../../src/v2/a_to_b_search_state';
import type { SuburbanTimetable } from '../../../src/v2/suburban_port';
import { resetDatabases } from '../data/fixture';
import { at, fakeTimetable, settle, type Network } from './fake_timetable';
import { providers } from './network_fixture';

afterAll(resetDatabases);

/**
 * Two lines crossing at Central (13): line 1 runs Alpha–Bravo–Central–Delta, line 2
 * West1–West2–Central–West3. Direction "2" runs with the station order.
 */
const net: Network = {
  stations: [
    { id: '11', name: 'ALPHA' },
    { id: '12', name: 'BRAVO' },
    { id: '13', name: 'CENTRAL' },
    { id: '14', name: 'DELTA' },
    { id: '21', name: 'WEST1' },
    { id: '22', name: 'WEST2' },
    { id: '23', name: 'WEST3' },
  ],
  lines: { '1': ['11', '12', '13', '14'], '2': ['21', '22', '13', '23'] },
  trains: [
    { number: '1001', line: '1', dir: '2', stops: [['11', '08:00', '1'], ['12', '08:05'], ['13', '08:10', '3'], ['14', '08:15']] },
    { number: '1003', line: '1', dir: '2', stops: [['11', '09:00', '1'], ['12', '09:05'], ['13', '09:10', '3'], ['14', '09:15']] },
    { number: '1005', line: '1', dir: '2', stops: [['11', '23:50'], ['12', '23:56'], ['13', '00:02'], ['14', '00:09']] },
    { number: '1002', line: '1', dir: '1', stops: [['14', '08:00'], ['13', '08:05'], ['12', '08:10'], ['11', '08:15']] },
    { number: '2001', line: '2', dir: '2', stops: [['21', '08:00'], ['22', '08:05'], ['13', '08:12'], ['23', '08:20']] },
    { number: '2003', line: '2', dir: '2', stops: [['21', '08:18'], ['22', '08:23'], ['13', '08:30', '5'], ['23', '08:40', '6']] },
    { number: '2005', line: '2', dir: '2', stops: [['21', '09:05'], ['22', '09:10'], ['13', '09:16'], ['23', '09:25']] },
    { number: '2007', line: '2', dir: '2', stops: [['13', '00:08'], ['23', '00:15']] },
  ],
  routes: [
    { id: 'r11', from: '1', to: '1', name: 'Central line', legs: [['NULL', 'NULL', '0', '1']] },
    { id: 'r12', from: '1', to: '2', name: 'via Central', legs: [['NULL', '13', '0', '1'], ['13', 'NULL', '4', '2']] },
  ],
};

const ALPHA = { ls_id: '11', name: 'ALPHA' };
const BRAVO = { ls_id: '12', name: 'BRAVO' };
const DELTA = { ls_id: '14', name: 'DELTA' };
const WEST3 = { ls_id: '23', name: 'WEST3' };

/**
 * Shared by journey and replaced in beforeAll, so a test must go through journey to run on the
 * provider of its group. After the provider groups have run it keeps the last one set, which the
 * failure group then uses in its own calls to journey.
 */
let make: (n: Network) => Promise<SuburbanTimetable> = async (n) => fakeTimetable(n).db;

/**
 * Returns once the first search has ended or is waiting for a route to be picked. The optional
 * wrap puts a layer around the timetable so that a test can delay a query; the state sees only the
 * wrapped one.
 */
async function journey(n: Network, from: typeof ALPHA | undefined, to: typeof ALPHA | undefined, now: () => Date, wrap?: (db: SuburbanTimetable) => SuburbanTimetable) {
  const base = await make(n);
  const db = wrap ? wrap(base) : base;
  const st = new AToBSearchState(() => db, from, to, now);
  await st.init();
  return { st };
}

const summary = (st: AToBSearchState) =>
  st.legs.map((l) => [l.trainData.train_number, l.firstStationName, l.lastStationName, l.stationData[0].time, l.stationData.at(-1)!.time]);

describe.each(providers)('journey search over the %s', (_name, provider) => {
  // The void matters: Vitest treats a function returned from beforeAll as a clean-up and would
  // call the provider, without a network, after the group.
  beforeAll(() => void (make = provider));
  it('chains two lines through the change station, the second leg after arrival plus change minutes', async () => {
    const { st } = await journey(net, ALPHA, WEST3, at(7, 30));
    expect(st.loading).toBe(false);
    expect(summary(st)).toEqual([
      ['1001', 'ALPHA', 'CENTRAL', '08:00', '08:10'],
      // W1 leaves Central at 08:12, before 08:10 + 4 minutes: the next train, W3, is taken.
      ['2003', 'CENTRAL', 'WEST3', '08:30', '08:40'],
    ]);
    const [first, second] = st.legs;
    expect(first.changeTime).toBe('0');
    expect(second.changeTime).toBe('4');
    expect(first.stationData.map((s) => s.name)).toEqual(['ALPHA', 'BRAVO', 'CENTRAL']);
    expect(second.stationData).toEqual([
      { name: 'CENTRAL', time: '08:30', platform_number: '5' },
      { name: 'WEST3', time: '08:40', platform_number: '6' },
    ]);
    expect(first.trainData).toMatchObject({ first_station_name: 'ALPHA', last_station_name: 'CENTRAL', line_id: '1' });
    expect(first.show_flag).toBe(false);
  });

  it('rides one leg from origin to destination on a route whose leg has two open ends', async () => {
    const { st } = await journey(net, BRAVO, DELTA, at(8, 30));
    // An end written 'NULL' is filled with the journey's own origin or destination. At 08:30 train
    // 1001 has already left Bravo at 08:05, so 1003 at 09:05 is the first that can be caught.
    expect(summary(st)).toEqual([['1003', 'BRAVO', 'DELTA', '09:05', '09:15']]);
  });

  it('searches the opposite direction when the destination comes first on the line', async () => {
    const { st } = await journey(net, DELTA, ALPHA, at(7, 0));
    // Delta stands after Alpha in the station order, so the search has to use direction '1'. The
    // direction '2' trains call at both stations too, but reach Alpha first.
    expect(summary(st)).toEqual([['1002', 'DELTA', 'ALPHA', '08:00', '08:15']]);
  });

  it('moves with Next and Previous from the first departure, and back to now with reset', async () => {
    const { st } = await journey(net, ALPHA, WEST3, at(7, 30));
    await st.next();
    // Next searches after 08:00, the departure of the first leg, not after 07:30. Train 1003
    // arrives at 09:10, the change of four minutes makes it 09:14, and 2005 at 09:16 is the next
    // one out.
    expect(summary(st).map((l) => l[0])).toEqual(['1003', '2005']);
    await st.previous();
    // Only the first leg looks backward: the latest train before 09:00, then forward from its arrival.
    expect(summary(st).map((l) => l[0])).toEqual(['1001', '2003']);
    await st.next();
    await st.next();
    // After A3 comes A5 (23:50), which reaches Central after midnight; W7 at 00:08 follows.
    expect(summary(st)).toEqual([
      ['1005', 'ALPHA', 'CENTRAL', '23:50', '00:02'],
      ['2007', 'CENTRAL', 'WEST3', '00:08', '00:15'],
    ]);
    await st.next();
    // No train after 23:50: the search falls back to the whole day and starts over.
    expect(summary(st).map((l) => l[0])).toEqual(['1001', '2003']);
    await st.next();
    await st.resetToNow();
    expect(st.searchTime).toBe('07:30');
    expect(summary(st).map((l) => l[0])).toEqual(['1001', '2003']);
  });

  it('searches a later leg from just after midnight when the change runs past it', async () => {
    const late: Network = {
      ...net,
      trains: [
        { number: '1007', line: '1', dir: '2', stops: [['11', '23:40'], ['13', '23:58']] },
        { number: '2000', line: '2', dir: '2', stops: [['13', '00:01'], ['23', '00:09']] },
        { number: '2009', line: '2', dir: '2', stops: [['13', '00:04'], ['23', '00:11']] },
      ],
      routes: [{ id: 'r', from: '1', to: '2', name: 'r', legs: [['NULL', '13', '0', '1'], ['13', 'NULL', '5', '2']] }],
    };
    // 23:58 plus 5 minutes is 00:03 on the next day. Train 2000 at 00:01 leaves too early, so 2009
    // at 00:04 is taken; an unwrapped 24:03 would match neither.
    const { st } = await journey(late, ALPHA, WEST3, at(23, 30));
    expect(summary(st).map((l) => l[0])).toEqual(['1007', '2009']);
  });

  it('skips a candidate that does not call at the boarding station before the alighting one', async () => {
    const odd: Network = {
      ...net,
      trains: [
        // Listed in the forward direction but calling at Central before Alpha.
        { number: '1999', line: '1', dir: '2', stops: [['13', '08:00'], ['11', '08:20']] },
        { number: '1003', line: '1', dir: '2', stops: [['11', '09:00'], ['13', '09:10']] },
      ],
      routes: [{ id: 'r', from: '1', to: '1', name: 'r', legs: [['NULL', 'NULL', '0', '1']] }],
    };
    // Train 1999 leaves Alpha at 08:20, the earliest departure after 08:10, but its stop list has
    // Central first. The search must go on to the next candidate instead of giving up, and when
    // there is no other it ends with no legs.
    const { st } = await journey(odd, ALPHA, { ls_id: '13', name: 'CENTRAL' }, at(8, 10));
    expect(summary(st).map((l) => l[0])).toEqual(['1003']);
    const only = await journey({ ...odd, trains: [odd.trains[0]] }, ALPHA, { ls_id: '13', name: 'CENTRAL' }, at(8, 10));
    expect(only.st.legs).toEqual([]);
    expect(only.st.loading).toBe(false);
  });

  it('shows no journey when the legs found stop short of the destination', async () => {
    // The route ends at Central, so its single leg can be ridden but does not reach WEST3; a
    // partial journey is dropped as a whole.
    const short: Network = { ...net, routes: [{ id: 'r', from: '1', to: '2', name: 'r', legs: [['NULL', '13', '0', '1']] }] };
    const { st } = await journey(short, ALPHA, WEST3, at(7, 30));
    expect(st.legs).toEqual([]);
    const gap: Network = {
      ...net,
      routes: [{ id: 'r', from: '1', to: '2', name: 'r', legs: [['NULL', '13', '0', '1'], ['13', 'NULL', '4', '2']] }],
      trains: net.trains.filter((t) => t.line === '1'),
    };
    const { st: st2 } = await journey(gap, ALPHA, WEST3, at(7, 30));
    expect(st2.legs).toEqual([]);
    expect(st2.loading).toBe(false);
  });

  it('asks for a route when there are several, and searches the one picked', async () => {
    const two: Network = {
      ...net,
      routes: [
        ...net.routes!,
        { id: 'r12b', from: '1', to: '2', name: 'via Central, quick change', legs: [['NULL', '13', '0', '1'], ['13', 'NULL', '1', '2']] },
      ],
    };
    const { st } = await journey(two, ALPHA, WEST3, at(7, 30));
    expect(st.routes.map((r) => r.name)).toEqual(['via Central', 'via Central, quick change']);
    expect(st.routeDialogOpen).toBe(true);
    expect(st.loading).toBe(true);
    expect(st.canChangeRoute).toBe(false);
    await st.pickRoute(1);
    expect(st.routeDialogOpen).toBe(false);
    // Index 1 is the route with a change of 1 minute: 08:10 + 1 = 08:11, so 2001 at 08:12 is
    // caught. With the 4-minute route it would be missed and 2003 taken.
    expect(summary(st).map((l) => l[0])).toEqual(['1001', '2001']);
    expect(st.canChangeRoute).toBe(true);
  });

  it('with one route or none, never asks', async () => {
    const { st } = await journey(net, ALPHA, WEST3, at(7, 30));
    expect(st.routeDialogOpen).toBe(false);
    expect(st.canChangeRoute).toBe(false);
    const none = await journey({ ...net, routes: [] }, ALPHA, WEST3, at(7, 30));
    expect([none.st.routeDialogOpen, none.st.loading, none.st.legs]).toEqual([false, false, []]);
  });

  it('keeps only the latest of overlapping searches', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let held = false;
    const wrap = (db: SuburbanTimetable): SuburbanTimetable => {
      const w = Object.create(db) as SuburbanTimetable;
      w.getLocalTrainScheduleByTime = async (...a) => {
        const rows = await db.getLocalTrainScheduleByTime(...a);
        // Only next searches from 08:00, the departure of the first leg; the reset searches from
        // 07:30 and passes freely. The held flag limits the pause to one query, so nothing later
        // can block on the gate.
        if (!held && a[4] === '08:00') {
          held = true;
          await gate;
        }
        return rows;
      };
      return w;
    };
    const { st } = await journey(net, ALPHA, WEST3, at(7, 30), wrap);
    const slow = st.next(); // held at the first leg's query
    await settle();
    const fast = st.resetToNow();
    await fast;
    expect(summary(st).map((l) => l[0])).toEqual(['1001', '2003']);
    release();
    await slow;
    // The slow search now has its rows, but a newer search has started since, so its result must
    // be discarded and the legs stay as they were.
    expect(summary(st).map((l) => l[0])).toEqual(['1001', '2003']);
    expect(st.loading).toBe(false);
  });

});

describe('journey search failures', () => {
  it('ends with no journey, not a stuck placeholder, when a station is missing or a query fails', async () => {
    const noStation = await journey(net, undefined, WEST3, at(7, 30));
    expect([noStation.st.loading, noStation.st.legs]).toEqual([false, []]);
    for (const q of ['getLinebyStationId', 'getByRouteId', 'getLocalTrainScheduleByTime', 'getAllScheduleByTrainNo2']) {
      const fake = fakeTimetable(net);
      fake.failOn(q);
      const st = new AToBSearchState(() => fake.db, ALPHA, WEST3, at(7, 30));
      st.initState();
      await settle();
      // The query name is put in both arrays so that a mismatch shows which failing query left the
      // search stuck or with legs.
      expect([q, st.loading, st.legs]).toEqual([q, false, []]);
    }
  });

  it('does nothing on Next or Previous without a journey; legs expand and collapse on their own', async () => {
    const fake = fakeTimetable({ ...net, routes: [] });
    const st = new AToBSearchState(() => fake.db, ALPHA, WEST3, at(7, 30));
    await st.init();
    const before = fake.calls.length;
    // A plain undefined instead of a promise, together with the unchanged call count, shows that
    // no query was sent.
    expect(st.next()).toBeUndefined();
    expect(st.previous()).toBeUndefined();
    expect(fake.calls.length).toBe(before);
    const j = await journey(net, ALPHA, WEST3, at(7, 30));
    j.st.toggleLeg(1);
    // Legs count from zero, so 1 opens the second leg and leaves the first closed.
    expect(j.st.legs.map((l) => l.show_flag)).toEqual([false, true]);
  });
});
