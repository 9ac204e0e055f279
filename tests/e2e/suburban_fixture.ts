import { zipSync } from 'fflate';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { databaseFile, schemaSql } from '../unit/data/fixture';
import type { Network } from '../unit/v2/fake_timetable';
import { networkFixture } from '../unit/v2/network_fixture';
import { baseURL, getBrowser, PHONE } from './browser';

/** The packaged timetable asset ("velora.db" zipped at its root) holding a small network. */
export async function timetableAsset(net: Network): Promise<Uint8Array> {
  const db = await databaseFile(schemaSql('velora'), networkFixture(net));
  return zipSync({ 'velora.db': db });
}

export interface SuburbanApp {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A fresh phone-sized context with the clock fixed at `time` (local to Asia/Kolkata) and, when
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
}): Promise<SuburbanApp> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    baseURL: baseURL(),
    ...options,
  });
  await context.clock.install({ time: new Date(`2026-12-21T${time}:00+05:30`) });
  if (net) {
    const body = Buffer.from(await timetableAsset(net));
    await context.route('**/assets/db/velora.bin', (route) => route.fulfill({ status: 200, body, contentType: 'application/octet-stream' }));
  }
  if (lang) await context.addInitScript((l) => localStorage.setItem('CapacitorStorage.lang', l), lang);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  return { context, page, errors };
}
