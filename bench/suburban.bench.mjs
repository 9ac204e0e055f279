// Suburban timetable figures, in headless chromium with 4x CPU throttling over the generated data:
// tap-to-drawn times of the station list, the train list and a train's stops, and the journey
// search over 200 random station pairs.
import { stats, throttle } from './lib.mjs';

const RUNS = 7;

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

export default async function run({ baseURL, browser }) {
  const base = baseURL;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata', locale: 'en-US' });
  await context.clock.install({ time: new Date('2026-12-21T08:00:00+05:30') });
  const page = await context.newPage();
  await page.goto(base + '/');
  // Prepare and open the timetable database once, unthrottled.
  await page.locator('.menu-card[data-route="all_line"]').first().click();
  await page.locator('.line-row').first().waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.__suburbanBench, null, { timeout: 60000 });
  await page.evaluate(() => window.__suburbanBench.stations());
  await throttle(context, page);

  const lists = [];
  const trains = [];
  const stops = [];
  for (let i = 0; i < RUNS; i++) {
    lists.push(await timeTap(page, '.line-row[data-route="central_line"]', '.station-card'));
    // The third station of the Central line, towards its first terminus.
    await page.evaluate(() => [...document.querySelectorAll('ion-nav > .ion-page')].at(-1).querySelectorAll('.station-card-title')[2].click());
    await page.waitForFunction(() => [...document.querySelectorAll('ion-nav > .ion-page')].at(-1).querySelector('.station-card .towards-choice:not(.destination-button)'));
    await page.waitForTimeout(1000); // a rider reads the "Towards" choices before tapping one
    trains.push(await timeTap(page, '.station-card .towards-choice:not(.destination-button)', '.train-card, .no-data'));
    await page.waitForTimeout(1500); // a rider reads the list before tapping a train
    stops.push(await timeTap(page, '.train-card', '.stop-tile'));
    await popTop(page, 4);
    await popTop(page, 3);
    await popTop(page, 2);
  }
  // The first open asks the database; later opens of the same lists reuse its answers.
  console.log('tap to drawn, 4x CPU throttling (ms)   first open   later: median    p95   goal');
  for (const [name, xs] of [
    ['station list (Central line)', lists],
    ['train list (towards a terminus)', trains],
    ['stops of a train', stops],
  ]) {
    const s = stats(xs.slice(1));
    console.log(`  ${name.padEnd(34)}${f(xs[0])}        ${f(s.median)} ${f(s.p95)}   <= 200`);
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
}
