/*
 * Covers steps 1 and 3 of profile set-up from four sides: a newcomer completing both, a finished
 * member moving between steps by tabs, a save the server refuses, and the city suggestions of the
 * location field. The newcomer and the finished member see different pages, since only the latter
 * gets the tabs, so the account each test signs in with matters. What the page shows is checked in
 * the browser, and the demo API supplies the refusal and the log that shows whether anything was
 * saved. Each test opens a page context of its own and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import {
  completeStepOneByKeyboard,
  fillAndSaveStepThree,
  focusedIs,
} from './support/newcomerSteps';

const suite = demoSuite();
const NEWCOMER = { email: 'new@halvane.test', password: DEMO_PASSWORD };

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

    // The step helpers supply the middle part of the name. The size at the end keeps the desktop
    // and phone pictures apart: a step called 'x' becomes 'setup-x-phone' on the phone.
    const shot = (step: string) => `setup-${step}-${label}`;
    await completeStepOneByKeyboard(suite, page, shot);

    await page.goto(`${suite.server.url}/profilesetup/step/3?section=ask_me`);
    await page.getByRole('heading', { name: 'THE ESSENTIALS' }).waitFor();
    // The section named in the address decides where the focus starts, so ask_me must hold it
    // without a click or a Tab.
    await focusedIs(page, 'textbox', 'ask_me');
    await fillAndSaveStepThree(suite, page, shot);
    await screenshot(page, `setup-step3-saved-${label}`);
    await context.close();
  });
});

describe('a member who finished set-up', () => {
  it('moves between the steps by their tabs, which never save', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 900 },
    });
    // Without an account argument signIn uses its default member, whose set-up is finished; signed
    // in as NEWCOMER, the page would have no tabs to click.
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/profilesetup/step/3`);
    const tabs = page.getByRole('navigation', { name: 'Profile sections' });
    await tabs.getByRole('link', { name: 'Surface' }).waitFor();
    // The tabs carry names where the addresses carry numbers: Surface is step 3, Account step 1
    // and Depth step 4. aria-current tells a screen reader which of them is open.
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
    // The message alone would not prove that the move was stopped, so the address is checked too.
    // Once the name is filled in again, the same tab leads on to step 4.
    expect(page.url()).toContain('/profilesetup/step/1');
    await page.getByLabel('First name').fill('Maya');
    await tabs.getByRole('link', { name: 'Depth' }).click();
    await page.waitForURL('**/profilesetup/step/4');
    // The log is read only after the last move, so it covers each tab click above, including the
    // one made after the first name was emptied and typed again. A save of the member would appear
    // as a PUT to /users/ and a number.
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
    // Set once the page is open and before the button is pressed, so that the refusal meets the
    // save. The answer maps a field to its messages, and the page joins the two: career with 'is
    // too long' reads 'Career is too long'.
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
    // A refused save must not lead on to the next step, or the member would lose sight of the
    // field to correct.
    expect(page.url()).toContain('/profilesetup/step/3');
    await context.close();
  });
});

describe('the location field of step 1', () => {
  it('offers city suggestions, a picked city leaving its postal code', async () => {
    const { context, page } = await newPage(suite.browser, { standins: ['mapsPlaces'] });
    await signIn(context, suite.server, NEWCOMER);
    await page.goto(`${suite.server.url}/profilesetup/step/1`);
    const field = page.getByLabel('Location');
    await field.fill('');
    // Types one character at a time, so the field gets key events for each letter as it would from
    // a person; fill would set the whole text at once.
    await field.pressSequentially('Boulder');
    await page.getByRole('option', { name: /^Boulder/ }).click();
    // Picking the city replaces the typed name with five digits, so a field still reading
    // 'Boulder' fails here.
    expect(await field.inputValue()).toMatch(/^\d{5}$/);
    // Attached once, restricted to cities, for all the typed characters.
    const attached = await page.evaluate(() =>
      window.placesControl.calls.filter((call) => call.name === 'Autocomplete'),
    );
    // Seven letters were typed, yet one call is expected. Attaching again on each key press would
    // show up as further entries in this list.
    expect(attached).toEqual([{ name: 'Autocomplete', args: ['zip', { types: ['(cities)'] }] }]);
    await screenshot(page, 'setup-step1-location-desktop');
    await context.close();
  });
});
