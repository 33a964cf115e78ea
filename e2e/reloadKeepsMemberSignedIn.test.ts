import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER, FIRST_OTHER } from '../demo-api/seed/fixtures';
import {
  DEMO_LOGIN,
  fireContainerReady,
  newPage,
  profilePath,
  recordApiRequests,
} from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const OTHER_PROFILE = profilePath(FIRST_OTHER);
const MEMBER_LOAD = `/users/${DEMO_MEMBER.id}`;

/**
 * Needed after every load in the app setting, since a reload runs the page's scripts afresh and
 * the ready event has to be fired again.
 */
async function started(page: Page, container: boolean): Promise<void> {
  if (container) await fireContainerReady(page);
  await page.waitForSelector('#app-container .main-view');
}

describe('a signed-in member reloads the page', () => {
  // The app always opens at its start address, which sends a signed-in member to discovery: the
  // daily queue, since opening a profile saved the profile view mode.
  it.each([
    ['in the browser', false, OTHER_PROFILE],
    ['in the app', true, '/members'],
  ])('%s and stays signed in', async (_setting, container, reloadedAt) => {
    const { context, page } = await newPage(suite.browser, { container });
    await page.goto(`${suite.server.url}/login`);
    await started(page, container);
    if (container)
      await page.getByRole('button', { name: 'Already signed up? Log in here' }).click();
    await page.locator('.login.with-email:not([hidden])').waitFor();
    await page.getByPlaceholder('Your Email or Username').fill(DEMO_LOGIN.email);
    await page.getByPlaceholder('Your Password').fill(DEMO_LOGIN.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.waitForFunction(() => window.location.pathname === '/grid');
    // The start address leads by the saved view mode, so the profile's save must have landed:
    // that save, not any other (the app also saves its push token, often first on a busy machine).
    const viewModeSaved = page.waitForResponse((response) => {
      const request = response.request();
      return request.method() === 'PUT' && (request.postData() ?? '').includes('grid_view_enabled');
    });
    await page.evaluate(
      (path) => window.app.router.navigate(path, { trigger: true }),
      OTHER_PROFILE,
    );
    await page.waitForFunction((path) => window.location.pathname === path, OTHER_PROFILE);
    expect((await viewModeSaved).ok()).toBe(true);

    const sent = recordApiRequests(page);
    await page.reload();
    await started(page, container);
    await page.waitForFunction((wanted) => window.location.pathname === wanted, reloadedAt);
    await expect
      .poll(() => sent.some((request) => request.path === MEMBER_LOAD && request.ended))
      .toBe(true);
    const loads = (await suite.demo.requests()).filter((request) => request.path === MEMBER_LOAD);
    expect(loads.at(-1)?.headers['x-user-id']).toBe(String(DEMO_MEMBER.id));
    await context.close();
  });
});
