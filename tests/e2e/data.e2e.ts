/*
 * Runs the data layer inside a chromium page through the `window.kestrovaData` hook and checks how
 * the packaged databases reach browser storage and what queries then answer. Both tests open a
 * context of their own, so storage starts empty, and wait with `probe` before touching the hook.
 * Calls run inside `page.evaluate`, from which only serialisable values come back. Requests are
 * watched or replaced on the context, which ties the stored files to the fetches behind them.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp } from './browser';

afterAll(closeBrowser);

const probe = async (page: Page) => {
  await page.waitForFunction(() => window.kestrovaData !== undefined, undefined, { timeout: 20000 });
};

it('a fresh profile prepares all three packaged databases in OPFS, and a reload reuses them', async () => {
  // The home may start preparing the train database on its own; every asset is still read once.
  const { page, context, errors } = await openApp('about:blank');
  const assetRequests: string[] = [];
  // Attached while the page is still on about:blank, so the requests of the first real load are
  // counted too. It sits on the context and survives the later reload.
  context.on('request', (r) => {
    if (r.url().includes('/assets/db/')) assetRequests.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await probe(page);
  const before = await page.evaluate(() => window.kestrovaData!.files());
  expect(before.filter((f) => f !== 'databases/minfile.db')).toEqual([]);

  // Two overlapping calls on purpose: if each fetched for itself, a path would appear twice in the
  // exact list below.
  const [both] = await page.evaluate(() => Promise.all([window.kestrovaData!.openAll(), window.kestrovaData!.openAll()]));
  expect(both).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.kestrovaData!.files())).toEqual(['databases/velora.db', 'databases/stdb.db', 'databases/minfile.db']);
  expect(assetRequests.sort()).toEqual(['/assets/db/app.bin', '/assets/db/stdb.db', '/assets/db/velora.bin']);

  const answers = await page.evaluate(async () => {
    const k = window.kestrovaData!;
    const db = new k.DatabseHelper_New();
    const dadar = (await db.getAllLocalStationsList()).find((s) => s.name === 'Dadar')!;
    const trains = await db.getLocalTrainSchedule(dadar.ls_id, '1', '2', '08:00');
    // Uses the first train of the previous answer, so an empty schedule makes the whole evaluate
    // throw.
    const stops = await db.getAllScheduleByTrainNo2(trains[0].train_number, '1');
    const metro = await db.getAllMetroStation();
    const ld = await k.BackendService.fetchExpTrains('CSMT', 'PUNE');
    const found = await k.BackendService.fetchExpTrainsStations('pune');
    const placeId = await k.DatabaseHistory.instance.insert(new k.Loc(undefined, 'Gateway', 'Apollo Bunder', '18.9220, 72.8347'));
    return { trains: trains.length, first: trains[0].time, stops: stops.length, metro12: metro[11].name, ld: ld?.length ?? 0, found: found[0], placeId };
  });
  expect(answers.trains).toBeGreaterThan(100);
  // Comparing texts orders times only because both are zero-padded: "08:01" > "08:00". A first
  // train at exactly 08:00 would fail.
  expect(answers.first > '08:00').toBe(true);
  expect(answers.stops).toBeGreaterThan(5);
  expect(answers.metro12).toBe('Ghatkopar');
  expect(answers.ld).toBeGreaterThan(10);
  expect(answers.found).toMatch(/ - /);
  expect(answers.placeId).toBe(1);

  // reload: the files are there, nothing is fetched again, the history kept its row
  assetRequests.length = 0;
  await page.reload();
  await probe(page);
  expect(await page.evaluate(() => window.kestrovaData!.files())).toEqual([
    'databases/velora.db', 'databases/stdb.db', 'databases/minfile.db', 'documents/SearchHistory.db',
  ]);
  const again = await page.evaluate(async () => {
    const k = window.kestrovaData!;
    await k.openAll();
    return { history: await k.DatabaseHistory.instance.getAll(), name: await new k.DatabseHelper_Station().getStationNameByCode('PUNE') };
  });
  expect(again.history).toEqual([{ _id: 1, title: 'Gateway', subtitle: 'Apollo Bunder', latlong: '18.9220, 72.8347' }]);
  expect(again.name).toBe('Pune Junction');
  expect(assetRequests).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('a preparation that fails leaves nothing behind and the next use succeeds', async () => {
  const { page, context, errors } = await openApp('/');
  let fail = true;
  // The handler reads `fail` at each request, so flipping the variable later is enough to let the
  // real file through.
  await context.route('**/assets/db/app.bin', (route) => (fail ? route.fulfill({ status: 503, body: 'down' }) : route.continue()));
  await probe(page);
  // Has to resolve even though the download answers 503; a rejection would end the test here. The
  // failure shows only in the checks that follow.
  await page.evaluate(() => window.kestrovaData!.BackendService.extractDB());
  expect(await page.evaluate(() => window.kestrovaData!.BackendService.hasTrainDatabase())).toBe(false);
  // The second argument of `then` turns a rejection into its message; a query that succeeds gives
  // 'answered', which the pattern refuses.
  const failed = await page.evaluate(() => window.kestrovaData!.BackendService.fetchExpTrains('CSMT', 'PUNE').then(() => 'answered', (e: Error) => e.message));
  expect(failed).toMatch(/missing|503/);
  // An empty list also rules out a partly written file.
  expect(await page.evaluate(() => window.kestrovaData!.files())).toEqual([]);
  fail = false;
  await page.evaluate(() => window.kestrovaData!.BackendService.extractDB());
  const trains = await page.evaluate(() => window.kestrovaData!.BackendService.fetchExpTrains('CSMT', 'PUNE').then((t) => t?.length ?? 0));
  expect(trains).toBeGreaterThan(10);
  expect(errors).toEqual([]);
  await context.close();
});
