/*
 * Checks how the client's router leaves a page and finds its way back. Moving on first puts the
 * current page on the router's back stack; the browser's back button and the client's own must
 * both show that page again and leave the stack empty. The second group sends the member to
 * outside pages, which open in a separate window in the browser and are handed to the container in
 * the app setting.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIRST_OTHER } from '../demo-api/seed/fixtures';
import { fireContainerReady, newPage, profilePath, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { conversationPath } from './support/listedConversations';

const suite = demoSuite();

/** What a screen does before it moves on: remember where the member was, then navigate. */
function moveOn(page: Page, path: string): Promise<void> {
  // The entry is pushed before navigating, because it records the page the member is still on. The
  // trigger option makes the router run the new route instead of only changing the address.
  return page.evaluate((to) => {
    const { router } = window.app;
    router.pushHistoryEntry();
    router.navigate(to, { trigger: true });
  }, path);
}

const backStack = (page: Page) => page.evaluate(() => window.app.router.history);

describe('going back', () => {
  it("with the browser's back button shows the page before and drops it from the back stack", async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/settings/terms?from=mail`);
    await page.getByRole('heading', { name: 'Terms of Use' }).waitFor();
    await moveOn(page, '/settings/privacy');
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    // An entry has no leading slash but keeps its query, so the way back restores the full
    // address.
    expect(await backStack(page)).toEqual(['settings/terms?from=mail']);

    await page.goBack();
    await page.getByRole('heading', { name: 'Terms of Use' }).waitFor();
    expect(await page.evaluate(() => `${location.pathname}${location.search}`)).toBe(
      '/settings/terms?from=mail',
    );
    expect(await backStack(page)).toEqual([]);
    await context.close();
  });

  it("with the client's back button returns to the remembered page and runs its route", async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}${profilePath(FIRST_OTHER)}`);
    await page.locator('.user-profile').waitFor();
    await moveOn(page, conversationPath(FIRST_OTHER));
    await page.locator('.conversation-show').waitFor();
    await page.evaluate(() => window.app.router.goBack());
    await page.locator('.user-profile').waitFor();
    expect(await page.evaluate(() => location.pathname)).toBe(profilePath(FIRST_OTHER));
    expect(await backStack(page)).toEqual([]);
    await context.close();
  });
});

describe('outside pages', () => {
  it('open in the browser in a window that has no way back to the client and no referrer', async () => {
    const { context, page } = await newPage(suite.browser);
    // The outside site is answered from within the test, so no request leaves for the network.
    await context.route('https://www.halvane.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>careers</title>' }),
    );
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/settings`);
    await page.locator('.settings-show-container').waitFor();
    // The wait for the new window starts together with the call that opens it; started afterwards,
    // it could miss the event.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.evaluate(() => window.app.router.outOfAppRoute('/careers')),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.halvane.test/careers');
    // Both values are read inside the new window, where an opener would give its page a handle on
    // the client.
    expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await context.close();
  });

  it('open in the system browser in the app setting', async () => {
    const { context, page } = await newPage(suite.browser, { container: true });
    await page.goto(`${suite.server.url}/`);
    await fireContainerReady(page);
    await page.waitForSelector('#app-container .main-view');
    await page.evaluate(() => window.app.router.outOfAppRoute('/about/meet-the-team'));
    const calls = await page.evaluate(() =>
      window.halvaneContainerControl.calls.filter((call) => call.name === 'openExternal'),
    );
    expect(calls).toEqual([
      { name: 'openExternal', args: ['https://www.halvane.test/about/meet-the-team'] },
    ]);
    // The container took the address, so no second window was opened beside the client.
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });
});
