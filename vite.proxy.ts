import type { Connect, Plugin, ProxyOptions } from 'vite';
import type { ServerResponse } from 'node:http';
import { decipherRsaBlocks, importPrivateKey } from './src/app/credentials.ts';
import { namedAddressAllowed } from './src/platform/named_address.ts';

/**
 * Same-origin paths the browser build calls instead of the outside services (a browser cannot
 * reach them across origins); the dev and preview servers forward `/proxy/<name>/…` to the
 * address in the setting named beside it. On the phone the app calls the services directly.
 */
export const PROXIED_SERVICES: Record<string, string> = {
  'remote-config': 'REMOTE_CONFIG_URL',
  transit: 'TRANSIT_API_URL',
  directions: 'DIRECTIONS_URL',
  places: 'PLACES_URL',
  'train-search': 'TRAIN_SEARCH_URL',
  resolver: 'RESOLVER_URL',
};

type Env = Record<string, string | undefined>;

const pem = (env: Env) => (env.VITE_PRIVATE_KEY ?? '').replace(/\\n/g, '\n');

async function decipherSetting(env: Env, name: string): Promise<string | undefined> {
  const value = env[name];
  if (!value || !env.VITE_PRIVATE_KEY) return undefined;
  try {
    return await decipherRsaBlocks(await importPrivateKey(pem(env)), value);
  } catch {
    console.warn(`proxy: ${name} could not be deciphered; its proxy path stays off`);
    return undefined;
  }
}

/**
 * The proxy targets: each service's own server setting, or else the address the app itself is
 * configured with (deciphered where the app holds it enciphered).
 */
export async function proxyTargets(env: Env): Promise<Env> {
  const placesHost = env.VITE_PLACES_HOST;
  return {
    ...env,
    TRANSIT_API_URL: env.TRANSIT_API_URL || (await decipherSetting(env, 'VITE_ENC_TRANSIT_URL')),
    RESOLVER_URL: env.RESOLVER_URL || (await decipherSetting(env, 'VITE_ENC_RESOLVER_URL')),
    DIRECTIONS_URL: env.DIRECTIONS_URL || env.VITE_DIRECTIONS_URL,
    PLACES_URL: env.PLACES_URL || (placesHost ? `https://${placesHost}` : undefined),
    TRAIN_SEARCH_URL: env.TRAIN_SEARCH_URL || env.VITE_TRAIN_SEARCH_URL,
  };
}

export function serviceProxy(env: Env): Record<string, ProxyOptions> {
  const out: Record<string, ProxyOptions> = {};
  for (const [name, setting] of Object.entries(PROXIED_SERVICES)) {
    const target = env[setting];
    if (!target) continue;
    const prefix = `/proxy/${name}`;
    out[`^${prefix}(/|\\?|$)`] = {
      target,
      changeOrigin: true,
      rewrite: (path) => path.slice(prefix.length),
    };
  }
  return out;
}

/** The only header names the status relay passes on (sent by the app as `x-relay-<name>`). */
export const RELAYED_HEADERS = ['accept', 'accept-language', 'authorization', 'cache-control', 'content-type', 'x-requested-with'];

/**
 * Whether the relay may fetch a status page the resolver named: https anywhere, plain http only to
 * a host in the allow-list.
 */
export const relayAllowed = namedAddressAllowed;

function reply(res: ServerResponse, status: number, text: string, type = 'application/json; charset=utf-8') {
  res.statusCode = status;
  res.setHeader('content-type', type);
  res.end(text);
}

/** `GET /proxy/status?url=…`: fetches the status page the resolver named, for the browser build. */
export function statusRelay(env: Env): Connect.NextHandleFunction {
  const allowList = env.STATUS_HOST_ALLOWLIST ?? '';
  const timeout = Number(env.VITE_HTTP_TIMEOUT_MS) > 0 ? Number(env.VITE_HTTP_TIMEOUT_MS) : 30000;
  return (req, res, next) => {
    const u = new URL(req.url ?? '/', 'http://relay.invalid');
    if (u.pathname !== '/proxy/status') return next();
    if (req.method !== 'GET') return reply(res, 405, '{"error":"GET only"}');
    const target = u.searchParams.get('url') ?? '';
    if (!relayAllowed(target, allowList)) return reply(res, 403, '{"error":"address not allowed"}');
    const headers: Record<string, string> = {};
    for (const name of RELAYED_HEADERS) {
      const v = req.headers[`x-relay-${name}`];
      if (typeof v === 'string') headers[name] = v;
    }
    // Redirects are not followed: a redirect could lead anywhere, past the checks above.
    fetch(target, { headers, redirect: 'manual', signal: AbortSignal.timeout(timeout) })
      .then(async (r) => reply(res, r.status, await r.text(), r.headers.get('content-type') ?? 'text/plain'))
      .catch(() => reply(res, 502, '{"error":"status page unreachable"}'));
  };
}

/** Mounts the status relay on the dev and preview servers. */
export function statusRelayPlugin(env: Env): Plugin {
  return {
    name: 'status-relay',
    configureServer: (server) => void server.middlewares.use(statusRelay(env)),
    configurePreviewServer: (server) => void server.middlewares.use(statusRelay(env)),
  };
}
