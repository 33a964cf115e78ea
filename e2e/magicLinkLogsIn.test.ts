/*
 * Follows a one-time login link from the address to a signed-in member, through a second visit and
 * a reload, and then the app setting, where stored credentials take the link's place. The demo
 * server's log is the main witness: it shows how many logins and member loads were made and which
 * headers they carried. Secrets stand in that log in withheld form, so expected values go through
 * `withheld` before they are compared. Counts in the log add up over a test, so a later visit is
 * awaited by a higher total.
 */
import { describe, expect, it, vi } from 'vitest';
import { withheld } from '../demo-api/redact';
import { DEMO_LINKS } from '../demo-api/db';
import { DEMO_MEMBER, FIRST_OTHER } from '../demo-api/seed/fixtures';
import {
  DEMO_LOGIN,
  fireContainerReady,
  newPage,
  profilePath,
  screenshot,
  type LoggedRequest,
} from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const MEMBER_LOAD = `/users/${DEMO_MEMBER.id}`;
const MEMBER_ID = String(DEMO_MEMBER.id);

async function waitForRequest<Found = LoggedRequest>(
  find: () => Promise<Found | undefined>,
): Promise<Found> {
  return vi.waitFor(
    async () => {
      const found = await find();
      // Throwing is what makes `vi.waitFor` try again, every 100 ms for up to 10 seconds;
      // returning undefined would end the wait.
      if (!found) throw new Error('the request never came');
      return found;
    },
    { timeout: 10_000, interval: 100 },
  );
}

/** The events of a product-analytics batch, which travel as base64 JSON in a form field. */
function analyticsPayload(body: string): string {
  const data = new URLSearchParams(body).get('data') ?? '';
  return Buffer.from(data, 'base64').toString('utf8');
}

describe('a member opens a one-time login link', () => {
  it('is logged in: cookies set and the member loaded with the credential headers', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/?magic=${DEMO_LINKS.magic}&utm_source=mail`);
    await page.waitForSelector('#app-container .main-view');
    const [load] = await suite.demo.waitForRequests(
      (r) => r.method === 'GET' && r.path === MEMBER_LOAD,
    );

    const requests = await suite.demo.requests();
    const login = requests.find((r) => r.method === 'POST' && r.path === '/sessions');
    // The comparison is exact, so the login may carry the code and the campaign field but nothing
    // else from the address.
    expect(login?.body).toEqual({ utm_source: 'mail', magic: withheld(DEMO_LINKS.magic) });
    const token = (await context.cookies()).find((c) => c.name === 'X-User-Authentication-Token');
    expect(token?.value).toMatch(/.{16,}/);
    expect(load.headers['x-user-id']).toBe(MEMBER_ID);
    // Ties the three together: the token set as a cookie is the one sent with the member load.
    expect(load.headers['x-user-authentication-token']).toBe(withheld(token?.value));

    const cookies = await context.cookies();
    const idCookie = cookies.find((c) => c.name === 'X-User-Id');
    expect(idCookie).toMatchObject({
      value: MEMBER_ID,
      path: '/',
      sameSite: 'Lax',
      secure: false,
      domain: 'localhost',
    });
    // Cookie expiry is in seconds and `Date.now()` in milliseconds, hence the division. The cookie
    // must last more than 89 days, or 7,689,600 seconds, from now.
    expect(idCookie!.expires - Date.now() / 1000).toBeGreaterThan(89 * 24 * 3600);
    // The configuration, asked before any credentials exist, carries none.
    expect(
      requests.find((r) => r.path === '/configurations')?.headers['x-user-id'],
    ).toBeUndefined();
    await screenshot(page, 'magic-link-logged-in');
    await context.close();
  });

  it('a second visit reloads the stored member from the cookies', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/?magic=${DEMO_LINKS.magic}`);
    // Opening the daily queue also saves the discovery mode there, which is no load.
    const memberLoad = (r: LoggedRequest) => r.method === 'GET' && r.path === MEMBER_LOAD;
    await suite.demo.waitForRequests(memberLoad);
    await page.goto(`${suite.server.url}/members`);
    await page.waitForSelector('#app-container .main-view');
    // The total covers both visits: one load from the link and one from the cookies.
    const loads = await suite.demo.waitForRequests(memberLoad, 2);
    expect(loads).toHaveLength(2);
    expect(loads[1].headers['x-user-id']).toBe(MEMBER_ID);
    // Still a single login after two visits, so the second one didn't sign in again.
    expect((await suite.demo.requests()).filter((r) => r.path === '/sessions')).toHaveLength(1);
    await context.close();
  });
});

describe('a one-time link to a deep page', () => {
  // The settings hub loads the member once more itself, beside the sign-in's load.
  it.each([
    ['/settings', 2],
    [profilePath(FIRST_OTHER), 1],
  ])(
    'on %s leaves the spent code out of the address, so a reload keeps the member signed in',
    async (path, pageLoads) => {
      const { context, page } = await newPage(suite.browser);
      await page.goto(`${suite.server.url}${path}?magic=${DEMO_LINKS.magic}&utm_source=mail`);
      await page.waitForSelector('#app-container .main-view');
      await suite.demo.waitForRequests((r) => r.path === MEMBER_LOAD, pageLoads);
      expect(await page.evaluate(() => window.location.pathname + window.location.search)).toBe(
        `${path}?utm_source=mail`,
      );
      // Analytics batches are sent in their own time, so the log is polled until at least one is
      // there.
      const analytics = await waitForRequest(async () => {
        const sent = (await suite.demo.outside()).filter((o) => o.path.includes('/mixpanel/track'));
        return sent.length > 0 ? sent.map((o) => analyticsPayload(o.body)) : undefined;
      });
      // Finding this property shows that the batches were decoded into readable events; without
      // it, the next check would also pass on empty or garbled text.
      expect(analytics.join()).toContain('$current_url');
      expect(analytics.join()).not.toContain(DEMO_LINKS.magic);

      await page.reload();
      // The reload signs in from the cookies: a member load after the page's own, and no second login.
      await suite.demo.waitForRequests((r) => r.path === MEMBER_LOAD, pageLoads + 1);
      await page.waitForSelector('#app-container .main-view');
      expect(new URL(page.url()).pathname).toBe(path);
      const logins = (await suite.demo.requests()).filter((r) => r.path === '/sessions');
      expect(logins.map((r) => r.body.magic)).toEqual([withheld(DEMO_LINKS.magic)]);
      // Cookies with an empty value are left out, so the list below names only those that hold
      // something.
      const credentials = (await context.cookies()).filter((c) => c.value !== '');
      expect(credentials.map((c) => c.name).sort()).toEqual([
        'X-User-Authentication-Token',
        'X-User-Id',
      ]);
      await context.close();
    },
  );
});

describe('in the app setting', () => {
  it('takes over credentials left in local storage and loads the member with them', async () => {
    const { context, page } = await newPage(suite.browser, { container: true });
    // The login is made from the test process and not from the page, which gives a valid token
    // while the browser context has no cookies of its own.
    const login = await fetch(`${suite.server.url}/api/v1/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(DEMO_LOGIN),
    });
    const token = login.headers.get('X-User-Authentication-Token') ?? '';
    await context.addInitScript(
      ([id, value]) => {
        // An init script runs again on each page load and would put back credentials the app has
        // already removed. The flag limits the planting to the first load.
        if (!window.localStorage.getItem('taken')) {
          window.localStorage.setItem('userId', id);
          window.localStorage.setItem('authToken', value);
          window.localStorage.setItem('taken', 'yes');
        }
      },
      [MEMBER_ID, token],
    );
    await page.goto(`${suite.server.url}/`);
    await fireContainerReady(page);
    const [load] = await suite.demo.waitForRequests((r) => r.path === MEMBER_LOAD);
    expect(load.headers['x-user-authentication-token']).toBe(withheld(token));
    const state = await page.evaluate(() => ({
      store: window.halvaneContainerControl.store,
      left: window.localStorage.getItem('authToken'),
    }));
    // The credentials have moved: the container's store holds both, and the token is gone from
    // local storage.
    expect(state).toEqual({ store: { userId: MEMBER_ID, authToken: token }, left: null });
    // In this setting the credentials live in the container's store, and the sign-in leaves no
    // cookies behind.
    expect(await context.cookies()).toEqual([]);
    await context.close();
  });
});
