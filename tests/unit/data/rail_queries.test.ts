/*
 * Pins down the results of the metro and monorail queries on a tiny hand-made network: row order,
 * field names, values turned into text and the answers when nothing is found. Before each test the
 * fixture is loaded into a new timetable and a new helper is made for it. Numeric ids in the
 * fixture come back as text, and the expected values spell this out. The two networks have similar
 * queries but differ in direction codes and in some fields. The last block replaces the fixture
 * with unusable order numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabseHelper_New } from '../../../src/data/database_new';
import { resetDatabases, useTimetable, type Fixture } from './fixture';

// Metro: line "1" A(1) - B(2) - C(3); line "2" C(3) - D(4). Monorail: line "1" M1 - M2 - M3.
const fixture: Fixture = {
  metro_station: [
    { id: 1, code: 'VRS', name: 'Versova', latitude: 19.13, longitude: 72.82 },
    { id: 2, code: 'AND', name: 'Andheri', latitude: 19.12, longitude: 72.85 },
    { id: 3, code: 'GTK', name: 'Ghatkopar', latitude: 19.0, longitude: 72.9 },
    { id: 4, code: 'DHS', name: 'Dahisar', latitude: 19.25, longitude: 72.86 },
  ],
  metro_line_stations: [
    { station_id: 1, line_id: '1', order_number: 1, interstation_distance_km: 0, interstation_distance_min: 0 },
    { station_id: 2, line_id: '1', order_number: 2, interstation_distance_km: 2.5, interstation_distance_min: 4 },
    { station_id: 3, line_id: '1', order_number: 3, interstation_distance_km: 3.0, interstation_distance_min: 5 },
    { station_id: 3, line_id: '2', order_number: 1, interstation_distance_km: 0, interstation_distance_min: 0 },
    { station_id: 4, line_id: '2', order_number: 2, interstation_distance_km: 6.25, interstation_distance_min: 9 },
  ],
  metro_train: [
    { id: 10, line_id: '1', direction: 'DOWN', train_number: 'M101', name: 'Versova - Ghatkopar', speed: 'S', start_station_id: 1, end_station_id: 3 },
    { id: 11, line_id: '1', direction: 'UP', train_number: 'M102', name: 'Ghatkopar - Versova', speed: 'S', start_station_id: 3, end_station_id: 1 },
    { id: 12, line_id: '1', direction: 'DOWN', train_number: 'M103', name: 'Versova - Ghatkopar', speed: 'S', start_station_id: 1, end_station_id: 3 },
  ],
  metro_train_schedule: [
    { train_id: 10, station_id: 1, time: '06:00' }, { train_id: 10, station_id: 2, time: '06:04' }, { train_id: 10, station_id: 3, time: '06:09' },
    { train_id: 12, station_id: 1, time: '05:30' }, { train_id: 12, station_id: 2, time: '05:34' }, { train_id: 12, station_id: 3, time: '05:39' },
    { train_id: 11, station_id: 3, time: '06:10' }, { train_id: 11, station_id: 2, time: '06:15' }, { train_id: 11, station_id: 1, time: '06:19' },
  ],
  metro_boarding_terminating_station: [
    { boarding_station_id: 2, terminating_station: 'Ghatkopar', line_id: '1', direction: 'DOWN' },
    { boarding_station_id: 2, terminating_station: 'Versova', line_id: '1', direction: 'UP' },
  ],
  mono_station: [
    { id: 1, code: 'CHM', name: 'Chembur', latitude: 19.06, longitude: 72.9 },
    { id: 2, code: 'WDL', name: 'Wadala', latitude: 19.02, longitude: 72.87 },
    { id: 3, code: 'JCM', name: 'Jacob Circle', latitude: 18.98, longitude: 72.83 },
  ],
  mono_line_station: [
    { station_id: 1, line_id: '1', chronological_number: 1, interstation_distance_mins: 0 },
    { station_id: 2, line_id: '1', chronological_number: 2, interstation_distance_mins: 12 },
    { station_id: 3, line_id: '1', chronological_number: 3, interstation_distance_mins: null },
  ],
  mono_train: [
    { id: 1, line_id: '1', direction_id: '2', name: 'Chembur - Jacob Circle', speed: 'S', first_station_id: 1, last_station_id: 3, day_type_id: 'WD' },
    { id: 2, line_id: '1', direction_id: '1', name: 'Jacob Circle - Chembur', speed: 'S', first_station_id: 3, last_station_id: 1, day_type_id: 'WD' },
  ],
  mono_train_scheduled: [
    { train_id: 1, station_id: 1, time: '07:00' }, { train_id: 1, station_id: 2, time: '07:12' }, { train_id: 1, station_id: 3, time: '07:30' },
    { train_id: 2, station_id: 3, time: '07:05' }, { train_id: 2, station_id: 2, time: '07:23' },
  ],
  mono_boarding_terminating_station: [
    { boarding_station_id: 2, terminating_station: 'Jacob Circle', terminating_station_hi: 'जेकब सर्कल', terminating_station_mi: 'जेकब सर्कल म', line_id: '1', direction_id: '2' },
    { boarding_station_id: 2, terminating_station: 'Jacob Circle', terminating_station_hi: 'जेकब सर्कल', terminating_station_mi: 'जेकब सर्कल म', line_id: '1', direction_id: '2' },
    { boarding_station_id: 2, terminating_station: 'Chembur', terminating_station_hi: 'चेंबूर', terminating_station_mi: 'चेंबूर', line_id: '1', direction_id: '1' },
  ],
};

let db: DatabseHelper_New;
beforeEach(async () => {
  // Must finish before the first query of a test, because the helper reads whatever timetable is
  // on the device.
  await useTimetable(fixture);
  db = new DatabseHelper_New();
});
afterEach(resetDatabases);

describe('metro', () => {
  it('lists stations once per line, line "1" in stored order first, the station\'s own id and name', async () => {
    // Ghatkopar has one row on each line in metro_line_stations, so it appears twice with the same
    // id. Only id and line together identify an entry.
    expect((await db.getAllMetroStation()).map((s) => `${s.id}:${s.name}:${s.line_id}`)).toEqual([
      '1:Versova:1', '2:Andheri:1', '3:Ghatkopar:1', '3:Ghatkopar:2', '4:Dahisar:2',
    ]);
  });

  it('gives termini in English only, and the line and direction towards one', async () => {
    // Here name is the station where the passenger boards and station_name the terminus. The
    // monorail query adds Hindi and Marathi names, which the metro rows do not have.
    expect(await db.getMetroDestinationSuggestion('2')).toEqual([
      { station_id: '2', line_id: '1', name: 'Andheri', station_name: 'Ghatkopar' },
      { station_id: '2', line_id: '1', name: 'Andheri', station_name: 'Versova' },
    ]);
    // The three elements are boarding station name, line and direction. Callers take them by
    // position.
    expect(await db.getLineAndDirMetro('2', 'Versova')).toEqual(['Andheri', '1', 'UP']);
    // The optional third argument restricts the search to one line. Andheri has choices on line
    // "1" only, so line "2" gives an empty list, not a fallback to the other line.
    expect(await db.getLineAndDirMetro('2', 'Versova', '2')).toEqual([]);
    // Dahisar can be reached only by changing at Ghatkopar. The query looks at stored choices and
    // does not search for connections, so the result is empty.
    expect(await db.getLineAndDirMetro('2', 'Dahisar')).toEqual([]);
  });

  it('reads order numbers and one station by id (under ls_id)', async () => {
    // Station 3 is third on line "1" but first on line "2", so the number has a meaning only
    // together with its line.
    expect(await db.getMetroOrderNoById('3', '2')).toBe(1);
    // Zero means that the station is not on the line. It cannot be confused with a position here,
    // because the stored numbers start at 1.
    expect(await db.getMetroOrderNoById('1', '2')).toBe(0);
    // The id is returned as ls_id, unlike in the station list, where it is id. Coordinates are
    // text, and a whole number keeps its decimal: 19 in the fixture is read as '19.0'.
    expect(await db.getMetroStationById('3')).toEqual({ ls_id: '3', code: 'GTK', name: 'Ghatkopar', latitude: '19.0', longitude: '72.9' });
    // An unknown id gives an empty object, not null, so callers have to test a field.
    expect(await db.getMetroStationById('9')).toEqual({});
  });

  it('gives the whole day of one direction at a station, before and after any time', async () => {
    // Rows are ordered by time and not by id: train 12 at 05:34 precedes train 10 at 06:04. Train
    // 11 also stops here but runs UP, so it is left out.
    const rows = await db.getMetroTrainSchedule('2', '1', 'DOWN');
    expect(rows).toEqual([
      { train_id: '12', time: '05:34', train_number: 'M103', speed: 'S', name: 'Versova - Ghatkopar', first_station_id: '1', last_station_id: '3', line_id: '1' },
      { train_id: '10', time: '06:04', train_number: 'M101', speed: 'S', name: 'Versova - Ghatkopar', first_station_id: '1', last_station_id: '3', line_id: '1' },
    ]);
    // Both the line and the direction must match. DOWN trains do stop at station 2, but they
    // belong to line "1".
    expect(await db.getMetroTrainSchedule('2', '2', 'DOWN')).toEqual([]);
  });

  it('lists a train\'s stops with distances as text, a stop at a two-line station twice', async () => {
    // Distances belong to a station's place on a line, and the stop at station 3 meets two such
    // rows. The three stops of train 10 therefore give four rows, the last one with the zero
    // distance from line "2".
    expect(await db.getMetroTrainRoute('10')).toEqual([
      { station_id: '1', time: '06:00', dist: '0.0', min: '0' },
      { station_id: '2', time: '06:04', dist: '2.5', min: '4' },
      { station_id: '3', time: '06:09', dist: '3.0', min: '5' },
      { station_id: '3', time: '06:09', dist: '0.0', min: '0' },
    ]);
  });
});

describe('monorail', () => {
  it('lists stations with their line and reads one by id', async () => {
    expect((await db.getAllMonoStation()).map((s) => `${s.id}:${s.name}:${s.line_id}`)).toEqual(['1:Chembur:1', '2:Wadala:1', '3:Jacob Circle:1']);
    // Same shape as the metro station, with ls_id and coordinates as text, so one screen can
    // handle both.
    expect(await db.getMonoStationById('2')).toEqual({ ls_id: '2', code: 'WDL', name: 'Wadala', latitude: '19.02', longitude: '72.87' });
    expect(await db.getMonoStationById('0')).toEqual({});
  });

  it('gives termini in three languages, and a distinct line and direction', async () => {
    const s = await db.getMonoDestinationSuggestion('2');
    expect(s[0]).toEqual({
      station_id: '2', line_id: '1', name: 'Wadala', station_name: 'Jacob Circle', station_name_hi: 'जेकब सर्कल', station_name_mi: 'जेकब सर्कल म',
    });
    // The fixture holds the row for Jacob Circle twice. Suggestions are returned as stored,
    // without removing the repeat, so three rows give three entries.
    expect(s.map((r) => r.station_name)).toEqual(['Jacob Circle', 'Jacob Circle', 'Chembur']);
    // Monorail directions are the texts '1' and '2', where the metro uses UP and DOWN. A direction
    // must not be carried from one network's queries to the other's.
    expect(await db.getLineAndDirMono('2', 'Chembur')).toEqual(['Wadala', '1', '1']);
    expect(await db.getLineAndDirMono('2', 'Chembur', '1')).toEqual(['Wadala', '1', '1']);
    // Wadala is a station but not a stored terminus for this boarding point, so nothing is found.
    expect(await db.getLineAndDirMono('2', 'Wadala')).toEqual([]);
  });

  it('reads order numbers, the trains of one direction at a station and a train\'s stops', async () => {
    expect(await db.getMonoChronologicalNoById('3', '1')).toBe(3);
    // As with the metro, zero stands for a station that is not on the given line.
    expect(await db.getMonoChronologicalNoById('3', '2')).toBe(0);
    // Of the two trains at Wadala only train 2 has direction '1'. Rows carry day_type_id but no
    // train_number, which is the other way round for the metro.
    expect(await db.getMonoTrainSchedule('2', '1', '1')).toEqual([
      { train_id: '2', time: '07:23', speed: 'S', name: 'Jacob Circle - Chembur', first_station_id: '3', last_station_id: '1', line_id: '1', day_type_id: 'WD' },
    ]);
    // The travel time stored as null for Jacob Circle becomes the text 'null'. Code that shows or
    // adds up minutes has to check for that word.
    expect(await db.getMonoTrainRoute('1')).toEqual([
      { station_id: '1', time: '07:00', min: '0' },
      { station_id: '2', time: '07:12', min: '12' },
      { station_id: '3', time: '07:30', min: 'null' },
    ]);
  });
});

describe('order numbers that are not integers', () => {
  it('fail instead of reading a wrong number', async () => {
    // Replaces the timetable loaded by beforeEach. SQLite can keep a text or a fraction even in a
    // column declared as integer, so such rows can really occur.
    await useTimetable({
      local_line_stations: [{ station_id: 1, line_id: '1', chronological_number: 'first' }],
      metro_line_stations: [{ station_id: 1, line_id: '1', order_number: 2.5 }],
    });
    const h = new DatabseHelper_New();
    // Rejecting matters because zero already has a meaning: if 'first' were read as 0, the station
    // would seem not to be on the line. Likewise, cutting 2.5 down to 2 would give it another
    // station's place.
    await expect(h.getChronologicalNoById('1', '1')).rejects.toThrow(/not an integer/);
    await expect(h.getMetroOrderNoById('1', '1')).rejects.toThrow(/not an integer/);
  });
});
