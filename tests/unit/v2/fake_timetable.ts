/*
 * Answers the suburban timetable queries by filtering and mapping plain arrays, so a test can
 * describe a network in a few lines and needs no database. fakeTimetable closes over one Network,
 * and every query on its db goes through track, which logs the name, throws if that name was armed
 * with failOn, and otherwise runs the lookup. Row fields are strings, so a missing value shows up
 * as the text 'null' or 'NULL'. settle and at control the two other things a state test depends
 * on, pending promises and the clock.
 */
import type { Row, SuburbanTimetable } from '../../../src/v2/suburban_port';

/** A small suburban network given as plain tables; the fake answers the queries over them. */
export interface Network {
  stations: { id: string; name: string; name_hi?: string; name_mi?: string }[];
  /** line id → station ids in chronological order (numbered from 1). */
  lines: Record<string, string[]>;
  trains: {
    number: string;
    name?: string;
    line: string;
    dir: string;
    speed?: string;
    /**
     * Left out, null or the text 'NULL' means the train runs; another string, such as a date,
     * withdraws it. In the fake only getLocalTrainSchedule looks at this, so a withdrawn train
     * still appears in the property and by-time queries.
     */
    deleted?: string | null;
    properties?: string[];
    /** [station id, "HH:mm", platform?] in running order. */
    stops: [string, string, string?][];
  }[];
  /** [boarding station id, terminus name, line, direction]. */
  towards?: [string, string, string, string][];
  /**
   * A leg is [start station id, end station id, minutes to change, line id]; its place in the
   * array becomes change_order, counted from 1.
   */
  routes?: { id: string; from: string; to: string; name: string; legs: [string, string, string, string][] }[];
}

/**
 * Gives a missing value the text 'null' that rows use; an empty string stays empty.
 */
const s = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/**
 * In-memory stand-in for the timetable database, with the same row shapes, orderings and
 * conditions. `calls` records every query by name; `fail` makes one query throw.
 */
export function fakeTimetable(net: Network) {
  const calls: string[] = [];
  let fail: string | undefined;
  const station = (id: string) => net.stations.find((x) => x.id === id);
  // Needs at least one stop: with an empty stops list both first and last throw.
  const first = (t: Network['trains'][number]) => t.stops[0][0];
  const last = (t: Network['trains'][number]) => t.stops[t.stops.length - 1][0];
  // Builds the row for a train at one of its stops: time and platform belong to that stop, the two
  // end station ids to the whole run. The stop ['12', '08:05', '2'] gives platform_number '2' and
  // platform_direction 'L'; without a platform they become 'null' and 'NULL'.
  const trainRow = (t: Network['trains'][number], at: [string, string, string?]): Row => ({
    train_number: t.number,
    train_name: t.name ?? `${t.number} local`,
    exception: '0',
    speed: t.speed ?? 'S',
    coaches: '12',
    first_station_id: first(t),
    last_station_id: last(t),
    platform_number: s(at[2]),
    platform_direction: at[2] ? 'L' : 'NULL',
    time: at[1],
    line_id: t.line,
  });
  // Compares times as text, which equals clock order only because they are zero-padded "HH:mm".
  // Equal times return 0, so the stable sort keeps the order of net.trains.
  const byTime = (a: Row, b: Row) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0);
  // The name is logged before the failure check, so a failed query still appears in calls. The
  // throw happens inside an async function, so the caller gets a rejected promise and not a
  // synchronous exception.
  const track = <A extends unknown[], R>(name: string, f: (...a: A) => R) =>
    async (...a: A): Promise<Awaited<R>> => {
      calls.push(name);
      if (fail === name) throw new Error(`${name} failed`);
      return await f(...a);
    };
  const towards = net.towards ?? [];
  const db: SuburbanTimetable = {
    getLocalTrainSchedule: track('getLocalTrainSchedule', (stationId: string, line: string, dir: string, time: string) =>
      net.trains
        .filter((t) => t.line === line && t.dir === dir && (t.deleted ?? 'NULL') === 'NULL' && last(t) !== stationId)
        .flatMap((t) => t.stops.filter((x) => x[0] === stationId && x[1] > time).map((x) => trainRow(t, x)))
        .sort(byTime),
    ),
    getLocalTrainScheduleByProperty: track(
      'getLocalTrainScheduleByProperty',
      (stationId: string, line: string, dir: string, prop: string) =>
        net.trains
          .filter((t) => t.line === line && t.dir === dir && (t.properties ?? []).includes(prop))
          .flatMap((t) => t.stops.filter((x) => x[0] === stationId).map((x) => trainRow(t, x)))
          .sort(byTime),
    ),
    getLocalTrainScheduleByTime: track(
      'getLocalTrainScheduleByTime',
      (from: string, to: string, line: string, dir: string, time: string, forward: boolean) => {
        // The train must also stop at the to station, but the order of the two stops is not
        // compared; dir has to pick the trains running the right way.
        const all = net.trains
          .filter((t) => t.line === line && t.dir === dir && t.stops.some((x) => x[0] === to))
          .flatMap((t) => t.stops.filter((x) => x[0] === from).map((x): Row => ({ ...trainRow(t, x), exception: 'null', platform_direction: 'null' })))
          .sort(byTime);
        // A departure at exactly the given time is on neither side.
        const timed = all.filter((r) => (forward ? r.time > time : r.time < time));
        // With nothing left on the requested side the whole day is returned, not an empty list:
        // departures at 07:05 and 08:05 asked forward from 23:00 give both.
        return timed.length ? timed : all;
      },
    ),
    getAllScheduleByTrainNo2: track('getAllScheduleByTrainNo2', (number: string, line: string) =>
      net.trains
        .filter((t) => t.number === number && (net.lines[line] ?? []).length > 0)
        .flatMap((t) =>
          t.stops
            .filter((x) => net.lines[line].includes(x[0]))
            .map((x, i) => ({
              id: `${t.number}-${i}`,
              local_train_number: t.number,
              station_id: x[0],
              time: x[1],
              platform_number: s(x[2]),
              platform_direction: 'NULL',
              name: station(x[0])?.name ?? 'null',
              latitude: '19.0',
              longitude: '72.8',
            })),
        )
        .sort(byTime),
    ),
    getStationById: track('getStationById', (id: string): Row => {
      const st = station(id);
      // An unknown id gives an empty row, so fields read from it are undefined and do not throw.
      return st ? { ls_id: st.id, code: st.id, name: st.name, station_map_file: 'null', geofence: 'null', latitude: '19.0', longitude: '72.8' } : {};
    }),
    getChronologicalNoById: track('getChronologicalNoById', (id: string, line: string) => (net.lines[line] ?? []).indexOf(id) + 1),
    getLinebyStationId: track('getLinebyStationId', (id: string) =>
      Object.keys(net.lines).filter((l) => net.lines[l].includes(id)),
    ),
    getLineWiseStations: track('getLineWiseStations', (line: string) =>
      (net.lines[line] ?? []).map((id) => {
        // Holds only while each id in lines is also in stations; otherwise reading a name below
        // throws.
        const st = station(id)!;
        return { name_mi: s(st.name_mi), name_hi: s(st.name_hi), name: st.name, ls_id: st.id };
      }),
    ),
    getAllLocalStationsList: track('getAllLocalStationsList', () =>
      [...new Set(towards.map((t) => t[0]))]
        .map((id) => ({ name: station(id)!.name, ls_id: id }))
        .sort((a, b) => (a.name < b.name ? -1 : 1)),
    ),
    getDestinationSuggestion: track('getDestinationSuggestion', (id: string) =>
      towards.filter((t) => t[0] === id).map((t) => ({ station_id: id, line_id: t[2], name: station(id)!.name, station_name: t[1] })),
    ),
    getLineAndDir: track('getLineAndDir', (id: string, terminus: string, lineId?: string) => {
      // Without a lineId the first matching entry wins, so the order of towards matters when two
      // lines share a terminus name.
      const t = towards.find((x) => x[0] === id && x[1] === terminus && (lineId === undefined || x[2] === lineId));
      return t ? [station(id)!.name, t[2], t[3]] : [];
    }),
    getByMultipleLineId: track('getByMultipleLineId', (a: string, b: string) =>
      (net.routes ?? []).filter((r) => r.from === a && r.to === b).map((r) => ({ id: r.id, source_line_id: a, destination_line_id: b, name: r.name })),
    ),
    getByRouteId: track('getByRouteId', (id: string) =>
      ((net.routes ?? []).find((r) => r.id === id)?.legs ?? []).map((l, i) => ({
        id: `${id}-${i}`,
        route_id: id,
        start_station_id: l[0],
        end_station_id: l[1],
        change_order: String(i + 1),
        time_to_change_mins: l[2],
        line_id: l[3],
      })),
    ),
  };
  return {
    db,
    calls,
    failOn(name: string | undefined) {
      // Only one query is armed at a time: a new name replaces the last and undefined disarms it.
      // The value is read on each call, so it also affects a state that already holds db.
      fail = name;
    },
  };
}

/** Waits until the state's pending work has settled (all fake queries resolve in microtasks). */
export async function settle(): Promise<void> {
  // Each timer turn lets the queued microtasks drain first; the repeats also cover work that
  // starts after a timer of its own.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A fixed local clock at hh:mm today. */
export const at = (hh: number, mm: number) => () => {
  // Months count from 0. A new Date is built per call, so changing one reading cannot alter the
  // next.
  const d = new Date(2026, 11, 21, hh, mm, 0);
  return d;
};
