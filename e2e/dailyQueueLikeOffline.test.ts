import type { BrowserContext, Page, Request } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { newPage, pageRequestsReported, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** How long a card stays over the page when nothing takes it off. */
const CARD_SHOWN_MS = 4000;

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

/** A card over the page as it entered, and when it entered and last left by the page's clock. */
interface CardSeen {
  title: string;
  position: string;
  enteredAt: number;
  leftAt: number | null;
}

/**
 * Records the first card from now on, read in the task that inserted it, so that a card that
 * leaves soon after is still seen as it came; and when no card is over the page any more.
 */
async function watchCards(page: Page): Promise<() => Promise<CardSeen | null>> {
  const watch = await page.evaluateHandle(() => {
    const held: { seen: CardSeen | null } = { seen: null };
    new MutationObserver(() => {
      const card = document.querySelector('.interstitial');
      if (card && !held.seen) {
        held.seen = {
          title: card.querySelector('.interstitial-title')?.textContent ?? '',
          position: getComputedStyle(card).position,
          enteredAt: performance.now(),
          leftAt: null,
        };
      } else if (held.seen) {
        held.seen.leftAt = card ? null : performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true });
    return held;
  });
  return () => watch.evaluate((held) => held.seen);
}

/** Milliseconds since the card entered, by the page's clock. */
const sinceEntered = (page: Page, seen: CardSeen) =>
  page.evaluate((at) => performance.now() - at, seen.enteredAt);

/** The member on screen, and whether the current member holds a like of them. */
const shownMember = (page: Page) =>
  page.evaluate(() => {
    const shown = window.app.currentUser.get('currentProfile');
    return { id: shown.id, liked: shown.get('favorited') === true };
  });

describe('a Like on the daily queue once the page was idle', () => {
  it('still shows its card, styled, when the connection has dropped since; the card leaves with the like that got no answer', async () => {
    const { context, page } = await dailyQueueIdle();
    const mutual = await page.evaluate(
      () => window.app.currentUser.get('currentProfile').get('favorited_me') === true,
    );
    const before = await shownMember(page);
    await context.setOffline(true);
    const cards = await watchCards(page);
    await like(page);
    await expect.poll(async () => (await cards())?.leftAt ?? null).not.toBeNull();
    const seen = (await cards())!;
    expect([seen.title, seen.position]).toEqual([mutual ? "It's Mutual!" : 'Liked!', 'fixed']);
    // Long before its time of four seconds is over: it claimed a like the server does not hold.
    expect(seen.leftAt! - seen.enteredAt).toBeLessThan(CARD_SHOWN_MS - 1000);
    expect(await shownMember(page)).toEqual({ ...before, liked: false });
    await context.close();
  });

  it('that the server refuses takes its card away with the like, and keeps the member on screen', async () => {
    const { context, page } = await dailyQueueIdle();
    const before = await shownMember(page);
    await suite.demo.fault({ method: 'POST', path: '/favorites', status: 500, json: {} });
    const cards = await watchCards(page);
    await like(page);
    // The refusal is told by the error dialog, which hides any card while it is up.
    const dialog = page.getByRole('dialog');
    const close = dialog.getByRole('button', { name: 'Close' });
    await close.waitFor();
    await close.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    const seen = (await cards())!;
    expect(seen.title).toMatch(/^(Liked!|It's Mutual!)$/);
    // Within the card's time, it does not come back once the dialog has gone; one still fading
    // out is on its way.
    expect(await page.locator('.interstitial:not(.leaving)').count()).toBe(0);
    expect(await sinceEntered(page, seen)).toBeLessThan(CARD_SHOWN_MS);
    expect(await shownMember(page)).toEqual({ ...before, liked: false });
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
