/**
 * The settings the web API client and the credential table read: service addresses (some held
 * enciphered), keys, the city-centre point and the request time-out. They come from the build's
 * environment (VITE_… values, see .env.example); tests replace them with `setServiceSettings`.
 */
export interface ServiceSettings {
  /** PEM text of the RSA private key (PKCS#1 or PKCS#8) that deciphers the enciphered addresses. */
  privateKey: string;
  /** Base64: the transit bus API's base address, RSA-enciphered. */
  encTransitUrl: string;
  /** Base64: the running-status resolver's full address, RSA-enciphered. */
  encResolverUrl: string;
  /** Base64: the running-status resolver's token, RSA-enciphered. */
  encResolverToken: string;
  /** The directions service's address (scheme and host). */
  directionsUrl: string;
  /** The place search service's base address ("https://" and its host). */
  placesUrl: string;
  /** The train-search service's address (scheme, host, any leading path). */
  trainSearchUrl: string;
  /** The train-search service's key, sent as the "apiKey" header. */
  trainSearchKey: string;
  /** The fixed city-centre point sent with place and stop searches, as decimal-degree texts. */
  cityLat: string;
  cityLon: string;
  /** 32-character text whose UTF-8 bytes are the AES-256 key of the credential table. */
  credentialKey: string;
  /** 16-character text whose UTF-8 bytes are the initial counter block of the credential table. */
  credentialCounter: string;
  /** Base64 of the enciphered credential tables. */
  encAppId: string;
  encAppCode: string;
  encGKey: string;
  /** Every web call ends as a failure after this many milliseconds. */
  timeoutMs: number;
  /** Hosts (or host:port, comma-separated) whose named status pages may be read over plain http. */
  statusHostAllowList: string;
}

type Env = Record<string, string | boolean | undefined>;

const text = (env: Env, name: string): string => {
  const v = env[name];
  return typeof v === 'string' ? v : '';
};

/** A PEM held in a one-line setting may carry its line breaks as the two characters "\n". */
const pemText = (v: string): string => v.replace(/\\n/g, '\n');

export const DEFAULT_TIMEOUT_MS = 30000;

/** Reads the settings from an environment table (the build's `import.meta.env` by default). */
export function readServiceSettings(env: Env): ServiceSettings {
  const timeout = Number(text(env, 'VITE_HTTP_TIMEOUT_MS'));
  const placesHost = text(env, 'VITE_PLACES_HOST');
  return {
    privateKey: pemText(text(env, 'VITE_PRIVATE_KEY')),
    encTransitUrl: text(env, 'VITE_ENC_TRANSIT_URL'),
    encResolverUrl: text(env, 'VITE_ENC_RESOLVER_URL'),
    encResolverToken: text(env, 'VITE_ENC_RESOLVER_TOKEN'),
    directionsUrl: text(env, 'VITE_DIRECTIONS_URL'),
    placesUrl: placesHost ? `https://${placesHost}` : '',
    trainSearchUrl: text(env, 'VITE_TRAIN_SEARCH_URL'),
    trainSearchKey: text(env, 'VITE_TRAIN_SEARCH_KEY'),
    cityLat: text(env, 'VITE_CITY_CENTRE_LAT'),
    cityLon: text(env, 'VITE_CITY_CENTRE_LON'),
    credentialKey: text(env, 'VITE_CREDENTIAL_KEY'),
    credentialCounter: text(env, 'VITE_CREDENTIAL_COUNTER'),
    encAppId: text(env, 'VITE_ENC_APPID'),
    encAppCode: text(env, 'VITE_ENC_APPCODE'),
    encGKey: text(env, 'VITE_ENC_GKEY'),
    timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
    statusHostAllowList: text(env, 'VITE_STATUS_HOST_ALLOWLIST'),
  };
}

let current: ServiceSettings | undefined;

export function serviceSettings(): ServiceSettings {
  current ??= readServiceSettings((import.meta.env ?? {}) as Env);
  return current;
}

/** Replaces some settings (tests point the client at fake services this way). */
export function setServiceSettings(patch: Partial<ServiceSettings>): void {
  current = { ...serviceSettings(), ...patch };
}

/** Goes back to the build's own settings. */
export function resetServiceSettings(): void {
  current = undefined;
}
