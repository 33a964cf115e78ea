import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER, FIRST_DAY_MEMBER, FIRST_OTHER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import {
  newPage,
  pageRequestsReported,
  profilePath,
  recordApiRequests,
  screenshot,
  signIn,
  type PageRequest,
} from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const UNREACHABLE = 'Halvane could not be reached.';

const VIEWPORTS = [
  { label: 'desktop', viewport: { width: 1280, height: 900 } },
  { label: 'phone', viewport: { width: 390, height: 844 } },
];

/** The text of the notice under the title bar; empty while it does not show. */
function notice(page: Page): Promise<string> {
  return page.locator('#main-container > .notification-bar-region').innerText();
}

/** Waits until every send of a request has failed, and the page has seen the last failure. */
async function allSendsFailed(page: Page, sent: PageRequest[], path: string, sends: number) {
  await expect
    .poll(() => sent.filter((request) => request.path === path && request.failed).length)
    .toBe(sends);
  await pageRequestsReported(page).catch(() => undefined);
}

describe.each(VIEWPORTS)('a member profile whose load gets no answer ($label)', (size) => {
  it('says Halvane could not be reached, and Try again brings the member without a reload', async () => {
    const { context, page } = await newPage(suite.browser, { viewport: size.viewport });
    await signIn(context, suite.server);
    // The first send and both re-sends.
    await suite.demo.fault({
      method: 'GET',
      path: `/users/${FIRST_OTHER.id}`,
      drop: true,
      times: 3,
    });
    await page.goto(`${suite.server.url}${profilePath(FIRST_OTHER)}`);
    const failure = page.getByRole('alert').filter({ hasText: UNREACHABLE });
    await failure.waitFor();
    expect(await page.locator('.user-card').count()).toBe(0);
    await screenshot(page, `profile-unreachable-${size.label}`);
    await expectNoSeriousA11yViolations(page, `profile that could not load (${size.label})`);

    const loadedBefore = await page.evaluate(() => performance.timeOrigin);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() => page.locator('.user-card').first().textContent())
      .toContain(FIRST_OTHER.firstName);
    expect(await failure.count()).toBe(0);
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(loadedBefore);
    await context.close();
  });
});

describe('a member whose own act gets no answer', () => {
  it('is told under the title bar, beside the day strip, until a request is answered; background requests stay silent', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
    });
    await signIn(context, suite.server, FIRST_DAY_MEMBER);
    await page.goto(`${suite.server.url}/`);
    await page.locator('.kitchen .user-card').first().waitFor();
    const strip = page.locator('#main-container .match-queue');
    await strip.waitFor();
    const sent = recordApiRequests(page);

    await context.setOffline(true);
    await page.evaluate(() => void window.app.currentUser.getCriticalAttributes());
    await allSendsFailed(page, sent, '/syncs', 3);
    expect(await notice(page)).toBe('');

    // Back online, the member's like is the one request that gets no answer.
    await context.setOffline(false);
    await suite.demo.fault({ method: 'POST', path: '/favorites', drop: true });
    await page.getByRole('button', { name: 'Like', exact: true }).click();
    // A first like ever is confirmed.
    await page.getByRole('button', { name: /^Like .+!$/ }).click();
    await expect.poll(() => notice(page)).toBe(UNREACHABLE);
    expect(await strip.isVisible()).toBe(true);
    // The notice takes its own room, once the page has moved down: the strip starts below it.
    await page.evaluate(() => window.scrollTo(0, 0));
    const overlap = async () => {
      const [bar, below] = await Promise.all([
        page.locator('.notification-bar').boundingBox(),
        strip.boundingBox(),
      ]);
      return bar && below ? bar.y + bar.height - below.y : Infinity;
    };
    await expect.poll(overlap).toBeLessThanOrEqual(0);
    // No dialog for a request that got no answer.
    expect(await page.locator('.modal-body').count()).toBe(0);
    await screenshot(page, 'daily-unreachable-phone');
    await expectNoSeriousA11yViolations(page, 'daily screen, server not reached');

    await page.evaluate(() => void window.app.currentUser.getCriticalAttributes());
    await expect.poll(() => notice(page)).toBe('');
    expect(await strip.isVisible()).toBe(true);
    await context.close();
  });
});

// A member with large text sets the browser's default font; the bars' texts wrap and grow taller.
describe.each([
  { label: 'phone', viewport: { width: 390, height: 844 }, defaultFontPx: 16 },
  { label: '320px-font24', viewport: { width: 320, height: 640 }, defaultFontPx: 24 },
])('a login that gets no answer ($label)', (setting) => {
  it('shows the notice and the login failure one under the other, each readable', async () => {
    const { context, page } = await newPage(suite.browser, { viewport: setting.viewport });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: setting.defaultFontPx } });
    await page.goto(`${suite.server.url}/login`);
    await page.locator('.login.with-email:not([hidden])').waitFor();
    await suite.demo.fault({ method: 'POST', path: '/sessions', drop: true });
    await page.getByPlaceholder('Your Email or Username').fill(DEMO_MEMBER.email);
    await page.getByPlaceholder('Your Password').fill(DEMO_MEMBER.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();

    const bars = page.locator('.notification-bar');
    await bars.filter({ hasText: UNREACHABLE }).waitFor();
    await bars.filter({ hasText: /^Login failed/ }).waitFor();
    const [first, second] = await Promise.all(
      (await bars.all()).map(async (bar) => (await bar.boundingBox())!),
    );
    const [upper, lower] = first.y <= second.y ? [first, second] : [second, first];
    expect(upper.y + upper.height).toBeLessThanOrEqual(lower.y);
    // The page starts below both.
    const card = (await page.locator('.auth-card').boundingBox())!;
    expect(lower.y + lower.height).toBeLessThanOrEqual(card.y);
    await screenshot(page, `login-unreachable-${setting.label}`);
    await expectNoSeriousA11yViolations(page, `login without an answer (${setting.label})`);
    await context.close();
  });
});
