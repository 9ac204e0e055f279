import { isNative } from './device';
import { settings } from './settings';

/**
 * Remote configuration: a JSON document of text values at a configured address. In a browser
 * it is fetched through the app server's `/proxy/remote-config` path, on the phone directly.
 */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(s: RemoteConfigSettings): Promise<void>;
  /** Fetches the document and makes its values the active ones; fails on any error. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of a key; the empty text when absent. */
  getString(key: string): string;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Remote configuration over HTTP. Exported for tests, which hand it their own fetch. */
export class JsonRemoteConfig implements RemoteConfig {
  private config: RemoteConfigSettings = { fetchTimeoutMs: 60000, minimumFetchIntervalMs: 12 * 3600 * 1000 };
  private active: Record<string, unknown> = {};
  private lastFetch: number | undefined;

  constructor(
    private readonly url: () => string,
    private readonly doFetch: Fetch = (u, i) => fetch(u, i),
    private readonly now: () => number = Date.now,
  ) {}

  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    this.config = { ...s };
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.lastFetch !== undefined && this.now() - this.lastFetch < this.config.minimumFetchIntervalMs) return false;
    const address = this.url();
    if (!address) throw new Error('remote configuration address is not set');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('remote configuration timed out')), this.config.fetchTimeoutMs);
    try {
      const r = await this.doFetch(address, { signal: abort.signal, cache: 'no-store' });
      if (!r.ok) throw new Error(`remote configuration: HTTP ${r.status}`);
      const doc: unknown = JSON.parse(await r.text());
      if (!doc || typeof doc !== 'object' || Array.isArray(doc)) throw new Error('remote configuration is not an object');
      this.active = doc as Record<string, unknown>;
      this.lastFetch = this.now();
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    const v = this.active[key];
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
}

const configUrl = () => (isNative() ? settings.remoteConfigUrl : `${import.meta.env?.BASE_URL ?? '/'}proxy/remote-config`);

let impl: RemoteConfig | undefined;
export const remoteConfig = (): RemoteConfig => (impl ??= new JsonRemoteConfig(configUrl));
export function setRemoteConfig(r: RemoteConfig | undefined): void {
  impl = r;
}

/** Serves fixed values, or fails every fetch with `error`; records the calls. */
export function fakeRemoteConfig(values: Record<string, string> = {}, error?: Error): RemoteConfig & { calls: string[] } {
  const calls: string[] = [];
  let active: Record<string, string> = {};
  return {
    calls,
    async setConfigSettings(s) {
      calls.push(`settings ${s.fetchTimeoutMs} ${s.minimumFetchIntervalMs}`);
    },
    async fetchAndActivate() {
      calls.push('fetchAndActivate');
      if (error) throw error;
      active = values;
      return true;
    },
    getString(key) {
      calls.push(`get ${key}`);
      return active[key] ?? '';
    },
  };
}
