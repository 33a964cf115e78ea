/*
 * Plays the nicebreaker game in a browser against the demo service, at desktop and at phone size.
 * matchedMember reads from the signed-in app a match in which nothing has been said yet, and that
 * member's id and name build the address that opens the conversation in nicebreaker mode. The test
 * then moves to another question, sends it, answers it and ends in the ordinary message box. The
 * members' page has to come first, since the partner is taken from the conversation list in the
 * running app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

// A match with nothing said yet: the service's match message is its only message.
const MATCH_TEXT = 'You liked each other! Say hello and see where it goes.';
/**
 * The spaces at both ends are deliberate: the request body is compared with this exact string, so
 * trimming on the way would fail the test.
 */
const ANSWER = '  Slow mornings, then a long hike.  ';

/**
 * Waits until the app has a user whose conversations have loaded; until then the optional chain
 * yields undefined and the wait goes on. The text is passed as an argument because the callback
 * runs in the page, where this module's constants do not exist.
 */
async function matchedMember(page: Page): Promise<{ id: number; firstName: string }> {
  await page.waitForFunction(() => window.app.currentUser?.get('conversations')?.hasLoaded());
  return page.evaluate((text) => {
    const list = window.app.currentUser!.get('conversations')!;
    const entry = list.models.find(
      (conversation) => conversation.lastMessage()?.get('text') === text,
    );
    if (!entry) throw new Error('no match without messages in the list');
    const recipient = entry.get('recipient');
    return { id: recipient.id, firstName: recipient.get('first_name') };
  }, MATCH_TEXT);
}

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('a nicebreaker on a %s', (label, viewport) => {
  it('is chosen, sent, answered as typed, and the conversation goes on in the box', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    const other = await matchedMember(page);
    const name = encodeURIComponent(other.firstName);
    await page.goto(`${suite.server.url}/conversations/${other.id}/${name}?mode=nicebreaker`);

    await page
      .getByRole('heading', {
        name: `Choose a “Nicebreaker” question to answer with ${other.firstName}:`,
      })
      .waitFor();
    const previous = page.getByRole('button', { name: 'Previous question' });
    expect(await previous.isDisabled()).toBe(true);
    const first = await page.locator('.nicebreakers .question').textContent();
    await page.getByRole('button', { name: 'Next question' }).click();
    const chosen = await page.locator('.nicebreakers .question').textContent();
    // Remembering a question other than the opening one shows that the step took effect, and that
    // the chosen question is the one quoted after sending.
    expect(chosen).not.toBe(first);
    await expectNoSeriousA11yViolations(page, `nicebreaker-game-${label}`);
    await page.getByRole('button', { name: 'Send' }).click();

    await page
      .getByRole('heading', {
        name: `Nice! We sent ${other.firstName} the question. Now it's your turn to answer:`,
      })
      .waitFor();
    expect(await page.locator('.nicebreakers .question').textContent()).toBe(`“${chosen}”`);
    await page.getByPlaceholder('Answer the question to finish:').fill(ANSWER);
    await screenshot(page, `nicebreaker-reply-${label}`);
    await page.getByRole('button', { name: 'Send' }).click();

    const [sent] = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && request.path === '/messages',
    );
    expect(sent.body).toEqual({
      message: { recipient_id: other.id, reason: 'nicebreaker', text: ANSWER },
    });
    await page.getByLabel(`Message to ${other.firstName}`).waitFor();
    // The message box alone is not enough: the game has to be gone from the page as well.
    expect(await page.locator('.nicebreakers').count()).toBe(0);
    await screenshot(page, `nicebreaker-answered-${label}`);
    await context.close();
  });
});
