/*
 * Checks how LocalTrainResultLinesState loads and narrows the trains at one station. Both suites
 * run once per provider: beforeAll stores the provider in make, and trainList uses it to build the
 * timetable, creates the state with a fixed clock and awaits getRoute before a test reads
 * anything. Filter tests then set chips or a train type and await filter before they read the
 * list. Tests that need a failing query build fakeTimetable directly, since only the fake has
 * failOn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SuburbanTimetable } from '../../../src/v2/suburban_port';
import { resetDatabases } from '../data/fixture';
import { providers } from './network_fixture';
import { LocalTrainResultLinesState, type TrainListArgs } from '../../../src/v2/local_train_result_lines_state';
import { at, fakeTimetable, type Network } from './fake_timetable';

// Line 1 in direction "2": Alpha(11) – Bravo(12) – Central(13) – Delta(14).
const net: Network = {
  stations: [
    { id: '11', name: 'ALPHA' },
    { id: '12', name: 'BRAVO' },
    { id: '13', name: 'CENTRAL' },
    { id: '14', name: 'DELTA' },
  ],
  lines: { '1': ['11', '12', '13', '14'] },
  trains: [
    { number: '301', line: '1', dir: '2', speed: 'S', properties: ['1'], stops: [['11', '07:00'], ['12', '07:05'], ['14', '07:20']] },
    { number: '302', line: '1', dir: '2', speed: 'F', stops: [['11', '08:00'], ['12', '08:05', '2'], ['13', '08:10']] },
    { number: '303', line: '1', dir: '2', speed: 'S', properties: ['1', '2'], stops: [['12', '08:06', '1'], ['14', '08:20']] },
    { number: '304', line: '1', dir: '2', speed: 'F', properties: ['2'], stops: [['11', '08:30'], ['12', '08:35'], ['14', '08:50']] },
    { number: '305', line: '1', dir: '2', speed: 'S', deleted: '2026-01-01', stops: [['11', '08:40'], ['12', '08:45'], ['14', '09:00']] },
    { number: '306', line: '1', dir: '2', speed: 'S', properties: ['1'], stops: [['11', '09:00'], ['12', '09:05']] },
    { number: '307', line: '1', dir: '2', speed: '', stops: [['11', '09:30'], ['12', '09:35'], ['14', '09:50']] },
    { number: '308', line: '1', dir: '1', stops: [['14', '08:00'], ['12', '08:15'], ['11', '08:30']] },
  ],
  towards: [
    ['12', 'DELTA', '1', '2'],
    ['12', 'ALPHA', '1', '1'],
  ],
};

/**
 * Opened from a suggestion: toId just repeats the boarding station, so the terminus can be
 * recognised only by toName together with trainLineId.
 */
const towardsDelta: TrainListArgs = { fromId: '12', toId: '12', fromName: 'BRAVO', toName: 'DELTA', trainLineId: '1', viaSuggestion: true };

// Runs once after both suites; between tests nothing is reset, because trainList loads its own
// network through make.
afterAll(resetDatabases);

/**
 * Reassigned by beforeAll in each suite. Hooks run after the file has loaded, so trainList must
 * read make when it is called and not keep an earlier copy.
 */
let make: (n: Network) => Promise<SuburbanTimetable> = async (n) => fakeTimetable(n).db;

async function trainList(args: TrainListArgs, hh: number, mm: number, n = net) {
  const db = await make(n);
  const st = new LocalTrainResultLinesState(() => db, args, at(hh, mm));
  await st.getRoute();
  return { st };
}

const numbers = (st: LocalTrainResultLinesState) => st.trains.map((t) => t.train_number);

describe.each(providers)('trains from a station, over the %s', (_name, provider) => {
  // The void matters because a provider is itself a function: Vitest takes a function returned
  // from beforeAll as a teardown and would call it after the suite.
  beforeAll(() => void (make = provider));
  it('lists the trains towards a terminus strictly after now, without those ending here or withdrawn', async () => {
    const { st } = await trainList(towardsDelta, 8, 5);
    expect(st.loading).toBe(false);
    expect([st.line, st.direction]).toEqual(['1', '2']);
    // T2 leaves at 08:05 (this minute): not listed. T5 is withdrawn, T6 ends at Bravo.
    expect(numbers(st)).toEqual(['303', '304', '307']);
    expect(st.trains[0]).toMatchObject({ first_station_name: 'BRAVO', last_station_name: 'DELTA', time: '08:06' });
    // Names follow the order of the listed trains without repeats: 303 starts at Bravo, 304 and
    // 307 at Alpha, and all three end at Delta.
    expect(st.originNames).toEqual(['BRAVO', 'ALPHA']);
    expect(st.terminusNames).toEqual(['DELTA']);
    expect(st.originChips).toEqual([false, false]);
  });

  it('opens the trains of the chosen line when two lines have a terminus of the same name', async () => {
    const twin: Network = {
      ...net,
      lines: { '1': ['11', '12', '13', '14'], '2': ['12', '14'] },
      trains: [...net.trains, { number: '401', line: '2', dir: '1', speed: 'S', stops: [['12', '08:10'], ['14', '08:40']] }],
      towards: [...(net.towards ?? []), ['12', 'DELTA', '2', '1']],
    };
    for (const [line, dir, first] of [['1', '2', '303'], ['2', '1', '401']]) {
      const { st } = await trainList({ ...towardsDelta, trainLineId: line }, 8, 5, twin);
      expect([st.line, st.direction, numbers(st)[0]]).toEqual([line, dir, first]);
    }
  });

  it('takes the direction from the two stations order on the line when opened from a journey leg', async () => {
    // Station 12 is number 2 on the line and 14 is number 4. A rising number means direction 2; a
    // falling or equal one means direction 1.
    const cases: [string, string, string][] = [
      ['12', '14', '2'],
      ['14', '12', '1'],
      ['12', '12', '1'], // equal numbers
      ['98', '99', '1'], // neither on the line: both 0
    ];
    for (const [fromId, toId, dir] of cases) {
      const { st } = await trainList({ fromId, toId, fromName: 'x', toName: '', trainLineId: '1', viaSuggestion: false }, 7, 0);
      expect([fromId, toId, st.direction, st.line]).toEqual([fromId, toId, dir, '1']);
    }
  });

  it('shows no trains, not a stuck placeholder, after the last train or when the load fails', async () => {
    // The last departure towards Delta is at 09:35, so at 23:50 the list is empty and does not
    // wrap to the next morning.
    expect(numbers((await trainList(towardsDelta, 23, 50)).st)).toEqual([]);
    // No towards entry has this name, so there is no line or direction to query, and loading must
    // still end.
    const missing = await trainList({ ...towardsDelta, toName: 'NOWHERE' }, 7, 0);
    expect([missing.st.loading, missing.st.trains]).toEqual([false, []]);
    const fake = fakeTimetable(net);
    // Armed before getRoute, so the first load fails; getRoute has to resolve all the same, or the
    // await below would fail the test.
    fake.failOn('getStationById');
    const st = new LocalTrainResultLinesState(() => fake.db, towardsDelta, at(7, 0));
    await st.getRoute();
    expect([st.loading, st.trains, st.allTrains]).toEqual([false, [], []]);
  });
});

describe.each(providers)('train-list filter, over the %s', (_name, provider) => {
  beforeAll(() => void (make = provider));
  it('combines origins with or, termini with and, and keeps the list order', async () => {
    // At 07:10 train 301 has left Bravo, 305 is withdrawn and 306 ends here, which leaves four
    // trains.
    const { st } = await trainList(towardsDelta, 7, 10);
    expect(numbers(st)).toEqual(['302', '303', '304', '307']);
    expect(st.originNames).toEqual(['ALPHA', 'BRAVO']);
    expect(st.terminusNames).toEqual(['CENTRAL', 'DELTA']);
    // Origin 0 is ALPHA, which drops only 303, the train that starts at Bravo.
    st.setOrigin(0, true);
    await st.filter();
    expect(numbers(st)).toEqual(['302', '304', '307']);
    // With both origins chosen each train passes the origin test, so the DELTA chip alone decides
    // and 302, which ends at Central, drops out.
    st.setOrigin(1, true);
    st.setTerminus(1, true);
    await st.filter();
    expect(numbers(st)).toEqual(['303', '304', '307']);
    await st.reset();
    expect(numbers(st)).toEqual(['302', '303', '304', '307']);
    expect([...st.originChips, ...st.terminusChips]).toEqual([false, false, false, false]);
  });

  it('selects at most one train type; Fast and Slow match the speed exactly', async () => {
    const { st } = await trainList(towardsDelta, 7, 10);
    st.setTrainType(0, true); // Fast
    await st.filter();
    expect(numbers(st)).toEqual(['302', '304']); // T7 has an empty speed: neither fast nor slow
    st.setTrainType(1, true); // Slow
    expect(st.trainTypes.map((t) => t.selected)).toEqual([false, true, false, false, false]);
    await st.filter();
    expect(numbers(st)).toEqual(['303']);
    // Clearing the selected type leaves none active, so the next filter brings back the full list.
    st.setTrainType(1, false);
    await st.filter();
    expect(numbers(st)).toEqual(['302', '303', '304', '307']);
  });

  it('a property type lists the whole day by its own query, still narrowed by the name chips', async () => {
    const { st } = await trainList(towardsDelta, 8, 10);
    expect(numbers(st)).toEqual(['304', '307']);
    // The fixture gives property '1' to 301, 303 and 306, so this index has to lead to that
    // property id.
    st.setTrainType(2, true); // AC
    await st.filter();
    // Earlier trains, and T6 that ends at Bravo, are in the property query.
    expect(numbers(st)).toEqual(['301', '303', '306']);
    st.setTrainType(3, true); // Ladies replaces AC
    expect(st.trainTypes.filter((t) => t.selected).map((t) => t.label)).toEqual(['Ladies']);
    // Chip positions depend on the first load, so they are looked up by name. Property '2' belongs
    // to 303 and 304; both end at Delta but only 304 starts at Alpha.
    st.setTerminus(st.terminusNames.indexOf('DELTA'), true);
    st.setOrigin(st.originNames.indexOf('ALPHA'), true);
    await st.filter();
    expect(numbers(st)).toEqual(['304']);
    // The chips still list the names of the first load only (T3 from Bravo gives no chip).
    expect(st.originNames).toEqual(['ALPHA']);
  });

  it('a failed property query ends with an empty list and the loading flag cleared', async () => {
    const fake = fakeTimetable(net);
    const st = new LocalTrainResultLinesState(() => fake.db, towardsDelta, at(7, 0));
    await st.getRoute();
    // Armed after a successful first load, so the list already holds trains; the empty result
    // shows that the old rows are not kept when the query fails.
    fake.failOn('getLocalTrainScheduleByProperty');
    st.setTrainType(4, true);
    await st.filter();
    expect([st.loading, st.trains]).toEqual([false, []]);
  });
});
