/*
 * Signs members in by form and by token and follows where each outcome leads: discovery, a return
 * address, a holding page, or a notice on the same page. The helpers open a page, wait for the
 * login block to stand still, fill the form and wait for a path. Results are read from the
 * address, the two credential cookies and the request logs. The demo server's log shows what
 * arrived, and a recording started in the browser shows what the page sent from that moment on. A
 * recording therefore has to begin before the step it is meant to cover.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_LINKS } from '../demo-api/db';
import { withheld } from '../demo-api/redact';
import { DEMO_MEMBER } from '../demo-api/seed/fixtures';
import {
  newPage,
  recordApiRequests,
  routeRecorded,
  screenshot,
  type PageOptions,
} from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const DEMO_EMAIL = DEMO_MEMBER.email;
const DEMO_PASSWORD = DEMO_MEMBER.password;
const DEMO_LOGIN_TOKEN = DEMO_LINKS.loginToken;
const MEMBER_LOAD = `/users/${DEMO_MEMBER.id}`;
/**
 * The pair that marks a signed-in browser here: tests expect both after a login, and neither after
 * a logout or a refused login.
 */
const CREDENTIAL_COOKIES = ['X-User-Id', 'X-User-Authentication-Token'];
const PHONE = { width: 390, height: 844 };

/**
 * Hands back the context along with the page, because the caller has to close it.
 */
async function open(path: string, options: PageOptions = {}) {
  const opened = await newPage(suite.browser, options);
  await opened.page.goto(`${suite.server.url}${path}`);
  return opened;
}

/**
 * A cookie with an empty value counts as absent. The names are sorted so that a comparison does
 * not depend on the order in which the browser lists them.
 */
async function credentialCookies(context: BrowserContext): Promise<string[]> {
  return (await context.cookies())
    .filter((cookie) => CREDENTIAL_COOKIES.includes(cookie.name) && cookie.value !== '')
    .map((cookie) => cookie.name)
    .sort();
}

/** Waits until the login block has faded in. */
async function loginBlockShown(page: Page): Promise<void> {
  // Playwright counts an element as visible while it is still nearly transparent, so waiting for
  // the block is not enough for a steady screenshot; its animations are awaited as well. With no
  // animation running, the second wait ends at once.
  const block = page.locator('.login.with-email:not([hidden])');
  await block.waitFor();
  await block.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

/**
 * Returns right after the click without waiting for an answer, so each caller waits for the
 * outcome it expects.
 */
async function logIn(page: Page, identifier: string, password: string): Promise<void> {
  await loginBlockShown(page);
  await page.getByPlaceholder('Your Email or Username').fill(identifier);
  await page.getByPlaceholder('Your Password').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/**
 * Reads the bar once, as it stands. Where the text may still be on its way, callers poll this
 * function.
 */
function noticeText(page: Page): Promise<string> {
  return page.locator('.notification-bar').innerText();
}

/**
 * Compares the path alone. Query and host are left out, so tests that care about them check the
 * address separately afterwards.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

describe('a new visitor signs in', () => {
  it('from the landing page through login to the discovery page, and logs out again', async () => {
    const { context, page } = await open('/');
    await waitForPath(page, '/home');
    await page.getByRole('button', { name: 'Sign Up Using Email' }).waitFor();
    await screenshot(page, 'landing-desktop');

    await page.getByRole('button', { name: 'Already signed up? Log in here' }).click();
    await waitForPath(page, '/login');
    await loginBlockShown(page);
    await screenshot(page, 'login-desktop');

    // Started after the login page is shown and before the form is sent, so the recording holds
    // the login and all that follows it.
    const sent = recordApiRequests(page);
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await waitForPath(page, '/grid');
    await page.waitForSelector('.users-container .grid-card');
    // The discovery route's own records come after the login and the member's load.
    await routeRecorded(sent);
    expect(await page.evaluate(() => window.app.errors.length)).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The constant is copied before sorting because sort works in place. Sorting is needed:
    // X-User-Authentication-Token comes before X-User-Id, the reverse of the order written above.
    expect(await credentialCookies(context)).toEqual(CREDENTIAL_COOKIES.slice().sort());
    const requests = await suite.demo.requests();
    const logins = requests.filter((request) => request.path === '/sessions');
    expect(logins).toHaveLength(1);
    // The single identifier field is sent as both email and username. The log keeps the password
    // in withheld form, so the expected value goes through the same function.
    expect(logins[0].body).toMatchObject({
      email: DEMO_EMAIL,
      username: DEMO_EMAIL,
      password: withheld(DEMO_PASSWORD),
    });
    // The login loads the member once, although its credentials also reach the screen's listeners.
    expect(
      requests.filter((request) => request.method === 'GET' && request.path === MEMBER_LOAD),
    ).toHaveLength(1);
    // The same count as on the server, taken from the browser's side, so a second load would show
    // up in either place.
    expect(sent.filter((r) => r.method === 'GET' && r.path === MEMBER_LOAD)).toHaveLength(1);
    await screenshot(page, 'discovery-after-login');

    // With trigger set, the router runs the logout route's handler; without it only the address
    // would change and the member would stay signed in.
    await page.evaluate(() => window.app.router.navigate('/logout', { trigger: true }));
    await waitForPath(page, '/login');
    await loginBlockShown(page);
    expect(await credentialCookies(context)).toEqual([]);
    await screenshot(page, 'after-logout');
    await context.close();
  });

  it('sees the failure in the notice bar after a wrong password', async () => {
    const { context, page } = await open('/login', { viewport: PHONE });
    await logIn(page, DEMO_EMAIL, 'not-my-password');
    await expect.poll(() => noticeText(page)).toBe('Login failed. Breathe and try again.');
    expect(page.url()).toBe(`${suite.server.url}/login`);
    expect(await credentialCookies(context)).toEqual([]);
    await screenshot(page, 'login-wrong-password-phone');
    await context.close();
  });

  it('sends one login when Log In is double-clicked', async () => {
    const { context, page } = await open('/login');
    await loginBlockShown(page);
    await page.getByPlaceholder('Your Email or Username').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Your Password').fill(DEMO_PASSWORD);
    const sent = recordApiRequests(page);
    await page.getByRole('button', { name: 'Log In', exact: true }).dblclick();
    // Counting waits until discovery is reached, so that a second login sent by the second click
    // would have had its chance to appear.
    await waitForPath(page, '/grid');
    // Both clicks came before the first login's answer led on to discovery.
    expect(sent.filter((request) => request.path === '/sessions')).toHaveLength(1);
    const logins = (await suite.demo.requests()).filter((request) => request.path === '/sessions');
    expect(logins).toHaveLength(1);
    await context.close();
  });

  it('ignores a crafted return address that leads off the client', async () => {
    // The value decodes to //example.com, which a browser takes as another host under the current
    // scheme, not as a path.
    const { context, page } = await open('/login?returnUrl=%2F%2Fexample.com&returnParams=');
    await expect.poll(() => noticeText(page)).toBe('Hold up! We need you to log in first:');
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await waitForPath(page, '/grid');
    // The path alone cannot tell one host from another, hence the check of the origin.
    expect(new URL(page.url()).origin).toBe(suite.server.url);
    await context.close();
  });

  it('returns to the page that sent the visitor to login', async () => {
    // The two parameters decode to /conversations and mode=x, and the login has to join them again
    // as /conversations?mode=x.
    const { context, page } = await open('/login?returnUrl=%2Fconversations&returnParams=mode%3Dx');
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await waitForPath(page, '/conversations');
    expect(new URL(page.url()).search).toBe('?mode=x');
    await context.close();
  });
});

describe('a login token', () => {
  it.each(['/home', '/login'])('on %s signs the member in and sends them on', async (path) => {
    const { context, page } = await open(`${path}?token=${DEMO_LOGIN_TOKEN}`);
    await waitForPath(page, '/grid');
    expect(await credentialCookies(context)).toHaveLength(2);
    const logins = (await suite.demo.requests()).filter((request) => request.path === '/sessions');
    // Comparing the whole list checks two things at once: there was exactly one login, and it
    // carried the token as auth_token.
    expect(logins.map((request) => request.body.auth_token)).toEqual([withheld(DEMO_LOGIN_TOKEN)]);
    await context.close();
  });

  it('keeps the member signed in when they go back from the page it led to', async () => {
    // Opening the plain login page first gives the history an entry to go back to; the token
    // address becomes the second one.
    const { context, page } = await open('/login');
    await loginBlockShown(page);
    await page.goto(`${suite.server.url}/login?token=${DEMO_LOGIN_TOKEN}`);
    await waitForPath(page, '/grid');
    // The address is /grid both before and after going back, so the path says little here. A
    // recording begun now can hold only the records of the second visit.
    const sent = recordApiRequests(page);
    await page.goBack();
    // The page before the token link is the login page, which sends a signed-in member on.
    await waitForPath(page, '/grid');
    await routeRecorded(sent);
    expect(await credentialCookies(context)).toHaveLength(2);
    const logins = (await suite.demo.requests()).filter((request) => request.path === '/sessions');
    // Still one login: going back did not send the token a second time.
    expect(logins).toHaveLength(1);
    await context.close();
  });

  it('that is used up shows the failure and leaves the choices on the landing page', async () => {
    // The first visit uses the token up and its context is closed, so the second visit has to rely
    // on the token alone and is refused.
    const first = await open(`/home?token=${DEMO_LOGIN_TOKEN}`);
    await waitForPath(first.page, '/grid');
    await first.context.close();
    const { context, page } = await open(`/home?token=${DEMO_LOGIN_TOKEN}`, { viewport: PHONE });
    await expect.poll(() => noticeText(page)).toBe('Login failed. Breathe and try again.');
    await page.getByRole('button', { name: 'Sign Up Using Email' }).waitFor();
    await screenshot(page, 'landing-token-refused-phone');
    await context.close();
  });
});

describe('a refused login', () => {
  // The expected queries are written in encoded form, with %40 for @, because the address's search
  // part keeps its encoding. An empty string means that no query may be added.
  it.each([
    [
      'invalidated',
      '/forgot_password',
      '?forced=true&email=invalidated%40halvane.test&username=invalidated',
    ],
    ['unconfirmed', '/signup/confirm', '?email=unconfirmed%40halvane.test'],
    ['outdated', '/app_updated', ''],
  ])('of the account %s leads to %s', async (username, path, search) => {
    const { context, page } = await open('/login');
    await logIn(page, username, DEMO_PASSWORD);
    await waitForPath(page, path);
    expect(new URL(page.url()).search).toBe(search);
    expect(await credentialCookies(context)).toEqual([]);
    await context.close();
  });

  it('of a deleted account shows the notice and the "Welcome Back!" dialog', async () => {
    const { context, page } = await open('/login');
    await logIn(page, 'deleted', DEMO_PASSWORD);
    await page.getByRole('dialog', { name: 'Welcome Back!' }).waitFor();
    expect(await noticeText(page)).toBe('Login failed. Breathe and try again.');
    await screenshot(page, 'login-account-deleted');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // Waits for the dialog to leave the document, not merely to be hidden.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the landing page', () => {
  it('on a phone, with the notice of a finished unsubscribe', async () => {
    const { context, page } = await open('/home?unsubscribed=true', { viewport: PHONE });
    await expect
      .poll(() => noticeText(page))
      .toBe('You have successfully unsubscribed from future emails');
    await screenshot(page, 'landing-unsubscribed-phone');
    await context.close();
  });

  it('adds the ad-conversion image once, across the landing and login pages', async () => {
    const { context, page } = await open('/home');
    await page.getByRole('button', { name: 'Already signed up? Log in here' }).click();
    await page.waitForSelector('.login.with-email:not([hidden])');
    // The count comes first: it finds repeated elements even under one id, while isVisible would
    // throw on more than one match.
    expect(await page.locator('#google-pixel').count()).toBe(1);
    expect(await page.locator('#google-pixel').isVisible()).toBe(false);
    await context.close();
  });
});
