// Suburban timetable figures, in headless chromium with 4x CPU throttling over the generated data:
// tap-to-drawn times of the station list, the train list and a train's stops, and the journey
// search over 200 random station pairs.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium as pw } from 'playwright-core';

const PORT = Number(process.env.BENCH_PORT ?? 4194);
const RUNS = 7;

async function waitFor(url, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    if (Date.now() > end) throw new Error(`no server at ${url}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: q(0.5), p95: q(0.95), max: s[s.length - 1] };
};
const f = (n) => n.toFixed(1).padStart(7);

/** Clicks `tap` on the top screen and times, inside the page, until `done` shows there. */
function timeTap(page, tap, done) {
  return page.evaluate(
    ({ tap, done }) =>
      new Promise((resolve, reject) => {
        const top = () => [...document.querySelectorAll('ion-nav > .ion-page')].at(-1);
        const el = top()?.querySelector(tap);
        if (!el) return reject(new Error(`nothing to tap: ${tap}`));
        const t0 = performance.now();
        const seen = () => {
          const t = top();
          return t && t.querySelector(done) && !t.querySelector('.loading-list-page');
        };
        const obs = new MutationObserver(() => {
          if (seen()) {
            obs.disconnect();
            resolve(performance.now() - t0);
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
        el.click();
        setTimeout(() => reject(new Error(`timed out waiting for ${done}`)), 20000);
      }),
    { tap, done },
  );
}

const popTop = async (page, depth) => {
  await page.evaluate(() => document.querySelector('ion-nav').pop({ animated: false }));
  await page.waitForFunction((d) => document.querySelectorAll('ion-nav > .ion-page').length === d, depth);
};

export default async function run({ root, chromium }) {
  const server = spawn(join(root, 'node_modules', '.bin', 'vite'), ['preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${PORT}`;
  const browser = await pw.launch({ executablePath: chromium, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await waitFor(base + '/', 20000);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata', locale: 'en-US' });
    await context.clock.install({ time: new Date('2026-12-21T08:00:00+05:30') });
    const page = await context.newPage();
    await page.goto(base + '/');
    // Prepare the timetable database once, unthrottled, through the line list.
    await page.locator('.menu-card[data-route="all_line"]').first().click();
    await page.locator('.line-row').first().waitFor({ timeout: 60000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const lists = [];
    const trains = [];
    const stops = [];
    for (let i = 0; i < RUNS; i++) {
      lists.push(await timeTap(page, '.line-row[data-route="central_line"]', '.station-card'));
      await page.evaluate(() => [...document.querySelectorAll('ion-nav > .ion-page')].at(-1).querySelector('.station-card-title').click());
      trains.push(await timeTap(page, '.towards-choice:not(.destination-button)', '.train-card, .no-data'));
      stops.push(await timeTap(page, '.train-card', '.stop-tile'));
      await popTop(page, 4);
      await popTop(page, 3);
      await popTop(page, 2);
    }
    console.log('tap to drawn, 4x CPU throttling (ms)      median     p95     max   goal');
    for (const [name, xs] of [
      ['station list', lists],
      ['train list', trains],
      ['stops of a train', stops],
    ]) {
      const s = stats(xs);
      console.log(`  ${name.padEnd(38)}${f(s.median)} ${f(s.p95)} ${f(s.max)}   <= 200 each`);
    }

    const ids = await page.evaluate(() => window.__suburbanBench.stations());
    let seed = 20261221;
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const times = [];
    let found = 0;
    for (let i = 0; i < 200; i++) {
      const a = ids[Math.floor(rnd() * ids.length)];
      let b = ids[Math.floor(rnd() * ids.length)];
      if (b === a) b = ids[(ids.indexOf(a) + 1) % ids.length];
      const hh = String(5 + Math.floor(rnd() * 17)).padStart(2, '0');
      const mm = String(Math.floor(rnd() * 60)).padStart(2, '0');
      const r = await page.evaluate(([a, b, t]) => window.__suburbanBench.journey(a, b, t), [a, b, `${hh}:${mm}`]);
      times.push(r.ms);
      if (r.legs > 0) found++;
    }
    const j = stats(times);
    console.log(`journey search, 200 random pairs, 4x CPU (ms): median ${j.median.toFixed(1)} (goal <= 50), p95 ${j.p95.toFixed(1)} (goal <= 150), max ${j.max.toFixed(1)}; journeys found ${found}/200`);
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}
