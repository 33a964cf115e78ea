import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withheld } from '../demo-api/redact';
import { DEMO_MEMBER } from '../demo-api/seed/fixtures';
import { fireContainerReady, newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/**
 * The order counts, because both routes are compared exactly: the SDK gets these joined into one
 * string, "public_profile, email, ...", and the plugin gets the array as it stands.
 */
const PERMISSIONS = [
  'public_profile',
  'email',
  'user_birthday',
  'user_photos',
  'user_location',
  'user_gender',
];

/**
 * The expiry is a string here and is expected to reach the API unchanged, as a string.
 */
function connected(accessToken: string) {
  return { status: 'connected', authResponse: { accessToken, userID: '4200', expiresIn: '5000' } };
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

/**
 * Logins by email and password go to the same path, so the facebook part of the body is what tells
 * a social login apart.
 */
async function socialLogins() {
  return (await suite.demo.requests()).filter(
    (request) => request.path === '/sessions' && request.body.facebook,
  );
}

describe('the social login in the browser', () => {
  it('signs the member in through the SDK from the landing page', async () => {
    const { context, page } = await newPage(suite.browser, {
      standins: ['socialSdk'],
      socialSdkSeed: { loginStatus: { status: 'unknown' }, login: connected('demo-social-demo') },
    });
    await page.goto(`${suite.server.url}/home`);
    await page.getByRole('button', { name: 'Sign Up Using Facebook' }).click();
    await waitForPath(page, '/grid');
    const sdkLogins = await page.evaluate(() =>
      window.socialSdkControl.calls.filter((call) => call.name === 'login'),
    );
    expect(sdkLogins).toEqual([
      { name: 'login', args: [{ scope: PERMISSIONS.join(', '), auth_type: 'rerequest' }] },
    ]);
    const [login] = await socialLogins();
    // The request log does not keep the access token as sent, so the expected value goes through
    // the same withheld function.
    expect(login.body.facebook).toEqual({
      accessToken: withheld('demo-social-demo'),
      userID: '4200',
      expiresIn: '5000',
    });
    expect(login.body).not.toHaveProperty('email');
    await context.close();
  });

  it('sends one login when the button is double-clicked', async () => {
    const { context, page } = await newPage(suite.browser, {
      standins: ['socialSdk'],
      socialSdkSeed: { login: connected('demo-social-demo') },
    });
    await page.goto(`${suite.server.url}/login`);
    await page.getByRole('button', { name: 'Log In Using Facebook' }).dblclick();
    await waitForPath(page, '/grid');
    // The member's load follows the one login; a second login would have come before it.
    await suite.demo.waitForRequests((r) => r.path === `/users/${DEMO_MEMBER.id}`);
    // Reaching the grid would not show a duplicate, since either login could lead there; only the
    // count in the log does.
    expect(await socialLogins()).toHaveLength(1);
    await context.close();
  });

  it('says so on the landing page when no account is linked', async () => {
    const { context, page } = await newPage(suite.browser, {
      standins: ['socialSdk'],
      socialSdkSeed: { login: connected('someone-else') },
      viewport: { width: 390, height: 844 },
    });
    await page.goto(`${suite.server.url}/home`);
    await page.getByRole('button', { name: 'Sign Up Using Facebook' }).click();
    await expect
      .poll(() => page.locator('.notification-bar').innerText())
      .toBe('Facebook login failed. Please try an E-mail Login.');
    // Both classes must sit on the same element, so this checks that the Facebook button itself
    // has turned into a warning.
    expect(await page.locator('.btn-face.btn-warning').count()).toBe(1);
    await screenshot(page, 'landing-social-failed-phone');
    await context.close();
  });

  it('turns a refusal code into its outcome, here the "Welcome Back!" dialog', async () => {
    const { context, page } = await newPage(suite.browser, {
      standins: ['socialSdk'],
      socialSdkSeed: { login: connected('demo-social-deleted') },
    });
    await page.goto(`${suite.server.url}/home`);
    await page.getByRole('button', { name: 'Sign Up Using Facebook' }).click();
    await page.getByRole('dialog', { name: 'Welcome Back!' }).waitFor();
    // The dialog comes in addition to the general failure message, which stays in the notification
    // bar behind it.
    expect(await page.locator('.notification-bar').innerText()).toBe(
      'Login failed. Breathe and try again.',
    );
    await context.close();
  });
});

describe('the social login in the app setting', () => {
  it('signs the member in through the container plugin and keeps the credentials in the secure store', async () => {
    const { context, page } = await newPage(suite.browser, {
      container: true,
      containerSeed: { socialLogin: { login: connected('demo-social-demo') } },
      viewport: { width: 390, height: 844 },
    });
    await page.goto(`${suite.server.url}/`);
    await fireContainerReady(page);
    await waitForPath(page, '/home');
    await page.getByRole('button', { name: 'Sign Up Using Facebook' }).waitFor();
    await screenshot(page, 'landing-app-setting-phone');
    await page.getByRole('button', { name: 'Sign Up Using Facebook' }).click();
    await waitForPath(page, '/grid');
    // Only plain data can leave the page, so the matching calls and a copy of the store are
    // returned, not the control object.
    const control = await page.evaluate(() => {
      const { calls, store } = window.halvaneContainerControl;
      return {
        logins: calls.filter((call) => call.name === 'socialLogin.login'),
        store: { ...store },
      };
    });
    expect(control.logins).toEqual([{ name: 'socialLogin.login', args: [PERMISSIONS] }]);
    // The store holds the id as a string, hence the conversion of the seed's number.
    expect(control.store).toMatchObject({ userId: String(DEMO_MEMBER.id) });
    // The token is issued by the server at login, so the test can only ask that there is one.
    expect(control.store.authToken).toBeTruthy();
    const [login] = await socialLogins();
    expect(login.body).toMatchObject({
      acquisition_source: 'appstore',
      acquisition_medium: 'ios_store',
    });
    await context.close();
  });
});
