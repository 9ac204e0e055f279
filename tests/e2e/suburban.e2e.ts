/*
 * Drives the suburban screens in a browser, from the line list through stations, trains and stops
 * to journeys with a change of line. Each test opens its own context with the clock fixed, so the
 * expected trains can be worked out by hand; the first group runs on the packaged timetable, the
 * others on the small networks defined here. The helpers follow the screen order: enterTab needs
 * the line list on top, and openStation needs a station list. Most lookups start from the top
 * screen, while the filter sheet and the route dialog are searched from the page itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, shot, topScreen } from './browser';
import { openSuburban } from './suburban_fixture';
import type { Network } from '../unit/v2/fake_timetable';

afterAll(closeBrowser);

const top = (page: Page) => topScreen(page);

/** A screenshot once the page transition (under 300 ms) has finished. */
async function look(page: Page, name: string) {
  await page.waitForTimeout(350);
  await shot(page, name);
}

/** Home → the suburban line list. */
async function enterLines(page: Page) {
  await page.locator('.menu-card[data-route="all_line"]').first().click();
  await top(page).locator('.line-row').first().waitFor();
}

/** Line list → the station list of a route key's tab. */
async function enterTab(page: Page, routeKey: string) {
  // The route key is a data attribute and not the visible label, so the same call works in any
  // language.
  await top(page).locator(`.line-row[data-route="${routeKey}"]`).click();
  await top(page).locator('.chip-row').waitFor();
  // The chips can be there while the list still loads. Waiting for the loader to detach lets
  // callers count station cards straight away; it also passes at once if the loader has already
  // gone.
  await top(page).locator('.loading-list-page').waitFor({ state: 'detached' });
}

/**
 * Returns the train numbers in document order, so comparing with an array checks the sorting as
 * well as the selection. It does not wait: callers first wait for a card or wrap the call in
 * expect.poll.
 */
const cardNumbers = (page: Page) => top(page).locator('.train-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.train));
const legNumbers = (page: Page) => top(page).locator('.leg-card').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.leg));

/**
 * Clicks the title, which unfolds the card's direction choices. The name is the displayed form,
 * such as "Bravo" for the stored "BRAVO".
 */
async function openStation(page: Page, name: string) {
  await top(page).locator(`.station-card[data-station="${name}"] .station-card-title`).click();
}

/**
 * Accepts the empty message as well as leg cards, so a search that finds nothing ends the wait and
 * fails later on the compared train numbers instead of on a timeout.
 */
async function journeyShown(page: Page) {
  await top(page).locator('.leg-card, .no-data').first().waitFor();
}

describe('suburban road on the generated timetable', () => {
  it('goes from the line list to a station, its trains after now and one train stops', async () => {
    const { page, context, errors } = await openSuburban({ time: '08:00' });
    await enterLines(page);
    await expect(top(page).locator('.line-row').count()).resolves.toBe(9);
    await look(page, 'suburban-lines');
    await enterTab(page, 'central_line');
    await expect(top(page).locator('.chip-row-chip[aria-selected="true"]').innerText()).resolves.toContain('C');
    const cards = top(page).locator('.station-card');
    expect(await cards.count()).toBeGreaterThan(5);
    await look(page, 'suburban-stations');

    // Typing the first four letters in capitals must still leave this station's card in the list,
    // whatever case its name is shown in.
    const first = (await cards.first().getAttribute('data-station'))!;
    await top(page).locator('.search-field input').fill(first.slice(0, 4).toUpperCase());
    expect(await top(page).locator(`.station-card[data-station="${first}"]`).count()).toBe(1);
    // The search is cleared first because the next lookup takes the third card by position, which
    // has to count over the full list.
    await top(page).locator('.search-field input').fill('');

    const withTowards = top(page).locator('.station-card').nth(2);
    await withTowards.locator('.station-card-title').click();
    await withTowards.locator('.towards-choice').first().waitFor();
    await look(page, 'suburban-stations-open');
    // The destination button carries the same class as the direction choices but opens the
    // destination picker, so it is excluded to reach a train list.
    await withTowards.locator('.towards-choice:not(.destination-button)').first().click();
    await top(page).locator('.train-card, .no-data').first().waitFor();
    const times = await top(page).locator('.train-card-time').allInnerTexts();
    // Guards the minimum below: with no times, Math.min() would give Infinity and the comparison
    // would pass on an empty list.
    expect(times.length).toBeGreaterThan(0);
    // Every train listed leaves after 8:00 AM.
    const minutes = times.map((t) => {
      const [, h, m, ap] = /(\d+):(\d+) (AM|PM)/.exec(t)!;
      // Turns the 12-hour text into minutes after midnight. The remainder maps 12 to 0 before PM
      // adds 12, so 12:05 AM gives 5, 12:05 PM gives 725 and 8:01 AM gives 481.
      return ((Number(h) % 12) + (ap === 'PM' ? 12 : 0)) * 60 + Number(m);
    });
    expect(Math.min(...minutes)).toBeGreaterThan(8 * 60);
    await look(page, 'suburban-trains');

    await top(page).locator('.train-card').first().click();
    await top(page).locator('.stop-tile').first().waitFor();
    expect(await top(page).locator('.stop-tile').count()).toBeGreaterThan(1);
    await look(page, 'suburban-stops');
    await page.goBack();
    await top(page).locator('.train-card').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the line list and station list in Marathi', async () => {
    const { page, context } = await openSuburban({ time: '08:00', lang: 'mr' });
    await enterLines(page);
    // The row is found by its language-independent key, so only the visible text depends on the
    // stored language setting.
    await expect(top(page).locator('.line-row[data-route="central_line"]').innerText()).resolves.toContain('मध्य');
    await look(page, 'suburban-lines-mr');
    await enterTab(page, 'western_line');
    await look(page, 'suburban-stations-mr');
    await context.close();
  });
});

// Line 1 in direction "2": Alpha – Bravo – Central – Delta.
const filterNet: Network = {
  stations: [
    { id: '11', name: 'ALPHA' },
    { id: '12', name: 'BRAVO' },
    { id: '13', name: 'CENTRAL' },
    { id: '14', name: 'DELTA' },
  ],
  lines: { '1': ['11', '12', '13', '14'] },
  trains: [
    { number: '3002', line: '1', dir: '2', speed: 'F', stops: [['11', '08:00'], ['12', '08:05', '2'], ['13', '08:10']] },
    { number: '3003', line: '1', dir: '2', speed: 'S', properties: ['1'], stops: [['12', '08:06', '1'], ['14', '08:20']] },
    { number: '3004', line: '1', dir: '2', speed: 'F', stops: [['11', '08:30'], ['12', '08:35'], ['14', '08:50']] },
    { number: '3001', line: '1', dir: '2', speed: 'S', properties: ['1'], stops: [['11', '07:00'], ['12', '07:05'], ['14', '07:20']] },
  ],
  towards: [
    ['11', 'DELTA', '1', '2'],
    ['12', 'DELTA', '1', '2'],
    ['14', 'ALPHA', '1', '1'],
  ],
};

describe('train-list filter on a small timetable', () => {
  it('narrows by train type and origin, keeps chips over Cancel, and resets', async () => {
    // At 07:10 train 3001 has already left Bravo (07:05), while 3002, 3003 and 3004 are still to
    // come at 08:05, 08:06 and 08:35. That makes it visible whether a list starts from now or
    // covers the whole day.
    const { page, context, errors } = await openSuburban({ time: '07:10', net: filterNet });
    await enterLines(page);
    await enterTab(page, 'central_line');
    await openStation(page, 'Bravo');
    await top(page).locator('.station-card[data-station="Bravo"] .towards-choice').first().click();
    await top(page).locator('.train-card').first().waitFor();
    // Train 3002 ends at Central and is still listed towards Delta, so the choice selects by line
    // and direction and not by whether the train reaches Delta.
    expect(await cardNumbers(page)).toEqual(['3002', '3003', '3004']);

    const fab = top(page).locator('.filter-fab');
    const sheet = page.locator('ion-modal.filter-sheet');
    // The pattern is anchored to match the whole label, so a short one such as "AC" cannot also
    // pick a longer chip that contains it.
    const chip = (label: string) => sheet.locator('.filter-chip').filter({ hasText: new RegExp(`^${label}$`) });
    await fab.click();
    await chip('Fast').click();
    await look(page, 'suburban-filter');
    await sheet.locator('.filter-button', { hasText: 'Apply' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Polls because the sheet being hidden does not prove that the list has been redrawn. Of the
    // three trains, 3002 and 3004 have speed "F"; 3003 is "S" and drops out.
    await expect.poll(() => cardNumbers(page)).toEqual(['3002', '3004']);

    await fab.click();
    await chip('AC').click();
    await chip('DELTA').click();
    await sheet.locator('.filter-button', { hasText: 'Cancel' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Cancel must leave the list as the last Apply made it, although other chips were touched in
    // the meantime.
    expect(await cardNumbers(page)).toEqual(['3002', '3004']);

    await fab.click();
    // The chips touched before Cancel are still selected, and Fast no longer is, because choosing
    // AC took its place. The texts come in the sheet's order, not the order of clicking.
    await expect(sheet.locator('.filter-chip.selected').allInnerTexts()).resolves.toEqual(['DELTA', 'AC']);
    await sheet.locator('.filter-button', { hasText: 'Apply' }).click();
    // AC trains to Delta over the whole day: the 07:05 train too.
    await expect.poll(() => cardNumbers(page)).toEqual(['3001', '3003']);

    await fab.click();
    await sheet.locator('.filter-button', { hasText: 'Reset' }).click();
    // Reset applies without a press of Apply and brings back the starting list from now on, so
    // 3001 disappears again.
    await expect.poll(() => cardNumbers(page)).toEqual(['3002', '3003', '3004']);
    await sheet.waitFor({ state: 'hidden' });
    await look(page, 'suburban-trains-small');

    await top(page).locator('.train-card[data-train="3002"]').click();
    await top(page).locator('.stop-tile').first().waitFor();
    await expect(top(page).locator('.stop-time').allInnerTexts()).resolves.toEqual(['8:00 AM', '8:05 AM', '8:10 AM']);
    await top(page).locator('.stop-tile[data-stop="BRAVO"] .stop-tile-title').click();
    await look(page, 'suburban-stops-small');
    await top(page).locator('.stop-tile[data-stop="BRAVO"] .towards-choice').click();
    // Choosing a direction from a stop leads to that station's train list. It is Bravo towards
    // Delta again, so the same three trains must appear, with no filter left over.
    await expect.poll(() => cardNumbers(page)).toEqual(['3002', '3003', '3004']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Two lines crossing at Central: line 1 Alpha–Central–Delta, line 2 West1–Central–West3. */
const journeyNet = (routes: Network['routes']): Network => ({
  stations: [
    { id: '11', name: 'ALPHA' },
    { id: '13', name: 'CENTRAL' },
    { id: '14', name: 'DELTA' },
    { id: '21', name: 'WEST1' },
    { id: '23', name: 'WEST3' },
  ],
  lines: { '1': ['11', '13', '14'], '2': ['21', '13', '23'] },
  trains: [
    { number: '1001', line: '1', dir: '2', stops: [['11', '08:00', '1'], ['13', '08:10', '3'], ['14', '08:15']] },
    { number: '1003', line: '1', dir: '2', stops: [['11', '09:00', '1'], ['13', '09:10', '3'], ['14', '09:15']] },
    { number: '2001', line: '2', dir: '2', stops: [['21', '08:05'], ['13', '08:12'], ['23', '08:20']] },
    { number: '2003', line: '2', dir: '2', stops: [['21', '08:18'], ['13', '08:30', '5'], ['23', '08:40', '6']] },
    { number: '2005', line: '2', dir: '2', stops: [['21', '09:05'], ['13', '09:16'], ['23', '09:25']] },
  ],
  towards: [
    ['11', 'DELTA', '1', '2'],
    ['13', 'WEST3', '2', '2'],
    ['23', 'WEST1', '2', '1'],
  ],
  routes,
});

const viaCentral: NonNullable<Network['routes']>[number] = {
  id: 'r1',
  from: '1',
  to: '2',
  name: 'Change at Central',
  legs: [
    ['NULL', '13', '0', '1'],
    ['13', 'NULL', '4', '2'],
  ],
};

/**
 * Ends with the click on the destination and does not wait for a journey, because with several
 * routes a dialog has to be answered first.
 */
async function journeyFromAlphaToWest3(page: Page) {
  await enterLines(page);
  await enterTab(page, 'all_line');
  await openStation(page, 'Alpha');
  await look(page, 'suburban-stations-all');
  await top(page).locator('.station-card[data-station="Alpha"] .destination-button').click();
  await top(page).locator('.picker-card').first().waitFor();
  await look(page, 'suburban-picker');
  await top(page).locator('.picker-card', { hasText: 'West3' }).click();
}

describe('journey across two lines on a small timetable', () => {
  it('changes once at Central, moves with Next and Prev, resets to now, and goes back to the station list', async () => {
    const { page, context, errors } = await openSuburban({ time: '07:30', net: journeyNet([viaCentral]) });
    await journeyFromAlphaToWest3(page);
    await journeyShown(page);
    // Train 1001 leaves Alpha at 08:00 and reaches Central at 08:10. Four minutes for the change
    // make 08:14 the earliest departure, so 2001 at 08:12 is missed and 2003 at 08:30 is taken.
    expect(await legNumbers(page)).toEqual(['1001', '2003']);
    await expect(top(page).locator('.leg-change').innerText()).resolves.toMatch(/Change Platform\s+4 Minutes/);
    await expect(top(page).locator('.leg-card').first().innerText()).resolves.toContain('8:00 AM');
    await top(page).locator('.leg-train-row').first().click();
    await look(page, 'suburban-journey');
    // With a single route there is nothing to choose, so the button must be absent.
    expect(await top(page).locator('.kv-tilt', { hasText: 'Change Route' }).count()).toBe(0);

    const button = (t: string) => top(page).locator('.kv-tilt', { hasText: t });
    await button('Next').click();
    // The next start is 1003 at 09:00, at Central by 09:10; with the change that gives 09:14, in
    // time for 2005 at 09:16.
    await expect.poll(() => legNumbers(page)).toEqual(['1003', '2005']);
    await button('Prev').click();
    await expect.poll(() => legNumbers(page)).toEqual(['1001', '2003']);
    // Moves away from the first journey again, since otherwise the Now button would have nothing
    // to reset and the check after it would prove nothing.
    await button('Next').click();
    await expect.poll(() => legNumbers(page)).toEqual(['1003', '2005']);
    await top(page).getByLabel('Now').click();
    await expect.poll(() => legNumbers(page)).toEqual(['1001', '2003']);

    // The picker replaced itself: back leads to the station list.
    await page.goBack();
    await top(page).locator('.chip-row').waitFor();
    expect(await top(page).locator('.station-card').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for a route when several exist and searches the one picked', async () => {
    // Shares the first leg and differs only in a one-minute change. The cast keeps the legs as
    // four-string tuples; without it the new leg would widen to string[].
    const quick = { ...viaCentral, id: 'r2', name: 'Quick change at Central', legs: [viaCentral.legs[0], ['13', 'NULL', '1', '2']] as [string, string, string, string][] };
    const { page, context, errors } = await openSuburban({ time: '07:30', net: journeyNet([viaCentral, quick]) });
    await journeyFromAlphaToWest3(page);
    const dialog = page.locator('ion-modal.route-dialog');
    await dialog.locator('.route-dialog-title', { hasText: 'Choose Route' }).waitFor();
    await expect(dialog.locator('.route-dialog-row').allInnerTexts()).resolves.toEqual(['Change at Central', 'Quick change at Central']);
    await look(page, 'suburban-route-dialog');
    await dialog.locator('.route-dialog-row', { hasText: 'Quick' }).click();
    await journeyShown(page);
    // One minute after the 08:10 arrival is 08:11, so the 08:12 train 2001 is now caught, which
    // shows that the picked route was the one searched.
    expect(await legNumbers(page)).toEqual(['1001', '2001']);
    const change = top(page).locator('.kv-tilt', { hasText: 'Change Route' });
    await change.click();
    // A plain text filter matches substrings regardless of case, so it would also find "Quick
    // change at Central" and the click would fail on two rows. The anchors leave one.
    await dialog.locator('.route-dialog-row').filter({ hasText: /^Change at Central$/ }).click();
    // Polls for the new numbers because journeyShown would be satisfied at once by the cards of
    // the previous route.
    await expect.poll(() => legNumbers(page)).toEqual(['1001', '2003']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
