/*
 * Opens the app, pushes two screens and leaves them with the browser's back button. Covered
 * screens stay in the document, so the h1 count shows the stack depth: two after the first back,
 * one after the second.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openApp, topScreen } from './browser';

afterAll(closeBrowser);

it('pushes screens and goes back with the browser back button', async () => {
  const { page, context, errors } = await openApp('/');
  await expect(page.title()).resolves.toBe('Kestrova');
  await page.getByText('Next').click();
  await page.locator('h1[data-n="1"]').waitFor();
  await topScreen(page).getByText('Next').click();
  await page.locator('h1[data-n="2"]').waitFor();
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('h1').length === 2);
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('h1').length === 1);
  expect(page.url()).toContain('127.0.0.1');
  expect(errors).toEqual([]);
  await context.close();
});
