/*
 * Has the demo API answer a signed-in member's GET /syncs with a 401 and checks that this ends in
 * a single trip to the login page. Requests are recorded from before the first load, so a loop
 * between login and the grid would show as extra calls. The page's clock is installed before that
 * load too, which lets three seconds of its time run at once.
 */
import { describe, expect, it } from 'vitest';
import { letPageTimePass, newPage, recordApiRequests, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const WATCH_MS = 3_000;

describe('a member whose requests the API keeps refusing with a 401', () => {
  it('is signed out and lands on login once, without asking again', async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    await suite.demo.fault({
      method: 'GET',
      path: '/syncs',
      status: 401,
      json: { error: 'Please log in again.' },
      times: 0,
    });
    await page.clock.install();
    const requests = recordApiRequests(page);
    await page.goto(`${suite.server.url}/grid`);
    await page.waitForFunction(() => window.location.pathname === '/login');
    const landed = requests.length;
    // Without a way out the login page's session check returns to the page, which asks again.
    await letPageTimePass(page, WATCH_MS);

    // The login page may send a few requests of its own, while a loop would keep adding to them.
    expect(requests.length - landed).toBeLessThan(5);
    // Counted over the whole recording, so the one request is the refused one from before the
    // landing.
    expect(requests.filter((request) => request.path === '/syncs')).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(new URL(page.url()).searchParams.get('returnUrl')).toBe('/grid');
    await page.locator('.login.with-email:not([hidden])').waitFor({ timeout: 2_000 });
    // A cookie left behind with an empty value counts as signed out, so only those that hold
    // something are compared.
    const credentials = (await context.cookies()).filter((cookie) => cookie.value !== '');
    expect(credentials.map((cookie) => cookie.name)).not.toContain('X-User-Authentication-Token');
    await context.close();
  });
});
