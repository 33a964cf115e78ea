/*
 * Follows members who cannot simply log in: one resets a forgotten password, one arrives with an
 * invalidated password, and one runs an outdated app. The first two and the app that stays
 * outdated are tried at phone and desktop size through open, which gives each test its own browser
 * context. The reset takes its token from the demo service instead of a mailbox, so the request
 * for the link must be made before the token is read. The last test replaces the service's version
 * answer and expects a return to login.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { demoCredentials, newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

const NEW_PASSWORD = 'sunrise-over-hills';

/**
 * Resolves when the current path equals one of those given; the query string is ignored. Polling
 * in the page also catches a change of address made by the app without a full page load.
 */
async function waitForPath(page: Page, ...paths: string[]): Promise<void> {
  await page.waitForFunction((wanted) => wanted.includes(window.location.pathname), paths);
}

/**
 * Waits for the preloader to leave the document, so that accessibility checks and screenshots see
 * the finished page. It returns at once if the preloader is already gone.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForSelector('#preloader', { state: 'detached' });
}

describe.each(VIEWPORTS)('on a %s', (name, viewport) => {
  async function open(path: string) {
    const opened = await newPage(suite.browser, { viewport });
    await opened.page.goto(`${suite.server.url}${path}`);
    return opened;
  }

  it('a member asks for a reset link and sets a new password by it', async () => {
    const { context, page } = await open('/forgot_password');
    const field = page.getByPlaceholder('Enter your Email');
    await field.waitFor();
    await settled(page);
    await expectNoSeriousA11yViolations(page, `password-forgot-${name}`);
    await screenshot(page, `password-forgot-${name}`);
    await field.fill(DEMO_MEMBER.email);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByRole('heading', { name: 'Check your email.' }).waitFor();
    expect(await page.getByRole('link', { name: 'Back to Login' }).count()).toBe(0);
    await expectNoSeriousA11yViolations(page, `password-sent-${name}`);
    await screenshot(page, `password-sent-${name}`);

    const token = await suite.demo.passwordResetToken(DEMO_MEMBER.email);
    // URLSearchParams escapes the token, so characters with a meaning in a query string arrive
    // unchanged.
    await page.goto(`${suite.server.url}/password/reset?${new URLSearchParams({ token })}`);
    const save = page.getByRole('button', { name: 'Save New Password' });
    await save.waitFor();
    await settled(page);
    await page.getByPlaceholder('New Password', { exact: true }).fill(NEW_PASSWORD);
    // One extra character makes the two entries differ, which must keep the button disabled;
    // filling in the same value then enables it.
    await page.getByPlaceholder('Confirm New Password').fill(`${NEW_PASSWORD}!`);
    expect(await save.isDisabled()).toBe(true);
    await page.getByPlaceholder('Confirm New Password').fill(NEW_PASSWORD);
    expect(await save.isEnabled()).toBe(true);
    await expectNoSeriousA11yViolations(page, `password-new-${name}`);
    await screenshot(page, `password-new-${name}`);
    await save.click();

    // Either page counts as arrival. The id read next shows that the reset also signed the member
    // in, without a visit to the login form.
    await waitForPath(page, '/members', '/grid');
    const signedIn = await page.evaluate(() => window.app.currentUser.id);
    expect(signedIn).toBe(DEMO_MEMBER.id);
    const login = { email: DEMO_MEMBER.email, password: NEW_PASSWORD };
    // Logging in separately with the new password shows that the service stored it, which the
    // session in the page would not prove.
    await expect(demoCredentials(suite.server, login)).resolves.toBeTruthy();
    await context.close();
  });

  it('a member whose password was invalidated is told to look for the mail', async () => {
    // The page takes its whole message from these parameters: the name appears in the heading and
    // the address in the text.
    const query = new URLSearchParams({
      forced: 'true',
      email: 'invalidated@halvane.test',
      username: 'invalidated',
    });
    const { context, page } = await open(`/forgot_password?${query}`);
    await page.getByRole('heading', { name: 'Welcome to the new Halvane, invalidated!' }).waitFor();
    await page.getByText('invalidated@halvane.test').waitFor();
    // There is nothing to submit here, so the request form must be missing altogether; the link to
    // login is the way on.
    expect(await page.getByRole('button').count()).toBe(0);
    expect(await page.getByRole('textbox').count()).toBe(0);
    await settled(page);
    await expectNoSeriousA11yViolations(page, `password-forced-${name}`);
    await screenshot(page, `password-forced-${name}`);
    await page.getByRole('link', { name: 'Back to Login' }).click();
    await waitForPath(page, '/login');
    await context.close();
  });

  it('an out-of-date app stays on its page while the service asks for a newer one', async () => {
    const { context, page } = await open('/app_updated');
    await page.getByRole('heading', { name: 'A new and improved Halvane is ready.' }).waitFor();
    // The path is checked only after the version request has been made. Checked earlier, it would
    // still be `/app_updated` even in an app about to leave.
    await suite.demo.waitForRequests((request) => request.path === '/app_version');
    await page.getByRole('button', { name: 'Get the updated app' }).waitFor();
    await settled(page);
    expect(new URL(page.url()).pathname).toBe('/app_updated');
    await expectNoSeriousA11yViolations(page, `app-updated-${name}`);
    await screenshot(page, `app-updated-${name}`);
    await context.close();
  });
});

describe('an out-of-date app', () => {
  it('returns to login once the service accepts the running version', async () => {
    // The fault must be in place before the page opens, because the page asks for the version
    // while loading. With this minimum the running app counts as current.
    await suite.demo.fault({
      method: 'GET',
      path: '/app_version',
      status: 200,
      json: { minimum: '1.24.0' },
    });
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/app_updated`);
    await waitForPath(page, '/login');
    await page.getByRole('textbox', { name: 'Your Email or Username' }).waitFor();
    await context.close();
  });
});
