import { Preferences } from '@capacitor/preferences';

/**
 * The key-value store: one persistent container of small text values. It is opened once at
 * start-up; after that reads are synchronous and writes complete asynchronously.
 */
export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where a store keeps its values. */
export interface KeyValueBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences / UserDefaults on the phone, localStorage in a browser. */
export const preferencesBackend: KeyValueBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

class CachedStore implements KeyValueStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: KeyValueBackend | undefined,
  ) {}
  get(key: string): string | undefined {
    return this.values.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend?.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend?.remove(key);
  }
}

let store: KeyValueStore | undefined;

/**
 * Opens the store and loads its values. When the backend cannot be opened the app still runs,
 * with values kept in memory for this session only.
 */
export async function openStore(backend: KeyValueBackend = preferencesBackend): Promise<KeyValueStore> {
  let values: Record<string, string> = {};
  let usable: KeyValueBackend | undefined = backend;
  try {
    values = await backend.load();
  } catch (e) {
    console.warn('key-value store unavailable, keeping values in memory', e);
    usable = undefined;
  }
  store = new CachedStore(new Map(Object.entries(values)), usable);
  return store;
}

/** The store opened at start-up (an empty in-memory one if start-up has not opened it). */
export function getStore(): KeyValueStore {
  if (!store) store = new CachedStore(new Map(), undefined);
  return store;
}

/** In-memory store for tests; records every write. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { writes: [string, string | null][] } {
  const writes: [string, string | null][] = [];
  const s = new CachedStore(new Map(Object.entries(initial)), {
    load: async () => ({}),
    set: async (k, v) => void writes.push([k, v]),
    remove: async (k) => void writes.push([k, null]),
  });
  return Object.assign(s, { writes });
}

/** Makes `s` the store that `getStore` returns (tests). */
export function useStore(s: KeyValueStore): void {
  store = s;
}
