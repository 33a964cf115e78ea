/*
 * Uses the login page with the keyboard alone: moving through its controls, logging in after a
 * wrong password, and opening and closing a dialog. The tests press Tab a fixed number of times
 * from a freshly opened page, so they depend on the reading order that the first test pins down.
 * `focused` reports where the focus is after a key press.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REFUSED_MEMBERS } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { DEMO_LOGIN, newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** The focused element's name, and whether anything shows where the focus is. */
function focused(page: Page): Promise<{ name: string | null; ring: boolean } | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The body holds the focus when no control does, so it counts as none; the ring check then
    // fails on undefined.
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') || element.textContent?.trim() || null,
      ring:
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
        style.boxShadow !== 'none',
    };
  });
}

async function tabTo(page: Page) {
  await page.keyboard.press('Tab');
  return focused(page);
}

async function openLogin() {
  const opened = await newPage(suite.browser, { viewport: { width: 390, height: 844 } });
  await opened.page.goto(`${suite.server.url}/login`);
  await opened.page.getByRole('textbox', { name: 'Your Email or Username' }).waitFor();
  // Tab presses are counted from here, so the form and the end of the preloader are awaited first.
  await opened.page.waitForSelector('#preloader', { state: 'detached' });
  return opened;
}

describe('the login page by keyboard', () => {
  it('reaches every control by Tab, each with a visible focus, in reading order', async () => {
    const { context, page } = await openLogin();
    const order: Array<string | null> = [];
    for (let step = 0; step < 9; step += 1) {
      const now = await tabTo(page);
      expect(now?.ring, `focus ring on ${now?.name}`).toBe(true);
      order.push(now?.name ?? null);
    }
    expect(order).toEqual([
      'Your Email or Username',
      'Your Password',
      'Reset Password',
      'Help',
      'Sign Up',
      'Log In',
      'Log In Using Facebook',
      'Terms',
      'Privacy Policy',
    ]);
    await context.close();
  });

  it('logs in with Enter and shows the failure notice for a wrong password', async () => {
    const { context, page } = await openLogin();
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_LOGIN.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await page.getByRole('status').getByText('Login failed. Breathe and try again.').waitFor();

    // Leaves the password field and comes back to it, then selects its text so that the right
    // password replaces the wrong one instead of being added to it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(DEMO_LOGIN.password);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname !== '/login');
    await context.close();
  });

  it('keeps the focus inside the dialog a login opens, and Escape gives it back', async () => {
    const { context, page } = await openLogin();
    await page.keyboard.press('Tab');
    await page.keyboard.type(REFUSED_MEMBERS.account_deleted.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_LOGIN.password);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Welcome Back!' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect((await focused(page))?.name).toBe('Ok');
    // Going forward twice and back once tries the dialog's edges in both directions.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(
        true,
      );
    }
    await expectNoSeriousA11yViolations(page, 'welcome-back-dialog-phone');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Enter was pressed in the password field, so that is where the focus must return.
    expect((await focused(page))?.name).toBe('Your Password');
    await context.close();
  });
});
