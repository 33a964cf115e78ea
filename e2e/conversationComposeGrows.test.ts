/*
 * Measures the message box on a phone viewport when empty, with ten lines and with forty, to show
 * that it grows up to a limit and scrolls from there on. The conversation is reached through the
 * member list, where its newest message identifies it.
 */
import { describe, expect, it } from 'vitest';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { conversationPath, memberByLastMessage } from './support/listedConversations';

const suite = demoSuite();

// The newest message of one of the demo member's threads, by which the test finds it.
const LAST_TEXT = "I'd love that. Morning or afternoon?";

const lines = (count: number) =>
  Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');

describe('the compose box on a phone', () => {
  it('grows with a longer text, and scrolls inside once it has reached its limit', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    const other = await memberByLastMessage(page, LAST_TEXT);
    await page.goto(`${suite.server.url}${conversationPath(other)}`);
    const box = page.locator('#messageBox');
    await box.waitFor();
    // Content taller than the visible inner area means that the box scrolls.
    const measure = () =>
      box.evaluate((area) => ({
        height: area.getBoundingClientRect().height,
        scrolls: area.scrollHeight > area.clientHeight,
        resize: getComputedStyle(area).resize,
      }));
    const empty = await measure();
    expect(empty.resize).toBe('none');

    await box.fill(lines(10));
    const ten = await measure();
    // The margin of 100 pixels rules out a box that grew by just a line or two.
    expect(ten.height).toBeGreaterThan(empty.height + 100);
    expect(ten.scrolls).toBe(false);
    await screenshot(page, 'conversation-compose-ten-lines-phone');

    await box.fill(lines(40));
    const forty = await measure();
    expect(forty.height).toBeGreaterThanOrEqual(ten.height);
    // The limit must lie below half the viewport height, 422 pixels.
    expect(forty.height).toBeLessThan(844 / 2);
    expect(forty.scrolls).toBe(true);
    // The last line can be reached inside the box.
    await box.evaluate((area) => (area.scrollTop = area.scrollHeight));
    // The browser clamps `scrollTop` to the furthest possible offset, so it would stay 0 in a box
    // that cannot scroll.
    expect(await box.evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
    await screenshot(page, 'conversation-compose-forty-lines-phone');
    await context.close();
  });
});
