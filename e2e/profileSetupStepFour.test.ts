/*
 * Covers step 4, the last form of profile set-up, at both window sizes. One test follows the good
 * road, from an address that names a section through filling the form by keyboard to the tour. The
 * other makes the server refuse the first save and checks that the answer survives a reload and is
 * accepted at the second try. Both end at the tour, which a newcomer reaches only once a save has
 * gone through.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import {
  fillAndSaveStepFour,
  focusedIs,
  savedFields,
  stepFourSave,
  waitForPath,
} from './support/newcomerSteps';

const suite = demoSuite();
const NEWCOMER = { email: 'new@halvane.test', password: DEMO_PASSWORD };

/** Where the element stands below the top of the window. */
const topOf = (page: Page, id: string) =>
  page.evaluate((wanted) => document.getElementById(wanted)?.getBoundingClientRect().top, id);

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('set-up step 4 on a %s', (label, viewport) => {
  it('opens at the section the address names, is filled by keyboard and leads to the tour', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server, NEWCOMER);
    await page.goto(`${suite.server.url}/profilesetup/step/4?section=passions`);
    await page.getByRole('heading', { name: 'GET REAL' }).waitFor();
    await focusedIs(page, 'textbox', 'passions-answer');
    // The section came up near the top of the window, well below the sections above it.
    await expect.poll(() => topOf(page, 'passions')).toBeLessThan(viewport.height / 2);
    // Together with the poll above, this puts the section's top between 0 and half the window:
    // under 450 px on the desktop and under 422 px on the phone. The poll comes first because the
    // page may still be scrolling.
    expect(await topOf(page, 'passions')).toBeGreaterThanOrEqual(0);
    await screenshot(page, `setup-step4-section-${label}`);

    await fillAndSaveStepFour(suite, page, (step) => `setup-${step}-${label}`);
    // The newcomer has not seen the tour yet.
    await waitForPath(page, '/onboarding/tour');
    await context.close();
  });

  it('keeps a refused save on the page with its text and the error dialog, and its answers through a reload', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server, NEWCOMER);
    await page.goto(`${suite.server.url}/profilesetup/step/4`);
    await page.getByRole('heading', { name: 'GET REAL' }).waitFor();
    // Step 4 saves with PATCH, where step 3 uses PUT, so the fault must name that method. It meets
    // the first Finish only; the second, after the reload, goes through.
    await suite.demo.fault({
      method: 'PATCH',
      path: '/users/*',
      status: 422,
      json: { passions: ['is too long'] },
    });
    await page.getByLabel("I'm most passionate about:").focus();
    await page.keyboard.type('Night trains and tea.');
    await page.getByRole('button', { name: 'Finish' }).focus();
    await page.keyboard.press('Enter');

    const block = page.locator('.errors');
    await block.getByText('Please fix the following errors:').waitFor();
    expect(await block.textContent()).toContain('Passions is too long');
    await page.getByRole('dialog').waitFor();
    await screenshot(page, `setup-step4-refused-${label}`);
    expect(new URL(page.url()).pathname).toBe('/profilesetup/step/4');

    // The reload clears the page's memory, and the server refused the text, so the answer can only
    // come back from something the browser kept.
    await page.reload();
    const passions = page.getByLabel("I'm most passionate about:");
    await passions.waitFor();
    expect(await passions.inputValue()).toBe('Night trains and tea.');
    await page.getByRole('button', { name: 'Finish' }).focus();
    await page.keyboard.press('Enter');
    await waitForPath(page, '/onboarding/tour');
    // The refused save is logged as well: saves[0] is that one, and saves[1] is the one sent after
    // the reload.
    const saves = await suite.demo.waitForRequests(stepFourSave, 2);
    expect(savedFields(saves[1]).passions).toBe('Night trains and tea.');
    await context.close();
  });
});
