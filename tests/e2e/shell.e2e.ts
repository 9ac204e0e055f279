/*
 * Walks through the home as a rider would: tabs, drawer, language choice, pushed screens and the
 * first-start preparation dialog. The tests close the context they used, so a chosen language or a
 * prepared train file does not reach the next one. Where the app must meet a setting on its very
 * first load, the test opens about:blank, applies the setting and only then navigates. Changes are
 * awaited through page conditions; fixed pauses serve screenshots and checks that something has
 * not appeared.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { baseURL, closeBrowser, openApp, shot, topScreen } from './browser';
import { backKey, headerTitle, homeReady, openHome, onlyHome, remoteConfigFor } from './shell_helpers';

afterAll(closeBrowser);

describe('home', () => {
  it('starts to the home with both tabs of cards', async () => {
    const { page, context, errors } = await openHome();
    await expect(page.title()).resolves.toBe('Kestrova');
    const home = page.locator('.my-home-page');
    await expect(home.locator('.home-title').innerText()).resolves.toBe('Kestrova');
    const labels = await home.locator('.card-grid-rail .menu-card-label').allInnerTexts();
    // Labels may wrap over several lines, so runs of whitespace are reduced to one space before
    // comparing. `arrayContaining` leaves the order free and allows further cards.
    expect(labels.map((l) => l.replace(/\s+/g, ' '))).toEqual(
      expect.arrayContaining(['All Local Lines', 'Plan a Journey', 'Mono Rail', 'Metro Rail', 'Express Trains', 'Railway Map']),
    );
    expect(await home.locator('.update-banner').count()).toBe(0);
    await shot(page, 'shell-home-rail');

    await home.getByRole('tab', { name: 'Bus' }).click();
    // The viewport is 390 pixels wide, so passing 300 means the second page is mostly in view even
    // if the scroll is still moving; the pause before the screenshot lets it settle.
    await page.waitForFunction(() => (document.querySelector('.home-pages') as HTMLElement).scrollLeft > 300);
    await expect(home.getByRole('tab', { name: 'Bus' }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(home.locator('.card-grid-bus .menu-card-label').allInnerTexts()).resolves.toEqual(
      expect.arrayContaining(['Bus Trip Planner', 'Bus Search', 'Nearby Bus Stops']),
    );
    const note = home.locator('.bus-note');
    await expect(note.innerText()).resolves.toContain('kindly reconfirm at bus stands for accurate timings.');
    await expect(note.locator('a').getAttribute('href')).resolves.toBe('https://www.velora-bus.example.test/city-buses');
    await page.waitForTimeout(400);
    await shot(page, 'shell-home-bus');

    await home.getByRole('tab', { name: 'Train' }).click();
    await page.waitForFunction(() => (document.querySelector('.home-pages') as HTMLElement).scrollLeft < 5);
    // A sideways swipe moves the pages; the tab bar follows.
    await page.evaluate(() => {
      // Scrolls the container by one page width without touching a tab, so the selected tab can
      // change only in response to the scroll itself.
      const el = document.querySelector('.home-pages') as HTMLElement;
      el.scrollTo({ left: el.clientWidth });
    });
    await page.waitForFunction(() => document.querySelector('.home-tabs [aria-selected="true"]')?.textContent === 'Bus');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the drawer and its entries open their pages', async () => {
    const { page, context } = await openHome();
    await page.locator('.drawer-button').click();
    const drawer = page.locator('ion-menu.home-drawer');
    await drawer.locator('.drawer-entry').first().waitFor({ state: 'visible' });
    // `toEqual` on the full list fixes both the entries and their order; a new drawer entry has to
    // be added here.
    await expect(drawer.locator('.drawer-entry-title').allInnerTexts()).resolves.toEqual(['Ferry Rates', 'Taxi Fares', 'Auto Fares', 'Tourist Guide', 'Rate Us']);
    await page.waitForTimeout(400);
    await shot(page, 'shell-drawer');
    // The back key closes the drawer first, without asking for a rating.
    await backKey(page);
    // `isOpen()` returns a promise, so the predicate is async; it is polled until the drawer
    // reports itself closed.
    await page.waitForFunction(async () => !(await (document.querySelector('ion-menu.home-drawer') as HTMLIonMenuElement).isOpen()));
    expect(await page.locator('.rate-dialog').count()).toBe(0);
    await page.locator('.drawer-button').click();
    await drawer.locator('.drawer-entry').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await drawer.getByText('Taxi Fares').click();
    // `data-screen` holds the screen's name and its argument separated by a space, so this also
    // proves that 'taxi' was passed on.
    await topScreen(page).locator('.placeholder-line[data-screen="auto_taxi taxi"]').waitFor();
    await expect(headerTitle(page)).resolves.toBe('Taxi Fares');
    await expect(drawer.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).resolves.toBe(false);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await onlyHome(page);
    await context.close();
  });

  it('switches to Marathi and to Hindi, on the home and on the next screen', async () => {
    const { page, context } = await openHome();
    // Finds the button by the name 'Language' even when the app is already in Marathi, so that
    // accessible name has to stay the same in every language this helper is used from.
    const choose = async (label: string) => {
      await page.getByRole('button', { name: 'Language' }).click();
      const dialog = page.locator('.lang-dialog');
      await dialog.waitFor();
      await dialog.getByRole('button', { name: label }).click();
      await homeReady(page);
    };
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page.locator('.lang-dialog').innerText()).resolves.toContain('Choose your language');
    await shot(page, 'shell-lang-dialog');
    // Playwright clicks the centre of an element by default, where the dialog may lie; a point
    // near the corner hits the barrier itself.
    await page.locator('.kv-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.locator('.lang-dialog').waitFor({ state: 'detached' });

    await choose('मराठी');
    await expect(page.locator('.home-title').innerText()).resolves.toBe('केस्त्रोवा');
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual(['रेल्वे', 'बस']);
    await shot(page, 'shell-home-marathi');
    await page.locator('.menu-card[data-route="express"]').click();
    await topScreen(page).locator('.placeholder-line').waitFor();
    // Covered screens keep their headers in the DOM, so the last page of the stack is selected.
    // The predicate runs in the page and cannot use `topScreen`, hence the CSS form.
    await page.waitForFunction(() => document.querySelector('ion-nav > .ion-page:last-child .header-title')?.textContent?.includes('एक्सप्रेस गाड्या'));
    await shot(page, 'shell-next-marathi');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await onlyHome(page);

    await choose('हिंदी');
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual(['ट्रेन', 'बस']);
    await page.locator('.menu-card[data-route="all_line"]').click();
    await page.waitForFunction(() => document.querySelector('ion-nav > .ion-page:last-child .header-title')?.textContent?.includes('सभी लोकल लाइनें'));
    await shot(page, 'shell-next-hindi');

    // The choice is kept for the next start.
    await page.reload();
    await homeReady(page);
    await expect(page.getByRole('tab').allInnerTexts()).resolves.toEqual(['ट्रेन', 'बस']);
    await context.close();
  });

  it('a device in Marathi and in dark mode still shows the English day look until a language is chosen', async () => {
    // These options are spread after the defaults of `openApp`, so 'mr-IN' replaces 'en-US' for
    // this context.
    const app = await openApp('about:blank', { locale: 'mr-IN', colorScheme: 'dark' });
    await app.page.goto(baseURL() + '/');
    await homeReady(app.page);
    await expect(app.page.getByRole('tab').allInnerTexts()).resolves.toEqual(['Train', 'Bus']);
    // Both layers must be painted white: an element without a background of its own would report a
    // transparent `rgba(...)` value and fail.
    const look = await app.page.evaluate(() => ({
      page: getComputedStyle(document.querySelector('.my-home-page')!).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
    }));
    expect(look).toEqual({ page: 'rgb(255, 255, 255)', body: 'rgb(255, 255, 255)' });
    await app.context.close();
  });

  it('pushes screens and goes back with the browser back button', async () => {
    const { page, context } = await openHome();
    await page.locator('.menu-card[data-route="metro"]').click();
    await topScreen(page).locator('.placeholder-line[data-screen="LocalMetroSearchList"]').waitFor();
    await backKey(page);
    await onlyHome(page);
    // Had the back press left the app, the address would no longer contain the preview server's
    // host.
    expect(page.url()).toContain('127.0.0.1');
    await context.close();
  });

  it('prepares the train data on a fresh start behind a dialog that cannot be dismissed', async () => {
    // A slow remote configuration keeps the dialog up while the versions are read.
    const app = await openApp('about:blank');
    const { page, context } = app;
    // Must come before the navigation, or the first load would read the configuration without the
    // 3000 ms delay that leaves time for the checks below.
    await remoteConfigFor(app, { delayMs: 3000, document: {} });
    await page.goto(baseURL() + '/');
    const dialog = page.locator('.preparation-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toBe('Updating Data...please wait...');
    await shot(page, 'shell-preparation');
    await page.locator('.kv-dialog-barrier').click({ position: { x: 5, y: 5 } });
    // Gives the page an idle moment and another 100 ms to handle the click, so that a dismissal by
    // the tap would have begun before the back key is tried.
    await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => setTimeout(r, 100))));
    await backKey(page);
    await page.waitForTimeout(200);
    // `count()` does not wait, so one reading after the pause shows that neither the tap nor the
    // back key removed the dialog.
    expect(await dialog.count()).toBe(1);
    await dialog.waitFor({ state: 'detached', timeout: 30000 });
    await homeReady(page);
    // The back press made during preparation must not surface later as the rating dialog.
    expect(await page.locator('.rate-dialog').count()).toBe(0);
    // Once the file is there, a new start shows no dialog.
    await page.reload();
    await homeReady(page);
    // An immediate count of zero would prove little; the pause gives a dialog time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator('.preparation-dialog').count()).toBe(0);
    await context.close();
  });
});
