/**
 * The HTTP client every web call goes through. On the phone it is Capacitor's native HTTP, which
 * reaches the services directly. In a browser the services cannot be reached across origins, so
 * each call goes to a same-origin path `/proxy/<service>/…` that the Vite dev and preview servers
 * forward to the configured address; a status page named at run time goes through
 * `/proxy/status?url=…`. Headers a browser refuses to set are left out there.
 *
 * Replies are handed over as status and UTF-8 text (malformed bytes replaced); callers decode the
 * JSON themselves. Every request ends after a time-out, as a failure.
 */
import { serviceSettings } from '../app/service_settings';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds; the setting's time-out when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpClient {
  send(req: HttpRequest): Promise<HttpResponse>;
}

/** Outside services the app calls; the browser reaches each one under `/proxy/<name>`. */
export type ServiceName = 'transit' | 'directions' | 'places' | 'train-search' | 'resolver';

/** Header names a browser will not let a page set. */
const BROWSER_FORBIDDEN = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

export function browserSafeHeaders(headers: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    const lower = k.toLowerCase();
    if (BROWSER_FORBIDDEN.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) continue;
    out[k] = v;
  }
  return out;
}

/** Header prefix under which a browser hands a status page's named headers to the relay. */
export const RELAY_HEADER_PREFIX = 'x-relay-';

function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctl.abort();
      reject(new Error(`timed out after ${ms} ms`));
    }, ms);
  });
  return Promise.race([run(ctl.signal), expired]).finally(() => clearTimeout(timer));
}

/**
 * fetch-based client. `browser` drops the headers a browser refuses; Node tests use it without
 * that flag to reach the fake services directly, as the phone does.
 */
export function fetchClient(opts: { browser: boolean; fetch?: typeof fetch }): HttpClient {
  return {
    send(req) {
      const f = opts.fetch ?? globalThis.fetch;
      const ms = req.timeoutMs ?? serviceSettings().timeoutMs;
      const headers = opts.browser ? browserSafeHeaders(req.headers) : { ...req.headers };
      return withTimeout(ms, async (signal) => {
        const r = await f(req.url, { method: req.method, headers, body: req.body, signal, redirect: 'follow' });
        const buf = await r.arrayBuffer();
        return { status: r.status, text: new TextDecoder('utf-8').decode(buf) };
      });
    },
  };
}

/** Capacitor's native HTTP: no origin rules, every header is sent as given. */
export function nativeClient(): HttpClient {
  return {
    async send(req) {
      const ms = req.timeoutMs ?? serviceSettings().timeoutMs;
      const { CapacitorHttp } = await import('@capacitor/core');
      return withTimeout(ms, async () => {
        const r = await CapacitorHttp.request({
          url: req.url,
          method: req.method,
          headers: req.headers ?? {},
          data: req.body,
          responseType: 'text',
          connectTimeout: ms,
          readTimeout: ms,
        });
        const text = typeof r.data === 'string' ? r.data : r.data == null ? '' : JSON.stringify(r.data);
        return { status: r.status, text };
      });
    },
  };
}

export type HttpMode = 'native' | 'browser' | 'direct';

function detectMode(): HttpMode {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (cap?.isNativePlatform?.()) return 'native';
  return typeof window !== 'undefined' && typeof document !== 'undefined' ? 'browser' : 'direct';
}

let mode: HttpMode | undefined;
let client: HttpClient | undefined;

export function httpMode(): HttpMode {
  mode ??= detectMode();
  return mode;
}

export function httpClient(): HttpClient {
  if (!client) {
    const m = httpMode();
    client = m === 'native' ? nativeClient() : fetchClient({ browser: m === 'browser' });
  }
  return client;
}

/** Tests choose how addresses are formed and which client sends; `undefined` restores detection. */
export function setHttp(next: { mode?: HttpMode; client?: HttpClient } | undefined): void {
  mode = next?.mode;
  client = next?.client;
}

/**
 * Where a request to a configured service goes: the service's own address on the phone (and in
 * Node), the same-origin proxy path in a browser. `path` starts with "/" and carries the query.
 */
export function serviceUrl(service: ServiceName, base: string, path: string): string {
  return httpMode() === 'browser' ? `/proxy/${service}${path}` : base + path;
}

/** Where a GET of an address named at run time (a status page) goes. */
export function namedUrl(url: string): string {
  return httpMode() === 'browser' ? `/proxy/status?url=${encodeURIComponent(url)}` : url;
}

/** A named address's headers as sent: in a browser, handed to the relay under a prefix. */
export function namedHeaders(headers: Record<string, string>): Record<string, string> {
  if (httpMode() !== 'browser') return headers;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(browserSafeHeaders(headers))) out[RELAY_HEADER_PREFIX + k.toLowerCase()] = v;
  return out;
}
