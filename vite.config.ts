import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { proxyTargets, serviceProxy, statusRelayPlugin } from './vite.proxy.ts';

// @ionic/core's per-component modules do not declare themselves free of side effects, so every
// component @ionic/react wraps would stay in the bundle. Marking them so lets the bundler drop
// the ones no screen uses.
const ionicTreeshake = (): Plugin => ({
  name: 'ionic-treeshake',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(source)) return null;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved ? { ...resolved, moduleSideEffects: false } : null;
  },
});

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(async ({ mode }) => {
  const env = { ...loadEnv(mode, import.meta.dirname, ''), ...process.env } as Record<string, string | undefined>;
  const proxy = serviceProxy(await proxyTargets(env));
  return {
    plugins: [react(), ionicTreeshake(), statusRelayPlugin(env)],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      // The test build also carries a page that exposes the web services to the browser tests.
      ...(mode === 'test'
        ? {
            rolldownOptions: {
              input: {
                main: join(import.meta.dirname, 'index.html'),
                services: join(import.meta.dirname, 'tests/e2e/pages/services.html'),
              },
            },
          }
        : {}),
    },
  };
});
