/**
 * `DatabseHelper_New`: the timetable database "velora.db" (suburban, metro, monorail).
 *
 * The file is unpacked from the packaged zip "assets/db/velora.bin" into the databases directory
 * the first time any query needs it, and then used unchanged. Every object shares one open
 * handle. All queries take their identifiers as texts, bind them as positional parameters and
 * never write.
 *
 * Unless an operation says otherwise, values read back as text: integers in decimal ("12"), reals
 * in their shortest form with whole reals keeping ".0" ("19.0"), texts unchanged, and SQL NULL or
 * a missing column as "null". Where joined tables share a column name, the later table's value
 * is the one kept.
 */
import { inDatabases, getSqlPort, type SqlHandle, type SqlParam } from '../platform/sql_port';
import { unzipEntry } from '../platform/unzip';
import { openVersioned, SharedHandle } from './open_db';
import { assetBytes, prepareFile } from './prepare';
import { textMaps, valueText, type TextMap } from './rows';

export const VELORA_DB = inDatabases('velora.db');
export const VELORA_ZIP = inDatabases('velora.zip');
export const VELORA_ASSET = 'assets/db/velora.bin';

/** One suburban train at one station (`getLocalTrainSchedule` and its two siblings). */
export interface LocalTrainRow extends TextMap {
  train_number: string;
  train_name: string;
  /** Day-exception code. */
  exception: string;
  /** "S" slow, "F" fast. */
  speed: string;
  coaches: string;
  first_station_id: string;
  last_station_id: string;
  platform_number: string;
  platform_direction: string;
  /** "HH:mm" at the queried station. */
  time: string;
  line_id: string;
}

/** One stop of a suburban train (`getAllScheduleByTrainNo2`). */
export interface LocalStopRow extends TextMap {
  id: string;
  local_train_number: string;
  station_id: string;
  time: string;
  platform_number: string;
  platform_direction: string;
  /** The station's English name. */
  name: string;
  latitude: string;
  longitude: string;
}

/** A suburban station (`getStationById`); empty (no keys) when there is no such station. */
export interface LocalStationRow extends TextMap {
  ls_id: string;
  code: string;
  name: string;
  station_map_file: string;
  geofence: string;
  latitude: string;
  longitude: string;
}

/** An open station row: callers add keys of their own (`suggestion`, `lines`, ...). */
export interface OpenStationRow {
  [key: string]: unknown;
  ls_id: string;
  name: string;
}

/** A station of one line (`getLineWiseStations`). */
export interface LineStationRow extends OpenStationRow {
  name_mi: string;
  name_hi: string;
}

/** A terminus reachable from a boarding station. */
export interface DestinationSuggestion extends TextMap {
  /** The boarding station's own id. */
  station_id: string;
  line_id: string;
  /** The boarding station's name. */
  name: string;
  /** The terminus name. */
  station_name: string;
}

/** A monorail suggestion also names the terminus in Hindi and Marathi. */
export interface MonoDestinationSuggestion extends DestinationSuggestion {
  station_name_hi: string;
  station_name_mi: string;
}

/** An interchange route between two lines (`getByMultipleLineId`). */
export interface InterlineRoute extends TextMap {
  id: string;
  source_line_id: string;
  destination_line_id: string;
  name: string;
}

/** One leg of an interchange route (`getByRouteId`); an open end reads "NULL". */
export interface RouteLeg extends TextMap {
  id: string;
  route_id: string;
  start_station_id: string;
  end_station_id: string;
  change_order: string;
  time_to_change_mins: string;
  line_id: string;
}

/** A metro or monorail station with its line (`getAllMetroStation`, `getAllMonoStation`). */
export interface RailStationRow {
  [key: string]: unknown;
  id: string;
  name: string;
  line_id: string;
}

/** A metro or monorail station (`getMetroStationById`, `getMonoStationById`). */
export interface RailStationById extends TextMap {
  ls_id: string;
  code: string;
  name: string;
  latitude: string;
  longitude: string;
}

/** A metro train at one station (`getMetroTrainSchedule`). */
export interface MetroTrainRow extends TextMap {
  train_id: string;
  time: string;
  train_number: string;
  speed: string;
  name: string;
  first_station_id: string;
  last_station_id: string;
  line_id: string;
}

/** A monorail train at one station (`getMonoTrainSchedule`). */
export interface MonoTrainRow extends TextMap {
  train_id: string;
  time: string;
  speed: string;
  name: string;
  first_station_id: string;
  last_station_id: string;
  line_id: string;
  day_type_id: string;
}

/** One stop of a metro train (`getMetroTrainRoute`). */
export interface MetroStopRow extends TextMap {
  station_id: string;
  time: string;
  dist: string;
  min: string;
}

/** One stop of a monorail train (`getMonoTrainRoute`). */
export interface MonoStopRow extends TextMap {
  station_id: string;
  time: string;
  min: string;
}

// The train-row queries select exactly the columns the row is made of: the same values the join of
// all columns would give for these keys, without reading the rest.
const TRAIN_ROW_KEYS = [
  ['train_number', 'number'],
  ['train_name', 'name'],
  ['exception', 'exception_day_id'],
  'speed',
  'coaches',
  'first_station_id',
  'last_station_id',
  'platform_number',
  'platform_direction',
  'time',
  'line_id',
] as const;

// A row is in service while its deleted_at holds the text 'NULL' (or, where a query says so, an
// SQL NULL). These are constants of the query, never outside input.
const TRAIN_IN_SERVICE = "(local_trains.deleted_at = 'NULL' OR local_trains.deleted_at IS NULL)";
const STOP_IN_SERVICE = "(local_train_schedule.deleted_at = 'NULL' OR local_train_schedule.deleted_at IS NULL)";

/** Unpacks "velora.db" from its packaged zip unless it exists; see DatabseHelper_New.initDb. */
export function prepareVelora(): Promise<void> {
  return prepareFile(VELORA_DB, async () => {
    const port = await getSqlPort();
    const archive = await assetBytes(VELORA_ASSET);
    // The archive is stored as "velora.zip" while its entry is unpacked from the same bytes in
    // memory; "velora.db" is written only after the archive is on storage.
    const storing = port.writeFile(VELORA_ZIP, archive);
    try {
      let db: Uint8Array<ArrayBuffer>;
      try {
        db = unzipEntry(archive, 'velora.db');
      } finally {
        await storing;
      }
      await port.writeFile(VELORA_DB, db);
    } finally {
      await port.remove(VELORA_ZIP).catch(() => {});
    }
  });
}

type KeySpec = string | readonly [string, string];

/** Where a network keeps its termini: the boarding table and how it joins its stations. */
interface TerminiTables {
  boarding: string;
  station: string;
  stationId: string;
  terminus: string;
  direction: string;
  /** The line-and-direction lookup reads distinct triples. */
  distinct: boolean;
  suggestionKeys: readonly KeySpec[];
}

/** The tables of the metro or the monorail, which answer the same seven needs. */
interface RailTables {
  station: string;
  lineStation: string;
  order: string;
  train: string;
  schedule: string;
  termini: TerminiTables;
  trainKeys: readonly KeySpec[];
  stopKeys: readonly KeySpec[];
}

const SUGGESTION_KEYS: readonly KeySpec[] = [['station_id', 'boarding_station_id'], 'line_id', 'name'];

const SUBURBAN_TERMINI: TerminiTables = {
  boarding: 'boarding_termination_stations', station: 'local_stations', stationId: 'ls_id',
  terminus: 'termination_stations', direction: 'direction_id', distinct: true,
  suggestionKeys: [...SUGGESTION_KEYS, ['station_name', 'termination_stations']],
};

const METRO: RailTables = {
  station: 'metro_station', lineStation: 'metro_line_stations', order: 'order_number',
  train: 'metro_train', schedule: 'metro_train_schedule',
  termini: {
    boarding: 'metro_boarding_terminating_station', station: 'metro_station', stationId: 'id',
    terminus: 'terminating_station', direction: 'direction', distinct: false,
    suggestionKeys: [...SUGGESTION_KEYS, ['station_name', 'terminating_station']],
  },
  trainKeys: ['train_id', 'time', 'train_number', 'speed', 'name', ['first_station_id', 'start_station_id'], ['last_station_id', 'end_station_id'], 'line_id'],
  stopKeys: ['station_id', 'time', ['dist', 'interstation_distance_km'], ['min', 'interstation_distance_min']],
};

const MONO: RailTables = {
  station: 'mono_station', lineStation: 'mono_line_station', order: 'chronological_number',
  train: 'mono_train', schedule: 'mono_train_scheduled',
  termini: {
    boarding: 'mono_boarding_terminating_station', station: 'mono_station', stationId: 'id',
    terminus: 'terminating_station', direction: 'direction_id', distinct: true,
    suggestionKeys: [
      ...SUGGESTION_KEYS, ['station_name', 'terminating_station'],
      ['station_name_hi', 'terminating_station_hi'], ['station_name_mi', 'terminating_station_mi'],
    ],
  },
  trainKeys: ['train_id', 'time', 'speed', 'name', 'first_station_id', 'last_station_id', 'line_id', 'day_type_id'],
  stopKeys: ['station_id', 'time', ['min', 'interstation_distance_mins']],
};

function integerOf(v: unknown, what: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new Error(`${what} is not an integer: ${String(v)}`);
}

const STATION_KEYS = ['ls_id', 'code', 'name', 'station_map_file', 'geofence', 'latitude', 'longitude'] as const;
/** Stations asked for in one query at most (well under the engine's limit of parameters). */
const STATION_BATCH = 200;
type StationWaiter = { resolve: (row: LocalStationRow | Record<string, never>) => void; reject: (e: unknown) => void };

export class DatabseHelper_New {
  /** The shared open database; opened (and prepared) on first use. */
  get db(): Promise<SqlHandle> {
    return shared.get();
  }

  /**
   * Prepares the file when missing (asset written as "velora.zip", unpacked into "velora.db"
   * under a temporary name and then renamed, the zip deleted), then opens it read-write as schema
   * version 1. A missing file after a failed preparation fails the open; no empty database is
   * ever created in its place, and the next query tries again.
   */
  async initDb(): Promise<SqlHandle> {
    await prepareVelora();
    return openVersioned(VELORA_DB, 1, DatabseHelper_New._onCreate);
  }

  /** Creation hook of the open call: the packaged file needs nothing created. */
  static async _onCreate(_db: SqlHandle, _version: number): Promise<void> {}

  private async select(sql: string, params: SqlParam[]) {
    return (await this.db).select(sql, params);
  }

  // ---- suburban ----

  /**
   * Departures from a station on one line and direction strictly after `time` ("HH:mm"), by
   * trains in service that do not end at the station, in time order.
   */
  async getLocalTrainSchedule(stationId: string, line: string, directionId: string, time: string): Promise<LocalTrainRow[]> {
    const rs = await this.select(
      `SELECT local_trains.number, local_trains.name, local_trains.exception_day_id, local_trains.speed,
              local_trains.coaches, local_trains.first_station_id, local_trains.last_station_id,
              local_train_schedule.platform_number, local_train_schedule.platform_direction,
              local_train_schedule.time, local_trains.line_id
       FROM local_train_schedule
         JOIN local_trains ON local_trains.number = local_train_schedule.local_train_number
       WHERE local_train_schedule.local_train_number IN (
               SELECT local_trains.number FROM local_trains
               WHERE local_trains.line_id = ? AND local_trains.direction_id = ?
                 AND ${TRAIN_IN_SERVICE} AND local_trains.last_station_id != ?)
         AND local_train_schedule.station_id = ? AND ${STOP_IN_SERVICE}
         AND local_train_schedule.time > ?
       ORDER BY local_train_schedule.time ASC`,
      [line, directionId, stationId, stationId, time],
    );
    return textMaps(rs, TRAIN_ROW_KEYS) as LocalTrainRow[];
  }

  /**
   * The whole day's departures from a station on one line and direction by trains with a
   * property ("1", "2", "3"); only schedule rows whose deleted_at is the text "NULL" count.
   */
  async getLocalTrainScheduleByProperty(stationId: string, line: string, directionId: string, propertyId: string): Promise<LocalTrainRow[]> {
    const rs = await this.select(
      `SELECT local_trains.number, local_trains.name, local_trains.exception_day_id, local_trains.speed,
              local_trains.coaches, local_trains.first_station_id, local_trains.last_station_id,
              local_train_schedule.platform_number, local_train_schedule.platform_direction,
              local_train_schedule.time, local_trains.line_id
       FROM local_train_schedule
         JOIN local_trains ON local_trains.number = local_train_schedule.local_train_number
       WHERE local_train_schedule.local_train_number IN (
               SELECT local_trains.number FROM local_trains
                 JOIN local_train_properties ON local_trains.number = local_train_properties.train_number
               WHERE local_trains.line_id = ? AND local_trains.direction_id = ?
                 AND local_train_properties.property_id = ?)
         AND local_train_schedule.station_id = ? AND local_train_schedule.deleted_at = 'NULL'
       ORDER BY local_train_schedule.time ASC`,
      [line, directionId, propertyId, stationId],
    );
    return textMaps(rs, TRAIN_ROW_KEYS) as LocalTrainRow[];
  }

  /**
   * Trains in service of one line and direction that call at both stations, with their row at
   * the first, after `time` (forward) or before it; when none, all of them regardless of time.
   * Ascending by time. `exception` and `platform_direction` always read "null".
   */
  async getLocalTrainScheduleByTime(
    fromStationId: string, toStationId: string, line: string, directionId: string, time: string, forward: boolean,
  ): Promise<LocalTrainRow[]> {
    const query = (timeCondition: string) => `SELECT local_trains.number, local_trains.name, local_train_schedule.time,
         local_trains.first_station_id, local_trains.speed, local_trains.last_station_id,
         local_trains.coaches, local_trains.line_id, local_trains.description,
         local_trains.direction_id, local_train_schedule.platform_number
       FROM local_train_schedule
         JOIN local_trains ON local_trains.number = local_train_schedule.local_train_number
       WHERE local_trains.line_id = ? AND local_trains.direction_id = ?
         AND local_trains.number IN (
               SELECT local_train_number FROM local_train_schedule WHERE station_id = ?
               INTERSECT
               SELECT local_train_number FROM local_train_schedule WHERE station_id = ?)
         AND local_train_schedule.station_id = ?
         AND ${TRAIN_IN_SERVICE} AND ${STOP_IN_SERVICE}
         ${timeCondition}
       ORDER BY local_train_schedule.time ASC`;
    const params: SqlParam[] = [line, directionId, fromStationId, toStationId, fromStationId];
    let rs = await this.select(query(forward ? 'AND local_train_schedule.time > ?' : 'AND local_train_schedule.time < ?'), [...params, time]);
    if (rs.rows.length === 0) rs = await this.select(query(''), params);
    return textMaps(rs, TRAIN_ROW_KEYS) as LocalTrainRow[];
  }

  /** Every stop of one train on a line, with the station's name and position, in time order. */
  async getAllScheduleByTrainNo2(trainNumber: string, line: string): Promise<LocalStopRow[]> {
    const rs = await this.select(
      `SELECT local_train_schedule.id, local_train_schedule.local_train_number, local_line_stations.station_id,
              local_train_schedule.time, local_train_schedule.platform_number, local_train_schedule.platform_direction,
              local_stations.name, local_stations.latitude, local_stations.longitude
       FROM local_train_schedule
         JOIN local_line_stations ON local_train_schedule.station_id = local_line_stations.station_id
         JOIN local_stations ON local_line_stations.station_id = local_stations.ls_id
       WHERE local_train_schedule.local_train_number = ? AND local_line_stations.line_id = ?
       ORDER BY local_train_schedule.time ASC`,
      [trainNumber, line],
    );
    return textMaps(rs, ['id', 'local_train_number', 'station_id', 'time', 'platform_number', 'platform_direction', 'name', 'latitude', 'longitude']) as LocalStopRow[];
  }

  /**
   * One station; a map with no keys when there is none. Lookups asked for in the same turn (a
   * list naming each row's stations) go to the database as one query, so they cost one round
   * trip to the database worker rather than one each.
   */
  getStationById(stationId: string): Promise<LocalStationRow | Record<string, never>> {
    let batch = this.stationBatch;
    if (!batch) {
      batch = this.stationBatch = new Map();
      queueMicrotask(() => void this.lookUpStations());
    }
    let waiting = batch.get(stationId);
    if (!waiting) batch.set(stationId, (waiting = []));
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
  }

  private stationBatch: Map<string, StationWaiter[]> | undefined;

  private async lookUpStations(): Promise<void> {
    const batch = this.stationBatch!;
    this.stationBatch = undefined;
    const ids = [...batch.keys()];
    const settle = (id: string, row: LocalStationRow | Record<string, never>) => {
      for (const w of batch.get(id)!) w.resolve(row);
    };
    try {
      const found = new Map<string, LocalStationRow>();
      for (let i = 0; i < ids.length; i += STATION_BATCH) {
        const part = ids.slice(i, i + STATION_BATCH);
        const rs = await this.select(`SELECT * FROM local_stations WHERE ls_id IN (${part.map(() => '?').join(',')})`, part);
        for (const row of textMaps(rs, STATION_KEYS) as LocalStationRow[]) if (!found.has(row.ls_id)) found.set(row.ls_id, row);
      }
      for (const id of ids) {
        const row = found.get(id);
        // An id written otherwise than stored ("01" for 1) is not found by its text: it is asked
        // for alone, as the column compares it.
        settle(id, row ?? (await this.stationAlone(id)));
      }
    } catch (e) {
      for (const waiting of batch.values()) for (const w of waiting) w.reject(e);
    }
  }

  private async stationAlone(stationId: string): Promise<LocalStationRow | Record<string, never>> {
    const rs = await this.select('SELECT * FROM local_stations WHERE ls_id = ?', [stationId]);
    if (rs.rows.length === 0) return {};
    return textMaps(rs, STATION_KEYS)[0] as LocalStationRow;
  }

  /** The station's order number on the line (an integer); 0 when it is not on the line. */
  getChronologicalNoById(stationId: string, line: string): Promise<number> {
    return this.orderNumber({ lineStation: 'local_line_stations', order: 'chronological_number' }, stationId, line);
  }

  /** The ids of the lines serving a station, in stored order. */
  async getLinebyStationId(stationId: string): Promise<string[]> {
    const rs = await this.select('SELECT line_id FROM local_line_stations WHERE station_id = ? ORDER BY rowid', [stationId]);
    return rs.rows.map((r) => valueText(r[0]));
  }

  /** The stations of one line in line order. */
  async getLineWiseStations(line: string): Promise<LineStationRow[]> {
    const rs = await this.select(
      `SELECT * FROM local_stations
         JOIN local_line_stations ON local_line_stations.station_id = local_stations.ls_id
       WHERE local_line_stations.line_id = ?
       ORDER BY local_line_stations.chronological_number ASC`,
      [line],
    );
    return textMaps(rs, ['name_mi', 'name_hi', 'name', 'ls_id']) as LineStationRow[];
  }

  /** Every boarding station of the network once, by name. */
  async getAllLocalStationsList(): Promise<OpenStationRow[]> {
    const rs = await this.select(
      `SELECT DISTINCT local_stations.ls_id, local_stations.name FROM boarding_termination_stations
         JOIN local_stations ON boarding_termination_stations.boarding_station_id = local_stations.ls_id
       ORDER BY local_stations.name ASC`,
      [],
    );
    return textMaps(rs, ['name', 'ls_id']) as OpenStationRow[];
  }

  /** The termini reachable from a boarding station, in stored order. */
  async getDestinationSuggestion(boardingStationId: string): Promise<DestinationSuggestion[]> {
    return (await this.suggestions(SUBURBAN_TERMINI, boardingStationId)) as DestinationSuggestion[];
  }

  /**
   * [station name, line id, direction id] of trains from a station towards a terminus; an empty
   * list when the terminus is not listed for the station. With `lineId` (the suggestion's line),
   * only that line's row counts, so same-named termini on two lines are told apart.
   */
  getLineAndDir(boardingStationId: string, terminusName: string, lineId?: string): Promise<string[]> {
    return this.lineAndDir(SUBURBAN_TERMINI, boardingStationId, terminusName, lineId);
  }

  /** The interchange routes from one line to another, in stored order. */
  async getByMultipleLineId(sourceLineId: string, destinationLineId: string): Promise<InterlineRoute[]> {
    const rs = await this.select(
      'SELECT * FROM interline_route_master WHERE source_line_id = ? AND destination_line_id = ? ORDER BY rowid',
      [sourceLineId, destinationLineId],
    );
    return textMaps(rs, ['id', 'source_line_id', 'destination_line_id', 'name']) as InterlineRoute[];
  }

  /** The legs of one interchange route, in stored order. */
  async getByRouteId(routeId: string): Promise<RouteLeg[]> {
    const rs = await this.select('SELECT * FROM route_stops_master WHERE route_id = ? ORDER BY rowid', [routeId]);
    return textMaps(rs, ['id', 'route_id', 'start_station_id', 'end_station_id', 'change_order', 'time_to_change_mins', 'line_id']) as RouteLeg[];
  }

  // ---- metro ----

  /** Every metro station once per line it lies on; line "1"'s twelve stations come first. */
  getAllMetroStation(): Promise<RailStationRow[]> {
    return this.railStations(METRO);
  }

  /** The metro termini reachable from a boarding station (English names), in stored order. */
  async getMetroDestinationSuggestion(boardingStationId: string): Promise<DestinationSuggestion[]> {
    return (await this.suggestions(METRO.termini, boardingStationId)) as DestinationSuggestion[];
  }

  /** [station name, line id, direction ("UP"/"DOWN")] towards a metro terminus; [] when unlisted. */
  getLineAndDirMetro(boardingStationId: string, terminusName: string, lineId?: string): Promise<string[]> {
    return this.lineAndDir(METRO.termini, boardingStationId, terminusName, lineId);
  }

  /** The station's `order_number` on a metro line (an integer); 0 when none. */
  getMetroOrderNoById(stationId: string, line: string): Promise<number> {
    return this.orderNumber(METRO, stationId, line);
  }

  /** One metro station (id under `ls_id`); a map with no keys when there is none. */
  getMetroStationById(stationId: string): Promise<RailStationById | Record<string, never>> {
    return this.railStationById(METRO, stationId);
  }

  /** The whole day's stops at a station of the metro trains of one line and direction, by time. */
  async getMetroTrainSchedule(stationId: string, line: string, direction: string): Promise<MetroTrainRow[]> {
    return (await this.railTrainSchedule(METRO, stationId, line, direction)) as MetroTrainRow[];
  }

  /** The stops of one metro train by time; a stop at a station on two lines gives two rows. */
  async getMetroTrainRoute(trainId: string): Promise<MetroStopRow[]> {
    return (await this.railTrainRoute(METRO, trainId)) as MetroStopRow[];
  }

  // ---- monorail ----

  /** Every monorail station with its line. */
  getAllMonoStation(): Promise<RailStationRow[]> {
    return this.railStations(MONO);
  }

  /** The monorail termini reachable from a boarding station, in three languages. */
  async getMonoDestinationSuggestion(boardingStationId: string): Promise<MonoDestinationSuggestion[]> {
    return (await this.suggestions(MONO.termini, boardingStationId)) as MonoDestinationSuggestion[];
  }

  /** [station name, line id, direction id ("1"/"2")] towards a monorail terminus; [] when unlisted. */
  getLineAndDirMono(boardingStationId: string, terminusName: string, lineId?: string): Promise<string[]> {
    return this.lineAndDir(MONO.termini, boardingStationId, terminusName, lineId);
  }

  /** The station's `chronological_number` on the monorail line (an integer); 0 when none. */
  getMonoChronologicalNoById(stationId: string, line: string): Promise<number> {
    return this.orderNumber(MONO, stationId, line);
  }

  /** One monorail station (id under `ls_id`); a map with no keys when there is none. */
  getMonoStationById(stationId: string): Promise<RailStationById | Record<string, never>> {
    return this.railStationById(MONO, stationId);
  }

  /** The whole day's stops at a station of the monorail trains of one line and direction. */
  async getMonoTrainSchedule(stationId: string, line: string, directionId: string): Promise<MonoTrainRow[]> {
    return (await this.railTrainSchedule(MONO, stationId, line, directionId)) as MonoTrainRow[];
  }

  /** The stops of one monorail train by time. */
  async getMonoTrainRoute(trainId: string): Promise<MonoStopRow[]> {
    return (await this.railTrainRoute(MONO, trainId)) as MonoStopRow[];
  }

  // ---- shared by the three networks (table and column names are the constants above) ----

  private async suggestions(t: TerminiTables, boardingStationId: string): Promise<TextMap[]> {
    const rs = await this.select(
      `SELECT * FROM ${t.boarding}
         JOIN ${t.station} ON ${t.boarding}.boarding_station_id = ${t.station}.${t.stationId}
       WHERE ${t.boarding}.boarding_station_id = ?
       ORDER BY ${t.boarding}.rowid`,
      [boardingStationId],
    );
    return textMaps(rs, t.suggestionKeys);
  }

  private async lineAndDir(t: TerminiTables, boardingStationId: string, terminusName: string, lineId?: string): Promise<string[]> {
    const params: SqlParam[] = [boardingStationId, terminusName];
    if (lineId !== undefined) params.push(lineId);
    const rs = await this.select(
      `SELECT ${t.distinct ? 'DISTINCT ' : ''}${t.station}.name, ${t.boarding}.line_id, ${t.boarding}.${t.direction}
       FROM ${t.boarding}
         JOIN ${t.station} ON ${t.boarding}.boarding_station_id = ${t.station}.${t.stationId}
       WHERE ${t.boarding}.boarding_station_id = ? AND ${t.boarding}.${t.terminus} = ?
         ${lineId !== undefined ? `AND ${t.boarding}.line_id = ?` : ''}
       ORDER BY ${t.station}.name ASC`,
      params,
    );
    return rs.rows.length ? rs.rows[0].map((v) => valueText(v)) : [];
  }

  private async orderNumber(n: { lineStation: string; order: string }, stationId: string, line: string): Promise<number> {
    const rs = await this.select(`SELECT ${n.order} FROM ${n.lineStation} WHERE station_id = ? AND line_id = ? LIMIT 1`, [stationId, line]);
    return rs.rows.length ? integerOf(rs.rows[0][0], n.order) : 0;
  }

  private async railStations(n: RailTables): Promise<RailStationRow[]> {
    const rs = await this.select(
      `SELECT * FROM ${n.station} JOIN ${n.lineStation} ON ${n.station}.id = ${n.lineStation}.station_id ORDER BY ${n.lineStation}.rowid`,
      [],
    );
    return textMaps(rs, ['id', 'name', 'line_id']) as RailStationRow[];
  }

  private async railStationById(n: RailTables, stationId: string): Promise<RailStationById | Record<string, never>> {
    const rs = await this.select(`SELECT * FROM ${n.station} WHERE id = ?`, [stationId]);
    if (rs.rows.length === 0) return {};
    return textMaps(rs, [['ls_id', 'id'], 'code', 'name', 'latitude', 'longitude'])[0] as RailStationById;
  }

  private async railTrainSchedule(n: RailTables, stationId: string, line: string, direction: string): Promise<TextMap[]> {
    const rs = await this.select(
      `SELECT * FROM ${n.schedule}
         JOIN ${n.train} ON ${n.train}.id = ${n.schedule}.train_id
       WHERE ${n.schedule}.train_id IN (SELECT id FROM ${n.train} WHERE line_id = ? AND ${n.termini.direction} = ?)
         AND ${n.schedule}.station_id = ?
       ORDER BY ${n.schedule}.time ASC`,
      [line, direction, stationId],
    );
    return textMaps(rs, n.trainKeys);
  }

  private async railTrainRoute(n: RailTables, trainId: string): Promise<TextMap[]> {
    const rs = await this.select(
      `SELECT * FROM ${n.schedule}
         JOIN ${n.lineStation} ON ${n.lineStation}.station_id = ${n.schedule}.station_id
       WHERE ${n.schedule}.train_id = ?
       ORDER BY ${n.schedule}.time ASC`,
      [trainId],
    );
    return textMaps(rs, n.stopKeys);
  }
}

const shared = new SharedHandle(() => new DatabseHelper_New().initDb());
