import type { ProxyOptions } from 'vite';

/**
 * Same-origin paths the browser build calls instead of the outside services (a browser cannot
 * reach them across origins); the dev and preview servers forward `/proxy/<name>/…` to the
 * address in the setting named beside it. On the phone the app calls the services directly.
 */
export const PROXIED_SERVICES: Record<string, string> = {
  'remote-config': 'REMOTE_CONFIG_URL',
};

export function serviceProxy(env: Record<string, string | undefined>): Record<string, ProxyOptions> {
  const out: Record<string, ProxyOptions> = {};
  for (const [name, setting] of Object.entries(PROXIED_SERVICES)) {
    const target = env[setting];
    if (!target) continue;
    const prefix = `/proxy/${name}`;
    out[prefix] = {
      target,
      changeOrigin: true,
      rewrite: (path) => path.slice(prefix.length),
    };
  }
  return out;
}
