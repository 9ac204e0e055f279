// Fake transit bus API: /summary, /stopdetails, /routedetails, /search/ and /tripplanner/, with
// Velora sample stops and routes. Points the proxy's "transit" path at itself (TRANSIT_API_URL).
import { startFake, cut } from './peer_kit.mjs';

/**
 * Builds its replies from two small tables, STOPS and ROUTES, where routes point at stops by array
 * position. The handler picks a builder by exact path, and the builders share stopRef and trip so
 * that a stop or route looks the same in each reply. Lists pass through cut with the request's
 * control value. No state changes between requests.
 */
const STOPS = [
  { stop_id: 'VS1021', stop_name: 'Dadar Station (W)', stop_lat: 19.0186, stop_lon: 72.8424 },
  { stop_id: 'VS1022', stop_name: 'Kohinoor Square', stop_lat: 19.0213, stop_lon: 72.8387 },
  { stop_id: 'VS1107', stop_name: 'Shivaji Park', stop_lat: 19.0269, stop_lon: 72.8383 },
  { stop_id: 'VS2040', stop_name: 'Worli Naka', stop_lat: 19.0105, stop_lon: 72.8178 },
];

/**
 * first and last are positions in STOPS, so reordering STOPS changes where the routes run.
 * R-171-DN has first 3 and last 0: it starts at Worli Naka and ends at Dadar Station (W).
 */
const ROUTES = [
  { route_id: 'R-84-UP', route_name: '84 Ltd', first: 0, last: 3 },
  { route_id: 'R-171-DN', route_name: '171', first: 3, last: 0 },
  { route_id: 'R-A9-UP', route_name: 'A-9', first: 1, last: 2 },
];

const stopRef = (i) => ({ stop_id: STOPS[i].stop_id, stop_name: STOPS[i].stop_name });

/**
 * frequency_data_array is present only when withFrequency is true; otherwise the key is left out
 * altogether. Its times are seconds after midnight, so 18000 is 05:00.
 */
function trip(r, withFrequency) {
  return {
    route_name: r.route_name,
    route_id: r.route_id,
    agency_name: 'VEST',
    first_stop: stopRef(r.first),
    last_stop: stopRef(r.last),
    direction_stop: stopRef(r.last),
    isFrequencyTrip: withFrequency,
    ...(withFrequency
      ? {
          frequency_data_array: [
            { start_time: 18000, end_time: 43200, frequency: 12 },
            { start_time: 43200, end_time: 86399, frequency: 15 },
          ],
        }
      : {}),
  };
}

/**
 * A stop lists only the routes that begin or end there: position 0 gets 84 Ltd and 171, position 1
 * gets A-9. Distances grow by 0.33 per position, from 0.21 to 1.20.
 */
function summary(control) {
  return {
    payload: cut(
      control,
      STOPS.map((s, i) => ({
        stop: s,
        agency_name: 'VEST',
        distance: 0.21 + i * 0.33,
        summary: ROUTES.filter((r) => r.first === i || r.last === i).map((r) => ({ trip: trip(r, false) })),
      })),
    ),
  };
}

/**
 * Arrival times are seconds after midnight counted from 08:00, so base + 420 is 29220, or 08:07.
 * The rows are not in time order: 08:25 comes before 08:21.
 */
function stopDetails(control) {
  const base = 8 * 3600;
  return cut(control, [
    { trip: trip(ROUTES[0], true), arrival_time: base + 420 },
    { trip: trip(ROUTES[1], false), arrival_time: base + 900 },
    { trip: trip(ROUTES[0], true), arrival_time: base + 1500 },
    { trip: trip(ROUTES[2], false), arrival_time: base + 1260 },
  ]);
}

/**
 * A null or unknown routeId falls back to the first route instead of failing. First and last
 * decide only the direction of the stop list: 3 to 0 gives 3, 2, 1, 0.
 */
function routeDetails(control, routeId) {
  const r = ROUTES.find((x) => x.route_id === routeId) ?? ROUTES[0];
  const order = r.first <= r.last ? [0, 1, 2, 3] : [3, 2, 1, 0];
  return {
    route: {
      route_id: r.route_id,
      route_name: r.route_name,
      stops: cut(control, order.map((i) => stopRef(i))),
    },
    timings: cut(control, [
      { start_time: 21600, end_time: 36000, frequency: 10 },
      { start_time: 36000, end_time: 72000, frequency: 20 },
    ]),
    timeTable: [],
  };
}

/**
 * Matching ignores case, and an empty text matches every stop and route. The description names the
 * next stop in STOPS, wrapping at the end, so Worli Naka is "Towards Dadar Station (W)".
 */
function search(control, text) {
  const t = text.toLowerCase();
  return {
    stops: cut(
      control,
      STOPS.filter((s) => s.stop_name.toLowerCase().includes(t)).map((s) => ({
        stop_id: s.stop_id,
        stop_name: s.stop_name,
        stop_lat: s.stop_lat,
        stop_lon: s.stop_lon,
        stop_desc: 'Towards ' + STOPS[(STOPS.indexOf(s) + 1) % STOPS.length].stop_name,
      })),
    ),
    routes: cut(
      control,
      ROUTES.filter((r) => r.route_name.toLowerCase().includes(t) || t === '').map((r) => ({
        route_id: r.route_id,
        route_name: r.route_name,
        route_long_name: `${STOPS[r.first].stop_name} - ${STOPS[r.last].stop_name}`,
      })),
    ),
  };
}

function tripPlan(control, q) {
  const start = Number(q.get('start_time') ?? 28800);
  // The legs add up to time_taken: the two walks take 150 + 90 = 240 seconds, which are the 4
  // minutes taken off the bus leg. For 26 minutes that is 240 + 1320 = 1560. With the default
  // start of 28800, the trip runs from 28920 to 30480.
  const itinerary = (route, minutes) => ({
    time_taken: minutes * 60,
    startTime: start + 120,
    endTime: start + 120 + minutes * 60,
    legs: [
      { mode: 'WALK', distance: 180, duration: 150, from: { name: 'Origin' }, to: stopRef(0) },
      {
        mode: 'BUS',
        distance: 4200,
        duration: (minutes - 4) * 60,
        route_name: route.route_name,
        route_id: route.route_id,
        from: stopRef(0),
        to: stopRef(3),
        intermediateStops: [{ stop: stopRef(1) }, { stop: stopRef(2) }],
      },
      { mode: 'WALK', distance: 90, duration: 90, from: stopRef(3), to: { name: 'Destination' } },
    ],
  });
  return { payload: { itineraries: cut(control, [itinerary(ROUTES[0], 26), itinerary(ROUTES[1], 34)]) } };
}

export default function start() {
  return startFake({
    name: 'transit',
    env: (url) => ({ TRANSIT_API_URL: url }),
    handle({ path, query, control }) {
      switch (path) {
        case '/summary':
          return { json: summary(control) };
        case '/stopdetails':
          return { json: stopDetails(control) };
        case '/routedetails':
          return { json: routeDetails(control, query.get('route_id')) };
        case '/search/':
          // A missing str becomes empty text, because search calls toLowerCase on it and would
          // throw on null.
          return { json: search(control, query.get('str') ?? '') };
        case '/tripplanner/':
          return { json: tripPlan(control, query) };
        default:
          return { status: 404, json: { error: 'no such path' } };
      }
    },
  });
}
