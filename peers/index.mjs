// Fake outside services for tests and local trials. Every `*.peer.mjs` file in this folder
// default-exports `start()`, resolving to { name, url, env, close }: `url` is where it listens on
// loopback, `env` the settings that point the app's proxy paths at it. A peer's failure switches
// are set with `POST <url>/__control` and a JSON body (see each peer).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Starts every fake service; resolves to their addresses, settings and a close function. */
export async function startPeers() {
  const files = readdirSync(here).filter((f) => f.endsWith('.peer.mjs')).sort();
  const running = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(here, f)).href);
    running.push(await mod.default());
  }
  return {
    urls: Object.fromEntries(running.map((p) => [p.name, p.url])),
    env: Object.assign({}, ...running.map((p) => p.env)),
    close: async () => {
      await Promise.all(running.map((p) => p.close()));
    },
  };
}
