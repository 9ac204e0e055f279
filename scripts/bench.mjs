// Runs every benchmark under bench/ in name order and prints their figures. Each benchmark is a
// module whose default export is an async function taking { baseURL, chromium } and printing.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root, run, ensureDependencies, ensureChromium } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
if (run('node', ['scripts/build-data.mjs']) !== 0) process.exit(1);
if (run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'test', '--logLevel', 'warn']) !== 0) process.exit(1);
process.env.CHROMIUM_PATH = chromium;
const only = process.argv[2];
for (const f of readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.mjs')).sort()) {
  if (only && !f.includes(only)) continue;
  console.log(`\n== ${f.replace('.bench.mjs', '')}`);
  const mod = await import(pathToFileURL(join(root, 'bench', f)).href);
  await mod.default({ root, chromium });
}
