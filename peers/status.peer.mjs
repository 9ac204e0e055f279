// Fake live running status, two services in one: the resolver (POST /resolve with a JSON body and
// "Authorization: token …") names where the status of a train can be read and with which headers;
// the status page (GET /status/<train>?date=…) answers days_schedule and the run's summary.
// Own switches: `resolverReply` (an object sent as the resolver's reply as it is),
// `noHeaders` (the reply names no headers), `noUrl` (it names no url), `statusUrl` (a url to name
// instead of the page's own). Use `only: "/status"` or `only: "/resolve"` to aim the common
// switches at one of the two. Settings: RESOLVER_URL, and STATUS_HOST_ALLOWLIST so the proxy may
// follow the page's plain-http loopback address.
import { startFake, cut } from './peer_kit.mjs';

export const TEST_TOKEN = 'test-resolver-token-0123456789abcdef';

const ROUTE = [
  { code: 'VLCT', name: 'Velora Central', arr: '00:00', dep: '17:00', km: 0, pf: '3', day: 0 },
  { code: 'BVI', name: 'Borivali', arr: '17:32', dep: '17:35', km: 30, pf: '4', day: 0 },
  { code: 'ST', name: 'Surat', arr: '19:43', dep: '19:48', km: 263, pf: '2', day: 0 },
  { code: 'BRC', name: 'Vadodara Jn', arr: '21:06', dep: '21:16', km: 392, pf: '1', day: 0 },
  { code: 'RTM', name: 'Ratlam Jn', arr: '00:25', dep: '00:28', km: 653, pf: '5', day: 1 },
  { code: 'NDLS', name: 'New Delhi', arr: '08:32', dep: '00:00', km: 1386, pf: '16', day: 1 },
];

/** The date `n` days after a "dd-MM-yyyy" or "yyyy-MM-dd" text, in the same form. */
function addDay(date, n) {
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const ymd = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!dmy && !ymd) return date;
  const [y, mo, d] = dmy ? [dmy[3], dmy[2], dmy[1]] : [ymd[1], ymd[2], ymd[3]];
  const t = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d) + n));
  const p2 = (v) => String(v).padStart(2, '0');
  const [Y, M, D] = [t.getUTCFullYear(), p2(t.getUTCMonth() + 1), p2(t.getUTCDate())];
  return dmy ? `${D}-${M}-${Y}` : `${Y}-${M}-${D}`;
}

function statusPage(train, date, control) {
  const at = 3; // the train has reached Vadodara
  return {
    train_number: train,
    train_name: 'Velora Rajdhani',
    start_date: date,
    curStn: ROUTE[at].code,
    curStnDistance: 392,
    departedCurStn: 'false',
    running: 'running',
    lastUpdated: '2026-12-21 21:10:00',
    ntes_lastUpdateIsoDate: '2026-12-21T21:10:00+05:30',
    delay: 7,
    days_schedule: cut(
      control,
      ROUTE.map((s, i) => ({
        station_code: s.code,
        station_name: s.name,
        sch_arrival_time: s.arr,
        sch_departure_time: s.dep,
        sch_arrival_date: s.day ? addDay(date, s.day) : date,
        sch_departure_date: s.day ? addDay(date, s.day) : date,
        distance: s.km,
        platform: s.pf,
        actual_arrival_time: i <= at ? (i === 0 ? '00:00' : s.arr) : null,
        actual_departure_time: i < at ? s.dep : null,
        platform_info: i <= at ? [{ platform_number: s.pf }] : null,
        delay_in_arrival: i === 0 ? null : i <= at ? 7 : null,
      })),
    ),
  };
}

export default function start() {
  return startFake({
    name: 'running-status',
    env: (url) => ({ RESOLVER_URL: `${url}/resolve`, STATUS_HOST_ALLOWLIST: '127.0.0.1' }),
    handle({ method, path, query, headers, body, control, url }) {
      if (path === '/resolve') {
        if (method !== 'POST') return { status: 405, json: { error: 'POST only' } };
        if (headers.authorization !== `token ${TEST_TOKEN}`) return { status: 401, json: { error: 'bad token' } };
        let req;
        try {
          req = JSON.parse(body);
        } catch {
          return { status: 400, json: { error: 'body is not JSON' } };
        }
        if (control.resolverReply !== undefined) return { json: control.resolverReply };
        const out = {};
        if (!control.noUrl)
          out.url = control.statusUrl ?? `${url}/status/${encodeURIComponent(req.TrainNumber)}?date=${encodeURIComponent(req.date)}`;
        if (!control.noHeaders) out.headers = { Accept: 'application/json', 'X-Requested-With': 'com.velora.status', 'User-Agent': 'VeloraStatus/2.1' };
        return { json: out };
      }
      const m = /^\/status\/([^/]+)$/.exec(path);
      if (m && method === 'GET') return { json: statusPage(decodeURIComponent(m[1]), query.get('date') ?? '', control) };
      return { status: 404, json: { error: 'no such path' } };
    },
  });
}
