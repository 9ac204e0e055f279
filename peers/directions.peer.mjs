// Fake directions service: GET /maps/api/directions/json answers route options in the service's
// own shape (status, routes → legs → steps, transit details). Its own switch: `zeroResults` answers
// {"status": "ZERO_RESULTS", "routes": []}. Points the proxy's "directions" path at itself.
import { startFake, cut } from './peer_kit.mjs';

/**
 * Takes seconds and metres and derives the display texts from them: 1680 and 11800 give "28 mins"
 * and "11.8 km", with the raw numbers kept in value. The extra fields are spread last, so they can
 * add to or replace the standard ones; the transit step uses this for transit_details.
 */
function step(mode, text, from, to, seconds, metres, extra = {}) {
  return {
    travel_mode: mode,
    html_instructions: text,
    distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
    duration: { text: `${Math.round(seconds / 60)} mins`, value: seconds },
    start_location: from,
    end_location: to,
    polyline: { points: 'a~l~Fjk~uOwHJy@P' },
    ...extra,
  };
}

/**
 * Builds one option with a single leg. The variant moves it 300 seconds later per step, so a
 * departure of 1000 gives 1000 for variant 0 and 1300 for variant 1. Only the numeric time values
 * move; the clock texts are fixed.
 */
function route(departure, mode, control, variant) {
  const A = { lat: 19.0178, lng: 72.8478 };
  const B = { lat: 19.0544, lng: 72.8402 };
  const C = { lat: 19.1197, lng: 72.8464 };
  const dep = departure + variant * 300;
  // The variant also shows here, so the two options can be told apart: variant 0 has 6 stops and
  // trip 90015, variant 1 has 7 stops and trip 91015.
  const transit = {
    arrival_stop: { name: 'Andheri', location: C },
    departure_stop: { name: 'Dadar', location: A },
    arrival_time: { text: '9:42am', value: dep + 1980, time_zone: 'Asia/Kolkata' },
    departure_time: { text: '9:09am', value: dep + 300, time_zone: 'Asia/Kolkata' },
    headsign: 'Borivali',
    num_stops: 6 + variant,
    trip_short_name: `9${variant}015`,
    line: {
      name: 'Western Line',
      short_name: 'WR',
      color: '#1a73e8',
      text_color: '#ffffff',
      vehicle: { name: 'Train', type: 'HEAVY_RAIL', icon: '//maps.test.invalid/rail.png' },
      agencies: [{ name: 'Velora Suburban Railway' }],
    },
  };
  // The comparison needs lower-case "transit"; other modes are upper-cased into travel_mode, so
  // driving becomes DRIVING, and go from A through B to C. The transit steps add up to the leg
  // totals below: 350 + 11800 + 260 = 12410 metres and 300 + 1680 + 240 = 2220 seconds. Keep both
  // sides in step when changing either.
  const steps =
    mode === 'transit'
      ? [
          step('WALKING', 'Walk to Dadar', A, A, 300, 350),
          step('TRANSIT', 'Train towards Borivali', A, C, 1680, 11800, { transit_details: transit }),
          step('WALKING', 'Walk to Andheri (W)', C, C, 240, 260),
        ]
      : [step(mode.toUpperCase(), 'Head north on <b>Senapati Bapat Marg</b>', A, B, 600, 4100), step(mode.toUpperCase(), 'Continue to Andheri', B, C, 900, 7600)];
  // Departure and arrival times are spread into the leg for transit alone, so other modes lack
  // those keys altogether. With the partial switch on, the leg keeps just its first step.
  return {
    summary: mode === 'transit' ? '' : 'Western Express Hwy',
    bounds: { northeast: C, southwest: A },
    overview_polyline: { points: 'a~l~Fjk~uOwHJy@P' },
    copyrights: 'Map data sample',
    warnings: [],
    legs: [
      {
        start_address: 'Dadar, Velora',
        end_address: 'Andheri, Velora',
        start_location: A,
        end_location: C,
        distance: { text: '12.4 km', value: 12410 },
        duration: { text: '37 mins', value: 2220 },
        ...(mode === 'transit'
          ? {
              departure_time: { text: '9:04am', value: dep, time_zone: 'Asia/Kolkata' },
              arrival_time: { text: '9:46am', value: dep + 2520, time_zone: 'Asia/Kolkata' },
            }
          : {}),
        steps: cut(control, steps),
      },
    ],
  };
}

export default function start() {
  return startFake({
    name: 'directions',
    env: (url) => ({ DIRECTIONS_URL: url }),
    handle({ path, query, control }) {
      if (path !== '/maps/api/directions/json') return { status: 404, json: { status: 'NOT_FOUND', routes: [] } };
      // A missing or empty key is refused, while other text is accepted without comparison. This
      // comes before zeroResults, so a request without a key gets 403 even when that switch is on.
      if (!query.get('key')) return { status: 403, json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] } };
      // No status is given, so startFake sends 200 and the caller must read the outcome from the
      // body. The switch comes from the full control object, so the "only" path does not limit it.
      if (control.zeroResults) return { json: { geocoded_waypoints: [], status: 'ZERO_RESULTS', routes: [] } };
      // The conversion matters because route adds to this value; with text, + would join
      // characters instead. A missing departure time counts as 0.
      const dep = Number(query.get('departure_time') ?? 0);
      const mode = query.get('mode') ?? 'driving';
      // Partial acts at two levels here: one route is left instead of two, and that route has one
      // step.
      return {
        json: {
          geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'OK' }],
          status: 'OK',
          routes: cut(control, [route(dep, mode, control, 0), route(dep, mode, control, 1)]),
        },
      };
    },
  });
}
