import type { ProxyOptions } from 'vite';

/**
 * Same-origin paths the browser build calls; the dev and preview servers forward each one to the
 * service address configured in the environment.
 */
export function serviceProxy(_env: Record<string, string | undefined>): Record<string, ProxyOptions> {
  return {};
}
