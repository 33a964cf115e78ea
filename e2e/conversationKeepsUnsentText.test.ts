import { describe, expect, it } from 'vitest';
import { newPage, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { openListedConversation } from './support/listedConversations';

const suite = demoSuite();

// The newest message of one of the demo member's threads, by which the test finds it.
const LAST_TEXT = "I'd love that. Morning or afternoon?";
// Too short a text for a draft save: only the tab holds it.
const TYPED = 'Morning works';

describe('text typed into a conversation and not yet saved', () => {
  it('is back in the box after a reload', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    await openListedConversation(page, suite.server.url, LAST_TEXT);
    const box = page.locator('#messageBox');
    await box.fill(TYPED);
    await page.reload();
    await expect.poll(() => box.inputValue()).toBe(TYPED);
    const drafts = (await suite.demo.requests()).filter((request) =>
      request.path.endsWith('/draft'),
    );
    expect(drafts).toEqual([]);
    expect(await page.getByRole('button', { name: 'Send' }).isEnabled()).toBe(true);
    await context.close();
  });
});
