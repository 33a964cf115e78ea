import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIRST_DAY_MEMBER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

// Nova's day holds members who liked her; she has never liked anyone, so her first like is
// confirmed first. The demo member has liked before.
const NOVA = FIRST_DAY_MEMBER;

interface Liker {
  id: number;
  name: string;
  /** Its place in the day's queue. */
  index: number;
}

/** The first member of the day's queue after the first who liked the member and is untouched. */
async function likerInQueue(page: Page): Promise<Liker> {
  await page.waitForFunction(
    () => (window.app.currentUser?.get('lightMatches')?.matchQueueUsers.models.length ?? 0) > 0,
  );
  const liker = await page.evaluate(() => {
    const models = window.app.currentUser!.get('lightMatches')!.matchQueueUsers.models;
    const index = models.findIndex(
      (m, at) => at > 0 && m.get('favorited_me') && !m.get('favorited') && !m.get('hidden'),
    );
    return index < 0
      ? null
      : { id: models[index].id, name: models[index].get('first_name'), index };
  });
  expect(liker).not.toBeNull();
  return liker!;
}

/** Presses a control by keyboard, as a member without a pointer would. */
async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

const like = (page: Page) => page.getByRole('button', { name: 'Like', exact: true });

const ROUTES = [
  {
    from: 'the daily queue',
    async likeBack(page: Page): Promise<Liker> {
      await signIn(page.context(), suite.server, NOVA);
      await page.goto(`${suite.server.url}/members`);
      await page.locator('.kitchen:not(.loading)').waitFor();
      const liker = await likerInQueue(page);
      await press(page.locator('.match-queue .user-thumb').nth(liker.index));
      await expect
        .poll(() => page.locator('.kitchen .user-card').first().textContent())
        .toContain(liker.name);
      await press(like(page));
      await press(page.getByRole('button', { name: `Like ${liker.name}!` }));
      return liker;
    },
  },
  {
    from: 'a profile',
    async likeBack(page: Page): Promise<Liker> {
      await signIn(page.context(), suite.server);
      await page.goto(`${suite.server.url}/settings`);
      const liker = await likerInQueue(page);
      await page.goto(`${suite.server.url}/members/${liker.id}/${encodeURIComponent(liker.name)}`);
      await press(like(page));
      return liker;
    },
  },
];

describe.each(ROUTES)('a member likes back from $from', ({ from, likeBack }) => {
  it('finds the focus at the start of the conversation that opens', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
    });
    const liker = await likeBack(page);
    await page.waitForURL(`**/conversations/${liker.id}/**`);
    const start = page.getByRole('group', { name: `Conversation with ${liker.name}` });
    await start.waitFor();
    await expect
      .poll(() => start.evaluate((element) => element === document.activeElement))
      .toBe(true);
    // Arrived at by keyboard, the focus shows.
    expect(await start.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
    expect(await start.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe(
      'none',
    );
    // The compose box has not been focused, so the typing time has not started.
    expect(
      await page.locator('#messageBox').evaluate((box) => box === document.activeElement),
    ).toBe(false);
    // The card over the page goes by itself and leaves the focus where it is.
    await page.locator('.interstitial-title').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await start.evaluate((element) => element === document.activeElement)).toBe(true);
    await expectNoSeriousA11yViolations(page, `conversation opened from ${from}`);
    await screenshot(page, `conversation-starts-at-recipient-${from.replace(/ /g, '-')}`);
    await context.close();
  });
});
