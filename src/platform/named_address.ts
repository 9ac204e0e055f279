/**
 * Rules for following an address that a service names at run time (the running-status resolver
 * names the status page to read, and the headers to read it with). The same rules hold on the
 * phone, in Node and behind the browser build's relay.
 */

/** The only header names passed on to a named address. */
export const NAMED_ADDRESS_HEADERS = [
  'accept',
  'accept-language',
  'authorization',
  'cache-control',
  'content-type',
  'user-agent',
  'x-requested-with',
];

/**
 * Whether a named address may be fetched: https anywhere, plain http only to a host in the
 * allow-list (host names or host:port, comma-separated). Addresses with credentials never.
 */
export function namedAddressAllowed(address: string, allowList: string): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.username || u.password) return false;
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:') return false;
  const allowed = allowList
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
  return allowed.includes(u.hostname.toLowerCase()) || allowed.includes(u.host.toLowerCase());
}

/** The named headers whose names are in the fixed set, as they were written. */
export function pickNamedHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (NAMED_ADDRESS_HEADERS.includes(k.toLowerCase())) out[k] = v;
  return out;
}
