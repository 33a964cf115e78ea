/*
 * Takes one member through a whole exchange in each window size: draft, send by keyboard, reply by
 * poll, and dismissal of the scam warning. Each step is checked twice, by what the page shows and
 * by the requests the demo API recorded. The steps build on each other: the draft must exist
 * before the send can clear it, and the message must be sent before a reply can come.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { REPLIES } from '../demo-api/conversations';
import {
  conversationPath,
  LIVE_LAST_TEXT,
  memberByLastMessage,
} from './support/listedConversations';

const suite = demoSuite();

const WRITTEN = 'Yes, I would love to go. Shall we meet there at seven?';
// The demo member answers after 4 s; the poll asks every 10 s.
const REPLY_WAIT_MS = 30_000;

// The label also goes into the screenshot and accessibility names, which keeps the two runs apart.
describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('a member writes in a live conversation on a %s', (label, viewport) => {
  it('saves the draft, sends by keyboard, sees the reply the poll brings and dismisses the scam warning', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    const other = await memberByLastMessage(page, LIVE_LAST_TEXT);
    await page.goto(`${suite.server.url}${conversationPath(other)}`);

    const box = page.getByLabel(`Message to ${other.firstName}`);
    await box.waitFor();
    await page.getByText(LIVE_LAST_TEXT).waitFor();
    await box.focus();
    // Typed into the focused box, which leaves the focus there for the Tab that follows.
    await page.keyboard.type(WRITTEN);
    await page.locator('.draft-status', { hasText: 'Draft saved!' }).waitFor();
    const [draft] = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && /^\/conversations\/\d+\/draft$/.test(request.path),
    );
    // The draft must be exactly this text, while the check on the sent message below allows
    // further fields.
    expect(draft.body).toEqual({ text: WRITTEN });
    await screenshot(page, `conversation-draft-saved-${label}`);

    // Send is the next control after the box.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const [sent] = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && request.path === '/messages',
    );
    expect(sent.body).toMatchObject({ message: { reason: 'user', text: WRITTEN } });
    // Read once, without polling: the box must already be empty when the send has been recorded.
    expect(await box.inputValue()).toBe('');
    await page.locator('.messages-container', { hasText: WRITTEN }).waitFor();
    await suite.demo.waitForRequests(
      (request) =>
        request.method === 'DELETE' && /^\/conversations\/\d+\/draft$/.test(request.path),
    );

    // Read as the member sees it, line breaks included, whatever elements draw the thread.
    const arrived = await page.waitForFunction(
      (texts) => {
        const thread = document.querySelector<HTMLElement>('.messages-container');
        // The wait goes on until this gives something truthy, so no match becomes false and a
        // match hands back the reply's own text. Real time passes here: a reply ready 4 s after
        // the send is fetched by a poll at most 10 s later, about 14 s in all, well inside the 30
        // s limit.
        return texts.find((text) => thread?.innerText.includes(text)) ?? false;
      },
      REPLIES,
      { timeout: REPLY_WAIT_MS },
    );
    expect(REPLIES).toContain(await arrived.jsonValue());
    const polls = (await suite.demo.requests()).filter(
      (request) => request.method === 'GET' && request.query.includes('last_message='),
    );
    expect(polls.length).toBeGreaterThan(0);
    await screenshot(page, `conversation-reply-arrived-${label}`);
    await expectNoSeriousA11yViolations(page, `conversation-${label}`);

    // The scam warning shows on every conversation until it is dismissed, then on none.
    const warning = page.locator('.scam-warning');
    expect(await warning.textContent()).toContain(
      "Important: Do not send money to people you've met online.",
    );
    await page.getByRole('button', { name: 'Dismiss this note' }).click();
    // The dismissal has to reach the server before the reload, which could otherwise cut the
    // request off.
    await suite.demo.waitForRequests(
      (request) => request.method === 'PUT' && /^\/notifications\/\d+$/.test(request.path),
    );
    await warning.waitFor({ state: 'detached' });
    await page.reload();
    // A count does not wait, so without this it could be 0 just because the page was not drawn
    // yet.
    await box.waitFor();
    expect(await warning.count()).toBe(0);
    await context.close();
  });
});
