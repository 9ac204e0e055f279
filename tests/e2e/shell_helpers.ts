import type { Page } from 'playwright-core';
import { baseURL, openApp, peerURLs, topScreen, type AppPage } from './browser';

let n = 0;

/** Sets what the fake remote configuration serves to this browser context only. */
export async function remoteConfigFor(app: AppPage, setting: Record<string, unknown>): Promise<void> {
  const client = `c${process.pid}-${Date.now()}-${n++}`;
  await app.context.addCookies([{ name: 'kv-peer-client', value: client, url: baseURL() }]);
  const r = await fetch(peerURLs()['remote-config'] + '/__control', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client, ...setting }),
  });
  if (!r.ok) throw new Error(`remote-config control: ${r.status}`);
}

/** Opens the app (optionally with a served remote configuration) and waits for the home's menu. */
export async function openHome(setting?: Record<string, unknown>): Promise<AppPage> {
  const app = await openApp('about:blank');
  if (setting) await remoteConfigFor(app, setting);
  await app.page.goto(baseURL() + '/');
  await homeReady(app.page);
  return app;
}

export async function homeReady(page: Page): Promise<void> {
  await page.locator('.my-home-page[data-ready="true"] .menu-card').first().waitFor();
  // Ionic starts listening for the back key in an idle callback after start-up; until it has run,
  // a back press is not seen by the app.
  await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => setTimeout(r, 100))));
}

/** The title of the top screen's header. */
export const headerTitle = (page: Page) => topScreen(page).locator('.header-title').innerText();

/** The browser's back button, which the app takes as the system back key. */
export async function backKey(page: Page): Promise<void> {
  await page.goBack();
}

/** Waits until only the home is left on the stack. */
export async function onlyHome(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
}
