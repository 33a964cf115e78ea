import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { conversationPath, memberByLastMessage } from './support/listedConversations';

const suite = demoSuite();

// The newest message of the demo member's longest thread, by which the test finds it.
const LONG_LAST_TEXT = "I'd love that. Morning or afternoon?";
const WRITTEN = 'Morning, then. See you at the trailhead at eight!';
// A phone held in landscape: the thread is taller than the window.
const SHORT_PHONE = { width: 390, height: 480 };

/** Waits until the element lies wholly inside the window, as the member would see it. */
async function inView(page: Page, element: Locator): Promise<void> {
  await element.waitFor();
  await page.waitForFunction(
    (target) => {
      const box = target!.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    },
    await element.elementHandle(),
    { timeout: 5000 },
  );
}

describe('a conversation taller than the window', () => {
  it('opens at its newest message and shows a sent one', async () => {
    const { context, page } = await newPage(suite.browser, { viewport: SHORT_PHONE });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    const other = await memberByLastMessage(page, LONG_LAST_TEXT);
    await page.goto(`${suite.server.url}${conversationPath(other)}`);

    await inView(page, page.locator('.message', { hasText: LONG_LAST_TEXT }));
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await screenshot(page, 'conversation-opens-at-newest-phone');

    await page.locator('#messageBox').fill(WRITTEN);
    await page.getByRole('button', { name: 'Send' }).click();
    await inView(page, page.locator('.message', { hasText: WRITTEN }));
    await context.close();
  });
});
