/*
 * Sends a message in a conversation, has one poll answered with JSON of the wrong shape, and
 * checks that the thread stays on screen and a later poll still brings the reply. The test moves
 * the page's clock to bring the polls on. The fault is set only once the thread's fetch after the
 * send is recorded, so that fetch cannot meet it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { letPageTimePass, newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { REPLIES } from '../demo-api/conversations';
import { LIVE_LAST_TEXT, openListedConversation } from './support/listedConversations';

const suite = demoSuite();

const WRITTEN = 'See you there at seven, then.';
const POLL_MS = 10_000;
// The demo member answers 4 s after a message, by the server's clock.
const REPLY_WAIT_MS = 30_000;

/** The thread as the member reads it, line breaks included. */
const threadText = (page: Page) => page.locator('.messages-container').innerText();

describe('a conversation poll answered with something that is not a conversation', () => {
  it('keeps the thread on screen and the next poll still brings the reply', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 900 },
    });
    // Installed before the first page load, so the page's timers start on the clock the test
    // moves.
    await page.clock.install();
    await signIn(context, suite.server);
    const other = await openListedConversation(page, suite.server.url, LIVE_LAST_TEXT);
    const box = page.getByLabel(`Message to ${other.firstName}`);
    await box.fill(WRITTEN);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.locator('.messages-container', { hasText: WRITTEN }).waitFor();
    // The thread is fetched again after the send; the wrong answer is for the poll after it.
    const thread = `/conversations/${other.id}`;
    await suite.demo.waitForRequests(
      (request) =>
        request.method === 'GET' &&
        request.path === thread &&
        !request.query.includes('last_message='),
      2,
    );
    // Status 200 and valid JSON: only the shape is wrong, with a string for the messages.
    await suite.demo.fault({
      method: 'GET',
      path: thread,
      status: 200,
      json: { id: 304, messages: 'nope' },
    });

    // Listening starts before the clock moves, or the answer could come unheard.
    const wrongAnswer = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith(thread) &&
        response.url().includes('last_message='),
    );
    await letPageTimePass(page, POLL_MS);
    await wrongAnswer;
    await letPageTimePass(page, 0);
    expect(await threadText(page)).toContain(WRITTEN);
    expect(await box.getAttribute('placeholder')).toBe('Reply here...');

    await expect
      .poll(
        async () => {
          // Each try moves the page 10 s on, but the server's 4 s run on its own clock, so at 500
          // ms between tries about eight may find no reply yet.
          await letPageTimePass(page, POLL_MS);
          const text = await threadText(page);
          return REPLIES.some((reply) => text.includes(reply));
        },
        { timeout: REPLY_WAIT_MS, interval: 500 },
      )
      .toBe(true);
    expect(await threadText(page)).toContain(LIVE_LAST_TEXT);
    await screenshot(page, 'conversation-after-wrong-answer-desktop');
    await context.close();
  });
});
