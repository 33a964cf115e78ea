/*
 * Takes the signed-in demo member through the onboarding tour, once on a desktop with the next
 * button and once on a phone with the page dots. Both runs start recording page views before the
 * tour loads, check the first and last slides for accessibility, and leave by the button that
 * leads to the daily queue. Stepping records a view for each slide reached, while jumping to the
 * last dot records that slide alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { PHONE_AGENT, newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** The paths of the page views the page saves from now on. */
function recordPageViews(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/page_views')) return;
    const body = request.postDataJSON() as { page_view?: { path?: string } } | null;
    if (body?.page_view?.path?.startsWith('/onboarding/tour/')) paths.push(body.page_view.path);
  });
  // The array is handed back still empty and fills as requests go out, so callers poll it instead
  // of reading it once.
  return paths;
}

const path = (page: Page) => page.evaluate(() => location.pathname);
const shownHeadline = (page: Page) => page.locator('.tour-headlines h1 .revealed').textContent();
/**
 * With nothing focused the answer is false, not undefined, so polling for true works from the
 * start.
 */
const headingHasFocus = (page: Page) =>
  page.evaluate(() => document.activeElement?.matches('.tour-headlines h1') ?? false);

describe('the feature tour', () => {
  it('on a desktop steps by keyboard to its end, records each step, and opens the daily queue', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 800 },
    });
    await signIn(context, suite.server);
    const views = recordPageViews(page);
    await page.goto(`${suite.server.url}/onboarding/tour`);
    const tour = page.locator('.onboarding-tour.noselect');
    await tour.waitFor();
    expect(await page.locator('.title-bar-light').count()).toBe(0);
    // The demo member has been here a while: the tour welcomes a returning member.
    expect(await shownHeadline(page)).toBe('Welcome to the NEW Halvane!');
    await screenshot(page, 'tour-desktop-first');
    await expectNoSeriousA11yViolations(page, 'tour-desktop-first');

    const next = page.getByRole('button', { name: 'Next slide' });
    for (const headline of ['A Curated Community', 'Browse with Intention', 'Real Connections']) {
      // Each step moves the focus to the headline, so the button has to take it back before Enter
      // can press it again.
      await next.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => shownHeadline(page)).toBe(headline);
      await expect.poll(() => headingHasFocus(page)).toBe(true);
    }
    // The button stays in the page on the last slide and is only marked as disabled.
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    // Three steps give three entries: the opening slide adds none, and the fourth slide is
    // recorded as "final" instead of by a number.
    await expect
      .poll(() => views)
      .toEqual(['/onboarding/tour/1', '/onboarding/tour/2', '/onboarding/tour/final']);
    const seeMatches = page.getByRole('button', { name: "See Today's Matches" });
    await seeMatches.waitFor();
    await screenshot(page, 'tour-desktop-last');
    await expectNoSeriousA11yViolations(page, 'tour-desktop-last');

    await seeMatches.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/members');
    await context.close();
  });

  it('on a phone moves through its slides by the page dots and opens the daily queue', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
      userAgent: PHONE_AGENT,
      hasTouch: true,
    });
    await signIn(context, suite.server);
    const views = recordPageViews(page);
    await page.goto(`${suite.server.url}/onboarding/tour`);
    await page.locator('.onboarding-tour.phone-tour').waitFor();
    // The opening slide shows its caption and no headline.
    expect(await shownHeadline(page)).toBe('');
    expect(await page.locator('.caption.revealed').textContent()).toBe(
      'Welcome to the NEW Halvane!',
    );
    await screenshot(page, 'tour-phone-first');
    await expectNoSeriousA11yViolations(page, 'tour-phone-first');

    // The name is matched by its beginning only, so whatever follows the slide's number may vary.
    const lastDot = page.getByRole('button', { name: /^Slide 4/ });
    await lastDot.focus();
    await page.keyboard.press('Enter');
    const seeMatches = page.getByRole('button', { name: "See Today's Matches" });
    await seeMatches.waitFor();
    expect(await shownHeadline(page)).toBe('Real Connections');
    // Slides two and three were jumped over and leave no view behind.
    await expect.poll(() => views).toEqual(['/onboarding/tour/final']);
    await screenshot(page, 'tour-phone-last');
    await expectNoSeriousA11yViolations(page, 'tour-phone-last');

    // A tap works only in a context created with touch support, which is why this one sets
    // hasTouch.
    await seeMatches.tap();
    await expect.poll(() => path(page)).toBe('/members');
    await context.close();
  });
});
