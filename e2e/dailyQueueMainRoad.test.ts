import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIRST_DAY_MEMBER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, PHONE_AGENT } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

// A member who has never liked or passed on anyone and whose discovery path is the daily queue.
const NOVA = FIRST_DAY_MEMBER;

/**
 * The phone run also sends a mobile user agent, so it differs from the desktop run in more than
 * width.
 */
const VIEWPORTS = [
  { label: 'desktop', viewport: { width: 1280, height: 900 }, userAgent: undefined },
  { label: 'phone', viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT },
];

interface QueueMember {
  id: number;
  name: string;
  likedMe: boolean;
}
function dayQueue(page: Page): Promise<QueueMember[]> {
  return page.evaluate(() =>
    (window.app.currentUser?.get('lightMatches')?.matchQueueUsers.models ?? []).map((m) => ({
      id: m.id,
      name: m.get('first_name'),
      likedMe: m.get('favorited_me') === true,
    })),
  );
}

async function logIn(page: Page): Promise<void> {
  await page.goto(`${suite.server.url}/login`);
  await page.locator('.login.with-email:not([hidden])').waitFor();
  await page.getByPlaceholder('Your Email or Username').fill(NOVA.email);
  await page.getByPlaceholder('Your Password').fill(NOVA.password);
  await page.getByPlaceholder('Your Password').press('Enter');
}

/** The profile of `member` is the one on the daily screen. */
async function showing(page: Page, member: QueueMember): Promise<void> {
  // Polls, because the card changes some time after the button press. The name only has to be
  // contained in the card's text.
  await expect
    .poll(() => page.locator('.kitchen .user-card').first().textContent(), { timeout: 5000 })
    .toContain(member.name);
}

/** Presses a button by keyboard, as a member without a pointer would. */
async function press(button: Locator): Promise<void> {
  await button.focus();
  // Makes sure the focus is also visible, which a member who uses the keyboard depends on.
  await expect
    .poll(() => button.evaluate((element) => element.matches(':focus-visible')))
    .toBe(true);
  await button.press('Enter');
}

/** Counts the interstitial cards that open from now on. */
async function countCardsFromNow(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.cardsSince = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (
            node instanceof Element &&
            (node.matches('.interstitial-title') || node.querySelector('.interstitial-title'))
          )
            window.cardsSince = (window.cardsSince ?? 0) + 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const dialogTitle = (page: Page) => page.getByRole('dialog').locator('.title');

/** The text of the heading that holds the focus: the member's name or the day's end; else null. */
function focusedHeading(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const heading = '.kitchen .user-card h2, .kitchen .end-of-daily-matches .title';
    return active?.matches(heading) ? active.textContent : null;
  });
}

/** After a move the member made, the focus starts the new content. */
async function focusStartsWith(page: Page, text: string): Promise<void> {
  await expect.poll(() => focusedHeading(page)).toContain(text);
}

describe.each(VIEWPORTS)(
  'a member works through the day ($label)',
  ({ label, viewport, userAgent }) => {
    it('confirms the first pass and like, meets a mutual like, ends the day and goes on to Browse', async () => {
      const { context, page } = await newPage(suite.browser, { viewport, userAgent });
      await logIn(page);
      await page.waitForURL('**/members');
      await page.locator('.kitchen:not(.loading)').waitFor();
      const queue = await dayQueue(page);
      expect(queue).toHaveLength(10);
      const mutualAt = queue.findIndex((member, index) => index > 0 && member.likedMe);
      expect(mutualAt).toBeGreaterThan(0);
      await showing(page, queue[0]);
      // On a phone the strip has no arrows, and sits below the title bar rather than in the page.
      expect(await page.locator('.match-queue .arrow').count()).toBe(label === 'phone' ? 0 : 2);
      expect(await page.locator('#main-container > .match-queue').count()).toBe(
        label === 'phone' ? 1 : 0,
      );
      expect(await page.locator('.kitchen .match-queue').count()).toBe(label === 'phone' ? 0 : 1);
      await screenshot(page, `daily-queue-${label}`);
      await expectNoSeriousA11yViolations(page, `daily queue (${label})`);

      const like = page.getByRole('button', { name: 'Like', exact: true });
      const pass = page.getByRole('button', { name: 'Pass', exact: true });

      // A member chosen on the strip comes with their Like and Pass, and the first one back; the
      // thumbnails are named for their member and place, and the focus goes to the name chosen.
      for (const chosen of [queue[1], queue[0]]) {
        const place = `${chosen.name}, ${queue.indexOf(chosen) + 1} of ${queue.length}`;
        await press(page.getByRole('button', { name: place, exact: true }));
        await showing(page, chosen);
        await focusStartsWith(page, chosen.name);
        await like.waitFor();
        await pass.waitFor();
      }

      // The first pass ever is confirmed; Cancel sends nothing and keeps the member on screen.
      await press(pass);
      await expect.poll(() => dialogTitle(page).textContent()).toBe(`Pass on ${queue[0].name}?`);
      await screenshot(page, `daily-queue-pass-confirmation-${label}`);
      await expectNoSeriousA11yViolations(page, `pass confirmation (${label})`);
      await press(page.getByRole('button', { name: 'Cancel' }));
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await showing(page, queue[0]);
      await press(pass);
      await press(page.getByRole('button', { name: `Pass On ${queue[0].name}` }));
      await page.locator('.interstitial-title').first().waitFor();
      await screenshot(page, `daily-queue-pass-card-${label}`);

      let liked = 0;
      let passed = 1;
      for (let index = 1; index < queue.length; index += 1) {
        const member = queue[index];
        await showing(page, member);
        // The Like or Pass before moved the focus on with it, unless the day was opened again.
        if (index - 1 !== mutualAt) await focusStartsWith(page, member.name);
        const liking = index === mutualAt || index % 2 === 0;
        if (index === queue.length - 1) {
          // Earlier cards wait their turn in one queue; once they have all gone, any card that
          // opens is the last member's.
          await expect
            .poll(() => page.locator('.interstitial-title').count(), { timeout: 15_000 })
            .toBe(0);
          await countCardsFromNow(page);
        }
        await press(liking ? like : pass);
        if (liking && liked === 0) {
          // The first like ever is confirmed too.
          await expect.poll(() => dialogTitle(page).textContent()).toBe(`Like ${member.name}?`);
          await screenshot(page, `daily-queue-like-confirmation-${label}`);
          await expectNoSeriousA11yViolations(page, `like confirmation (${label})`);
          await press(page.getByRole('button', { name: `Like ${member.name}!` }));
        }
        if (liking) liked += 1;
        else passed += 1;
        if (index === mutualAt) {
          await page.locator('.interstitial-title', { hasText: "It's Mutual!" }).waitFor();
          await screenshot(page, `daily-queue-mutual-card-${label}`);
          await page.waitForURL(`**/conversations/${member.id}/${encodeURIComponent(member.name)}`);
          await screenshot(page, `daily-queue-mutual-conversation-${label}`);
          // Back on the queue, the next member waits where the day was left.
          await page.goBack();
          await page.waitForURL('**/members');
          await page.locator('.kitchen:not(.loading)').waitFor();
        }
      }

      // The day's last member moved straight on, without a card, to the end of the day.
      const panel = page.locator('.end-of-daily-matches');
      await panel.waitFor();
      expect(await panel.locator('.title').textContent()).toBe('End of Daily Matches');
      expect(await page.evaluate(() => window.cardsSince)).toBe(0);
      await focusStartsWith(page, 'End of Daily Matches');
      await screenshot(page, `daily-queue-end-of-day-${label}`);
      await expectNoSeriousA11yViolations(page, `end of the day (${label})`);

      const requests = await suite.demo.requests();
      const likes = requests.filter((r) => r.method === 'POST' && r.path === '/favorites');
      const passes = requests.filter((r) => r.method === 'POST' && r.path === '/hidings');
      expect([likes.length, passes.length]).toEqual([liked, passed]);
      expect(likes.every((r) => r.body.source === 'profile-light')).toBe(true);
      const views = requests
        .filter((r) => r.path.endsWith('/track_profile_views'))
        .map((r) => Number(r.path.split('/')[2]));
      expect(new Set(views)).toEqual(new Set(queue.map((member) => member.id)));

      await press(panel.getByRole('link', { name: 'Browse' }));
      await page.waitForURL('**/grid');
      await screenshot(page, `daily-queue-browse-${label}`);
      await context.close();
    });
  },
);
