/*
 * Signs in, picks someone who liked the demo member, likes them back through the page's own `app`,
 * and compares the client's like lists before, just after, and after a reload. The like is made
 * inside the page by dispatching the match card, whose callback sends it, while the test watches
 * the card from outside. The lists must be loaded before the first snapshot, since the later
 * totals are counted from it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

// What this test reads of the client's lists through the page's `app`.
function totals(page: Page) {
  return page.evaluate(() => {
    const member = window.app.currentUser;
    const list = (name: 'sentFavorites' | 'receivedFavorites' | 'mutualFavorites') => ({
      total: member.get(name).total,
      ids: member.get(name).models.map((entry) => entry.id),
    });
    return {
      sent: list('sentFavorites'),
      received: list('receivedFavorites'),
      mutual: list('mutualFavorites'),
    };
  });
}

async function likesLoaded(page: Page): Promise<void> {
  // The optional chaining lets the wait go on while there is no current user or list yet, instead
  // of throwing.
  await page.waitForFunction(() => window.app.currentUser?.get('mutualFavorites')?.loaded === true);
}

describe('a member likes back a member who liked them', () => {
  it('sees the connection in the lists at once, and again after a reload', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    // A page that asks for no likes of its own, so that no answer of its lands after the like.
    await page.goto(`${suite.server.url}/settings/terms`);
    await likesLoaded(page);
    const before = await totals(page);
    // Someone already in the sent list would make no new connection, so only a one-sided like will
    // do. Without one, `find` gives undefined and the next line fails.
    const liker = before.received.ids.find((id) => !before.sent.ids.includes(id))!;
    expect(liker).toBeDefined();

    // As a screen does it: the card first, the like in the card's callback.
    const seen = page.evaluate(
      (id) =>
        new Promise<number>((done) => {
          const { app } = window;
          const member = app.currentUser;
          const user = member.get('receivedFavorites').get(id)!;
          let mutual = 0;
          // Listening starts before the like is sent, so the promise resolves with the full number
          // of events; the test expects exactly 1.
          member.get('mutualFavorites').on('mutual', () => (mutual += 1));
          app.dispatchers.interstitial.dispatch({
            transition: 'timed-add',
            data: { action: 'mutual', user },
            callback: () => {
              void member
                .favorite(user, { source: 'profile-light', diff: 0 })
                .then(() => done(mutual));
            },
          });
        }),
      liker,
    );
    // `seen` is awaited only after the card has been checked, because it settles on the like's
    // answer and not on the card's showing.
    const card = page.locator('.interstitial.match');
    await card.waitFor();
    expect(await card.locator('.interstitial-title').textContent()).toBe("It's Mutual!");
    await screenshot(page, 'like-mutual-card');
    expect(await seen).toBe(1);

    const after = await totals(page);
    expect(after.mutual.ids[0]).toBe(liker);
    expect(after.received.total).toBe(before.received.total - 1);
    expect(after.received.ids).not.toContain(liker);
    expect(after.sent).toEqual(before.sent);
    const like = (await suite.demo.requests()).find(
      (request) => request.method === 'POST' && request.path === '/favorites',
    );
    expect(like?.body).toEqual({ source: 'profile-light', diff: '0', user_id: String(liker) });

    await page.reload();
    await likesLoaded(page);
    const reloaded = await totals(page);
    expect(reloaded.mutual.ids[0]).toBe(liker);
    expect(reloaded.mutual.total).toBe(before.mutual.total + 1);
    await context.close();
  });
});
