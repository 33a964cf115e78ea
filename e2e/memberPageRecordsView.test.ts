/*
 * Opens a page as a signed-in member and follows its page view and sync requests until both are
 * answered, then checks that no error was queued or shown. The browser-side list tells how the
 * requests ended, and the demo service's record supplies the body that arrived.
 */
import { describe, expect, it } from 'vitest';
import { newPage, recordApiRequests, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe('a signed-in member opening a page', () => {
  it('records the page view and the critical attributes without an error dialog', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    // Recording starts before the navigation, so requests from the first load are in the list.
    const sent = recordApiRequests(page);
    await page.goto(`${suite.server.url}/favorites/received`);
    await page.waitForSelector('#app-container #app');
    // Filters the list anew on each call, so the poll below sees requests that came or ended since
    // its last try.
    const routeRequests = () =>
      sent.filter(
        (r) =>
          (r.method === 'POST' && r.path === '/page_views') ||
          (r.method === 'GET' && r.path === '/syncs'),
      );
    // A failed answer is queued as an error record as it arrives, and the dialog shows the queue.
    await expect.poll(() => routeRequests().filter((r) => r.ended).length).toBe(2);
    expect(routeRequests().some((r) => r.failed)).toBe(false);
    expect(await page.evaluate(() => window.app.errors.length)).toBe(0);
    const view = (await suite.demo.requests()).find((r) => r.path === '/page_views')!;
    expect(view.body).toEqual({
      page_view: { path: '/favorites/received', has_viewed_all: expect.any(Boolean) },
    });
    expect(await page.getByRole('heading').allTextContents()).not.toContain('Missed Connection');
    expect(await page.locator('.modal-body').count()).toBe(0);
    await context.close();
  });
});
