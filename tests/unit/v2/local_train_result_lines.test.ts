import { describe, expect, it } from 'vitest';
import { LocalTrainResultLinesState, type TrainListArgs } from '../../../src/v2/local_train_result_lines_state';
import { at, fakeTimetable, settle, type Network } from './fake_timetable';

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
    { number: 'T1', line: '1', dir: '2', speed: 'S', properties: ['1'], stops: [['11', '07:00'], ['12', '07:05'], ['14', '07:20']] },
    { number: 'T2', line: '1', dir: '2', speed: 'F', stops: [['11', '08:00'], ['12', '08:05', '2'], ['13', '08:10']] },
    { number: 'T3', line: '1', dir: '2', speed: 'S', properties: ['1', '2'], stops: [['12', '08:06', '1'], ['14', '08:20']] },
    { number: 'T4', line: '1', dir: '2', speed: 'F', properties: ['2'], stops: [['11', '08:30'], ['12', '08:35'], ['14', '08:50']] },
    { number: 'T5', line: '1', dir: '2', speed: 'S', deleted: '2026-01-01', stops: [['11', '08:40'], ['12', '08:45'], ['14', '09:00']] },
    { number: 'T6', line: '1', dir: '2', speed: 'S', properties: ['1'], stops: [['11', '09:00'], ['12', '09:05']] },
    { number: 'T7', line: '1', dir: '2', speed: '', stops: [['11', '09:30'], ['12', '09:35'], ['14', '09:50']] },
    { number: 'T8', line: '1', dir: '1', stops: [['14', '08:00'], ['12', '08:15'], ['11', '08:30']] },
  ],
  towards: [
    ['12', 'DELTA', '1', '2'],
    ['12', 'ALPHA', '1', '1'],
  ],
};

const towardsDelta: TrainListArgs = { fromId: '12', toId: '12', fromName: 'BRAVO', toName: 'DELTA', trainLineId: '1', viaSuggestion: true };

async function trainList(args: TrainListArgs, hh: number, mm: number, n = net) {
  const fake = fakeTimetable(n);
  const st = new LocalTrainResultLinesState(() => fake.db, args, at(hh, mm));
  st.initState();
  await settle();
  return { st, fake };
}

const numbers = (st: LocalTrainResultLinesState) => st.trains.map((t) => t.train_number);

describe('trains from a station', () => {
  it('lists the trains towards a terminus strictly after now, without those ending here or withdrawn', async () => {
    const { st } = await trainList(towardsDelta, 8, 5);
    expect(st.loading).toBe(false);
    expect([st.line, st.direction]).toEqual(['1', '2']);
    // T2 leaves at 08:05 (this minute): not listed. T5 is withdrawn, T6 ends at Bravo.
    expect(numbers(st)).toEqual(['T3', 'T4', 'T7']);
    expect(st.trains[0]).toMatchObject({ first_station_name: 'BRAVO', last_station_name: 'DELTA', time: '08:06' });
    expect(st.originNames).toEqual(['BRAVO', 'ALPHA']);
    expect(st.terminusNames).toEqual(['DELTA']);
    expect(st.originChips).toEqual([false, false]);
  });

  it('takes the direction from the two stations order on the line when opened from a journey leg', async () => {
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
    expect(numbers((await trainList(towardsDelta, 23, 50)).st)).toEqual([]);
    const missing = await trainList({ ...towardsDelta, toName: 'NOWHERE' }, 7, 0);
    expect([missing.st.loading, missing.st.trains]).toEqual([false, []]);
    const fake = fakeTimetable(net);
    fake.failOn('getStationById');
    const st = new LocalTrainResultLinesState(() => fake.db, towardsDelta, at(7, 0));
    st.initState();
    await settle();
    expect([st.loading, st.trains, st.allTrains]).toEqual([false, [], []]);
  });
});

describe('train-list filter', () => {
  it('combines origins with or, termini with and, and keeps the list order', async () => {
    const { st } = await trainList(towardsDelta, 7, 10);
    expect(numbers(st)).toEqual(['T2', 'T3', 'T4', 'T7']);
    expect(st.originNames).toEqual(['ALPHA', 'BRAVO']);
    expect(st.terminusNames).toEqual(['CENTRAL', 'DELTA']);
    st.setOrigin(0, true);
    await st.filter();
    expect(numbers(st)).toEqual(['T2', 'T4', 'T7']);
    st.setOrigin(1, true);
    st.setTerminus(1, true);
    await st.filter();
    expect(numbers(st)).toEqual(['T3', 'T4', 'T7']);
    await st.reset();
    expect(numbers(st)).toEqual(['T2', 'T3', 'T4', 'T7']);
    expect([...st.originChips, ...st.terminusChips]).toEqual([false, false, false, false]);
  });

  it('selects at most one train type; Fast and Slow match the speed exactly', async () => {
    const { st } = await trainList(towardsDelta, 7, 10);
    st.setTrainType(0, true); // Fast
    await st.filter();
    expect(numbers(st)).toEqual(['T2', 'T4']); // T7 has an empty speed: neither fast nor slow
    st.setTrainType(1, true); // Slow
    expect(st.trainTypes.map((t) => t.selected)).toEqual([false, true, false, false, false]);
    await st.filter();
    expect(numbers(st)).toEqual(['T3']);
    st.setTrainType(1, false);
    await st.filter();
    expect(numbers(st)).toEqual(['T2', 'T3', 'T4', 'T7']);
  });

  it('a property type lists the whole day by its own query, still narrowed by the name chips', async () => {
    const { st, fake } = await trainList(towardsDelta, 8, 10);
    expect(numbers(st)).toEqual(['T4', 'T7']);
    st.setTrainType(2, true); // AC
    await st.filter();
    // Earlier trains, and T6 that ends at Bravo, are in the property query.
    expect(numbers(st)).toEqual(['T1', 'T3', 'T6']);
    expect(fake.calls).toContain('getLocalTrainScheduleByProperty');
    st.setTrainType(3, true); // Ladies replaces AC
    expect(st.trainTypes.filter((t) => t.selected).map((t) => t.label)).toEqual(['Ladies']);
    st.setTerminus(st.terminusNames.indexOf('DELTA'), true);
    st.setOrigin(st.originNames.indexOf('ALPHA'), true);
    await st.filter();
    expect(numbers(st)).toEqual(['T4']);
    // The chips still list the names of the first load only (T3 from Bravo gives no chip).
    expect(st.originNames).toEqual(['ALPHA']);
  });

  it('a failed property query ends with an empty list and the loading flag cleared', async () => {
    const { st, fake } = await trainList(towardsDelta, 7, 0);
    fake.failOn('getLocalTrainScheduleByProperty');
    st.setTrainType(4, true);
    await st.filter();
    expect([st.loading, st.trains]).toEqual([false, []]);
  });
});
