/*
 * Checks the two ways a member can leave a profile by keyboard: a like, which shows a card and
 * leads to the conversation, and a pass, which leads to a discovery page. Both tests pick their
 * profile through untouchedMembers, because an earlier like or hiding would change the buttons on
 * offer. After the page has moved on, each test compares the request in the demo API's log with
 * the member it picked. The like also returns to the profile to see that it is remembered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** Members of the demo member's daily queue it has had nothing to do with, as id and first name. */
async function untouchedMembers(page: Page): Promise<Array<{ id: number; name: string }>> {
  await page.goto(`${suite.server.url}/settings`);
  // The settings page serves only to get the app running. The queue arrives later than the page,
  // and evaluate reads just once, so the wait for a first entry must come before it.
  await page.waitForFunction(
    () => (window.app.currentUser?.get('lightMatches')?.matchQueueUsers.models.length ?? 0) > 0,
  );
  // This runs inside the browser and its result is serialised on the way back, so it returns plain
  // ids and names instead of the models themselves.
  return page.evaluate(() =>
    window.app
      .currentUser!.get('lightMatches')!
      .matchQueueUsers.models.filter(
        (m) => !m.get('favorited') && !m.get('favorited_me') && !m.get('hidden'),
      )
      .map((m) => ({ id: m.id, name: m.get('first_name') })),
  );
}

const VIEWPORTS = [
  { label: 'desktop', viewport: { width: 1280, height: 900 }, layout: '.desktop' },
  { label: 'phone', viewport: { width: 390, height: 844 }, layout: '.mobile' },
];

describe.each(VIEWPORTS)('a member on a profile ($label)', ({ label, viewport, layout }) => {
  it('sees every section, likes by keyboard and lands on the conversation', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server);
    const [member] = await untouchedMembers(page);
    expect(member).toBeDefined();
    const profilePath = `/members/${member.id}/${encodeURIComponent(member.name)}`;

    await page.goto(`${suite.server.url}${profilePath}`);
    await page.locator(`${layout} .user-profile`).waitFor();
    await page.locator('.user-card img').first().waitFor();
    // The first photo has arrived and is drawn.
    await page.waitForFunction(() => {
      // An image that failed to load also counts as complete, but its naturalWidth is 0, so both
      // conditions are needed.
      const photo = document.querySelector<HTMLImageElement>('.user-card img');
      return photo !== null && photo.complete && photo.naturalWidth > 0;
    });
    for (const section of [
      '.user-card',
      '.identity-component',
      '.demographics-component',
      '.question-answer-component.intentions',
      '.reporting-component',
    ])
      expect(await page.locator(section).count(), section).toBeGreaterThan(0);
    // The intentions and at least two written answers.
    expect(await page.locator('.question-answer-component').count()).toBeGreaterThan(2);
    expect(await page.locator('.user-card').first().textContent()).toContain(member.name);
    await screenshot(page, `profile-${label}`);
    await expectNoSeriousA11yViolations(page, `profile (${label})`);

    const like = page.getByRole('button', { name: 'Like', exact: true });
    await like.focus();
    const pressed = Date.now();
    // waitForRequest sees only requests made after it is called. It therefore starts before the
    // key press and is awaited later; started after Enter, it could miss the like.
    const likeSent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/v1/favorites'),
    );
    await page.keyboard.press('Enter');
    await page.locator('.interstitial-title', { hasText: 'Liked!' }).waitFor();
    await screenshot(page, `profile-liked-card-${label}`);
    await likeSent;
    // The span runs from just before the key press until the card, its screenshot and the request
    // are all through. It must be at least 550 ms and under 2000 ms: 600 passes, 500 and 2000 do
    // not.
    const delay = Date.now() - pressed;
    expect(delay).toBeGreaterThanOrEqual(550);
    expect(delay).toBeLessThan(2000);
    await page.waitForURL(`**/conversations/${member.id}/**`);
    const [sent] = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && request.path === '/favorites',
    );
    // The like carries the id as a string, for example '12' for member 12, while the pass below
    // sends it as a number.
    expect(sent.body).toMatchObject({ user_id: String(member.id), source: 'profile-light' });

    // Loading the profile afresh drops the memory of the page that sent the like, so the liked
    // state has to come from what was kept.
    await page.goto(`${suite.server.url}${profilePath}`);
    await page.locator(`${layout} .user-profile`).waitFor();
    const message = page.getByRole('button', { name: `Message ${member.name}` });
    await message.waitFor();
    // The like button's container stays in the document and is only marked hidden, so it is
    // counted by its classes.
    expect(await page.locator('.actionContainer.like.hide').count()).toBe(1);
    expect(await message.locator('.message-text').isVisible()).toBe(true);
    await screenshot(page, `profile-liked-state-${label}`);
    // The wide Message button's white label stands on its own fill.
    await expectNoSeriousA11yViolations(page, `profile-liked-state-${label}`);
    await context.close();
  });
});

describe('a member passing on a profile opened directly', () => {
  it('passes by keyboard and goes to the discovery page', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    // Takes the second untouched member, so the queue must hold at least two; with fewer, member
    // is undefined and reading its id throws.
    const [, member] = await untouchedMembers(page);
    await page.goto(`${suite.server.url}/members/${member.id}/${encodeURIComponent(member.name)}`);
    await page.locator('.desktop .user-profile').waitFor();
    await page.getByRole('button', { name: 'Pass', exact: true }).focus();
    await page.keyboard.press('Space');
    // The whole pathname is compared because the profile's own path also begins with /members and
    // would satisfy a looser match before the page had moved.
    await page.waitForURL((url) => url.pathname === '/members' || url.pathname === '/grid');
    const [sent] = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && request.path === '/hidings',
    );
    // toEqual admits no further fields in the hiding. Only diff varies from run to run, so any
    // number will do there.
    expect(sent.body).toEqual({
      hiding: { hidden_user_id: member.id, source: 'profile-light', diff: expect.any(Number) },
    });
    await context.close();
  });
});
