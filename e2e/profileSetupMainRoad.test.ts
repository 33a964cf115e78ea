import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn, type LoggedRequest } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();
const NEWCOMER = { email: 'new@halvane.test', password: DEMO_PASSWORD };

const userSave = (source: string) => (request: LoggedRequest) =>
  request.method === 'PUT' &&
  /^\/users\/\d+$/.test(request.path) &&
  JSON.stringify(request.body).includes(`"save_source":"${source}"`);

function savedFields(request: LoggedRequest): Record<string, unknown> {
  const { user } = request.body as { user?: Record<string, unknown> };
  return user ?? request.body;
}

/** Waits until the element with the accessible name holds the focus. */
async function focusedIs(page: Page, role: 'heading' | 'textbox', name: string): Promise<void> {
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

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('a newcomer sets up the profile on a %s', (label, viewport) => {
  it('completes step 1 by keyboard with its checks, then fills and saves step 3', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server, NEWCOMER);
    await page.goto(`${suite.server.url}/profilesetup/step/1`);
    await page.getByRole('heading', { name: 'Introduce Yourself' }).waitFor();
    // A newcomer goes through the steps in order, without tabs.
    expect(await page.getByRole('navigation', { name: 'Profile sections' }).count()).toBe(0);
    // The sign-up conversion's image, under its own id and label.
    const conversion = page.locator('#google-conversion-pixel');
    expect(await conversion.getAttribute('src')).toContain('label=TuVwXyZaBcDeFgHiJkL');

    const bar = page.locator('.notification-bar');
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await bar.getByText('Complete the required fields to continue.').waitFor();
    await screenshot(page, `setup-step1-checks-${label}`);
    await expectNoSeriousA11yViolations(page, `setup-step1-${label}`);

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
    await focusedIs(page, 'heading', 'Photos');

    await page.goto(`${suite.server.url}/profilesetup/step/3?section=ask_me`);
    await page.getByRole('heading', { name: 'THE ESSENTIALS' }).waitFor();
    await focusedIs(page, 'textbox', 'ask_me');
    await page.keyboard.type('Tea ceremonies and night trains.');
    await page.getByLabel('Diet').focus();
    await page.keyboard.press('ArrowDown');
    await screenshot(page, `setup-step3-${label}`);
    await expectNoSeriousA11yViolations(page, `setup-step3-${label}`);
    await page.getByRole('button', { name: 'Save and Continue' }).focus();
    await page.keyboard.press('Enter');

    const [step3] = await suite.demo.waitForRequests(userSave('profileStep3'));
    expect(savedFields(step3)).toMatchObject({ ask_me: 'Tea ceremonies and night trains.' });
    expect(savedFields(step3).diet).not.toBe(' ');
    await page.waitForURL('**/profilesetup/step/4');
    await focusedIs(page, 'heading', 'GET REAL');
    await screenshot(page, `setup-step4-placeholder-${label}`);
    await context.close();
  });
});

describe('a member who finished set-up', () => {
  it('moves between the steps by their tabs, which never save', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 900 },
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/profilesetup/step/3`);
    const tabs = page.getByRole('navigation', { name: 'Profile sections' });
    await tabs.getByRole('link', { name: 'Surface' }).waitFor();
    expect(await tabs.getByRole('link', { name: 'Surface' }).getAttribute('aria-current')).toBe(
      'page',
    );
    await tabs.getByRole('link', { name: 'Account' }).click();
    await page.getByRole('heading', { name: 'Introduce Yourself' }).waitFor();
    await screenshot(page, 'setup-step1-tabs-desktop');
    await expectNoSeriousA11yViolations(page, 'setup-step1-tabs');

    // A field left wrong keeps the member on the first step.
    await page.getByLabel('First name').fill('');
    await tabs.getByRole('link', { name: 'Depth' }).click();
    await page.locator('.notification-bar').getByText('Your first name is required.').waitFor();
    expect(page.url()).toContain('/profilesetup/step/1');
    await page.getByLabel('First name').fill('Maya');
    await tabs.getByRole('link', { name: 'Depth' }).click();
    await page.waitForURL('**/profilesetup/step/4');
    const saves = (await suite.demo.requests()).filter(
      (request) => request.method === 'PUT' && /^\/users\/\d+$/.test(request.path),
    );
    expect(saves).toEqual([]);
    await context.close();
  });
});

describe('a refused save of step 3', () => {
  it('shows the server text in its error block and the error dialog, and stays', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 900 },
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/profilesetup/step/3`);
    await page.getByRole('heading', { name: 'THE ESSENTIALS' }).waitFor();
    await suite.demo.fault({
      method: 'PUT',
      path: '/users/*',
      status: 422,
      json: { career: ['is too long'] },
    });
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    const block = page.locator('.errors');
    await block.getByText('Please fix the following errors:').waitFor();
    expect(await block.textContent()).toContain('Career is too long');
    await page.getByRole('dialog').waitFor();
    await screenshot(page, 'setup-step3-refused-desktop');
    expect(page.url()).toContain('/profilesetup/step/3');
    await context.close();
  });
});
