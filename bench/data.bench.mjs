// Database figures on the generated data, in headless chromium against the test build:
// first start (all three packaged files prepared: asset read, unzip or XZ, import into OPFS,
// open), the two hottest screen queries through the worker, and the database sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { stats } from './lib.mjs';

const median = (xs) => stats(xs).median;
/**
 * With the 300 timed calls below, this picks sorted index floor(0.95 * 300) = 285; with five runs
 * it would be index 4, the slowest one.
 */
const pct95 = (xs) => stats(xs).p95;
const ms = (x) => `${x.toFixed(1)} ms`;
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

export default async function bench({ root, baseURL, browser }) {
  const base = baseURL + '/';
  // sizes
  const dir = join(root, 'public', 'assets', 'db');
  const velBin = readFileSync(join(dir, 'velora.bin'));
  // The archive must hold an entry named exactly velora.db, because the size lines read byteLength
  // from this lookup.
  const velDb = unzipSync(velBin)['velora.db'];
  const appBin = readFileSync(join(dir, 'app.bin'));
  const { default: xzMod } = await import('xz-decompress');
  // The decoder is a readable stream over the packed bytes. Wrapping it in a Response collects the
  // whole output, so byteLength gives the unpacked size.
  const minfile = new Uint8Array(await new Response(new xzMod.XzReadableStream(new Blob([appBin]).stream())).arrayBuffer());
  const stdb = readFileSync(join(dir, 'stdb.db'));
  console.log(`sizes: velora.db ${kb(velDb.byteLength)} on disk, ${kb(velBin.byteLength)} packed (zip)`);
  console.log(`       minfile.db ${kb(minfile.byteLength)} on disk, ${kb(appBin.byteLength)} packed (xz)`);
  console.log(`       stdb.db ${kb(stdb.byteLength)} on disk and packed (copied as is)`);

  // first start, each in a fresh profile
  const firsts = [];
  // A new context starts with empty browser storage, so openAll has to prepare the files again in
  // each run. Reusing one context would time little more than opening them.
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(base);
    // The page sets this hook from its own scripts, so evaluating before it exists would fail. The
    // wait and the page load stay outside the figure, which is the number of milliseconds openAll
    // returns.
    await page.waitForFunction(() => window.kestrovaData !== undefined);
    firsts.push(await page.evaluate(() => window.kestrovaData.openAll()));
    await context.close();
  }
  console.log(`first start, all three files prepared and opened: median ${ms(median(firsts))} (runs: ${firsts.map((x) => x.toFixed(0)).join(', ')} ms; goal <= 1000 ms)`);

  // queries through the worker, on a prepared profile
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => window.kestrovaData !== undefined);
  // Preparing the databases here keeps that cost out of the query times that follow.
  await page.evaluate(() => window.kestrovaData.openAll());
  // The whole loop runs inside the page, so the clock covers the query calls but not the traffic
  // between Node and the browser.
  const q = await page.evaluate(async () => {
    const db = new window.kestrovaData.DatabseHelper_New();
    const h = await db.db;
    // The multiply and modulo scatter neighbouring ids in a repeatable way: ids 1, 2 and 3 sort by
    // 7919, 5831 and 3743, so they come out as 3, 2, 1. The same data therefore gives a spread-out
    // sample without random numbers.
    const picks = (await h.select(
      `SELECT s.station_id, t.line_id, t.direction_id, s.time, t.number FROM local_train_schedule s
         JOIN local_trains t ON t.number = s.local_train_number ORDER BY (s.id * 7919) % 10007 LIMIT 300`,
    )).rows;
    const times = { schedule: [], stops: [], rows: [] };
    // The names follow the column order of the SELECT. Each call is awaited before the next
    // starts, so queries do not wait behind one another in the worker.
    for (const [station, line, dir, time, number] of picks) {
      let t0 = performance.now();
      // Keeps the hour and drops the minutes: 09:47 becomes 09:00, so the search starts at the top
      // of that train's hour.
      const r = await db.getLocalTrainSchedule(String(station), String(line), String(dir), String(time).slice(0, 3) + '00');
      times.schedule.push(performance.now() - t0);
      times.rows.push(r.length);
      // Restarting the clock keeps the first query out of the second one's time.
      t0 = performance.now();
      await db.getAllScheduleByTrainNo2(String(number), String(line));
      times.stops.push(performance.now() - t0);
    }
    return times;
  });
  console.log(`trains from a station after a time (getLocalTrainSchedule, ${q.schedule.length} runs, median ${median(q.rows)} rows): median ${ms(median(q.schedule))}, p95 ${ms(pct95(q.schedule))} (goal: median <= 5 ms)`);
  console.log(`stops of one train (getAllScheduleByTrainNo2, ${q.stops.length} runs): median ${ms(median(q.stops))}, p95 ${ms(pct95(q.stops))} (goal: median <= 5 ms)`);
  await context.close();
}
