/*
 * Checks the station list with its line tabs and search, the station pickers, and the display form
 * of station names, against one small network. The first group repeats its cases for each database
 * provider; later tests use the fake timetable directly to fail a query or leave a load running.
 * stationList awaits init, so its callers see a finished load, while tests that call initState
 * must await settle before reading results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SuburbanTimetable } from '../../../src/v2/suburban_port';
import { resetDatabases } from '../data/fixture';
import { providers } from './network_fixture';
import { LocalTrainSearchListState } from '../../../src/v2/local_train_search_list_state';
import { StationPickerState } from '../../../src/v2/station_picker_state';
import { displayName } from '../../../src/v2/station_search';
import { fakeTimetable, settle, type Network } from './fake_timetable';

/**
 * A towards row starts with the boarding station id, the suggested station name and the line id.
 * BORIVALI boards nowhere in these rows, so it is missing from the boarding lists and has no
 * suggestions.
 */
const net: Network = {
  stations: [
    { id: '1', name: 'CHURCHGATE', name_hi: 'चर्चगेट', name_mi: 'चर्चगेट' },
    { id: '2', name: 'DADAR', name_hi: 'दादर', name_mi: 'दादर' },
    { id: '3', name: 'BORIVALI', name_hi: 'बोरीवली', name_mi: 'बोरिवली' },
    { id: '4', name: 'KALYAN', name_hi: 'कल्याण', name_mi: 'कल्याण' },
  ],
  lines: { '1': ['2', '4'], '2': ['1', '2', '3'], '6': [] },
  trains: [],
  towards: [
    ['1', 'BORIVALI', '2', '2'],
    ['2', 'BORIVALI', '2', '2'],
    ['2', 'CHURCHGATE', '2', '1'],
    ['2', 'KALYAN', '1', '2'],
    ['4', 'DADAR', '1', '1'],
  ],
};

afterAll(resetDatabases);

/**
 * stationList reads this at call time, so a group can swap the provider in beforeAll; the last one
 * set stays for later groups.
 */
let make: (n: Network) => Promise<SuburbanTimetable> = async (n) => fakeTimetable(n).db;

async function stationList(tab: number, n = net) {
  const db = await make(n);
  const st = new LocalTrainSearchListState(() => db, tab);
  await st.init();
  return { st };
}

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe.each(providers)('suburban station list over the %s', (_name, provider) => {
  // Describe bodies all run during collection, so assigning there would leave the last provider
  // set for each group. void keeps the provider from being returned, since Vitest would call a
  // returned function as teardown.
  beforeAll(() => void (make = provider));
  it('lists a line in line order with each station suggestions and lines', async () => {
    const { st } = await stationList(2);
    expect(st.loading).toBe(false);
    expect(names(st.shown)).toEqual(['CHURCHGATE', 'DADAR', 'BORIVALI']);
    const dadar = st.shown[1];
    expect(dadar.lines).toEqual(['1', '2']);
    expect(dadar.suggestion!.map((s) => s.station_name)).toEqual(['BORIVALI', 'CHURCHGATE', 'KALYAN']);
    expect(dadar.suggestion![0]).toEqual({ station_id: '2', line_id: '2', name: 'DADAR', station_name: 'BORIVALI' });
    expect(st.shown[2].suggestion).toEqual([]);
  });

  it('tab 0 lists every boarding station by name; a tab change empties the search', async () => {
    const { st } = await stationList(0);
    expect(names(st.shown)).toEqual(['CHURCHGATE', 'DADAR', 'KALYAN']);
    st.onSearch('l');
    expect(names(st.shown)).toEqual(['KALYAN']);
    // Not awaited yet, so the next check sees what selectTab sets synchronously, before the new
    // rows arrive.
    const loaded = st.selectTab(1);
    expect([st.tabIndex, st.searchText, st.loading]).toEqual([1, '', true]);
    await loaded;
    expect(names(st.shown)).toEqual(['DADAR', 'KALYAN']);
    st.onSearch('');
    expect(names(st.searchList)).toEqual(['DADAR', 'KALYAN']);
  });

  it('searches Marathi, Hindi and English names, ignoring case, each row once', async () => {
    const { st } = await stationList(2);
    // चर्च occurs in both the Hindi and Marathi names of CHURCHGATE, yet the row must come back
    // once.
    const cases: [string, string[]][] = [
      ['dadar', ['DADAR']],
      ['DaDaR', ['DADAR']],
      ['बोरिवली', ['BORIVALI']], // Marathi spelling
      ['बोरीवली', ['BORIVALI']], // Hindi spelling
      ['चर्च', ['CHURCHGATE']],
      ['a', ['CHURCHGATE', 'DADAR', 'BORIVALI']],
      ['', ['CHURCHGATE', 'DADAR', 'BORIVALI']],
      ['xyz', []],
    ];
    for (const [q, want] of cases) {
      st.onSearch(q);
      expect([q, names(st.shown)]).toEqual([q, want]);
    }
  });

});

describe('suburban station list loads', () => {
  it('a later tab supersedes a load still running; a search typed meanwhile still applies', async () => {
    const fake = fakeTimetable(net);
    const st = new LocalTrainSearchListState(() => fake.db, 2);
    st.initState();
    st.selectTab(1);
    st.onSearch('kal');
    await settle();
    expect(st.tabIndex).toBe(1);
    expect(names(st.searchList)).toEqual(['DADAR', 'KALYAN']);
    expect(names(st.shown)).toEqual(['KALYAN']);
  });

  it('an empty line gives an empty list; a failed query ends the loading', async () => {
    expect((await stationList(6)).st.shown).toEqual([]);
    const fake = fakeTimetable(net);
    fake.failOn('getDestinationSuggestion');
    const st = new LocalTrainSearchListState(() => fake.db, 2);
    st.initState();
    await settle();
    expect([st.loading, st.failed, st.shown]).toEqual([false, true, []]);
  });
});

describe('suburban station pickers', () => {
  it('lists every boarding station once by name and searches by name only', async () => {
    const fake = fakeTimetable(net);
    const st = new StationPickerState(() => fake.db, true);
    expect(st.focusSearch).toBe(false);
    st.initState();
    await settle();
    // DADAR has three towards rows but is listed once.
    expect(names(st.shown)).toEqual(['CHURCHGATE', 'DADAR', 'KALYAN']);
    expect(st.focusSearch).toBe(true);
    // BORIVALI contains AL too, but it is not a boarding station.
    st.onSearch('AL');
    expect(names(st.shown)).toEqual(['KALYAN']);
    st.onSearch('');
    expect(names(st.shown)).toEqual(['CHURCHGATE', 'DADAR', 'KALYAN']);
  });

  it('a failed query ends the loading', async () => {
    const fake = fakeTimetable(net);
    fake.failOn('getAllLocalStationsList');
    const st = new StationPickerState(() => fake.db, false);
    st.initState();
    await settle();
    expect([st.loading, st.failed, st.focusSearch]).toEqual([false, true, false]);
  });
});

describe('station names', () => {
  // Only the first letter is raised, so east stays lower case; empty and blank names pass through
  // unchanged.
  it.each([
    ['CHURCHGATE', 'Churchgate'],
    ['dadar east', 'Dadar east'],
    ['', ''],
    ['   ', '   '],
  ])('%j shows as %j', (name, shown) => expect(displayName(name)).toBe(shown));
});
