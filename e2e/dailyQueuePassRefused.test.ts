import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** Whether each thumbnail of the strip carries the passed mark, in queue order. */
function passedMarks(page: Page): Promise<boolean[]> {
  return page
    .locator('.kitchen .match-queue .user-thumb')
    .evaluateAll((thumbs) => thumbs.map((thumb) => thumb.classList.contains('sent-hiding')));
}

/** The queue's place of the member on screen. */
function position(page: Page): Promise<number> {
  return page.evaluate(() => window.app.currentUser.get('miniMatchQueueIndex') ?? 0);
}

/** Presses Pass by keyboard; the demo member has passed before, so no confirmation comes. */
async function pass(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Pass', exact: true });
  await button.focus();
  await button.press('Enter');
}

describe('a pass on the daily queue', () => {
  it('that the server refused or never answered loses its mark on the strip; one it took keeps it', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    await page.locator('.kitchen:not(.loading) .match-queue').waitFor();
    await page.waitForFunction(
      () => (window.app.currentUser?.get('lightMatches')?.matchQueueUsers.models.length ?? 0) >= 5,
    );

    // A refusal is told by the error dialog; a request with no answer has none.
    const outcomes = [
      ['refused', { status: 500, json: { error: 'no' }, delayMs: 1500 }, false, true],
      ['never answered', { drop: true, delayMs: 1500 }, false, false],
      ['taken', {}, true, false],
    ] as const;
    const dialog = page.getByRole('dialog');
    for (const [, fault, kept, told] of outcomes) {
      if (Object.keys(fault).length > 0)
        await suite.demo.fault({ method: 'POST', path: '/hidings', ...fault });
      const at = await position(page);
      const answered = page.waitForResponse((response) => response.url().endsWith('/hidings'), {
        timeout: 10_000,
      });
      await pass(page);
      // Marked at once, and the queue moves on without waiting for the answer.
      await expect.poll(async () => (await passedMarks(page))[at]).toBe(true);
      await expect.poll(() => position(page)).toBeGreaterThan(at);
      const moved = await position(page);
      await answered;
      await expect.poll(async () => (await passedMarks(page))[at], { timeout: 5000 }).toBe(kept);
      // The queue stays where it moved.
      expect(await position(page)).toBe(moved);
      if (told) {
        const close = dialog.getByRole('button', { name: 'Close' });
        await close.waitFor();
        await close.focus();
        await close.press('Enter');
      }
      await expect.poll(() => dialog.count()).toBe(0);
    }
    await context.close();
  });
});
