/*
 * Runs the notification, password and private mode pages on a phone and on a desktop, and judges
 * each by what reached the demo API as well as by what the page shows. A shared opener signs the
 * member in, installs the page's clock and loads the path; small filters then pick that member's
 * saves out of the API's request log. The log is read as a whole, so saves left in it by an
 * earlier test would upset the counts.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import {
  DEMO_LOGIN,
  PHONE_AGENT,
  letPageTimePass,
  newPage,
  screenshot,
  signIn,
  type LoggedRequest,
} from './support/browser';
import { demoSuite } from './support/demoSuite';
import { DEMO_MEMBER, PRIVATE_MEMBER, type SeedFixture } from '../demo-api/seed/fixtures';

const suite = demoSuite();

const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }, PHONE_AGENT],
  ['desktop', { width: 1280, height: 800 }, undefined],
] as const;

interface Device {
  viewport: { width: number; height: number };
  userAgent?: string;
}

/**
 * Cookies and clock both have to be in place before the page loads: the first request needs the
 * credentials, and letPageTimePass can only drive timers set on an installed clock. The caller
 * closes the returned context.
 */
async function openSignedIn(
  { viewport, userAgent }: Device,
  path: string,
  member: SeedFixture = DEMO_MEMBER,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await newPage(suite.browser, { viewport, userAgent });
  await signIn(context, suite.server, member);
  await page.clock.install();
  await page.goto(`${suite.server.url}${path}`);
  await page.waitForSelector('#preloader', { state: 'detached' });
  return { context, page };
}

const userSaves = (member: SeedFixture) => (request: LoggedRequest) =>
  request.method === 'PUT' && request.path === `/users/${member.id}`;

/**
 * Apply it only to requests that userSaves has let through: the cast checks nothing, and a body
 * without a user gives undefined, on which the key lookups below would throw.
 */
const savedUser = (request: LoggedRequest) => request.body.user as Record<string, unknown>;

/**
 * The client may save other fields of the user with the same PUT, so only bodies with at least one
 * receive_ key count as preference saves.
 */
async function preferenceSaves(): Promise<Record<string, unknown>[]> {
  const saves = (await suite.demo.requests()).filter(userSaves(DEMO_MEMBER)).map(savedUser);
  return saves.filter((user) => Object.keys(user).some((key) => key.startsWith('receive_')));
}

describe.each(VIEWPORTS)('the settings pages on a %s', (name, viewport, userAgent) => {
  const setting: Device = { viewport, userAgent };

  it('saves the notification toggles once, after two seconds of quiet', async () => {
    const { context, page } = await openSignedIn(setting, '/settings/notifications');
    await page.locator('.notification-settings').waitFor();
    // The demo member's push line: a phone's browser offers the app, a desktop only mentions it.
    await expect(page.locator('.push-text a').count()).resolves.toBe(name === 'phone' ? 2 : 0);
    // Neither device runs with the container here, and without it the page has no push switch for
    // likes.
    await expect(page.locator('#receive_favorite_push').count()).resolves.toBe(0);
    await screenshot(page, `settings-notifications-${name}`);
    await expectNoSeriousA11yViolations(page, `settings-notifications-${name}`);

    // Stopped a second ahead, so that only the test lets the save's wait run.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const likes = page.getByRole('switch', { name: 'New Likes' });
    const before = await likes.isChecked();
    await likes.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => likes.isChecked()).toBe(!before);
    // The switch must keep the focus after Space, or a keyboard user would lose their place when
    // the page redraws.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.id))
      .toBe('receive_favorite_emails');
    // The second toggle comes 1,000 ms after the first and must restart the wait. At 1,000 + 1,999
    // = 2,999 ms nothing may have been saved, although a wait counted from the first toggle would
    // have ended at 2,000. One more millisecond makes two full seconds since the last change, and
    // the save goes out.
    await letPageTimePass(page, 1_000);
    await page.getByRole('switch', { name: 'All Email' }).click();
    await letPageTimePass(page, 1_999);
    await expect(preferenceSaves()).resolves.toEqual([]);
    await letPageTimePass(page, 1);
    const saves = await suite.demo
      .waitForRequests(
        (request) =>
          userSaves(DEMO_MEMBER)(request) && 'receive_favorite_emails' in savedUser(request),
      )
      .then((found) => found.map(savedUser));
    // waitForRequests returns every match once there is at least one, so the length check is what
    // rules out a second save.
    expect(saves).toHaveLength(1);
    // The test never touches the newsletter switch itself; its saved value has to follow All
    // Email, whichever way that now stands.
    const allOn = (await page.getByRole('switch', { name: 'All Email' }).isChecked()) === true;
    expect(saves[0]).toMatchObject({ all_email_checked: allOn, receive_newsletter_emails: allOn });
    await screenshot(page, `settings-notifications-saved-${name}`);
    await context.close();
  });

  it('mails a password reset link from the settings', async () => {
    const { context, page } = await openSignedIn(setting, '/settings/password');
    const button = page.getByRole('button', { name: 'Reset Password' });
    await button.waitFor();
    await screenshot(page, `settings-password-${name}`);
    await expectNoSeriousA11yViolations(page, `settings-password-${name}`);
    await button.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('status').filter({ hasText: 'Your password reset request' }).waitFor();
    // The message on the page could appear without any mail, whereas passwordResetToken throws
    // unless a link went to this address.
    await expect(suite.demo.passwordResetToken(DEMO_LOGIN.email)).resolves.toEqual(
      expect.any(String),
    );
    await screenshot(page, `settings-password-sent-${name}`);
    await expectNoSeriousA11yViolations(page, `settings-password-sent-${name}`);
    await context.close();
  });

  it('switches private mode off and on again', async () => {
    const { context, page } = await openSignedIn(setting, '/settings/private', PRIVATE_MEMBER);
    const goPublic = page.getByRole('button', { name: 'Go Public' });
    await goPublic.waitFor();
    await screenshot(page, `settings-private-${name}`);
    await expectNoSeriousA11yViolations(page, `settings-private-${name}`);
    await goPublic.focus();
    await page.keyboard.press('Enter');
    const goPrivate = page.getByRole('button', { name: 'Go Private' });
    await goPrivate.waitFor();
    await screenshot(page, `settings-private-public-${name}`);
    await expectNoSeriousA11yViolations(page, `settings-private-public-${name}`);
    await goPrivate.click();
    // A locator looks its element up anew at each use, so this finds the button drawn after the
    // second switch.
    await goPublic.waitFor();
    const statuses = (await suite.demo.requests())
      .filter(userSaves(PRIVATE_MEMBER))
      .map((request) => savedUser(request).status);
    // Compares every save of this member in order: Go Public sends active, Go Private sends
    // private_browsing. A repeated save, or one without a status, would fail here too.
    expect(statuses).toEqual(['active', 'private_browsing']);
    await context.close();
  });
});
