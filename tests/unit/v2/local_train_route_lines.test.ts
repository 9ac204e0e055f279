/*
 * Covers the stop list of a single train: how LocalTrainRouteLinesState loads and labels the
 * stops, and how runningOrder turns rows sorted by clock time back into travel order. The stops
 * helper starts the load without awaiting it, notes the loading flag, then lets settle drain the
 * pending work before a test reads the state.
 */
import { describe, expect, it } from 'vitest';
import { LocalTrainRouteLinesState, platformText } from '../../../src/v2/local_train_route_lines_state';
import { runningOrder } from '../../../src/v2/suburban_time';
import { fakeTimetable, settle, type Network } from './fake_timetable';

/**
 * Built for edge cases: ' BRAVO ' has spaces around it, and the run crosses midnight, so a plain
 * sort by time puts Central at 00:10 before Alpha at 23:40.
 */
const net: Network = {
  stations: [
    { id: '1', name: 'ALPHA' },
    { id: '2', name: ' BRAVO ' },
    { id: '3', name: 'CENTRAL' },
  ],
  lines: { '1': ['1', '2', '3'] },
  trains: [
    { number: 'N1', line: '1', dir: '2', stops: [['1', '23:40', '1'], ['2', '23:55'], ['3', '00:10', '4']] },
  ],
  towards: [['2', 'CENTRAL', '1', '2']],
};

const train = { train_number: 'N1', line_id: '1', train_name: 'ALPHA-CENTRAL', first_station_id: '1', first_station_name: 'ALPHA', last_station_name: 'CENTRAL' };

async function stops(row: Record<string, string>) {
  const fake = fakeTimetable(net);
  const st = new LocalTrainRouteLinesState(() => fake.db, row);
  st.initState();
  // Has to be read before the first await, since the flag is cleared once the queries finish.
  const startedLoading = st.loading;
  await settle();
  return Object.assign(st, { startedLoading });
}

describe('stops of one train', () => {
  it('lists a train passing midnight in running order, with statuses and suggestions', async () => {
    const st = await stops(train);
    expect([st.startedLoading, st.loading]).toEqual([true, false]);
    expect(st.title).toBe('ALPHA-CENTRAL N1');
    expect(st.stops.map((s) => [s.name, s.time, st.status(s)])).toEqual([
      ['ALPHA', '23:40', 'origin'],
      [' BRAVO ', '23:55', 'intermediate'],
      ['CENTRAL', '00:10', 'terminus'],
    ]);
    expect(st.stops[1].suggestion).toEqual([{ station_id: '2', line_id: '1', name: ' BRAVO ', station_name: 'CENTRAL' }]);
    expect(st.stops[0].suggestion).toEqual([]);
  });

  it('matches names trimmed, and prefers origin when first and last names are equal', async () => {
    // The row says BRAVO while the station is ' BRAVO ', so an untrimmed comparison would give
    // 'intermediate'.
    const st = await stops({ ...train, first_station_name: 'BRAVO', last_station_name: 'BRAVO' });
    expect(st.status(st.stops[1])).toBe('origin');
    const st2 = await stops({ ...train, last_station_name: 'BRAVO' });
    expect(st2.status(st2.stops[1])).toBe('terminus');
  });

  it('ends with no stops for a row without number or line', async () => {
    // The text 'null' counts as missing, just like an absent field.
    for (const row of [{ ...train, train_number: 'null' }, { train_name: 'x' }]) {
      const st = await stops(row as Record<string, string>);
      expect([st.loading, st.stops]).toEqual([false, []]);
    }
  });

  it.each([
    [undefined, ''],
    ['NULL', ''],
    ['null', ''],
    ['0', '0'],
    ['3A', '3A'],
  ])('platform %j shows as %j', (v, out) => expect(platformText(v)).toBe(out));
});

describe('running order', () => {
  const row = (station_id: string, time: string) => ({ station_id, time });
  it('keeps a daytime train in time order and rolls the stops after midnight to the end', () => {
    const day = [row('a', '08:00'), row('b', '08:10'), row('c', '08:20')];
    expect(runningOrder(day, 'a')).toEqual(day);
    // In clock order, as the query returns them. With origin a the run starts at 23:30, and 00:05
    // and 00:20 move behind 23:50.
    const sorted = [row('c', '00:05'), row('d', '00:20'), row('a', '23:30'), row('b', '23:50')];
    const want = ['a', 'b', 'c', 'd'];
    expect(runningOrder(sorted, 'a').map((s) => s.station_id)).toEqual(want);
    // Without a known origin the widest gap marks where the run starts.
    expect(runningOrder(sorted).map((s) => s.station_id)).toEqual(want);
    // An origin that is not among the rows falls back to the gap rule: the widest step is from
    // 00:20 to 23:30, so the run starts at 23:30.
    expect(runningOrder(sorted, 'zz').map((s) => s.station_id)).toEqual(want);
  });
});
