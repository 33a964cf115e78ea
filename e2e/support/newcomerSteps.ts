import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectNoSeriousA11yViolations } from './accessibility';
import { newPage, screenshot, type LoggedRequest } from './browser';
import type { DemoSuite } from './demoSuite';

/** Opens the sign-up page signed out, once the start-up has finished. */
export async function openSignup(suite: DemoSuite, viewport: { width: number; height: number }) {
  const opened = await newPage(suite.browser, { viewport });
  await opened.page.goto(`${suite.server.url}/signup`);
  await opened.page.getByRole('heading', { name: 'Signup' }).waitFor();
  await opened.page.waitForSelector('#preloader', { state: 'detached' });
  return opened;
}

/** Whether the title bar shows on the page. */
export function titleBarShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const bar = document.querySelector<HTMLElement>('.title-bar-light, .title-bar');
    return !!bar && bar.offsetParent !== null && bar.getBoundingClientRect().height > 0;
  });
}

/** Names a page's screenshot and accessibility report from the step it shows. */
export type ShotName = (step: string) => string;

export function waitForPath(page: Page, path: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.location.pathname === wanted, path);
}

/** Matches the member save that a set-up step sends. */
export const userSave = (source: string) => (request: LoggedRequest) =>
  request.method === 'PUT' &&
  /^\/users\/\d+$/.test(request.path) &&
  JSON.stringify(request.body).includes(`"save_source":"${source}"`);

export function savedFields(request: LoggedRequest): Record<string, unknown> {
  const { user } = request.body as { user?: Record<string, unknown> };
  return user ?? request.body;
}

/** Waits until the element with the accessible name holds the focus. */
export async function focusedIs(
  page: Page,
  role: 'heading' | 'textbox',
  name: string,
): Promise<void> {
  await page.waitForFunction(
    ([role, name]) => {
      const active = document.activeElement;
      if (!active) return false;
      const text = role === 'heading' ? active.textContent : active.getAttribute('id');
      return text === name;
    },
    [role, name] as const,
  );
}

/** The confirmation link the demo printed for a newcomer's address. */
async function confirmationLink(suite: DemoSuite, email: string): Promise<string> {
  const answer = await fetch(`${suite.server.url}/__demo/confirmation-links`);
  const links = (await answer.json()) as Array<{ email: string; path: string }>;
  const link = links.find((entry) => entry.email === email);
  if (!link) throw new Error(`no confirmation link for ${email}`);
  return link.path;
}

/**
 * Opens the confirmation link and waits on its success text. The member load that follows the
 * confirmation is held until the returned release, so that the text, which gives way to the
 * members' page once the member has loaded, can be read and checked.
 */
export async function openConfirmationLink(
  suite: DemoSuite,
  page: Page,
  email: string,
): Promise<() => void> {
  let confirmed = false;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === '/api/v1/users/validate',
    async (route) => {
      const response = await route.fetch();
      confirmed = true;
      await route.fulfill({ response });
    },
  );
  await page.route(
    (url) => /^\/api\/v1\/users\/\d+$/.test(url.pathname),
    async (route) => {
      if (confirmed && route.request().method() === 'GET') await held;
      await route.fallback();
    },
  );
  await page.goto(`${suite.server.url}${await confirmationLink(suite, email)}`);
  await page.getByText('Your account has been validated!').waitFor();
  return release;
}

/** Fills the open sign-up form by keyboard and sends it with Enter; ends on set-up step 1. */
export async function signUpByKeyboard(
  suite: DemoSuite,
  page: Page,
  email: string,
  password: string,
): Promise<void> {
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('email');
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(password);
  // The text shows while it is typed, and turns to a password before Enter sends it.
  expect(await page.locator('#auth-password').getAttribute('type')).toBe('text');
  await page.keyboard.press('Enter');
  await waitForPath(page, '/profilesetup/step/1');

  const [signup] = await suite.demo.waitForRequests(
    (request) => request.method === 'POST' && request.path === '/users/',
  );
  expect(signup.body.user).toMatchObject({ email, acquisition_source: 'direct' });
  expect(Object.keys(signup.body)).toEqual(['user']);
}

/**
 * Completes the open step 1 by keyboard: its checks first, then every essential, the pills by
 * Space; ends on step 2.
 */
export async function completeStepOneByKeyboard(
  suite: DemoSuite,
  page: Page,
  shot: ShotName,
): Promise<void> {
  const bar = page.locator('.notification-bar');
  await page.getByRole('button', { name: 'Save and Continue' }).click();
  await bar.getByText('Complete the required fields to continue.').waitFor();
  await screenshot(page, shot('step1-checks'));
  await expectNoSeriousA11yViolations(page, shot('step1'));

  await page.getByLabel('First name').focus();
  await page.keyboard.type('Noor');
  await page.keyboard.press('Tab');
  await page.keyboard.type('80202');
  await page.keyboard.press('Tab');
  // A full month and a full day move on by themselves.
  await page.keyboard.type('0412');
  await focusedIs(page, 'textbox', 'textBirthdayYear');
  await page.keyboard.type('5');
  await page.keyboard.press('Tab');
  // A one-digit year is not read as a 19xx year: the date stays marked wrong.
  await page.locator('fieldset.birthday.invalid').waitFor();
  expect(await page.getByLabel('YYYY').inputValue()).toBe('5');

  await page.getByLabel('YYYY').fill('');
  await page.getByLabel('YYYY').focus();
  await page.keyboard.type('1992');
  await focusedIs(page, 'textbox', 'sex');
  await page.keyboard.type('W');
  const women = page.getByRole('button', { name: 'women', exact: true });
  expect(await women.getAttribute('aria-pressed')).toBe('false');
  await women.focus();
  await page.keyboard.press('Space');
  expect(await women.getAttribute('aria-pressed')).toBe('true');
  await page.getByRole('group', { name: "I'm looking to meet" }).waitFor();
  await page.getByRole('button', { name: 'Save and Continue' }).focus();
  await page.keyboard.press('Enter');

  const [step1] = await suite.demo.waitForRequests(userSave('profileStep1'));
  expect(savedFields(step1)).toMatchObject({
    first_name: 'Noor',
    zip: '80202',
    birthday: '1992-04-12',
    sex: 'female',
    sex_interested_in: ['female'],
  });
  expect(savedFields(step1)).toHaveProperty('search_preference_age_min');
  await page.waitForURL('**/profilesetup/step/2');
  await focusedIs(page, 'heading', 'Add a Photo');
}

/** Fills the open step 3 by keyboard and saves it; ends on step 4 with its heading focused. */
export async function fillAndSaveStepThree(
  suite: DemoSuite,
  page: Page,
  shot: ShotName,
): Promise<void> {
  await page.locator('#ask_me').focus();
  await page.keyboard.type('Tea ceremonies and night trains.');
  await page.getByLabel('Diet').focus();
  await page.keyboard.press('ArrowDown');
  await screenshot(page, shot('step3'));
  await expectNoSeriousA11yViolations(page, shot('step3'));
  await page.getByRole('button', { name: 'Save and Continue' }).focus();
  await page.keyboard.press('Enter');

  const [step3] = await suite.demo.waitForRequests(userSave('profileStep3'));
  expect(savedFields(step3)).toMatchObject({ ask_me: 'Tea ceremonies and night trains.' });
  expect(savedFields(step3).diet).not.toBe(' ');
  await page.waitForURL('**/profilesetup/step/4');
  await focusedIs(page, 'heading', 'GET REAL');
}

/** Matches the partial member update that set-up step 4 sends. */
export const stepFourSave = (request: LoggedRequest) =>
  request.method === 'PATCH' &&
  /^\/users\/\d+$/.test(request.path) &&
  savedFields(request).save_source === 'profileStep4';

/** Presses Space on the named pill of a group and checks that it turned on. */
async function pressPill(page: Page, group: string, name: string): Promise<void> {
  const pill = page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
  await pill.focus();
  await page.keyboard.press('Space');
  expect(await pill.getAttribute('aria-pressed')).toBe('true');
}

/**
 * Fills the open step 4 by keyboard: a practice and its own answer, the commitment, a friend's
 * word and a free text, a section closed and opened again; then saves it by `button` ("Finish" on
 * the first pass through set-up, "Save" after) and checks the save.
 */
export async function fillAndSaveStepFour(
  suite: DemoSuite,
  page: Page,
  shot: ShotName,
  button: 'Finish' | 'Save' = 'Finish',
): Promise<void> {
  await pressPill(page, 'How I choose to live lumicly:', 'Yoga');
  const yoga = page.getByLabel('How yoga shows up in my life:');
  await yoga.focus();
  await page.keyboard.type('Sunrise flow before work.');
  const thirdStop = page.getByRole('button', { name: '3 of 5' });
  await thirdStop.focus();
  await page.keyboard.press('Enter');
  expect(await thirdStop.getAttribute('aria-pressed')).toBe('true');
  await pressPill(page, 'My friends might describe me as:', 'Calm');
  await page.getByLabel("I'm most passionate about:").focus();
  await page.keyboard.type('Night trains and tea.');

  const header = page.getByRole('button', { name: 'Not for me:' });
  await header.focus();
  await page.keyboard.press('Enter');
  expect(await header.getAttribute('aria-expanded')).toBe('false');
  // The section shuts to its header's height, once its animation has run.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const section = document.getElementById('dealbreakers');
        const title = section?.querySelector('.expandable-header');
        return section && title ? section.clientHeight - title.getBoundingClientRect().height : -1;
      }),
    )
    .toBeLessThan(1);
  await screenshot(page, shot('step4-closed-section'));
  await page.keyboard.press('Enter');
  expect(await header.getAttribute('aria-expanded')).toBe('true');

  await screenshot(page, shot('step4'));
  await expectNoSeriousA11yViolations(page, shot('step4'));
  await page.getByRole('button', { name: button, exact: true }).focus();
  await page.keyboard.press('Enter');
  const [saved] = await suite.demo.waitForRequests(stepFourSave);
  expect(savedFields(saved)).toMatchObject({
    lumic_living_practices: [{ value: 'yoga', label: 'Yoga' }],
    llp_yoga_custom: 'Sunrise flow before work.',
    living_practice_intensity: 2,
    facets: [{ value: 'calm', label: 'Calm' }],
    passions: 'Night trains and tea.',
  });
}

/**
 * Walks the open feature tour to its end by keyboard, by the arrows on a desktop and by the last
 * page dot on a phone, and opens the daily queue from it.
 */
export async function takeTourByKeyboard(page: Page, phone: boolean): Promise<void> {
  if (phone) {
    await page.locator('.onboarding-tour.phone-tour').waitFor();
    await page.getByRole('button', { name: /^Slide 4/ }).focus();
    await page.keyboard.press('Enter');
  } else {
    const next = page.getByRole('button', { name: 'Next slide' });
    for (let slide = 1; slide < 4; slide += 1) {
      await next.focus();
      await page.keyboard.press('Enter');
      // The slide change moves the focus to its heading; the next press waits for that, or it
      // would land on the heading instead of the arrow.
      await expect
        .poll(() =>
          page.evaluate(() => document.activeElement?.matches('.tour-headlines h1') ?? false),
        )
        .toBe(true);
    }
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
  }
  const seeMatches = page.getByRole('button', { name: "See Today's Matches" });
  await seeMatches.focus();
  await page.keyboard.press('Enter');
  await waitForPath(page, '/members');
  await page.locator('.kitchen').waitFor();
}
