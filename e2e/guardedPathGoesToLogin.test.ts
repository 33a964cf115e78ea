/*
 * Checks that a signed-out visitor to a member-only path lands on login, with the path and its
 * remaining parameters kept for the return.
 */
import { describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe('a signed-out visitor', () => {
  it.each([
    ['/members/12/Ann?source=grid', '/members/12/Ann', 'source=grid'],
    ['/conversations/4/Jo%20Ann?magic=secret', '/conversations/4/Jo%20Ann', ''],
  ])('opening %s lands on login with the way back', async (path, returnUrl, returnParams) => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}${path}`);
    await page.waitForFunction(() => window.location.pathname === '/login');
    const query = new URL(page.url()).searchParams;
    // get decodes once, so the %20 still in the second path was itself escaped in the login
    // address.
    expect(query.get('returnUrl')).toBe(returnUrl);
    expect(query.get('returnParams')).toBe(returnParams);
    await context.close();
  });
});
