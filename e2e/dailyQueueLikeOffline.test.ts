import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { newPage, pageRequestsReported, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** Requests the page has sent and that have not ended, from now on. */
function requestsInFlight(page: Page): Set<Request> {
  const inFlight = new Set<Request>();
  page.on('request', (request) => void inFlight.add(request));
  page.on('requestfinished', (request) => void inFlight.delete(request));
  page.on('requestfailed', (request) => void inFlight.delete(request));
  return inFlight;
}

/**
 * Opens the daily queue as the demo member, who has liked before (no confirmation), and waits
 * until the browser has been idle with the first profile on screen and every request the page
 * sent by then has ended.
 */
async function dailyQueueIdle(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPage(suite.browser);
  const inFlight = requestsInFlight(page);
  await signIn(context, suite.server);
  await page.goto(`${suite.server.url}/members`);
  await page.locator('.kitchen:not(.loading) .user-card').first().waitFor();
  await page.evaluate(
    () => new Promise<void>((idle) => requestIdleCallback(() => idle(), { timeout: 10_000 })),
  );
  await pageRequestsReported(page);
  await vi.waitFor(
    () => {
      if (inFlight.size > 0) throw new Error(`${inFlight.size} requests have not ended`);
    },
    { timeout: 10_000, interval: 20 },
  );
  return { context, page };
}

/** Presses Like by keyboard on the member on screen. */
async function like(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Like', exact: true });
  await button.focus();
  await button.press('Enter');
}

/** The titles of the cards over the page; reading them waits for nothing. */
const cardTitles = (page: Page) =>
  page.getByRole('status').locator('.interstitial-title').allTextContents();

describe('a Like on the daily queue once the page was idle', () => {
  it('still shows its card, styled, when the connection has dropped since', async () => {
    const { context, page } = await dailyQueueIdle();
    const mutual = await page.evaluate(
      () => window.app.currentUser.get('currentProfile').get('favorited_me') === true,
    );
    await context.setOffline(true);
    await like(page);
    await expect.poll(() => cardTitles(page)).toContain(mutual ? "It's Mutual!" : 'Liked!');
    expect(
      await page
        .locator('.interstitial')
        .first()
        .evaluate((card) => getComputedStyle(card).position),
    ).toBe('fixed');
    await context.close();
  });

  it('that makes a connection opens the conversation though the code can no longer be fetched', async () => {
    const { context, page } = await dailyQueueIdle();
    // As after a release that took the old files away: the API answers, the code does not come.
    await page.route(/\/(js|css)\//, (route) => route.abort());
    const liker = await page.evaluate(() => {
      const queue = window.app.currentUser.get('lightMatches')?.matchQueueUsers.models ?? [];
      const found = queue.findIndex((m) => m.get('favorited_me') === true && !m.get('hidden'));
      return found < 0 ? null : { place: found + 1, of: queue.length, id: queue[found].id };
    });
    expect(liker).not.toBeNull();
    const { place, of, id } = liker!;
    const thumb = page.getByRole('button', { name: new RegExp(`, ${place} of ${of}$`) });
    await thumb.focus();
    await thumb.press('Enter');
    await expect
      .poll(() => page.evaluate(() => window.app.currentUser.get('currentProfile').id))
      .toBe(id);
    await like(page);
    await expect.poll(() => cardTitles(page)).toContain("It's Mutual!");
    await page.waitForURL(`**/conversations/${id}/**`);
    await page.locator('.conversation-show').waitFor();
    await context.close();
  });
});
