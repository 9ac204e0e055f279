// Builds the packaged databases from the readable sources under data-src/ when an output is
// missing or older than its sources (or always with --force):
//   public/assets/db/velora.bin  zip holding velora.db (suburban, metro, monorail timetables)
//   public/assets/db/stdb.db     station codes of the long-distance railway
//   public/assets/db/app.bin     XZ of minfile.db (long-distance trains)
// Deterministic: the same sources give byte-identical files. Needs the `xz` command.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDebianTool, root } from './lib.mjs';

/**
 * Expands compact CSV sources into full timetables and packs them for the app. main stops early
 * when the outputs are fresh; otherwise each builder loads a schema into its own in-memory
 * database, fills it inside one transaction and returns it with counts, and finish turns it into
 * bytes that main compresses or writes as they are. Departures come from headways, and details
 * such as platforms or withdrawn trains come from the unit hash instead of a random source, which
 * keeps results repeatable. Row order in several CSV files matters, since positions and running
 * counters become directions, ids and train numbers.
 */
const SRC = join(root, 'data-src');
const OUT = join(root, 'public', 'assets', 'db');
const OUTPUTS = ['velora.bin', 'stdb.db', 'app.bin'].map((f) => join(OUT, f));

function newestSource() {
  // The search starts from this script's own time stamp, so editing the generator also makes the
  // outputs stale.
  let newest = statSync(new URL(import.meta.url)).mtimeMs;
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else newest = Math.max(newest, statSync(p).mtimeMs);
    }
  };
  walk(SRC);
  return newest;
}

function upToDate() {
  if (process.argv.includes('--force')) return false;
  const src = newestSource();
  // One missing or older output is enough to rebuild all three. An equal time stamp counts as
  // fresh.
  return OUTPUTS.every((f) => existsSync(f) && statSync(f).mtimeMs >= src);
}

// ---------- sources ----------

function readCsv(rel) {
  // A byte order mark left in place would become part of the first column's name, and lookups of
  // that column would find nothing.
  const text = readFileSync(join(SRC, rel), 'utf8').replace(/^\uFEFF/, '');
  const rows = [];
  let row = [], field = '', quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      // Inside quotes a doubled quote stands for one literal quote, and the extra i++ skips its
      // second half. Commas and line breaks in a quoted field are kept as text.
      if (c === '"' && text[i + 1] === '"') { field += '"'; i++; }
      else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') { row.push(field); field = ''; }
    else if (c === '\n' || c === '\r') {
      // CR followed by LF counts as one line ending.
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field); field = '';
      // A blank line parses as a single empty field and is dropped here.
      if (row.length > 1 || row[0] !== '') rows.push(row);
      row = [];
    } else field += c;
  }
  // Keeps the last row when the text does not end with a line break.
  if (field !== '' || row.length) { row.push(field); rows.push(row); }
  const [head, ...body] = rows;
  // Short rows are filled with empty strings and cells beyond the header are ignored. All values
  // stay strings, which is why the builders convert numbers themselves.
  return body.map((r) => Object.fromEntries(head.map((h, i) => [h, r[i] ?? ''])));
}

// ---------- helpers ----------

const hhmm = (min) => {
  // Wraps minutes into one day, dropping the date: 1500 gives 01:00. The second modulo handles
  // negative input, so -30 gives 23:30.
  const m = ((Math.round(min) % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};
const minutes = (t) => {
  const [h, m] = t.split(':').map(Number);
  return h * 60 + m;
};
const isPeak = (min) => {
  // The upper hours are exclusive, so 10:59 is peak and 11:00 is not. The modulo lets departures
  // pass minutes beyond midnight.
  const h = Math.floor((min % 1440) / 60);
  return (h >= 7 && h < 11) || (h >= 17 && h < 21);
};
/** Departure minutes from first to last (a last before the first runs past midnight). */
function departures(first, last, peak, offpeak) {
  const a = minutes(first);
  let b = minutes(last);
  // From 23:00 to 01:00 becomes 1380 to 1500, so the loop keeps counting upwards over midnight.
  if (b < a) b += 1440;
  const out = [];
  for (let t = a; t <= b; ) {
    // The gap after a train depends on that train's own departure time. From 06:50 to 07:10 with 5
    // minutes at peak and 15 off peak, trains leave at 06:50, 07:05 and 07:10.
    const headway = isPeak(t) ? peak : offpeak;
    if (headway > 0) {
      out.push(t);
      t += headway;
    } else t += 1; // no service at this time: wait for the next peak
  }
  return out;
}
/** A small deterministic hash in [0, 1). */
function unit(...parts) {
  let h = 2166136261;
  // The separator keeps parts apart, so ('a', 'bc') and ('ab', 'c') hash different text. Callers
  // pass a label such as 'ac' first, which gives each decision about the same train its own draw.
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  // The unsigned shift is needed because the bit operations yield signed numbers; without it the
  // result could be negative.
  return (h >>> 0) / 4294967296;
}

// ---------- timetable database ----------

function buildTimetable(sqlite3) {
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(readFileSync(join(SRC, 'schema', 'velora.sql'), 'utf8'));
  const insert = (table, cols) => {
    // Table and column names are pasted into the SQL, so they must come from code; only the values
    // are bound. One prepared statement serves all rows of a table.
    const st = db.prepare(`INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`);
    return (...values) => {
      // The reset after each step leaves no statement active, which the later VACUUM requires.
      st.bind(values).stepReset();
      st.clearBindings();
    };
  };
  const stats = {};
  db.exec('BEGIN');

  // suburban stations and lines
  const stations = readCsv('suburban/stations.csv');
  // Other suburban files refer to stations by name, so names must be unique: for a duplicate, the
  // later row would win.
  const byName = new Map(stations.map((s) => [s.name, s]));
  const addStation = insert('local_stations', ['ls_id', 'code', 'name', 'name_hi', 'name_mi', 'station_map_file', 'geofence', 'latitude', 'longitude']);
  for (const s of stations) {
    addStation(Number(s.ls_id), s.code, s.name, s.name_hi, s.name_mi, `assets/img/stations/${s.code.toLowerCase()}.png`,
      `${Number(s.latitude).toFixed(4)},${Number(s.longitude).toFixed(4)},250`, Number(s.latitude), Number(s.longitude));
  }
  const lineStations = new Map();
  for (const r of readCsv('suburban/line_stations.csv')) {
    const st = byName.get(r.station);
    if (!st) throw new Error(`line ${r.line_id}: unknown station ${r.station}`);
    if (!lineStations.has(r.line_id)) lineStations.set(r.line_id, []);
    // Lists keep file order, and the train code below works with list positions, not with order.
    // The rows of a line must therefore be listed along the track. mins belongs to the gap before
    // the station.
    lineStations.get(r.line_id).push({ id: Number(st.ls_id), name: st.name, code: st.code, order: Number(r.order), mins: Number(r.minutes_from_previous), fast: r.fast_halt === 'Y' });
  }
  const addLineStation = insert('local_line_stations', ['station_id', 'line_id', 'chronological_number']);
  for (const [line, list] of lineStations) for (const s of list) addLineStation(s.id, line, s.order);

  // suburban trains
  const addTrain = insert('local_trains', ['number', 'name', 'line_id', 'direction_id', 'first_station_id', 'last_station_id', 'speed', 'coaches', 'description', 'exception_day_id', 'deleted_at']);
  const addStop = insert('local_train_schedule', ['local_train_number', 'station_id', 'time', 'platform_number', 'platform_direction', 'deleted_at']);
  const addProperty = insert('local_train_properties', ['train_number', 'property_id']);
  const termini = new Map(); // "station|line|dir" -> Map(terminus name -> order along the direction)
  // The counter runs on across all services of a line, so a train number is not reused within it.
  const seqByLine = new Map();
  const nameSeq = new Map();
  let trains = 0, stops = 0, withdrawn = 0;
  const services = readCsv('suburban/services.csv');
  const patterns = [];
  // Each service row becomes two patterns, one per direction, with the same hours and headways.
  for (const s of services) {
    patterns.push({ ...s, origin: s.from, terminus: s.to });
    patterns.push({ ...s, origin: s.to, terminus: s.from });
  }
  for (const p of patterns) {
    const list = lineStations.get(p.line_id);
    const i = list.findIndex((x) => x.name === p.origin);
    const j = list.findIndex((x) => x.name === p.terminus);
    if (i < 0 || j < 0) throw new Error(`service ${p.line_id} ${p.origin}-${p.terminus}: station not on the line`);
    // Direction 2 runs forward through the line's list and direction 1 runs backward.
    const dir = i < j ? '2' : '1';
    // slice makes a copy, so reverse does not disturb the list shared by all services of the line.
    const span = i < j ? list.slice(i, j + 1) : list.slice(j, i + 1).reverse();
    const fast = p.speed === 'F';
    // running minutes between consecutive stations of the span
    const hop = span.map((s, k) => (k === 0 ? 0 : dir === '2' ? s.mins : span[k - 1].mins));
    for (const dep of departures(p.first, p.last, Number(p.peak_headway_min), Number(p.offpeak_headway_min))) {
      const seq = (seqByLine.get(p.line_id) ?? 0) + 1;
      seqByLine.set(p.line_id, seq);
      const number = Number(p.line_id) * 100000 + seq;
      const first = span[0], last = span[span.length - 1];
      const nk = `${p.line_id}|${last.code}`;
      nameSeq.set(nk, (nameSeq.get(nk) ?? 0) + 1);
      const name = `${last.code.slice(0, 2)}${fast ? 'F' : ''}${nameSeq.get(nk)}`;
      // Draws depend on the train number. Adding a service or changing a headway renumbers the
      // later trains of the line and so redraws their withdrawal, exceptions and properties.
      const gone = unit('withdrawn', number) < 0.01;
      // A missing value is stored as the text 'NULL', not as SQL NULL, here and in the other
      // suburban columns that use it. Queries have to compare with that text.
      const exception = unit('exception', number) < 0.04 ? 'SUN' : 'NULL';
      const coaches = Number(p.coaches);
      addTrain(number, name, p.line_id, dir, first.id, last.id, p.speed, coaches,
        `${first.name} - ${last.name} ${fast ? 'Fast' : 'Slow'}`, exception, gone ? '2026-11-30 23:59:59' : 'NULL');
      trains++;
      if (gone) withdrawn++;
      // Property 1 needs a fast train and property 2 a slow one, so no train gets both; property 3
      // depends only on the coach count.
      if (fast && (p.line_id === '1' || p.line_id === '2') && unit('ac', number) < 0.18) addProperty(number, '1');
      if (!fast && ['1', '2', '3'].includes(p.line_id) && unit('ladies', number) < 0.03) addProperty(number, '2');
      if (coaches === 15) addProperty(number, '3');
      let t = dep;
      let carried = 0;
      span.forEach((s, k) => {
        carried += hop[k];
        // The first and last stations are halts even for a fast train whose station is not marked
        // as a fast halt.
        const halts = k === 0 || k === span.length - 1 || !fast || s.fast;
        if (!halts) return;
        // carried holds the minutes of stations passed since the last halt. A fast train with hops
        // 3, 4 and 5 before its next halt takes round(12 * 0.82) = 10 minutes. The minimum of 1
        // keeps two halts from sharing a time.
        t += fast && k > 0 ? Math.max(1, Math.round(carried * 0.82)) : carried;
        carried = 0;
        const end = k === 0 || k === span.length - 1;
        // End stations draw a platform from 1 to 4. In between, slow trains use 1 or 2 and fast
        // trains 3 or 4, the odd one for direction 2.
        const platform = p.line_id === '7' ? 'NULL'
          : end ? String(1 + Math.floor(unit('pf', number, s.id) * 4))
          : String((fast ? 2 : 0) + (dir === '2' ? 1 : 2));
        // Stops after midnight are stored as plain clock times with no day. At a given station the
        // two directions get opposite sides, because their numbers differ by one.
        addStop(number, s.id, hhmm(t), platform, (s.id + Number(dir)) % 2 ? 'L' : 'R', 'NULL');
        stops++;
        // Withdrawn trains add no boarding choices, and nobody boards at the train's own terminus.
        if (!gone && k < span.length - 1) {
          const key = `${s.id}|${p.line_id}|${dir}`;
          if (!termini.has(key)) termini.set(key, new Map());
          // The sign makes an ascending sort put the nearest terminus first both ways. Going
          // backward, termini at positions 3 and 0 rank as -3 and 0, so position 3 comes first.
          termini.get(key).set(last.name, list.indexOf(last) * (dir === '2' ? 1 : -1));
        }
      });
    }
  }
  // boarding-termination rows: every station and every terminus its trains reach, nearest first
  const addBoarding = insert('boarding_termination_stations', ['boarding_station_id', 'termination_stations', 'line_id', 'direction_id']);
  const keys = [...termini.keys()].sort((a, b) => {
    const [sa, la, da] = a.split('|').map(Number), [sb, lb, db2] = b.split('|').map(Number);
    // Sorts by station and line as numbers, then direction 2 before direction 1.
    return sa - sb || la - lb || db2 - da;
  });
  let boarding = 0;
  for (const key of keys) {
    const [station, line, dir] = key.split('|');
    const list = [...termini.get(key)].sort((a, b) => a[1] - b[1]);
    for (const [name] of list) {
      addBoarding(Number(station), name, line, dir);
      boarding++;
    }
  }

  // interline routes
  const change = readCsv('suburban/interchanges.csv');
  const joins = new Map(); // "a|b" -> [{station id, mins}]
  for (const c of change) {
    const st = byName.get(c.station);
    if (!st) throw new Error(`interchange: unknown station ${c.station}`);
    // Each interchange is stored under both line orders, so lookups work from either side.
    for (const [a, b] of [[c.line_a, c.line_b], [c.line_b, c.line_a]]) {
      const k = `${a}|${b}`;
      if (!joins.has(k)) joins.set(k, []);
      joins.get(k).push({ id: Number(st.ls_id), name: st.name, mins: Number(c.change_minutes) });
    }
  }
  const addRoute = insert('interline_route_master', ['id', 'source_line_id', 'destination_line_id', 'name']);
  const addLeg = insert('route_stops_master', ['route_id', 'start_station_id', 'end_station_id', 'change_order', 'time_to_change_mins', 'line_id']);
  // Route ids are handed out in the order of these nested loops, so adding a line shifts the ids
  // of later routes.
  const lines = [...lineStations.keys()].sort();
  let routeId = 0, routes = 0;
  for (const a of lines) {
    for (const b of lines) {
      if (a === b) {
        addRoute(++routeId, a, b, 'Direct');
        // 'NULL' marks an end that the route leaves open; a direct route fixes neither its start
        // nor its end.
        addLeg(routeId, 'NULL', 'NULL', 1, 0, a);
        routes++;
        continue;
      }
      const direct = joins.get(`${a}|${b}`);
      if (direct) {
        // Every shared interchange gives its own route. The continue below means that lines which
        // meet directly get no two-change routes.
        for (const x of direct) {
          addRoute(++routeId, a, b, `Via ${x.name}`);
          addLeg(routeId, 'NULL', String(x.id), 1, 0, a);
          addLeg(routeId, String(x.id), 'NULL', 2, x.mins, b);
          routes++;
        }
        continue;
      }
      // one line between: change twice
      for (const c of lines) {
        // Only the first interchange listed for each pair of lines is used here, so the order of
        // the CSV decides which station is named.
        const x = joins.get(`${a}|${c}`)?.[0], y = joins.get(`${c}|${b}`)?.[0];
        // When both changes would be at the same station, the middle line would carry nobody, so
        // the combination is skipped.
        if (!x || !y || c === a || c === b || x.id === y.id) continue;
        addRoute(++routeId, a, b, `Via ${x.name} and ${y.name}`);
        addLeg(routeId, 'NULL', String(x.id), 1, 0, a);
        // The change time sits on the leg boarded after the change, which is why the first leg has
        // 0.
        addLeg(routeId, String(x.id), String(y.id), 2, x.mins, c);
        addLeg(routeId, String(y.id), 'NULL', 3, y.mins, b);
        routes++;
      }
    }
  }

  // metro
  const metro = readCsv('metro/stations.csv');
  const addMetroStation = insert('metro_station', ['id', 'code', 'name', 'latitude', 'longitude']);
  const addMetroLine = insert('metro_line_stations', ['station_id', 'line_id', 'order_number', 'interstation_distance_km', 'interstation_distance_min']);
  for (const s of metro) {
    addMetroStation(Number(s.id), s.code, s.name, Number(s.latitude), Number(s.longitude));
    addMetroLine(Number(s.id), s.line_id, Number(s.order_number), Number(s.km_from_previous), Number(s.minutes_from_previous));
  }
  const metroTrips = railTrips(metro, readCsv('metro/services.csv'), (s) => Number(s.order_number), 'DOWN', 'UP');
  const addMetroTrain = insert('metro_train', ['id', 'line_id', 'direction', 'train_number', 'name', 'speed', 'start_station_id', 'end_station_id']);
  const addMetroStop = insert('metro_train_schedule', ['train_id', 'station_id', 'time']);
  metroTrips.trips.forEach((t, k) => {
    addMetroTrain(k + 1, t.line, t.dir, `${t.line}${String(k + 1).padStart(4, '0')}`, `${t.first.name} - ${t.last.name}`, 'S', Number(t.first.id), Number(t.last.id));
    for (const [st, time] of t.stops) addMetroStop(k + 1, Number(st.id), time);
  });
  const addMetroBoarding = insert('metro_boarding_terminating_station', ['boarding_station_id', 'terminating_station', 'line_id', 'direction']);
  for (const r of metroTrips.boarding) addMetroBoarding(Number(r.station.id), r.terminus.name, r.line, r.dir);

  // monorail
  const mono = readCsv('monorail/stations.csv');
  const addMonoStation = insert('mono_station', ['id', 'code', 'name', 'latitude', 'longitude']);
  const addMonoLine = insert('mono_line_station', ['station_id', 'line_id', 'chronological_number', 'interstation_distance_mins']);
  for (const s of mono) {
    addMonoStation(Number(s.id), s.code, s.name, Number(s.latitude), Number(s.longitude));
    addMonoLine(Number(s.id), s.line_id, Number(s.chronological_number), Number(s.minutes_from_previous));
  }
  const monoServices = readCsv('monorail/services.csv');
  // Monorail directions use 2 for rising station order and 1 for falling, as the suburban tables
  // do.
  const monoTrips = railTrips(mono, monoServices, (s) => Number(s.chronological_number), '2', '1');
  const addMonoTrain = insert('mono_train', ['id', 'line_id', 'direction_id', 'name', 'speed', 'first_station_id', 'last_station_id', 'day_type_id']);
  const addMonoStop = insert('mono_train_scheduled', ['train_id', 'station_id', 'time']);
  monoTrips.trips.forEach((t, k) => {
    addMonoTrain(k + 1, t.line, t.dir, `${t.first.name} - ${t.last.name}`, 'S', Number(t.first.id), Number(t.last.id), t.service.day_type_id);
    for (const [st, time] of t.stops) addMonoStop(k + 1, Number(st.id), time);
  });
  const addMonoBoarding = insert('mono_boarding_terminating_station', ['boarding_station_id', 'terminating_station', 'terminating_station_hi', 'terminating_station_mi', 'line_id', 'direction_id']);
  for (const r of monoTrips.boarding) addMonoBoarding(Number(r.station.id), r.terminus.name, r.terminus.name_hi, r.terminus.name_mi, r.line, r.dir);

  db.exec('COMMIT');
  Object.assign(stats, {
    suburbanStations: stations.length, suburbanTrains: trains, withdrawn, suburbanStops: stops, boarding, routes,
    metroStations: metro.length, metroTrains: metroTrips.trips.length, monoStations: mono.length, monoTrains: monoTrips.trips.length,
  });
  return { db, stats };
}

/** Metro and monorail trips: each service both ways, all stations, from its own departures. */
function railTrips(stations, services, order, rising, falling) {
  const trips = [];
  // Many trips repeat the same station, line, direction and terminus; the map keeps one boarding
  // entry for each combination.
  const seen = new Map();
  for (const sv of services) {
    // filter returns a new array, so sorting does not reorder the caller's stations.
    const line = stations.filter((s) => s.line_id === sv.line_id).sort((a, b) => order(a) - order(b));
    for (const [from, to] of [[sv.from, sv.to], [sv.to, sv.from]]) {
      const i = line.findIndex((s) => s.name === from), j = line.findIndex((s) => s.name === to);
      if (i < 0 || j < 0) throw new Error(`service ${sv.line_id} ${from}-${to}: station not on the line`);
      const dir = i < j ? rising : falling;
      const span = i < j ? line.slice(i, j + 1) : line.slice(j, i + 1).reverse();
      for (const dep of departures(sv.first, sv.last, Number(sv.peak_headway_min), Number(sv.offpeak_headway_min))) {
        let t = dep;
        const stops = span.map((s, k) => {
          // Each hop costs its listed minutes plus one. Hops of 2 and 3 from 08:00 give 08:03 and
          // 08:07. Backward runs take the minutes from the station just left.
          if (k > 0) t += Number(i < j ? s.minutes_from_previous : span[k - 1].minutes_from_previous) + 1;
          return [s, hhmm(k === 0 ? dep : t)];
        });
        trips.push({ line: sv.line_id, dir, first: span[0], last: span[span.length - 1], stops, service: sv, dep });
        span.slice(0, -1).forEach((s) => {
          const key = `${s.id}|${sv.line_id}|${dir}|${span[span.length - 1].name}`;
          if (!seen.has(key)) seen.set(key, { station: s, terminus: span[span.length - 1], line: sv.line_id, dir, far: Math.abs(order(span[span.length - 1]) - order(s)) });
        });
      }
    }
  }
  // Callers number trains by this order. Sorting on dep instead of the clock text puts departures
  // after midnight, which count past 1440, at the end of their service day.
  trips.sort((a, b) => Number(a.line) - Number(b.line) || (a.dir < b.dir ? -1 : a.dir > b.dir ? 1 : 0) || a.dep - b.dep);
  // The direction sorts in descending text order, so UP precedes DOWN and 2 precedes 1; nearer
  // termini follow first.
  const boarding = [...seen.values()].sort((a, b) => Number(a.station.id) - Number(b.station.id) || (a.dir < b.dir ? 1 : a.dir > b.dir ? -1 : 0) || a.far - b.far);
  return { trips, boarding };
}

// ---------- station codes and long-distance trains ----------

function buildStationCodes(sqlite3) {
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(readFileSync(join(SRC, 'schema', 'stdb.sql'), 'utf8'));
  const st = db.prepare('INSERT INTO stdb (stcode, stname, lat, long) VALUES (?, ?, ?, ?)');
  const rows = readCsv('longdistance/stations.csv');
  db.exec('BEGIN');
  for (const r of rows) st.bind([r.stcode, r.stname, Number(r.lat), Number(r.long)]).stepReset();
  st.finalize();
  db.exec('COMMIT');
  return { db, stats: { stationCodes: rows.length } };
}

function buildTrains(sqlite3) {
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(readFileSync(join(SRC, 'schema', 'minfile.sql'), 'utf8'));
  const corridors = new Map();
  for (const r of readCsv('longdistance/corridors.csv')) {
    if (!corridors.has(r.corridor)) corridors.set(r.corridor, []);
    // Stations keep file order, and km is the distance from the start of the corridor.
    corridors.get(r.corridor).push({ code: r.stcode, km: Number(r.km), major: r.major === 'Y' });
  }
  const addTrain = db.prepare('INSERT INTO trains (trno, trname, stnlist, arr, dep, dist, runson) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const addRoute = db.prepare('INSERT INTO routes (trno, dist, stcode, pf, coach) VALUES (?, ?, ?, ?, ?)');
  // Joins items without quotes, so two codes become [AA,BB], which is not valid JSON for text
  // items.
  const list = (items) => `[${items.join(',')}]`;
  // Puts a day number, starting at 1, before the time: minute 1500 becomes "2 01:00".
  const stamp = (min) => `${1 + Math.floor(min / 1440)} ${hhmm(min)}`;
  const rows = readCsv('longdistance/trains.csv');
  db.exec('BEGIN');
  for (const t of rows) {
    const c = corridors.get(t.corridor);
    if (!c) throw new Error(`train ${t.trno}: unknown corridor ${t.corridor}`);
    const total = c[c.length - 1].km;
    // Distances are measured again from the other end: 0, 100, 250 becomes 0, 150, 250. The copies
    // matter because trains share the corridor's list.
    const route = t.reverse === '1' ? [...c].reverse().map((s) => ({ ...s, km: total - s.km })) : c;
    // 'major+30' gives 0.3, the chance that a minor station becomes a halt; other values give 0.
    const share = t.halts.startsWith('major+') ? Number(t.halts.slice(6)) / 100 : 0;
    const halts = route.filter((s, k) => k === 0 || k === route.length - 1 || s.major || unit('halt', t.trno, s.code) < share);
    const speed = Number(t.avg_kmh);
    const start = minutes(t.depart);
    const arr = [], dep = [];
    let dwell = 0;
    halts.forEach((s, k) => {
      // Running time is worked out from the total distance, so rounding does not add up along the
      // way. Leaving at 10:00 at 60 km/h, a station at 90 km after one major halt is reached at
      // 600 + 90 + 5 = 695, or 11:35.
      const a = start + Math.round((s.km / speed) * 60) + dwell;
      // The ends have no stay, so their arrival and departure are equal.
      const stay = k === 0 || k === halts.length - 1 ? 0 : s.major ? 5 : 2;
      dwell += stay;
      arr.push(stamp(a));
      dep.push(stamp(a + stay));
    });
    addTrain.bind([t.trno, t.trname, list(halts.map((s) => s.code)), list(arr), list(dep), list(halts.map((s) => s.km)), t.runson]).stepReset();
    const pf = halts.map((s) => 1 + Math.floor(unit('pf', t.trno, s.code) * (s.major ? 8 : 2)));
    const coach = halts.map((s) => (unit('coach', t.trno, s.code) < 0.5 ? 'E' : 'R'));
    // Distances and codes cover the whole route, including stations passed without stopping.
    // Platforms and coach letters have one entry per halt and so line up with stnlist in the
    // trains row.
    addRoute.bind([t.trno, list(route.map((s) => s.km)), list(route.map((s) => s.code)), list(pf), list(coach)]).stepReset();
  }
  addTrain.finalize();
  addRoute.finalize();
  db.exec('COMMIT');
  return { db, stats: { longDistanceTrains: rows.length } };
}

// ---------- packing ----------

function finish(sqlite3, db) {
  db.exec('PRAGMA user_version = 1');
  db.exec('ANALYZE');
  // VACUUM cannot run inside a transaction, so a builder must have committed before its database
  // arrives here.
  db.exec('VACUUM');
  // The export has to come before close, which discards the in-memory database.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

async function main() {
  // Returning here means that a fresh checkout of the data needs neither xz nor the npm packages
  // imported below.
  if (upToDate()) {
    console.log('packaged data: up to date');
    return;
  }
  const t0 = Date.now();
  ensureDebianTool('xz', 'xz-utils');
  // The result of ensureDebianTool is not used; running the command is what decides whether the
  // build can go on.
  const xzCheck = spawnSync('xz', ['--version']);
  if (xzCheck.status !== 0) throw new Error('packaged data: the `xz` command is needed (Debian: apt-get install xz-utils)');
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const { zipSync } = await import('fflate');
  const sqlite3 = await sqlite3InitModule();
  mkdirSync(OUT, { recursive: true });

  const tt = buildTimetable(sqlite3);
  const velora = finish(sqlite3, tt.db);
  // a fixed time stamp keeps the archive byte-identical between runs
  const zip = zipSync({ 'velora.db': [velora, { level: 6, mtime: new Date('2026-01-01T00:00:00Z') }] });
  writeFileSync(join(OUT, 'velora.bin'), zip);

  const sc = buildStationCodes(sqlite3);
  const stdb = finish(sqlite3, sc.db);
  writeFileSync(join(OUT, 'stdb.db'), stdb);

  const tr = buildTrains(sqlite3);
  const minfile = finish(sqlite3, tr.db);
  // One thread keeps the output independent of the machine's core count. The buffer limit is
  // raised to 1 GiB because spawnSync would otherwise stop xz once its output passed the default
  // limit.
  const xz = spawnSync('xz', ['-c', '-6', '-T1', '--check=crc64'], { input: minfile, maxBuffer: 1 << 30 });
  if (xz.status !== 0) throw new Error(`xz failed: ${xz.stderr}`);
  writeFileSync(join(OUT, 'app.bin'), xz.stdout);

  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`packaged data built in ${Date.now() - t0} ms`);
  console.log(`  velora.db ${kb(velora.byteLength)} -> velora.bin ${kb(zip.byteLength)}; stdb.db ${kb(stdb.byteLength)}; minfile.db ${kb(minfile.byteLength)} -> app.bin ${kb(xz.stdout.byteLength)}`);
  console.log(' ', JSON.stringify({ ...tt.stats, ...sc.stats, ...tr.stats }));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  // The failing exit code lets a calling script stop, as the benchmark runner does.
  process.exit(1);
});
