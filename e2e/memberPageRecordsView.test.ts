import { describe, expect, it } from 'vitest';
import { newPage, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe('a signed-in member opening a page', () => {
  it('records the page view and the critical attributes without an error dialog', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/favorites/received`);
    await page.waitForSelector('#app-container #app');
    await expect
      .poll(async () => (await suite.demo.requests()).map((r) => `${r.method} ${r.path}`))
      .toEqual(expect.arrayContaining(['POST /page_views', 'GET /syncs']));
    const view = (await suite.demo.requests()).find((r) => r.path === '/page_views')!;
    expect(view.body).toEqual({
      page_view: { path: '/favorites/received', has_viewed_all: expect.any(Boolean) },
    });
    await page.waitForTimeout(300);
    expect(await page.getByRole('heading').allTextContents()).not.toContain('Missed Connection');
    expect(await page.locator('.modal-body').count()).toBe(0);
    await context.close();
  });
});
