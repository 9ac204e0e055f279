/*
 * Checks the timetable queries of DatabseHelper_New against a small network whose rows are chosen
 * so that each rule changes the answer. Before each test the fixture is installed and a new helper
 * is built on it; afterwards the databases are reset, so no test depends on another. The tests
 * pass ids and times as text and compare what comes back, mostly also text. Several groups reuse
 * the same trains, so adding or changing a fixture row can alter expected lists in more than one
 * group.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabseHelper_New } from '../../../src/data/database_new';
import { resetDatabases, useTimetable, type Fixture, type FixtureRow } from './fixture';

// A small network: line "1" runs 1 -> 2 -> 3 (direction "2" rising), line "2" runs 3 -> 4.
const st = (ls_id: number, name: string, latitude: number, extra: FixtureRow = {}): FixtureRow => ({
  ls_id, code: `S${ls_id}`, name, name_hi: `${name} हि`, name_mi: null, station_map_file: `map_${ls_id}.png`,
  geofence: 'NULL', latitude, longitude: 72.8311, ...extra,
});
/**
 * Builds a train row whose defaults describe a slow train on line "1" in direction "2" that is in
 * service. The in-service mark is the four-letter text 'NULL', not an SQL NULL, which is why train
 * 104 has to ask for a real null explicitly. Anything in extra overrides a default because it is
 * spread last.
 */
const train = (number: number, first: number, last: number, extra: FixtureRow = {}): FixtureRow => ({
  number, name: `T${number}`, line_id: '1', direction_id: '2', first_station_id: first, last_station_id: last,
  speed: 'S', coaches: 12, description: 'd', exception_day_id: null, deleted_at: 'NULL', ...extra,
});
/**
 * Shared by the calls to stops() below, so schedule ids keep rising across trains: 101 takes 1 to
 * 3, then 102 takes 4 and 5. Restarting it per train would produce duplicate ids.
 */
let stopId = 0;
/**
 * Turns [station, time] pairs into schedule rows. The extra map is keyed by station id, not by
 * position in the list, so { 2: {...} } changes the call at station 2 alone and the other stops
 * keep platform '1' and side 'R'.
 */
const stops = (number: number, times: [number, string][], extra: Record<number, FixtureRow> = {}): FixtureRow[] =>
  times.map(([station_id, time]) => ({
    id: ++stopId, local_train_number: number, station_id, time, platform_number: '1', platform_direction: 'R',
    deleted_at: 'NULL', ...(extra[station_id] ?? {}),
  }));

/**
 * Each train stands for one case, and the times are spaced so that a wrong inclusion shows up at
 * once. Train 103 is complete apart from its deletion date, so its absence from a result can be
 * put down to that date. Train 105 runs the opposite way, and 201 belongs to the other line.
 * Station 3 lies on both lines, as third stop of "1" and first of "2".
 */
const fixture: Fixture = {
  local_stations: [st(1, 'Velora Central', 19.0), st(2, 'Bandra Gate', 19.0544), st(3, 'Marol', 19.1), st(4, 'Airoli', 19.15)],
  local_line_stations: [
    { station_id: 1, line_id: '1', chronological_number: 1 },
    { station_id: 2, line_id: '1', chronological_number: 2 },
    { station_id: 3, line_id: '1', chronological_number: 3 },
    { station_id: 3, line_id: '2', chronological_number: 1 },
    { station_id: 4, line_id: '2', chronological_number: 2 },
  ],
  local_trains: [
    train(101, 1, 3, { exception_day_id: 'SUN', speed: 'F' }),
    train(102, 1, 2), // short turn ending at station 2
    train(103, 1, 3, { deleted_at: '2024-05-01' }), // withdrawn
    train(104, 1, 3, { deleted_at: null }), // SQL NULL counts as in service for the station query
    train(105, 3, 1, { direction_id: '1' }),
    train(106, 1, 3), // runs past midnight
    train(201, 3, 4, { line_id: '2' }),
  ],
  local_train_schedule: [
    ...stops(101, [[1, '06:00'], [2, '06:10'], [3, '06:20']], { 2: { platform_number: '2', platform_direction: 'L' } }),
    ...stops(102, [[1, '07:00'], [2, '07:10']]),
    ...stops(103, [[1, '08:00'], [2, '08:10'], [3, '08:20']]),
    ...stops(104, [[1, '09:00'], [2, '09:10'], [3, '09:20']], { 2: { deleted_at: null } }),
    ...stops(105, [[3, '06:05'], [2, '06:15'], [1, '06:25']]),
    ...stops(106, [[1, '23:55'], [2, '00:05'], [3, '00:15']]),
    ...stops(201, [[3, '10:00'], [4, '10:12']]),
  ],
  local_train_properties: [
    { train_number: 101, property_id: '1' },
    { train_number: 104, property_id: '1' },
    { train_number: 106, property_id: '2' },
  ],
  boarding_termination_stations: [
    { boarding_station_id: 1, termination_stations: 'Marol', line_id: '1', direction_id: '2' },
    { boarding_station_id: 1, termination_stations: 'Bandra Gate', line_id: '1', direction_id: '2' },
    { boarding_station_id: 3, termination_stations: 'Velora Central', line_id: '1', direction_id: '1' },
    // two termini of one name on different lines
    { boarding_station_id: 3, termination_stations: 'Airoli', line_id: '1', direction_id: '1' },
    { boarding_station_id: 3, termination_stations: 'Airoli', line_id: '2', direction_id: '2' },
    { boarding_station_id: 2, termination_stations: 'Marol', line_id: '1', direction_id: '2' },
  ],
  interline_route_master: [
    { id: 7, source_line_id: '1', destination_line_id: '2', name: 'Via Marol' },
    { id: 8, source_line_id: '2', destination_line_id: '1', name: 'Via Marol' },
    { id: 9, source_line_id: '1', destination_line_id: '2', name: 'Via Airoli' },
  ],
  route_stops_master: [
    { id: 1, route_id: 7, start_station_id: 'NULL', end_station_id: '3', change_order: 1, time_to_change_mins: 0, line_id: '1' },
    { id: 2, route_id: 7, start_station_id: '3', end_station_id: 'NULL', change_order: 2, time_to_change_mins: 5, line_id: '2' },
    { id: 3, route_id: 8, start_station_id: 'NULL', end_station_id: null, change_order: 1, time_to_change_mins: null, line_id: '2' },
  ],
};

let db: DatabseHelper_New;
beforeEach(async () => {
  await useTimetable(fixture);
  db = new DatabseHelper_New();
});
afterEach(resetDatabases);

/**
 * Reduces a row to "number@time", for example "101@06:10", so that an expected list shows which
 * trains were chosen, at which station's time, and in what order.
 */
const numbersAndTimes = (rows: { train_number: string; time: string }[]) => rows.map((r) => `${r.train_number}@${r.time}`);

describe('getLocalTrainSchedule', () => {
  it('gives the full train row with every value as text, joined columns from the later table', async () => {
    // Asks at station 2 after 06:00, so the first row is train 101 at 06:10. That stop was given
    // platform 2 and side L, which shows the platform data comes from the call at the queried
    // station.
    const [row] = await db.getLocalTrainSchedule('2', '1', '2', '06:00');
    // Comparing entries rather than objects makes the key order part of the check, since toEqual
    // ignores the order of keys in plain objects.
    expect(Object.entries(row)).toEqual(Object.entries({
      train_number: '101', train_name: 'T101', exception: 'SUN', speed: 'F', coaches: '12',
      first_station_id: '1', last_station_id: '3', platform_number: '2', platform_direction: 'L',
      time: '06:10', line_id: '1',
    }));
  });

  // In the first case four trains are dropped for different reasons: 102 ends at station 2, 103
  // has a deletion date, 105 runs in the other direction, and 106 calls at 00:05, which is earlier
  // than 06:00 when times are compared within one day. At station 3 even 106 at 00:15 is left out
  // after 00:00, because the train ends there.
  it.each([
    ['strictly later than the time, leaving out short turns ending here, withdrawn trains and after-midnight calls', '2', '06:00', ['101@06:10', '104@09:10']],
    ['strictly later: a train at exactly the time is left out', '2', '06:10', ['104@09:10']],
    ['after the last departure', '1', '23:59', []],
    ['at the terminus, never the trains that end there', '3', '00:00', []],
    ['an SQL NULL deleted_at on train and stop counts as in service', '1', '08:30', ['104@09:00', '106@23:55']],
  ])('%s', async (_what, station, time, expected) => {
    expect(numbersAndTimes(await db.getLocalTrainSchedule(station, '1', '2', time))).toEqual(expected);
  });

  it('keeps lines and directions apart', async () => {
    // Train 105 runs 3, 2, 1 in direction "1", so it alone answers here, although 101 and others
    // call at the same station on the same line.
    expect(numbersAndTimes(await db.getLocalTrainSchedule('2', '1', '1', '00:00'))).toEqual(['105@06:15']);
    expect(numbersAndTimes(await db.getLocalTrainSchedule('3', '2', '2', '00:00'))).toEqual(['201@10:00']);
  });
});

describe('getLocalTrainScheduleByProperty', () => {
  // This query takes no time, so the day is returned from its first train on. Its rules differ
  // from getLocalTrainSchedule in two ways: a train ending at the station stays in, and a stop
  // whose deleted_at is SQL NULL is dropped. The second rule removes 104 at station 2, while its
  // null on the train row does no harm, as the cases at stations 1 and 3 show.
  it.each([
    ['the whole day, time order', '1', '1', ['101@06:00', '104@09:00']],
    ['a schedule row whose deleted_at is SQL NULL is left out', '2', '1', ['101@06:10']],
    ['trains ending at the station are kept (no terminus rule)', '3', '1', ['101@06:20', '104@09:20']],
    ['another property', '1', '2', ['106@23:55']],
    ['a property no train has', '1', '3', []],
  ])('%s', async (_what, station, property, expected) => {
    expect(numbersAndTimes(await db.getLocalTrainScheduleByProperty(station, '1', '2', property))).toEqual(expected);
  });
});

describe('getLocalTrainScheduleByTime', () => {
  // The time compared and returned is the one at the first station given, here station 1. From
  // 07:30 forward, 101 at 06:00 is too early, 102 never reaches station 3 and 103 is withdrawn,
  // which leaves 104 and 106. When no train lies on the wanted side of the time, the answer is the
  // full day's list and not an empty one.
  it.each([
    ['forward: trains calling at both, after the time, withdrawn ones left out', '07:30', true, ['104@09:00', '106@23:55']],
    ['forward late at night with no later train: all of the day, time order', '23:58', true, ['101@06:00', '104@09:00', '106@23:55']],
    ['backward: trains before the time', '10:00', false, ['101@06:00', '104@09:00']],
    ['backward before the first train: all of the day', '05:00', false, ['101@06:00', '104@09:00', '106@23:55']],
  ])('%s', async (_what, time, forward, expected) => {
    expect(numbersAndTimes(await db.getLocalTrainScheduleByTime('1', '3', '1', '2', time, forward))).toEqual(expected);
  });

  it('reads "null" for exception and platform_direction, which it does not select', async () => {
    // Train 102 also joins stations 1 and 2, but 101 leaves first. Platform '1' belongs to the
    // call at station 1; the call of 101 at station 2 has platform '2'.
    const [row] = await db.getLocalTrainScheduleByTime('1', '2', '1', '2', '05:00', true);
    expect(row).toMatchObject({ train_number: '101', exception: 'null', platform_direction: 'null', platform_number: '1', speed: 'F' });
    // The row has as many keys as one from getLocalTrainSchedule, so the two unselected columns
    // are present as text "null" and are not missing.
    expect(Object.keys(row)).toHaveLength(11);
  });

  it('gives nothing when no train of the line calls at both', async () => {
    // Station 4 is served by train 201 alone, on line "2", so the fallback to the whole day has
    // nothing to return either.
    expect(await db.getLocalTrainScheduleByTime('1', '4', '1', '2', '05:00', true)).toEqual([]);
  });
});

describe('stations and lines', () => {
  it('lists the stops of one train in text time order, so stops after midnight come first', async () => {
    // Train 106 leaves at 23:55 and reaches the next stops at 00:05 and 00:15. Sorting by time
    // text therefore puts its starting station last, so a caller must not take the first row as
    // the origin.
    const stopsOf106 = await db.getAllScheduleByTrainNo2('106', '1');
    expect(stopsOf106.map((s) => `${s.name}@${s.time}`)).toEqual(['Bandra Gate@00:05', 'Marol@00:15', 'Velora Central@23:55']);
    expect(Object.keys(stopsOf106[0])).toEqual(['id', 'local_train_number', 'station_id', 'time', 'platform_number', 'platform_direction', 'name', 'latitude', 'longitude']);
    expect(stopsOf106[2]).toMatchObject({ local_train_number: '106', station_id: '1', latitude: '19.0', longitude: '72.8311' });
    // the line filters stations by membership: only the stops at stations on line "2"
    expect((await db.getAllScheduleByTrainNo2('106', '2')).map((s) => s.name)).toEqual(['Marol']);
  });

  it('reads one station, keeping a whole real as "19.0"; an unknown id gives a map with no keys', async () => {
    // toEqual fails on extra defined keys, so this also fixes that the fixture's name_hi and
    // name_mi are not part of the answer.
    expect(await db.getStationById('1')).toEqual({
      ls_id: '1', code: 'S1', name: 'Velora Central', station_map_file: 'map_1.png', geofence: 'NULL', latitude: '19.0', longitude: '72.8311',
    });
    // An unknown station resolves to an empty object instead of null or a rejection, so callers
    // have to test for a key such as name.
    const none = await db.getStationById('99');
    expect(Object.keys(none)).toEqual([]);
    expect((none as Record<string, string>).name).toBeUndefined();
  });

  it('answers stations asked for together each with its own row, as when asked one by one', async () => {
    // The list mixes a repeated id, an unknown one and a second spelling of station 1, asked for
    // in no sorted order. Answers matched to the wrong caller, or lost for the repeated id, would
    // make the two lists differ.
    const ids = ['2', '99', '1', '2', '01', '3'];
    const together = await Promise.all(ids.map((id) => db.getStationById(id)));
    const alone: unknown[] = [];
    for (const id of ids) alone.push(await db.getStationById(id));
    expect(together).toEqual(alone);
    // "01" is written otherwise than stored, yet names station 1 as a lone lookup does
    expect(together.map((s) => (s as Record<string, string>).name ?? '-')).toEqual(['Bandra Gate', '-', 'Velora Central', 'Bandra Gate', 'Velora Central', 'Marol']);
  });

  it('gives order numbers as integers, 0 off the line', async () => {
    // toBe demands the number 3, not the text '3' that the row queries return. Station 3 gives 3
    // on line "1" and 1 on line "2", so the line must take part in the lookup. Fixture positions
    // start at 1, which keeps 0 free to mean "not on this line".
    expect(await db.getChronologicalNoById('3', '1')).toBe(3);
    expect(await db.getChronologicalNoById('3', '2')).toBe(1);
    expect(await db.getChronologicalNoById('1', '2')).toBe(0);
  });

  it('gives the lines of a station and the stations of a line in line order', async () => {
    expect(await db.getLinebyStationId('3')).toEqual(['1', '2']);
    expect(await db.getLinebyStationId('99')).toEqual([]);
    // Entries are compared here too, so key order counts: name_mi comes first and ls_id last. An
    // SQL NULL name arrives as the text 'null', which is truthy and will not trigger a fallback
    // written with ||.
    const line2 = await db.getLineWiseStations('2');
    expect(line2.map((s) => Object.entries(s))).toEqual([
      [['name_mi', 'null'], ['name_hi', 'Marol हि'], ['name', 'Marol'], ['ls_id', '3']],
      [['name_mi', 'null'], ['name_hi', 'Airoli हि'], ['name', 'Airoli'], ['ls_id', '4']],
    ]);
  });

  it('lists every boarding station once, by name', async () => {
    // The boarding table has two rows for station 1, three for station 3 and one for station 2,
    // yet each appears once. Airoli is missing because it occurs there only as a terminus.
    expect(await db.getAllLocalStationsList()).toEqual([
      { name: 'Bandra Gate', ls_id: '2' }, { name: 'Marol', ls_id: '3' }, { name: 'Velora Central', ls_id: '1' },
    ]);
  });
});

describe('termini and line-and-direction', () => {
  it('gives the termini reachable from a station in stored order', async () => {
    // Here name is the boarding station and station_name the terminus. Marol before Bandra Gate is
    // the order of the fixture rows; sorting by name would swap them.
    expect(await db.getDestinationSuggestion('1')).toEqual([
      { station_id: '1', line_id: '1', name: 'Velora Central', station_name: 'Marol' },
      { station_id: '1', line_id: '1', name: 'Velora Central', station_name: 'Bandra Gate' },
    ]);
    expect(await db.getDestinationSuggestion('4')).toEqual([]);
  });

  // The result is a triple of boarding station name, line and direction, or an empty list when no
  // row fits. Station 3 has two rows for Airoli, so only the line argument separates direction '1'
  // from direction '2'.
  it.each([
    ['a listed terminus', '1', 'Marol', undefined, ['Velora Central', '1', '2']],
    ['an unlisted terminus', '1', 'Airoli', undefined, []],
    ['same-named termini told apart by the line', '3', 'Airoli', '2', ['Marol', '2', '2']],
    ['same-named termini, the other line', '3', 'Airoli', '1', ['Marol', '1', '1']],
    ['a line that does not reach the terminus', '1', 'Marol', '2', []],
  ])('%s', async (_what, station, terminus, line, expected) => {
    expect(await db.getLineAndDir(station, terminus, line)).toEqual(expected);
  });
});

describe('interchange routes', () => {
  it('finds routes by their two lines and legs by route, "NULL" open ends and SQL NULL as "null"', async () => {
    // Source and destination are not interchangeable: route 8 is also called Via Marol but leads
    // from "2" to "1", so it must not appear.
    expect((await db.getByMultipleLineId('1', '2')).map((r) => r.name)).toEqual(['Via Marol', 'Via Airoli']);
    expect(await db.getByMultipleLineId('2', '3')).toEqual([]);
    // A change time of 0 reads as '0', which stays distinct from the 'null' of an unset one in
    // route 8. The open ends are stored as the text 'NULL', so upper and lower case tell a stored
    // marker from an SQL NULL.
    expect(await db.getByRouteId('7')).toEqual([
      { id: '1', route_id: '7', start_station_id: 'NULL', end_station_id: '3', change_order: '1', time_to_change_mins: '0', line_id: '1' },
      { id: '2', route_id: '7', start_station_id: '3', end_station_id: 'NULL', change_order: '2', time_to_change_mins: '5', line_id: '2' },
    ]);
    expect(await db.getByRouteId('8')).toEqual([
      { id: '3', route_id: '8', start_station_id: 'NULL', end_station_id: 'null', change_order: '1', time_to_change_mins: 'null', line_id: '2' },
    ]);
  });
});
