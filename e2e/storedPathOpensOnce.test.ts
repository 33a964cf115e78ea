/*
 * Checks where the app setting leads when a path was stored before the start: an inside path
 * opens, anything else in the table ends at the landing page, and the stored value is cleared in
 * every case.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fireContainerReady, newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** Opens the app at "/" with `redirectPath` stored, then lets the container announce it is ready. */
async function openAppWith(page: Page, stored: string): Promise<void> {
  // An init script runs on every document load. The sessionStorage mark limits the seeding to the
  // first, or a later load would put back the path the app had cleared.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('redirectPath', value);
      sessionStorage.setItem('seeded', 'yes');
    }
  }, stored);
  await page.goto(`${suite.server.url}/`);
  await fireContainerReady(page);
  await page.waitForSelector('#app-container .main-view');
}

describe('in the app setting, a stored path', () => {
  it.each([
    ['an inside path', '/settings/terms', '/settings/terms', 'settings#terms'],
    // Refused, or the very address the app opened at: the root runs, and leads a visitor on.
    ['an address that leaves the client', '//example.com/x', '/home', 'sessions#index'],
    ['the address the app opened at', '/', '/home', 'sessions#index'],
  ])('given %s opens once and is then forgotten', async (_case, stored, pathname, handler) => {
    const { context, page } = await newPage(suite.browser, { container: true });
    await openAppWith(page, stored);
    await page.waitForFunction((path) => window.location.pathname === path, pathname);
    const ran = await page.evaluate(() => window.app.router.currentHandler);
    expect(ran).toBe(handler);
    // localStorage holds strings only, so the cleared value reads as the text 'false', not null.
    expect(await page.evaluate(() => localStorage.getItem('redirectPath'))).toBe('false');
    expect(await page.evaluate(() => window.location.host)).toBe(new URL(suite.server.url).host);
    await context.close();
  });
});
