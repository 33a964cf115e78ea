/*
 * Opens the settings hub as a signed-in member on a phone and on a desktop, then follows two of
 * its ways out: the preferences drawer and the terms page. The viewport table also carries the
 * number of drawers to expect. Both visits use one context, so the cookies set at the start serve
 * the second load as well.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { DEMO_LOGIN, PHONE_AGENT, newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

// A phone in the browser draws a second drawer in the page; the desktop keeps to the fixed one.
const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }, PHONE_AGENT, 2],
  ['desktop', { width: 1280, height: 800 }, undefined, 1],
] as const;

describe.each(VIEWPORTS)('the settings hub on a %s', (name, viewport, userAgent, drawers) => {
  it('lists the account settings, leads to them and opens the preferences drawer', async () => {
    const { context, page } = await newPage(suite.browser, { viewport, userAgent });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/settings`);
    const hub = page.locator('.settings-show-container');
    await hub.waitFor();
    // A preloader still in the page could end up in the screenshot and the accessibility check.
    await page.waitForSelector('#preloader', { state: 'detached' });
    await expect(hub.locator('[data-settings-choice="logout"] p').textContent()).resolves.toBe(
      `${DEMO_LOGIN.email}.`,
    );
    await screenshot(page, `settings-hub-${name}`);
    await expectNoSeriousA11yViolations(page, `settings-hub-${name}`);

    await page.locator('[data-settings-choice="preferences"]').click();
    // Looking for a part that is not inert tells an opened drawer from one that is merely in the
    // page.
    await page.locator('.filters-container .scrollable:not([inert])').first().waitFor();
    await expect.poll(() => page.locator('.filters-container').count()).toBe(drawers);
    await screenshot(page, `settings-preferences-${name}`);

    // A fresh load brings the hub back without the opened drawer, which could otherwise lie over
    // the link.
    await page.goto(`${suite.server.url}/settings`);
    await hub.waitFor();
    await hub.getByRole('link', { name: 'Terms of Use' }).click();
    await page.waitForURL(/\/settings\/terms$/);
    await context.close();
  });
});
