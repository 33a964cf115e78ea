/*
 * Walks two account dialogs on a desktop and a phone viewport: the one asking for e-mail
 * confirmation and the one confirming an unsubscribe. What the page shows is checked against the
 * demo server's request log, so a test also proves which requests were sent and which were not.
 * The validation test installs a page clock before loading anything, because it later moves time
 * forward to show that polling has ended. A last case opens the unsubscribe link without a session
 * and expects no dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { letPageTimePass, newPage, recordApiRequests, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { DEMO_MEMBER, UNVALIDATED_MEMBER } from '../demo-api/seed/fixtures';

const suite = demoSuite();

const VIEWPORTS = [
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const;

const VERA = UNVALIDATED_MEMBER;
/** Longer than a few of the e-mail validation dialog's polls. */
const POLLS_WATCHED_MS = 10_000;

/**
 * A locator is looked up afresh at each use, so these helpers keep working while one dialog
 * replaces another.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const dialogTitle = (page: Page) => dialog(page).locator('.title');

describe.each(VIEWPORTS)('on %s', (label, viewport) => {
  it('the e-mail validation dialog re-sends, checks the field, and leaves once the address is confirmed', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    // Installed before the first navigation, so that the page's timers run on this clock and
    // `letPageTimePass` can move them later. Until then time runs on by itself, which the polls
    // below rely on.
    await page.clock.install();
    await signIn(context, suite.server, VERA);
    await page.goto(`${suite.server.url}/members`);
    await expect.poll(() => dialogTitle(page).textContent()).toBe('One more thing!');
    await expect
      .poll(() => dialog(page).locator('.modal-body').textContent())
      .toBe(
        'We sent an email to verify@halvane.test. To verify your identity, please confirm your email address.',
      );
    // A member of some tenure gets the e-mail again as the dialog opens.
    await suite.demo.waitForRequests(
      (request) =>
        request.method === 'POST' && request.path === `/users/${VERA.id}/send_validation`,
    );
    await expectNoSeriousA11yViolations(page, `email-validation-${label}`);
    await screenshot(page, `email-validation-${label}`);

    await page.getByRole('button', { name: 'Re-send confirmation' }).click();
    await expect.poll(() => dialogTitle(page).textContent()).toBe("Didn't receive an email?");
    const field = page.getByRole('textbox', { name: 'Email address' });
    // The blank field must be stopped in the page. The check further down for exactly two sends
    // also proves that this click sent nothing.
    await field.fill('');
    await page.getByRole('button', { name: 'Send confirmation' }).click();
    await expect
      .poll(() => dialog(page).locator('.inline-error').textContent())
      .toBe('Please enter your e-mail address.');
    await expectNoSeriousA11yViolations(page, `email-validation-form-${label}`);
    await screenshot(page, `email-validation-empty-field-${label}`);

    // Enter in the field sends, as the button does.
    await field.fill(`vera.${label}@example.test`);
    await field.press('Enter');
    await expect
      .poll(() => dialog(page).locator('.modal-body b').textContent())
      .toBe(`vera.${label}@example.test`);
    const sends = await suite.demo.waitForRequests(
      (request) => request.path === `/users/${VERA.id}/send_validation`,
      2,
    );
    expect(sends.map((request) => request.body.email)).toEqual([
      VERA.email,
      `vera.${label}@example.test`,
    ]);

    const polls = async () =>
      (await suite.demo.requests()).filter((request) => request.path === '/syncs').length;
    // One more sync than before proves that the dialog is polling. Without this, the silence
    // checked at the end would mean nothing.
    const before = await polls();
    await expect.poll(polls, { timeout: 5000 }).toBeGreaterThan(before);
    // The address is confirmed at the server from outside the page, so the open dialog has to find
    // out by itself and close.
    await fetch(`${suite.server.url}/__demo/email-validation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: VERA.id }),
    });
    await expect.poll(() => dialog(page).count(), { timeout: 5000 }).toBe(0);
    // Recording starts once the dialog has gone, so its earlier polls are not counted. The list
    // fills while the page's clock advances by 10 000 ms, and must then hold no sync.
    const later = recordApiRequests(page);
    await letPageTimePass(page, POLLS_WATCHED_MS);
    expect(later.filter((request) => request.path === '/syncs')).toEqual([]);
    await context.close();
  });

  it('the unsubscribe link asks first: Cancel keeps the account, Unsubscribe closes it and signs out', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/unsubscribe`);
    await expect.poll(() => dialogTitle(page).textContent()).toBe('Unsubscribe?');
    expect(await dialog(page).locator('.modal-body').textContent()).toBe(
      'Confirm that you want to unsubscribe. You will be logged out.',
    );
    await expectNoSeriousA11yViolations(page, `unsubscribe-${label}`);
    await screenshot(page, `unsubscribe-dialog-${label}`);

    await page.getByRole('button', { name: 'Cancel' }).click();
    // The demo member browses in the grid, so the discovery path is the grid's.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/grid');
    await expect.poll(() => dialog(page).count()).toBe(0);

    // Cancel has led away to the grid, so the link is opened anew to take the other choice.
    await page.goto(`${suite.server.url}/unsubscribe`);
    await page.getByRole('button', { name: 'Unsubscribe' }).click();
    // Path and query are compared together, because the query is what tells this landing from a
    // plain visit to /home.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/home?unsubscribed=true');
    await suite.demo.waitForRequests(
      (request) =>
        request.method === 'POST' && request.path === `/users/${DEMO_MEMBER.id}/confirm_delete`,
    );
    await expect
      .poll(() => page.getByText('You have successfully unsubscribed from future emails').count())
      .toBe(1);
    await screenshot(page, `unsubscribed-${label}`);
    await context.close();
  });
});

describe('a signed-out visitor on the unsubscribe link', () => {
  it('goes straight to the landing page with the notice', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.goto(`${suite.server.url}/unsubscribe`);
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe('/home?unsubscribed=true');
    expect(await dialog(page).count()).toBe(0);
    // Matched by the ending alone, since no member is signed in whose id could be named. The
    // signed-in tests send such a request themselves, so this check needs a log that does not
    // carry theirs over.
    const deletes = (await suite.demo.requests()).filter((request) =>
      request.path.endsWith('/confirm_delete'),
    );
    expect(deletes).toEqual([]);
    await context.close();
  });
});
