/*
 * Covers two ways a send can go wrong: the server has the message but its answer is lost, or the
 * message never leaves the browser. In the first the message must stand once in the thread with
 * the box empty; in the second the text must return to the box, ready to send again. Both start
 * from the same opened thread.
 */
import { describe, expect, it } from 'vitest';
import { newPage, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { openListedConversation } from './support/listedConversations';

const suite = demoSuite();

// The newest message of one of the demo member's threads, by which the test finds it.
const LAST_TEXT = "I'd love that. Morning or afternoon?";
const WRITTEN = 'Morning, say ten at the river café?';

/**
 * Waits for the thread's newest message before handing over, so no test sends into a thread still
 * loading. The caller closes the context.
 */
async function openThread() {
  const { context, page } = await newPage(suite.browser);
  await signIn(context, suite.server);
  const other = await openListedConversation(page, suite.server.url, LAST_TEXT);
  const thread = page.locator('.messages-container');
  await thread.getByText(LAST_TEXT).waitFor();
  return {
    context,
    page,
    thread,
    box: page.getByLabel(`Message to ${other.firstName}`),
    send: page.getByRole('button', { name: 'Send' }),
  };
}

// Both rows are spread into the fault below. The second has a success status, but its JSON breaks
// off after the 9, so it cannot be parsed.
describe.each([
  ['gets no answer', { drop: true }],
  ['is answered with a body cut short', { status: 201, text: '{"message": {"id": 9' }],
])('a send the server stores but whose answer %s', (_case, answer) => {
  it('shows the message once and leaves the box empty, so a second Send has nothing to repeat', async () => {
    const { context, thread, box, send } = await openThread();
    await suite.demo.fault({ method: 'POST', path: '/messages', handled: true, ...answer });
    await box.fill(WRITTEN);
    await send.click();
    // The draft is cleared once the send counts as confirmed; a send given back keeps it.
    await suite.demo.waitForRequests(
      (request) =>
        request.method === 'DELETE' && /^\/conversations\/\d+\/draft$/.test(request.path),
    );
    await thread.getByText(WRITTEN).waitFor();
    expect(await thread.getByText(WRITTEN).count()).toBe(1);
    expect(await box.inputValue()).toBe('');
    expect(await send.isEnabled()).toBe(false);
    const sends = (await suite.demo.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/messages',
    );
    // One recorded POST shows that the page did not repeat the send by itself.
    expect(sends).toHaveLength(1);
    await context.close();
  });
});

describe('a send that never reaches the server', () => {
  it('gives the text back once the thread, asked again while offline, cannot tell', async () => {
    const { context, thread, box, send } = await openThread();
    await box.fill(WRITTEN);
    // Cut off only after the thread has loaded, so the send and the fetch that checks on it are
    // what fail.
    await context.setOffline(true);
    await send.click();
    await expect.poll(() => box.inputValue()).toBe(WRITTEN);
    expect(await send.isEnabled()).toBe(true);
    expect(await thread.getByText(WRITTEN).count()).toBe(0);
    await context.setOffline(false);
    // The box is not filled again: this sends the text that was given back.
    await send.click();
    await thread.getByText(WRITTEN).waitFor();
    expect(await box.inputValue()).toBe('');
    await context.close();
  });
});
