// The generated city data, read through the real query classes: sizes, coverage and the
// labels the screens rely on.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabseHelper_New } from '../../../src/data/database_new';
import { DatabseHelper_Station } from '../../../src/data/database_station';
import { DatabseHelper_trains } from '../../../src/data/database_trains';
import { unzipEntry } from '../../../src/platform/unzip';
import { xzDecompress } from '../../../src/platform/xz';
import { inDatabases, type SqlHandle } from '../../../src/platform/sql_port';
import { resetDatabases, useDevice } from './fixture';

/**
 * Three levels up from tests/unit/data lies the project root, which serves both as the working
 * directory of the build script and as the base of the asset paths.
 */
const root = join(import.meta.dirname, '..', '..', '..');
/**
 * The file is read on each call, not at import, so it must be called after the build script has
 * finished; beforeAll does so. Wrapping in Uint8Array turns Node's Buffer into plain bytes.
 */
const asset = (name: string) => new Uint8Array(readFileSync(join(root, 'public', 'assets', 'db', name)));

/**
 * Raw handle to the timetable, shared by the tests that check it with their own SQL. It is set at
 * the end of beforeAll, so one() cannot be used earlier.
 */
let tt: SqlHandle;
/**
 * Returns the first column of every row. Counts arrive as a one-element list, such as [0], which
 * is why callers take element 0 and pass it through Number before comparing.
 */
const one = async (sql: string, params: string[] = []) => (await tt.select(sql, params)).rows.map((r) => r[0]);
const db = () => new DatabseHelper_New();

// The order matters: build the assets, put the unpacked databases on the device, then open the
// timetable. The longer time limit covers the build, which runs as a separate process and blocks
// until it ends.
beforeAll(async () => {
  const r = spawnSync('node', ['scripts/build-data.mjs'], { cwd: root, encoding: 'utf8' });
  // spawnSync does not throw when the script fails. The status is null if the process could not
  // start or was killed, and this comparison catches that case as well as a non-zero exit code.
  if (r.status !== 0) throw new Error(`data build failed: ${r.stderr}`);
  // Each asset is packed differently: a ZIP archive holding velora.db, a plain database, and an XZ
  // stream. They are unpacked here, so the query classes find finished files and need no
  // preparation of their own.
  await useDevice({
    [inDatabases('velora.db')]: unzipEntry(asset('velora.bin'), 'velora.db'),
    [inDatabases('stdb.db')]: asset('stdb.db'),
    [inDatabases('minfile.db')]: await xzDecompress(asset('app.bin')),
  });
  tt = await db().db;
}, 60_000);
// One device serves all tests here, as they only read from it; resetting after each test would
// close what the next one needs.
afterAll(resetDatabases);

describe('suburban network', () => {
  it('has eight lines "1" to "8" and at least 120 stations', async () => {
    expect(await one('SELECT DISTINCT line_id FROM local_line_stations ORDER BY line_id')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(Number((await one('SELECT count(*) FROM local_stations'))[0])).toBeGreaterThanOrEqual(120);
  });

  it('runs at least 2,500 trains a day, slow and fast, both directions, with short turns, from about 04:00 to past midnight', async () => {
    expect(Number((await one('SELECT count(*) FROM local_trains'))[0])).toBeGreaterThanOrEqual(2500);
    expect(await one('SELECT DISTINCT speed FROM local_trains ORDER BY speed')).toEqual(['F', 'S']);
    expect(await one('SELECT DISTINCT direction_id FROM local_trains ORDER BY direction_id')).toEqual(['1', '2']);
    // short turns: trains of line 1 that end before the line's last station
    expect(Number((await one("SELECT count(DISTINCT last_station_id) FROM local_trains WHERE line_id = '1'"))[0])).toBeGreaterThan(4);
    // Times are zero-padded text, so comparing them as text follows the clock. Trains after
    // midnight are stored as 00:xx, so a plain min(time) would return one of those; the 03:00
    // bound skips to the start of the service day.
    const first = await one('SELECT min(time) FROM local_train_schedule WHERE time >= ?', ['03:00']);
    expect(first[0]! <= '04:30').toBe(true);
    expect(Number((await one("SELECT count(*) FROM local_train_schedule WHERE time < '01:00'"))[0])).toBeGreaterThan(50);
    // The comparisons above depend on this two-digit form: '9:30' would sort after '10:00'.
    expect(await one("SELECT count(*) FROM local_train_schedule WHERE time NOT GLOB '[0-2][0-9]:[0-5][0-9]'")).toEqual([0]);
  });

  it('lists a towards choice at every station for every terminus its trains reach', async () => {
    // Looks for gaps: for each stop that is not the train's own terminus, a choice must exist with
    // the same station, terminus name, line and direction. A gap comes back as 'station>terminus',
    // so a failure names the pairs. The 'NULL' compared with deleted_at is a text, not an SQL
    // null.
    const missing = await one(`SELECT DISTINCT s.station_id || '>' || t.last_station_id FROM local_train_schedule s
      JOIN local_trains t ON t.number = s.local_train_number
      JOIN local_stations term ON term.ls_id = t.last_station_id
      WHERE s.station_id != t.last_station_id AND t.deleted_at = 'NULL' AND NOT EXISTS (
        SELECT 1 FROM boarding_termination_stations b WHERE b.boarding_station_id = s.station_id
          AND b.termination_stations = term.name AND b.line_id = t.line_id AND b.direction_id = t.direction_id)`);
    expect(missing).toEqual([]);
    // A station where no train stops would not show up in the query above, so the number of
    // boarding stations is also compared with the number of all stations.
    const boarding = await one('SELECT count(DISTINCT boarding_station_id) FROM boarding_termination_stations');
    expect(Number(boarding[0])).toBe(Number((await one('SELECT count(*) FROM local_stations'))[0]));
  });

  it('has interline routes for every pair of lines joined by an interchange, and direct ones within a line', async () => {
    // The condition a.line_id != b.line_id yields both orders of a pair, for example '1-2' and
    // '2-1', so routes are required in both directions.
    const joined = await one(`SELECT DISTINCT a.line_id || '-' || b.line_id FROM local_line_stations a
      JOIN local_line_stations b ON a.station_id = b.station_id AND a.line_id != b.line_id`);
    for (const pair of joined) {
      const [a, b] = String(pair).split('-');
      expect((await db().getByMultipleLineId(a, b)).length, pair as string).toBeGreaterThan(0);
    }
    const [direct] = await db().getByMultipleLineId('2', '2');
    // A direct route has a single leg, and its unused start and end stations hold the text 'NULL'.
    expect(await db().getByRouteId(direct.id)).toMatchObject([{ start_station_id: 'NULL', end_station_id: 'NULL', line_id: '2' }]);
  });

  it('answers the screens\' questions: departures, a journey between two stations, a train\'s stops', async () => {
    // Ids are looked up by name, so the test does not depend on the numbering in the built data.
    const dadar = (await db().getAllLocalStationsList()).find((s) => s.name === 'Dadar')!;
    expect(await db().getLinebyStationId(dadar.ls_id)).toEqual(['1', '2']);
    const towards = await db().getDestinationSuggestion(dadar.ls_id);
    expect(towards.map((t) => t.station_name)).toEqual(expect.arrayContaining(['Kalyan', 'CSMT', 'Borivali', 'Churchgate']));
    const kalyan = towards.find((t) => t.station_name === 'Kalyan')!;
    // The answer is a list with line and direction in second and third place; both are passed on
    // to the schedule query.
    const [, line, dir] = await db().getLineAndDir(dadar.ls_id, 'Kalyan', kalyan.line_id);
    const trains = await db().getLocalTrainSchedule(dadar.ls_id, line, dir, '08:00');
    expect(trains.length).toBeGreaterThan(100);
    expect(trains[0].time > '08:00').toBe(true);
    const stops = await db().getAllScheduleByTrainNo2(trains[0].train_number, line);
    expect(stops.map((s) => s.station_id)).toContain(dadar.ls_id);
    const churchgate = (await db().getLineWiseStations('2'))[0];
    expect(churchgate.name).toBe('Churchgate');
    const borivali = (await db().getLineWiseStations('2')).find((s) => s.name === 'Borivali')!;
    const journey = await db().getLocalTrainScheduleByTime(churchgate.ls_id, borivali.ls_id, '2', '2', '09:00', true);
    expect(journey.length).toBeGreaterThan(50);
  });
});

describe('metro and monorail', () => {
  it('stores metro line "1" first with exactly twelve stations, ending at Versova and Ghatkopar', async () => {
    const all = await db().getAllMetroStation();
    // The list is grouped by line, so index 11 is the last station of line "1" and index 12 the
    // first of line "2".
    expect(all.slice(0, 12).every((s) => s.line_id === '1')).toBe(true);
    expect(all.slice(12).every((s) => s.line_id === '2')).toBe(true);
    expect([all[0].name, all[11].name]).toEqual(['Versova', 'Ghatkopar']);
    expect([all[12].name, all[all.length - 1].name]).toEqual(['Gundavali', 'Dhanukarwadi']);
    expect(all.map((s) => s.name)).toContain('Dahisar East');
  });

  it('runs full-day metro and monorail services with termini to choose', async () => {
    const andheri = (await db().getAllMetroStation()).find((s) => s.name === 'Andheri')!;
    const towards = await db().getMetroDestinationSuggestion(andheri.id);
    expect(towards.map((t) => t.station_name)).toEqual(expect.arrayContaining(['Versova', 'Ghatkopar']));
    const [, line, dir] = await db().getLineAndDirMetro(andheri.id, 'Ghatkopar');
    expect([line, dir]).toEqual(['1', 'DOWN']);
    const day = await db().getMetroTrainSchedule(andheri.id, line, dir);
    expect(day.length).toBeGreaterThan(150);
    // This query takes no time and returns the whole day in time order, so the first and last rows
    // show when service starts and ends.
    expect(day[0].time < '06:30' && day[day.length - 1].time > '23:00').toBe(true);
    const mono = await db().getAllMonoStation();
    expect([mono[0].name, mono[mono.length - 1].name]).toEqual(['Chembur', 'Jacob Circle']);
    const wadala = mono.find((s) => s.name === 'Wadala Depot')!;
    const [sugg] = await db().getMonoDestinationSuggestion(wadala.id);
    // A missing value is read as the text 'null', so a check against a real null would pass
    // unnoticed.
    expect(sugg.station_name_hi).not.toBe('null');
    const monoDay = await db().getMonoTrainSchedule(wadala.id, '1', '2');
    expect(monoDay.length).toBeGreaterThan(40);
  });
});

describe('long-distance data', () => {
  it('has at least 3,000 station codes and 1,500 trains whose lists agree', async () => {
    const st = await new DatabseHelper_Station().db;
    expect(Number((await st.select('SELECT count(DISTINCT stcode) FROM stdb')).rows[0][0])).toBeGreaterThanOrEqual(3000);
    const tr = await new DatabseHelper_trains().db;
    const rows = (await tr.select('SELECT trno, stnlist, arr, dep, dist FROM trains')).rows as string[][];
    expect(rows.length).toBeGreaterThanOrEqual(1500);
    // Lists are stored as bracketed text: '[0,42,190]' becomes '0', '42', '190'.
    const items = (s: string) => s.slice(1, -1).split(',');
    for (const [trno, stn, arr, dep, dist] of rows) {
      const n = items(stn).length;
      // The four lists run in parallel, with the same index meaning the same stop. One missing
      // element would shift every later time or distance to the wrong station.
      expect([items(arr).length, items(dep).length, items(dist).length], trno).toEqual([n, n, n]);
      expect(items(dep).every((d) => /^\d+ \d\d:\d\d$/.test(d)), trno).toBe(true);
    }
    const codes = new Set((await st.select('SELECT stcode FROM stdb')).rows.map((r) => r[0]));
    // A code without a station row could not be shown by name, since that lookup returns an empty
    // text for it.
    const unknown = rows.flatMap(([, stn]) => items(stn)).filter((c) => !codes.has(c));
    expect(unknown).toEqual([]);
  });

  it('finds trains from Mumbai to Pune with their routes', async () => {
    const trains = (await new DatabseHelper_trains().getTrains('CSMT', 'PUNE'))!;
    expect(trains.length).toBeGreaterThan(10);
    const details = await new DatabseHelper_trains().get_trainDetails(String(trains[0].trno));
    const route = String(details.stcode).slice(1, -1).split(',');
    // The route may also name stations where the train does not stop, so the stops need only be
    // contained in it. arrayContaining ignores order.
    expect(route).toEqual(expect.arrayContaining(String(details.stnlist).slice(1, -1).split(',')));
    expect(await new DatabseHelper_Station().getStationNameByCode('PUNE')).toBe('Pune Junction');
  });
});
