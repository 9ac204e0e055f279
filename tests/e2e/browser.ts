import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

/** Phone-sized viewport used by every browser test. */
export const PHONE = { width: 390, height: 844 };

let browser: Browser | undefined;

/** The system's chromium: CHROMIUM_PATH, or the first chromium on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* try the next */
    }
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH');
}

export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export const baseURL = (): string => inject('baseURL');
export const peerURLs = (): Record<string, string> => inject('peers');

export interface AppPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh phone-sized context (its own storage) with the app opened at `path`. */
export async function openApp(path = '/', options: BrowserContextOptions = {}): Promise<AppPage> {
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
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(path);
  return { context, page, errors };
}

const shots = join(import.meta.dirname, '..', '..', 'test-results', 'screens');

/** Saves a phone-size screenshot under test-results/screens for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** The screen on top of the navigation stack (covered screens stay in the DOM). */
export const topScreen = (page: Page) => page.locator('ion-nav > .ion-page').last();
