import { zipSync } from 'fflate';
import type { BrowserContextOptions } from 'playwright-core';
import { databaseFile, schemaSql } from '../unit/data/fixture';
import type { Network } from '../unit/v2/fake_timetable';
import { networkFixture } from '../unit/v2/network_fixture';
import { openApp, type AppPage } from './browser';

/** The packaged timetable asset ("velora.db" zipped at its root) holding a small network. */
export async function timetableAsset(net: Network): Promise<Uint8Array> {
  const db = await databaseFile(schemaSql('velora'), networkFixture(net));
  return zipSync({ 'velora.db': db });
}

/**
 * A fresh phone-sized context with the clock set to `time` (local to Asia/Kolkata) and, when
 * `net` is given, the timetable asset replaced by that small network; then the app is opened.
 */
export async function openSuburban({
  time,
  net,
  lang,
  options = {},
}: {
  time: string;
  net?: Network;
  lang?: string;
  options?: BrowserContextOptions;
}): Promise<AppPage> {
  const app = await openApp('about:blank', options);
  await app.context.clock.install({ time: new Date(`2026-12-21T${time}:00+05:30`) });
  if (net) {
    const body = Buffer.from(await timetableAsset(net));
    await app.context.route('**/assets/db/velora.bin', (route) => route.fulfill({ status: 200, body, contentType: 'application/octet-stream' }));
  }
  if (lang) await app.context.addInitScript((l) => localStorage.setItem('CapacitorStorage.lang', l), lang);
  await app.page.goto('/');
  return app;
}
