// Runs every benchmark under bench/ in name order and prints their figures. The runner builds the
// test build, starts the fake services and `vite preview` and launches chromium once; each
// benchmark is a module whose default export is an async function of { root, baseURL, browser }.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root, run, ensureDependencies, ensureChromium } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
if (run('node', ['scripts/build-data.mjs']) !== 0) process.exit(1);
if (run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'test', '--logLevel', 'warn']) !== 0) process.exit(1);

const { chromium: playwright } = await import('playwright-core');
const { startPeers } = await import('../peers/index.mjs');

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    if (Date.now() > end) throw new Error(`no server at ${url}: is BENCH_PORT taken?`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

const only = process.argv[2];
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only)))
  .sort();

const peers = await startPeers();
const port = Number(process.env.BENCH_PORT ?? 4196);
const server = spawn(join(root, 'node_modules', '.bin', 'vite'), ['preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  cwd: root,
  env: { ...process.env, ...peers.env },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const browser = await playwright.launch({
  executablePath: chromium,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
let status = 0;
try {
  const baseURL = `http://127.0.0.1:${port}`;
  await waitFor(baseURL + '/', 20000);
  for (const f of files) {
    console.log(`\n== ${f.replace('.bench.mjs', '')}`);
    const mod = await import(pathToFileURL(join(root, 'bench', f)).href);
    await mod.default({ root, baseURL, browser });
  }
} catch (e) {
  console.error(e);
  status = 1;
} finally {
  await browser.close();
  server.kill();
  await peers.close();
}
process.exit(status);
