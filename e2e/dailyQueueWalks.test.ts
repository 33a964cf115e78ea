/*
 * Walks the signed-in demo member through the daily queue inside the page's own client, then
 * checks what the demo server logged. Liking the first member and hiding the second moves the
 * queue on twice. Saving a new distance then brings a second deck, which must leave out both
 * judged members. The ids read at the start are the yardstick for everything after, so they are
 * taken before anyone is judged.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const queueIds = (page: Page) =>
  page.evaluate(() =>
    (window.app.currentUser.get('lightMatches')?.matchQueueUsers.models ?? []).map(
      (member) => member.id,
    ),
  );

describe('the demo member works through the daily queue', () => {
  it('skips the members judged, saves a distance in one change and gets a new deck of the rest within it', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    // The daily screen selects the day's first member itself once its batch is in.
    await page.locator('.kitchen:not(.loading) .match-queue').waitFor();
    // The full ten must be in before the ids are read, because later expectations pick members out
    // by their position.
    await page.waitForFunction(
      () => window.app.currentUser?.get('lightMatches')?.matchQueueUsers.models.length === 10,
    );
    const queue = await queueIds(page);

    // Each judgement is awaited before the next member is asked for, since that answer depends on
    // the queue having moved. Two judgements take the index from 0 to 2.
    const shown = await page.evaluate(async () => {
      const member = window.app.currentUser;
      const first = member.get('currentProfile');
      await member.favorite(first, { source: 'queue', diff: 0 });
      const second = member.nextInMiniMatchQueue();
      await member.hide(second, { source: 'queue', diff: 0 });
      const third = member.nextInMiniMatchQueue();
      return [first.id, second.id, third.id, member.get('miniMatchQueueIndex')];
    });
    expect(shown).toEqual([queue[0], queue[1], queue[2], 2]);

    const saved = await page.evaluate(async () => {
      const member = window.app.currentUser;
      member.setFilterValue('search_preference_distance', 50);
      return member.saveFilterChanges();
    });
    expect(saved).toBe(true);
    // An empty list would also hold no judged member, so the wait asks for a filled one too.
    await page.waitForFunction(
      (judged) => {
        const member = window.app.currentUser;
        const ids = member.get('lightMatches')?.matchQueueUsers.models.map((m) => m.id) ?? [];
        return ids.length > 0 && !ids.some((id) => judged.includes(id));
      },
      [queue[0], queue[1]],
    );
    const fresh = await queueIds(page);
    // Only Denver and Boulder of the demo's places lie within 50 miles of the member's Denver.
    const cities = await page.evaluate(() =>
      (window.app.currentUser.get('lightMatches')?.matchQueueUsers.models ?? []).map((member) =>
        member.get('city'),
      ),
    );
    expect(fresh.length).toBeLessThan(queue.length);
    expect(new Set(cities)).toEqual(new Set(['Denver', 'Boulder']));
    const current = await page.evaluate(() => window.app.currentUser.get('currentProfile'));
    expect(current.id).toBe(fresh[0]);

    const requests = await suite.demo.requests();
    const views = requests.filter((request) => request.path.endsWith('/track_profile_views'));
    // One view is expected for each member shown, in order: the three of the old queue, then the
    // new deck's first.
    expect(views.map((request) => [request.path, request.body])).toEqual(
      [queue[0], queue[1], queue[2], fresh[0]].map((id) => [
        `/users/${id}/track_profile_views`,
        { source: 'queue_flow' },
      ]),
    );
    const patch = requests.filter((request) => request.method === 'PATCH');
    // A single PATCH carries the edited field and no other setting.
    expect(patch.map((request) => request.body)).toEqual([
      { user: { search_preference_distance: 50 } },
    ]);
    const rebuilds = requests.filter((request) => request.path.endsWith('/regenerate_match_deck'));
    expect(rebuilds).toHaveLength(1);
    await context.close();
  });
});
