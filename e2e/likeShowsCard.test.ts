import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, screenshot, showCard, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const session = demoSuite();

const CARD_CHUNK = /\/js\/InterstitialCardView-[\w-]+\.js$/;
const PRONOUN: Record<string, string> = { female: 'her', male: 'him' };

/** A member of the day's batch the demo member has had nothing to do with and who has not liked them. */
async function memberToLike(page: Page): Promise<{ id: number; name: string; sex?: string }> {
  await page.goto(`${session.server.url}/settings`);
  await page.waitForFunction(
    () => (window.app.currentUser?.get('lightMatches')?.matchQueueUsers.models.length ?? 0) > 0,
  );
  const [member] = await page.evaluate(() =>
    window.app.currentUser
      .get('lightMatches')!
      .matchQueueUsers.models.filter(
        (m) => !m.get('favorited') && !m.get('favorited_me') && !m.get('hidden'),
      )
      .map((m) => ({ id: m.id, name: m.get('first_name') ?? '', sex: m.get('sex') })),
  );
  expect(member).toBeDefined();
  return member;
}

/**
 * Reads the like card's position and layer as it enters the page. A mutation observer's callback
 * runs in the task that inserted the card, before the browser can draw a frame, so this is the
 * style of the card's first frame.
 */
async function watchCardEntering(page: Page): Promise<() => Promise<Record<string, string>>> {
  const watch = await page.evaluateHandle(() => ({
    seen: new Promise<Record<string, string>>((resolve) => {
      new MutationObserver((_records, observer) => {
        const card = document.querySelector('.interstitial.like');
        if (!card) return;
        observer.disconnect();
        const computed = getComputedStyle(card);
        resolve({ position: computed.position, zIndex: computed.zIndex });
      }).observe(document.body, { childList: true, subtree: true });
    }),
  }));
  return () => watch.evaluate((held) => held.seen);
}

describe('a like', () => {
  it('shows its card from the press of Like on, with the card code loaded only then, then sends the like once and opens the conversation', async () => {
    const { context, page } = await newPage(session.browser);
    await signIn(context, session.server);
    const member = await memberToLike(page);
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (CARD_CHUNK.test(request.url())) chunks.push(request.url());
    });
    await page.goto(
      `${session.server.url}/members/${member.id}/${encodeURIComponent(member.name)}`,
    );
    const like = page.getByRole('button', { name: 'Like', exact: true });
    await like.waitFor();
    expect(chunks).toEqual([]);
    const cardEntered = await watchCardEntering(page);

    await like.click();
    const card = page.getByRole('status').locator('.interstitial.like');
    await card.waitFor({ timeout: 10_000 });
    expect(chunks).toHaveLength(1);
    expect(await card.locator('.interstitial-title').textContent()).toBe('Liked!');
    const pronoun = PRONOUN[member.sex ?? ''] ?? 'them';
    expect(await card.locator('.text').textContent()).toMatch(
      new RegExp(
        `^You liked ${member.name}.* Send ${pronoun} a message and see what happens next!$`,
      ),
    );
    // Styled from its first frame: the card's sheet came with its code.
    expect(await cardEntered()).toEqual({ position: 'fixed', zIndex: '1000' });
    await screenshot(page, 'like-shows-card');

    // The like is sent from the card, once, and the conversation with the member opens.
    await page.waitForURL(`**/conversations/${member.id}/**`);
    await page.waitForFunction(
      () => window.app.currentUser.get('stores').interstitial.current() === undefined,
      undefined,
      { timeout: 5000 },
    );
    const likes = (await session.demo.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/favorites',
    );
    expect(likes.map((request) => request.body.user_id)).toEqual([String(member.id)]);
    await context.close();
  });

  it('enters without motion when the member asks for reduced motion', async () => {
    const { context, page } = await newPage(session.browser);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${session.server.url}/`);
    await page.waitForSelector('#app-container #app');
    await showCard(page, 'learning');
    const content = page.locator('.interstitial .interstitial-content');
    await content.waitFor();
    const animation = await content.evaluate((element) => getComputedStyle(element).animationName);
    expect(animation).toBe('none');
    await context.close();
  });
});
