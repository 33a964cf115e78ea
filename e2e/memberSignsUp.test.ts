/*
 * Takes newcomers through sign-up by form and by social account, and shows where the way stops: a
 * taken address, an invalid field, a dropped request, an unconfirmed account, a spent link. Tests
 * check the page and, where it matters whether something was sent, the demo server's request log.
 * Shared steps such as opening the form, signing up by keyboard and following the confirmation
 * link come from the newcomer helpers. Several tests run once for each entry of VIEWPORTS, whose
 * label also keeps their screenshots apart.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { DEMO_MEMBER, REFUSED_MEMBERS } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';
import {
  openConfirmationLink,
  openSignup,
  signUpByKeyboard,
  titleBarShown,
  waitForPath,
} from './support/newcomerSteps';

const suite = demoSuite();

/**
 * Declared as const so that each entry stays a pair of label and size; otherwise both would get
 * one mixed type inside the tests.
 */
const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Your Email' });
/**
 * Found by id because a password input has no ARIA role, so a search for a textbox, as for the
 * email field, would not match it.
 */
const passwordField = (page: Page) => page.locator('#auth-password');
const notice = (page: Page) => page.locator('.notification-bar');

describe.each(VIEWPORTS)('on a %s, a newcomer', (label, viewport) => {
  it('signs up by keyboard, lands on set-up, and the confirmation link opens the tour', async () => {
    const { context, page } = await openSignup(suite, viewport);
    expect(await titleBarShown(page)).toBe(false);
    await expectNoSeriousA11yViolations(page, `signup-${label}`);
    await screenshot(page, `signup-${label}`);

    // The label makes the address differ between the phone and desktop runs, so neither asks for
    // one the other has registered.
    const email = `newcomer-${label}@example.test`;
    await signUpByKeyboard(suite, page, email, 'lotus-2027');

    // The page stays on the confirmed state until release is called. The title bar check and the
    // screenshot have to come before that call, since the tour follows it.
    const release = await openConfirmationLink(suite, page, email);
    expect(await titleBarShown(page)).toBe(false);
    await screenshot(page, `signup-confirmed-${label}`);
    release();
    await waitForPath(page, '/onboarding/tour');
    await context.close();
  });

  it('is told of a taken address by the server, and keeps the form', async () => {
    const { context, page } = await openSignup(suite, viewport);
    await emailField(page).fill(DEMO_MEMBER.email);
    await passwordField(page).fill('lotus-2027');
    await page.getByRole('button', { name: 'Sign Up with Email' }).click();
    await notice(page).getByText('Email has already been taken').waitFor();
    // A refusal must not cost the newcomer what they typed: the address is still in the field and
    // the page is still /signup.
    expect(await emailField(page).inputValue()).toBe(DEMO_MEMBER.email);
    expect(page.url()).toBe(`${suite.server.url}/signup`);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expectNoSeriousA11yViolations(page, `signup-taken-${label}`);
    await screenshot(page, `signup-taken-email-${label}`);
    await context.close();
  });
});

describe('a social sign-up', () => {
  it("signs the newcomer in and counts the registration the network's account makes", async () => {
    // The seeded network account starts as unknown and becomes connected only through its login,
    // so the registration has to come from pressing the button and not from a session found on
    // loading.
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
      standins: ['socialSdk', 'trackingRecorders'],
      socialSdkSeed: {
        loginStatus: { status: 'unknown' },
        login: { status: 'connected', authResponse: { accessToken: 'demo-social-newmember' } },
      },
    });
    await page.goto(`${suite.server.url}/signup`);
    await page.getByRole('button', { name: 'Sign Up Using Facebook' }).click();
    // Tests the beginning of the path, so a stop at /signup/confirm would not count as having left
    // sign-up.
    await page.waitForFunction(() => !window.location.pathname.startsWith('/signup'));
    const registrations = await page.evaluate(() =>
      window.trackingControl.pixel.filter((call) => call[1] === 'CompleteRegistration'),
    );
    expect(registrations).toHaveLength(1);
    // Takes the first login that carries a facebook part. When there is none the value is
    // undefined, which the next check catches.
    const [login] = (await suite.demo.requests()).filter(
      (request) => request.path === '/sessions' && request.body.facebook,
    );
    expect(login).toBeDefined();
    await context.close();
  });
});

describe('the sign-up form', () => {
  it("lets the browser give each field's own constraint message", async () => {
    const { context, page } = await openSignup(suite, { width: 390, height: 844 });
    // An empty message means that the browser finds the field valid. The wording is the browser's
    // own, so the tests below match only a telling character, such as @ or 6.
    const message = (field: ReturnType<typeof emailField>) =>
      field.evaluate((input: HTMLInputElement) => input.validationMessage);
    const submit = page.getByRole('button', { name: 'Sign Up with Email' });

    await submit.click();
    expect(await message(emailField(page))).not.toBe('');
    await emailField(page).fill('ana@');
    expect(await message(emailField(page))).toMatch(/@/);
    await emailField(page).fill('ana@example.test');
    expect(await message(emailField(page))).toBe('');

    await passwordField(page).fill('');
    // Typed key by key because browsers apply a minimum length only to a value that the user has
    // edited. The five letters are one short of the six that the message has to name.
    await passwordField(page).pressSequentially('abcde');
    expect(await message(passwordField(page))).toMatch(/6/);
    await submit.click();
    await screenshot(page, 'signup-invalid-password-phone');
    // The path with its closing slash is the one the form posts to. An empty list shows that the
    // browser held the form back and the invalid password was never sent.
    const signups = (await suite.demo.requests()).filter((request) => request.path === '/users/');
    expect(signups).toEqual([]);

    const password = await passwordField(page).evaluate((input: HTMLInputElement) => ({
      spellcheck: input.spellcheck,
      autocomplete: input.autocomplete,
      autocapitalize: input.getAttribute('autocapitalize'),
    }));
    expect(password).toEqual({
      spellcheck: false,
      autocomplete: 'new-password',
      autocapitalize: 'off',
    });
    await context.close();
  });

  it('without an answer says so once and keeps the form', async () => {
    const { context, page } = await openSignup(suite, { width: 1280, height: 800 });
    // Has to be set before the form is submitted. The dropped request gets no answer but still
    // enters the log, which is why one sign-up is expected below; a silent retry would make it
    // two.
    await suite.demo.fault({ method: 'POST', path: '/users/', drop: true });
    await emailField(page).fill('offline@example.test');
    await passwordField(page).fill('lotus-2027');
    await page.getByRole('button', { name: 'Sign Up with Email' }).click();
    await notice(page)
      .getByText("We couldn't reach Halvane. Please check your connection and try again.")
      .waitFor();
    expect(await emailField(page).inputValue()).toBe('offline@example.test');
    const signups = (await suite.demo.requests()).filter((request) => request.path === '/users/');
    expect(signups).toHaveLength(1);
    await context.close();
  });
});

describe('an account whose address is not confirmed', () => {
  it.each(VIEWPORTS)('waits on its holding page after a login (%s)', async (label, viewport) => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await page.goto(`${suite.server.url}/login`);
    await page
      .getByRole('textbox', { name: 'Your Email or Username' })
      .fill(REFUSED_MEMBERS.account_unconfirmed.email);
    await page.getByLabel('Your Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByRole('heading', { name: 'Creating your new account...' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/signup/confirm');
    expect(await titleBarShown(page)).toBe(false);
    // Both values are read in one call, so they describe the page at the same moment.
    const offered = await page.locator('.app-auth').evaluate((root) => ({
      controls: root.querySelectorAll('a, button, input').length,
      text: root.querySelector('.auth-card')?.textContent,
    }));
    // The holding page offers nothing to press or fill in, and its text must not reveal the
    // address of the account.
    expect(offered.controls).toBe(0);
    expect(offered.text).not.toContain(REFUSED_MEMBERS.account_unconfirmed.email);
    await expectNoSeriousA11yViolations(page, `signup-confirm-${label}`);
    await screenshot(page, `signup-confirm-${label}`);
    await context.close();
  });
});

describe('a confirmation link that is no longer good', () => {
  it.each(VIEWPORTS)('says so on the confirmation page (%s)', async (label, viewport) => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await page.goto(`${suite.server.url}/confirmation?token=spent-link`);
    // The phrase may be part of a longer message, so it is matched loosely. Waiting for it also
    // makes sure that the server's refusal is on the page before the checks and the screenshot.
    await page.getByText('Validation failed.', { exact: false }).waitFor();
    expect(await titleBarShown(page)).toBe(false);
    await expectNoSeriousA11yViolations(page, `confirmation-failed-${label}`);
    await screenshot(page, `confirmation-failed-${label}`);
    await context.close();
  });
});
