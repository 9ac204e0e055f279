/**
 * `Apidata`: one static call per request to an outside web service. Each call builds its request,
 * sends it through the platform HTTP client, decodes the JSON reply and hands it over; every
 * failure inside a call ends as that call's empty value, never as an error.
 */
import { decipherServiceValue, getKey } from './credentials';
import { serviceSettings } from './service_settings';
import { namedAddressAllowed, pickNamedHeaders } from '../platform/named_address';
import { httpClient, namedHeaders, namedUrl, serviceUrl, type HttpResponse } from '../platform/http';

export type JsonMap = Record<string, unknown>;

/** A bus stop or route record as the trip planner hands it over (only `latlong` is read here). */
export interface BusStopRecord {
  title?: string;
  subtitle?: string;
  latlong?: string;
  type?: string;
  desc?: string;
}

/** Sent as "User-Agent" to a status page when the resolver names no headers. */
export const FALLBACK_USER_AGENT =
  'Mozilla/5.0 (Linux; U; Android 7.0; en-US; SM-G935F Build/NRD90M) AppleWebKit/534.30 (KHTML, like Gecko) ' +
  'Version/4.0 UCBrowser/11.3.8.976 U3/0.8.0 Mobile Safari/534.30';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * A value as it goes into a query: percent-encoded with only letters, digits and "-._~" left as
 * they are, a blank as "+". Ordinary ids, numbers and weekday names come out unchanged.
 */
export function encodeQueryValue(v: string): string {
  return encodeURIComponent(v)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

const q = encodeQueryValue;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const is2xx = (r: HttpResponse) => r.status >= 200 && r.status < 300;

/** The path and query only: the console never sees a deciphered service address. */
function logRequest(pathAndQuery: string): void {
  console.log('url:::::' + pathAndQuery);
}

/** GET of the transit API; the decoded reply when it is 2xx JSON, else a thrown failure. */
async function transitGet(pathAndQuery: string): Promise<unknown> {
  const base = await decipherServiceValue(serviceSettings().encTransitUrl);
  const r = await httpClient().send({ method: 'GET', url: serviceUrl('transit', base, pathAndQuery) });
  if (!is2xx(r)) throw new Error(`status ${r.status}`);
  return JSON.parse(r.text) as unknown;
}

/** A transit reply that must be a map: null is none, any other shape is a failure (none too). */
async function transitMap(pathAndQuery: string): Promise<JsonMap | null> {
  try {
    const v = await transitGet(pathAndQuery);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

export class Apidata {
  /** The clock `busDirection` reads; tests fix it. */
  static now: () => Date = () => new Date();

  // ------------------------------------------------------------------ transit bus API

  /** Stops near a position: `time` is seconds since midnight, `day` the English weekday name. */
  static nearbyBus(time: string, day: string, latitude: string, longitude: string): Promise<JsonMap | null> {
    return transitMap(
      `/summary?lat=${q(latitude)}&lon=${q(longitude)}&time=${q(time)}&day=${q(day)}` +
        `&radius=1000&cards=25&currentLat=${q(latitude)}&current_lon=${q(longitude)}&station_type=bus`,
    );
  }

  /** A stop's departures; an empty list on every failure. */
  static async busStopDetails(stopId: string, day: string): Promise<unknown[]> {
    try {
      const v = await transitGet(`/stopdetails?stop_id=${q(stopId)}&time=0&day=${q(day)}`);
      return Array.isArray(v) ? v : [];
    } catch {
      return [];
    }
  }

  /** A route's stops and timings. */
  static busRouteDetails(routeId: string, day: string): Promise<JsonMap | null> {
    const path = `/routedetails?route_id=${q(routeId)}&time=0&day=${q(day)}`;
    logRequest(path);
    return transitMap(path);
  }

  /** A trip plan by public transport between two stops, starting now. */
  static async busDirection(from: BusStopRecord, to: BusStopRecord): Promise<JsonMap | null> {
    const split = (r: BusStopRecord): [string, string] | null => {
      const ll = r?.latlong;
      if (typeof ll !== 'string' || !ll.includes(',')) return null;
      const [lat, lon] = ll.split(',');
      return [lat, lon];
    };
    const a = split(from);
    const b = split(to);
    if (!a || !b) return null;
    const now = Apidata.now();
    const start = now.getHours() * 3600 + now.getMinutes() * 60;
    const day = WEEKDAYS[now.getDay()];
    return transitMap(
      `/tripplanner/?to_lat=${q(b[0])}&ac=true&from_lon=${q(a[1])}&max_taxi_distance=300&allow_road_leg=true` +
        `&max_walk_distance=1000&nonac=true&mode=TRANSIT&start_time=${start}&to_lon=${q(b[1])}` +
        `&num_inineraries=10&day=${day}&from_lat=${q(a[0])}`,
    );
  }

  /** Stops and routes whose names match the typed text. The day is always the fixed "thursady". */
  static searchBusAndStops(text: string): Promise<JsonMap | null> {
    const s = serviceSettings();
    return transitMap(
      `/search/?str=${q(text)}&day=thursady&station_type=transit&location=` +
        `%7B%22lat%22%3A${q(s.cityLat)}%2C%22lon%22%3A${q(s.cityLon)}%7D`,
    );
  }

  // ------------------------------------------------------------------ directions and places

  /** Whole seconds since 1970-01-01 00:00 UTC, truncated towards zero. */
  static GoogleMapsDepartureTime(moment: Date): number {
    return Math.trunc(moment.getTime() / 1000);
  }

  /** Route options between two places. Error replies that carry a JSON object are handed over. */
  static async directionAPI(
    origin: string,
    destination: string,
    departure: Date,
    mode: string,
    transitMode: string,
    routingPreference: string,
  ): Promise<JsonMap | null> {
    try {
      const key = await getKey('gkey');
      let path =
        `/maps/api/directions/json?origin=${q(origin)}&destination=${q(destination)}` +
        `&alternatives=true&sensor=false&mode=${q(mode)}` +
        `&departure_time=${Apidata.GoogleMapsDepartureTime(departure)}&key=${q(key)}`;
      if (mode === 'transit') path += `&transit_mode=${q(transitMode)}`;
      if (routingPreference !== '') path += `&transit_routing_preference=${q(routingPreference)}`;
      const url = serviceUrl('directions', serviceSettings().directionsUrl, path);
      const r = await httpClient().send({ method: 'GET', url });
      const v = JSON.parse(r.text) as unknown;
      return isMap(v) ? v : null;
    } catch {
      return null;
    }
  }

  /** Places whose names match the typed text; the caller passes the two place-search credentials. */
  static async serachStation(query: string, appId: string, appCode: string): Promise<JsonMap | null> {
    try {
      const s = serviceSettings();
      const path =
        `/places/v1/autosuggest?app_code=${q(appCode)}&app_id=${q(appId)}&at=${q(`${s.cityLat},${s.cityLon}`)}` +
        `&pretty=true&result_type=${q('address,place')}&q=${q(query)}`;
      const r = await httpClient().send({
        method: 'GET',
        url: serviceUrl('places', s.placesUrl, path),
        headers: { 'Accept-Encoding': 'gzip', 'Accept-Language': 'en-US,en;q=0.9' },
      });
      const v = JSON.parse(r.text) as unknown;
      return isMap(v) ? v : null;
    } catch {
      return null;
    }
  }

  // ------------------------------------------------------------------ long-distance trains

  /** The train-search address for trains between two station codes (what `TrainresultsData1` takes). */
  static trainsBetweenAddress(fromCode: string, toCode: string): string {
    const path =
      `/trains/v1/search/between/${encodeURIComponent(fromCode)}/${encodeURIComponent(toCode)}` +
      '?languageCode=en&preferredTravellerClass=ALL&reservationQuota=GN';
    return serviceUrl('train-search', serviceSettings().trainSearchUrl, path);
  }

  /** GET of a train-search address with the service key; none on any failure. */
  static async TrainresultsData1(address: string): Promise<JsonMap | null> {
    try {
      const r = await httpClient().send({
        method: 'GET',
        url: address,
        headers: { apiKey: serviceSettings().trainSearchKey },
      });
      if (!is2xx(r)) return null;
      const v = JSON.parse(r.text) as unknown;
      return isMap(v) ? v : null;
    } catch {
      return null;
    }
  }

  /**
   * A train's live running status: the resolver names the status page and its headers, then the
   * page is read, up to three attempts. An empty map on any failure.
   */
  static async getLiveStatusNewUrl(trainNumber: string, date: string): Promise<JsonMap> {
    try {
      const number = trainNumber.includes('/') ? trainNumber.slice(0, trainNumber.indexOf('/')) : trainNumber;
      const resolver = await decipherServiceValue(serviceSettings().encResolverUrl);
      const token = await decipherServiceValue(serviceSettings().encResolverToken);
      const http = httpClient();
      const reply = await http.send({
        method: 'POST',
        url: serviceUrl('resolver', resolver, ''),
        headers: { Authorization: 'token ' + token, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ TrainNumber: number, journeyStn: '', date }),
      });
      const named = JSON.parse(reply.text) as unknown;
      if (!isMap(named)) return {};
      let headers: Record<string, string>;
      if (named.headers === undefined || named.headers === null) headers = { 'User-Agent': FALLBACK_USER_AGENT };
      else if (isMap(named.headers)) {
        headers = {};
        for (const [k, v] of Object.entries(named.headers)) {
          if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') headers[k] = String(v);
        }
      } else return {};
      // The resolver's reply decides where the next request goes: follow it only to an address the
      // rules allow, and pass on only the fixed set of header names.
      if (typeof named.url === 'string' && !namedAddressAllowed(named.url, serviceSettings().statusHostAllowList)) return {};
      headers = pickNamedHeaders(headers);
      for (let attempt = 0; attempt < 3; attempt++) {
        if (typeof named.url !== 'string') continue;
        let page: HttpResponse;
        try {
          page = await http.send({ method: 'GET', url: namedUrl(named.url), headers: namedHeaders(headers) });
        } catch {
          continue;
        }
        if (!is2xx(page)) continue;
        const v = JSON.parse(page.text) as unknown;
        return isMap(v) ? v : {};
      }
      return {};
    } catch {
      return {};
    }
  }
}
