// Start-up figures of the production build at phone size: the JavaScript fetched before the
// home's menu is drawn (gzip size), and the cold load time to the menu with 4x CPU throttling.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium as pw } from 'playwright-core';
import { startPeers } from '../peers/index.mjs';

const RUNS = 5;

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    if (Date.now() > end) throw new Error(`server at ${url} did not start`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

// Records when the first menu card is in the document and laid out.
const MARK_MENU = () => {
  const seen = () => {
    const el = document.querySelector('.menu-card');
    if (el && el.getBoundingClientRect().height > 0) {
      window.__menuDrawn = performance.now();
      return true;
    }
    return false;
  };
  const mo = new MutationObserver(() => seen() && mo.disconnect());
  mo.observe(document, { childList: true, subtree: true });
};

export default async function bench({ root, chromium }) {
  const peers = await startPeers();
  const port = Number(process.env.BENCH_PORT ?? 4190 + (process.pid % 50));
  const server = spawn(join(root, 'node_modules', '.bin', 'vite'), ['preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: root,
    env: { ...process.env, ...peers.env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}/`;
  const browser = await pw.launch({ executablePath: chromium, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await waitFor(base, 20000);
    const times = [];
    let jsGzip = 0;
    let jsRaw = 0;
    let jsFiles = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript(MARK_MENU);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts = [];
      let drawn = false;
      page.on('response', (r) => {
        if (!drawn && r.request().resourceType() === 'script') scripts.push(r);
      });
      await page.goto(base);
      await page.waitForFunction(() => window.__menuDrawn !== undefined, undefined, { timeout: 30000 });
      drawn = true;
      times.push(await page.evaluate(() => window.__menuDrawn));
      if (run === 0) {
        for (const r of scripts) {
          const body = await r.body();
          jsRaw += body.length;
          jsGzip += gzipSync(body, { level: 9 }).length;
          jsFiles++;
        }
      }
      await context.close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(`JavaScript before the home's menu: ${jsFiles} files, ${(jsRaw / 1024).toFixed(1)} KB raw, ${(jsGzip / 1024).toFixed(1)} KB gzip (goal <= 200 KB)`);
    console.log(`Cold load to the home's menu, 4x CPU throttling: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times.at(-1).toFixed(0)}; goal <= 1500 ms)`);
  } finally {
    await browser.close();
    server.kill();
    await peers.close();
  }
}
