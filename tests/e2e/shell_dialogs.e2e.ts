/*
 * Covers the dialogs, the update banner, the navigation keys and the shared views. Tests act
 * through clicks or through `window.kestrova`, the hook by which the page can navigate, show a
 * message bar, sanitise HTML or open the demo views. `openHome` takes an optional remote
 * configuration, which is how the banner cases differ. Contexts are closed after use, so a stored
 * rating in one test does not silence the dialog in another.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot, topScreen } from './browser';
import { backKey, headerTitle, homeReady, onlyHome, openHome } from './shell_helpers';

afterAll(closeBrowser);

describe('rating, About and update banner', () => {
  it('the back key on the home opens the rating dialog; "Not Now" closes it', async () => {
    const { page, context, errors } = await openHome();
    await backKey(page);
    // A locator is resolved anew at each use, so this one constant serves all three openings of
    // the dialog in this test.
    const dialog = page.locator('.rate-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain('Please rate us');
    await expect(dialog.innerText()).resolves.toContain('1-4 Star');
    await page.waitForTimeout(500);
    await shot(page, 'shell-rate-dialog');
    await dialog.getByRole('button', { name: 'Not Now' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The browser cannot be closed from the page: the app stays on the home.
    await homeReady(page);

    // A tap outside closes it without storing a rating: the next back press asks again.
    await backKey(page);
    await dialog.waitFor();
    await page.locator('.kv-dialog-barrier').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });
    await backKey(page);
    await dialog.waitFor();
    // The back key closes the dialog itself.
    await backKey(page);
    await dialog.waitFor({ state: 'detached' });
    // Capacitor's Preferences plugin keeps web values in localStorage under the
    // `CapacitorStorage.` prefix. Null shows that none of the three ways of closing, button,
    // outside tap or back key, wrote a rating.
    await expect(page.evaluate(() => localStorage.getItem('CapacitorStorage.rate'))).resolves.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('four stars lead to the follow-up, "Rate 4 Star" thanks the rider and the rating is kept', async () => {
    const { page, context } = await openHome();
    await page.locator('.drawer-button').click();
    await page.locator('ion-menu .drawer-entry[data-route="rate"]').click();
    const dialog = page.locator('.rate-dialog');
    await dialog.waitFor();
    // Role names match as case-insensitive substrings, so '4 star' would also fit the "Rate 4
    // Star" button of the follow-up; searching inside the dialog keeps the two apart.
    await dialog.getByRole('button', { name: '4 star' }).click();
    const extra = page.locator('.extra-rate-dialog');
    await extra.waitFor();
    await expect(extra.innerText()).resolves.toContain('It would be encouraging if you could give us a 5 Star rating.');
    await page.waitForTimeout(400);
    await shot(page, 'shell-extra-rate');
    await extra.getByRole('button', { name: 'Rate 4 Star' }).click();
    await extra.waitFor({ state: 'detached' });
    await page.locator('.message-bar-success').getByText('Thanks for feedback').waitFor();
    await page.waitForTimeout(1100);
    await shot(page, 'shell-bar-success');
    // What is kept is the text 'true', not the number of stars.
    await expect(page.evaluate(() => localStorage.getItem('CapacitorStorage.rate'))).resolves.toBe('true');
    await context.close();
  });

  it('the About dialog shows its title, text and Close', async () => {
    const { page, context } = await openHome();
    // The cast goes through `unknown` because it states the hook's shape locally. TypeScript
    // cannot check it, so renaming `navigate` in the app would show up only when the test runs.
    await page.evaluate(() => (window as unknown as { kestrova: { navigate(k: string): void } }).kestrova.navigate('about_us'));
    const about = page.locator('.about-dialog');
    await about.waitFor();
    await expect(about.innerText()).resolves.toContain('About Us');
    await expect(about.innerText()).resolves.toContain('Kestrova is made by');
    await shot(page, 'shell-about');
    await about.getByRole('button', { name: 'Close' }).click();
    await about.waitFor({ state: 'detached' });
    await context.close();
  });

  it('shows the update banner when the remote configuration names a newer version', async () => {
    // '2.0' counts as newer although it has fewer parts than the '1.0.0' that the table below
    // treats as the same version.
    const { page, context } = await openHome({ document: { force_update_current_version: '2.0' } });
    const banner = page.locator('.update-banner');
    await banner.waitFor();
    await expect(banner.innerText()).resolves.toContain('App Update Available');
    await expect(banner.innerText()).resolves.toContain('DOWNLOAD');
    await shot(page, 'shell-update-banner');
    await context.close();
  });

  // The first element of a row fills `%s` in the title and is otherwise unused; the second goes to
  // `openHome`. All three rows must leave the home without a banner, including an answer of 503
  // and a text that cannot be read as a version.
  it.each([
    ['the same version', { document: { force_update_current_version: '1.0.0' } }],
    ['a failing service', { status: 503 }],
    ['a value that is no version', { document: { force_update_current_version: 'soon' } }],
  ])('shows no banner for %s', async (_, setting) => {
    const { page, context } = await openHome(setting);
    // The banner depends on an answer from the network, so counting at once would pass before it
    // could have appeared.
    await page.waitForTimeout(800);
    expect(await page.locator('.update-banner').count()).toBe(0);
    await context.close();
  });
});

describe('navigation keys', () => {
  // Each row is the key, the expected `data-screen` (the screen name, then its argument if it has
  // one) and the header title. 'best', 'tmt' and 'kdmt' share the title 'Bus Search', so only the
  // middle text tells them apart.
  const keys: [string, string, string][] = [
    ['all_line', 'LocalTrainLines', 'All Local Lines'],
    ['local_train_search', 'SearchDirection train', 'Find Route'],
    ['mono', 'LocalMonoSearchList', 'Mono Rail'],
    ['metro', 'LocalMetroSearchList', 'Metro Rail'],
    ['express', 'ExpressTrains', 'Express Trains'],
    ['map', 'VeloraMap', 'Velora Railway Map'],
    ['local_bus_search', 'LocalBuses', 'Bus Trip Planner'],
    ['best', 'bus_search best', 'Bus Search'],
    ['tmt', 'bus_search tmt', 'Bus Search'],
    ['kdmt', 'bus_search kdmt', 'Bus Search'],
    ['nearbybus', 'NearbyBus', 'Nearby Bus Stops'],
    ['ferry', 'ferry ferry', 'Ferry Rates'],
    ['taxi', 'auto_taxi taxi', 'Taxi Fares'],
    ['auto', 'auto_taxi auto', 'Auto Fares'],
    ['tourist', 'TouristGuide', 'Tourist Guide'],
  ];

  it('every key opens its screen, and back returns to the home', async () => {
    const { page, context, errors } = await openHome();
    for (const [key, screen, title] of keys) {
      // The function is serialised and run in the page, where the loop variable does not exist;
      // the key has to be passed as an argument.
      await page.evaluate((k) => (window as unknown as { kestrova: { navigate(k: string): void } }).kestrova.navigate(k), key);
      await page.waitForFunction((t) => document.querySelector('ion-nav > .ion-page:last-child .header-title')?.textContent === t, title);
      expect(await headerTitle(page)).toBe(title);
      // A screen still standing in for its subsystem names itself and the argument it was given.
      const placeholder = topScreen(page).locator('.placeholder-line');
      // A screen without a placeholder line is checked by its title alone.
      if (await placeholder.count()) expect(await placeholder.getAttribute('data-screen')).toBe(screen);
      if (key === 'map' || key === 'tourist') await shot(page, `shell-screen-${key}`);
      // Returning home between keys matters for the wait above: after 'best', a leftover 'Bus
      // Search' screen would satisfy the title check for 'tmt' before anything had opened.
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await onlyHome(page);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the header map button opens the railway map; unknown keys do nothing', async () => {
    const { page, context } = await openHome();
    // Keys are case-sensitive: 'map' opens the railway map, while 'MAP' and 'Map' match nothing.
    // The empty key is ignored as well.
    for (const k of ['', 'MAP', 'Map', 'nothing']) {
      await page.evaluate((key) => (window as unknown as { kestrova: { navigate(k: string): void } }).kestrova.navigate(key), k);
    }
    await page.waitForTimeout(300);
    // One page in the stack means only the home is there; the pause before it gives a wrongly
    // pushed screen time to show.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    // `exact` makes the match case-sensitive and whole, so 'Railway map' does not also pick up a
    // button named 'Railway Map', the label of a home card.
    await page.getByRole('button', { name: 'Railway map', exact: true }).click();
    await topScreen(page).locator('.placeholder-line[data-screen="VeloraMap"]').waitFor();
    await context.close();
  });

  it('share copies the share text to the clipboard and says so', async () => {
    const { page, context } = await openHome();
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // share is triggered.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => (window as unknown as { kestrova: { navigate(k: string): void } }).kestrova.navigate('share'));
    await page.locator('.message-bar-info').getByText('Copied to the clipboard').waitFor();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text.startsWith('Get updated end to end information for Velora local, Metro, Mono rail')).toBe(true);
    expect(text.endsWith('play store link: https://store.example.test/apps/details?id=com.kestrova.velora')).toBe(true);
    await context.close();
  });
});

describe('shared views in the browser', () => {
  it('the header back button first closes a showing message bar, then the screen', async () => {
    const { page, context } = await openHome();
    await page.locator('.menu-card[data-route="mono"]').click();
    await topScreen(page).locator('.placeholder-line').waitFor();
    await page.evaluate(() => (window as unknown as { kestrova: { showMessageBar(s: string, t: string): void } }).kestrova.showMessageBar('fail', 'Could not open the map.'));
    await page.locator('.message-bar-fail').waitFor();
    await page.waitForTimeout(1100);
    await shot(page, 'shell-bar-fail');
    // Calls the button's own `click()` in the page. A Playwright click would first check that
    // nothing covers the button, which a showing message bar might do.
    await page.evaluate(() => (document.querySelector('ion-nav > .ion-page:last-child .header-widget button') as HTMLButtonElement).click());
    await page.waitForTimeout(300);
    // Two pages, the home and the mono screen, show that the first click was spent on the bar; the
    // second click then pops the screen.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(2);
    await page.evaluate(() => (document.querySelector('ion-nav > .ion-page:last-child .header-widget button') as HTMLButtonElement).click());
    await onlyHome(page);
    await context.close();
  });

  it('the sanitiser keeps formatting and drops scripts, handlers, links and images', async () => {
    const { page, context } = await openHome();
    // Pairs of input and expected output. A link loses its tag but keeps its text, whereas script,
    // iframe and svg vanish with their content, and the paragraph loses its attributes. The added
    // `<tbody>` comes from HTML parsing, so output is not always a plain cut of the input.
    const cases: [string, string][] = [
      ['<b>NO TRAIN FOUND</b>', '<b>NO TRAIN FOUND</b>'],
      ['<table><tr><td>a</td></tr></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
      ['<script>alert(1)</script>No Train Found', 'No Train Found'],
      ['<img src=x onerror=alert(1)>x', 'x'],
      ['<a href="javascript:alert(1)">link</a>', 'link'],
      ['<p onclick="alert(1)" style="color:red">p</p>', '<p>p</p>'],
      ['<iframe src="https://x.test"></iframe><svg><circle/></svg>ok', 'ok'],
    ];
    // All cases go over in one call, and the results keep their order, which lets the last check
    // compare them with the second elements by position.
    const out = await page.evaluate(
      (cs) => cs.map(([html]) => (window as unknown as { kestrova: { sanitizeHtml(h: string): string } }).kestrova.sanitizeHtml(html)),
      cases,
    );
    expect(out).toEqual(cases.map(([, want]) => want));
    await context.close();
  });
});

describe('shared views', () => {
  type Hooks = { kestrova: { showSharedViews(v: string): Promise<void> } };

  it('loading placeholder under a shrunk header title', async () => {
    const { page, context } = await openHome();
    await page.evaluate(() => (window as unknown as Hooks).kestrova.showSharedViews('loading'));
    const top = topScreen(page);
    await top.locator('.kv-shimmer').waitFor();
    // `count()` reads at once, so it relies on the wait for the shimmer just before.
    expect(await top.locator('.kv-shimmer-row').count()).toBe(8);
    // `boundingBox()` gives null for an element that is not visible, which the `!` below does not
    // guard against at run time.
    const [title, box] = await Promise.all([
      top.locator('.header-title').boundingBox(),
      top.locator('.header-widget').boundingBox(),
    ]);
    // Compares right edges: a title at x 60 that is 300 wide ends at 360 and fits a header ending
    // at 390, while one 340 wide would end at 400 and fail.
    expect(title!.x + title!.width).toBeLessThanOrEqual(box!.x + box!.width);
    await shot(page, 'shell-loading');
    await context.close();
  });

  it('no-data panel: animation and sanitised message', async () => {
    const { page, context } = await openHome();
    await page.evaluate(() => (window as unknown as Hooks).kestrova.showSharedViews('nodata'));
    const top = topScreen(page);
    // The svg is drawn into the holder by the animation, so waiting for it proves that the
    // animation was loaded, not just that its container exists.
    await top.locator('.no-data [data-lottie] svg').waitFor();
    await expect(top.locator('.no-data-message').innerHTML()).resolves.toBe('<b>NO TRAIN FOUND</b><br><i>Try another date</i>');
    // Shows that no code in the page had set this global by the time the panel was drawn, which
    // the comparison of the final HTML alone could not tell.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await shot(page, 'shell-nodata');
    await context.close();
  });

  it('expansion tile opens and closes by tap and through its ref', async () => {
    const { page, context } = await openHome();
    await page.evaluate(() => (window as unknown as Hooks).kestrova.showSharedViews('tiles'));
    const top = topScreen(page);
    const first = top.locator('.app-expansion-tile').first();
    await first.waitFor();
    // A closed tile leaves its child out of the DOM instead of hiding it, which is why closing is
    // later awaited as 'detached'.
    expect(await top.locator('.demo-child').count()).toBe(0);
    // The second tile starts open, so both initial states are covered before anything is tapped.
    await expect(top.locator('.app-expansion-tile').nth(1).getAttribute('data-expanded')).resolves.toBe('true');
    await first.locator('.app-expansion-tile-header').click();
    await top.locator('.demo-child').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await shot(page, 'shell-tiles');
    await top.locator('.demo-toggle').click();
    await top.locator('.demo-child').waitFor({ state: 'detached' });
    // The two states in order: the tap on the header opened the tile, then the toggle button
    // closed it. A change made through the ref is therefore reported just like a tap.
    await expect(top.locator('.demo-state').innerText()).resolves.toBe('true,false');
    await context.close();
  });
});
