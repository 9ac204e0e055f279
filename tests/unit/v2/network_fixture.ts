/*
 * Lets one suite run against two backends. networkFixture expands a Network into table rows, and
 * useTimetable loads them before a DatabseHelper_New is handed out; the other provider passes the
 * Network straight to fakeTimetable. A test that passes over both shows that the fake and the real
 * queries agree on that case.
 */
import { DatabseHelper_New } from '../../../src/data/database_new';
import type { SuburbanTimetable } from '../../../src/v2/suburban_port';
import { useTimetable, type Fixture } from '../data/fixture';
import { fakeTimetable, type Network } from './fake_timetable';

/** The same small network as rows of the real timetable schema (train numbers must be numeric). */
export function networkFixture(net: Network): Fixture {
  // Station ids go through Number as well, so they too must be numeric text or they become NaN.
  const f: Fixture = {
    local_stations: net.stations.map((s, i) => ({
      ls_id: Number(s.id),
      code: `S${i}`,
      name: s.name,
      name_hi: s.name_hi ?? null,
      name_mi: s.name_mi ?? null,
      latitude: 19,
      longitude: 72.8,
    })),
    local_line_stations: Object.entries(net.lines).flatMap(([line, ids]) =>
      ids.map((id, i) => ({ station_id: Number(id), line_id: line, chronological_number: i + 1 })),
    ),
    local_trains: [],
    local_train_schedule: [],
    local_train_properties: [],
    boarding_termination_stations: (net.towards ?? []).map(([b, t, line, dir]) => ({
      boarding_station_id: Number(b),
      termination_stations: t,
      line_id: line,
      direction_id: dir,
    })),
    interline_route_master: [],
    route_stops_master: [],
  };
  // Runs on across all trains, so schedule ids stay unique in the table.
  let stopId = 1;
  for (const t of net.trains) {
    // A deleted value of null is stored as a real null, while leaving it out stores the text
    // 'NULL', so a network can hold both forms.
    f.local_trains.push({
      number: Number(t.number),
      name: t.name ?? `${t.number} local`,
      line_id: t.line,
      direction_id: t.dir,
      first_station_id: Number(t.stops[0][0]),
      last_station_id: Number(t.stops[t.stops.length - 1][0]),
      speed: t.speed ?? 'S',
      coaches: 12,
      exception_day_id: '0',
      deleted_at: t.deleted === undefined ? 'NULL' : t.deleted,
    });
    for (const [station, time, pf] of t.stops)
      f.local_train_schedule.push({
        id: stopId++,
        local_train_number: Number(t.number),
        station_id: Number(station),
        time,
        platform_number: pf ?? 'NULL',
        platform_direction: pf ? 'L' : 'NULL',
        deleted_at: 'NULL',
      });
    for (const p of t.properties ?? []) f.local_train_properties.push({ train_number: Number(t.number), property_id: p });
  }
  let legId = 1;
  (net.routes ?? []).forEach((r, i) => {
    // The id is the position plus 1, not r.id, and the legs point back with the same number. A
    // test that asks for a route by id over both providers should therefore name its routes '1',
    // '2' and so on.
    f.interline_route_master.push({ id: i + 1, source_line_id: r.from, destination_line_id: r.to, name: r.name });
    r.legs.forEach(([start, end, change, line], j) =>
      f.route_stops_master.push({
        id: legId++,
        route_id: i + 1,
        start_station_id: start,
        end_station_id: end,
        change_order: j + 1,
        time_to_change_mins: Number(change),
        line_id: line,
      }),
    );
  });
  return f;
}

/** Two ways to answer the queries: the in-memory fake, and the real engine over fixture rows. */
export const providers: [string, (net: Network) => Promise<SuburbanTimetable>][] = [
  ['in-memory fake', async (net) => fakeTimetable(net).db],
  [
    'timetable database',
    async (net) => {
      // The rows must be in place before the helper is used. Each call loads the network it was
      // given, so a test can bring its own.
      await useTimetable(networkFixture(net));
      return new DatabseHelper_New();
    },
  ],
];
