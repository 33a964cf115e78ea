/*
 * Edits the description answer on the demo member's own profile, first with a server that saves it
 * and then with one whose first save fails. Both tests end with a reload, so the text they find
 * has come back from the service and not from the page's memory. In the failure cases a fault is
 * set for a single request: the first save meets it, and the retry from the same editor goes
 * through.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, profilePath, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const OWN_PROFILE = profilePath(DEMO_MEMBER);
const SAVE_FAILED = 'Your answer could not be saved. Please try again.';
/**
 * Holds markup characters and a line break. Finding `<b>tea</b>` literally in the shown text
 * proves that the answer is displayed as text and not interpreted as HTML.
 */
const WRITTEN = 'Slow mornings, <b>tea</b> & long walks.\nAnd a garden.';

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('the member on their own profile on a %s', (label, viewport) => {
  it('edits an answer in place, by keyboard, and sees it saved, also after a reload', async () => {
    const { context, page } = await newPage(suite.browser, { viewport });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}${OWN_PROFILE}`);
    const section = page.locator('.question-answer-component.description');
    await section.waitFor();

    await section.getByRole('button', { name: /Edit/ }).click();
    const field = section.getByRole('textbox');
    await field.fill(WRITTEN);
    await expectNoSeriousA11yViolations(page, `own-profile-editing-${label}`);
    // The wait is set up before the key press; begun afterwards, it could miss a quick response.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/api/v1/answers'),
    );
    await section.getByRole('button', { name: /Save/ }).focus();
    await page.keyboard.press('Enter');
    expect((await saved).ok()).toBe(true);
    // The answer is read only after the editor has closed, so the text comes from the display and
    // not from the field.
    await section.getByRole('textbox').waitFor({ state: 'detached' });
    expect(await section.locator('.answer').innerText()).toContain(
      'Slow mornings, <b>tea</b> & long walks.',
    );
    await screenshot(page, `own-profile-answer-saved-${label}`);

    await page.reload();
    await section.waitFor();
    expect(await section.locator('.answer').innerText()).toContain(
      'Slow mornings, <b>tea</b> & long walks.',
    );
    await context.close();
  });
});

// The last value tells whether a dialog has to be closed. The 500 answer brings up the "Oh snap!"
// dialog as well as the inline alert, while the dropped request brings up the alert alone.
describe.each<[string, Record<string, unknown>, boolean]>([
  ['refuses', { status: 500, json: { error: 'down' } }, true],
  ['never answers', { drop: true }, false],
])('an answer on the own profile whose save the server %s', (label, failure, refused) => {
  it('keeps the typed text in the reopened editor, and a retry saves it', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 900 },
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}${OWN_PROFILE}`);
    const section = page.locator('.question-answer-component.description');
    await section.waitFor();
    // Kept for the end, where the reloaded answer must differ from it; this rules out a retry that
    // changed nothing.
    const before = await section.locator('.answer').innerText();
    const typed = `Not lost when the server ${label}.`;

    await section.getByRole('button', { name: /Edit/ }).click();
    await section.getByRole('textbox').fill(typed);
    // Set just before the click and limited to one use, so that the second Save reaches the
    // working service.
    await suite.demo.fault({ method: 'POST', path: '/answers', times: 1, ...failure });
    await section.getByRole('button', { name: /Save/ }).click();
    await section.getByRole('alert').getByText(SAVE_FAILED).waitFor();
    const dialog = page.getByRole('dialog', { name: 'Oh snap!' });
    if (refused) await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await dialog.count()).toBe(0);
    const field = section.getByRole('textbox');
    expect(await field.inputValue()).toBe(typed);
    // After the failure, and after the dialog where there was one, focus must be back in the field
    // so a keyboard user can go on typing.
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    await expectNoSeriousA11yViolations(page, `own-profile-answer-not-saved-${label}`);
    await screenshot(page, `own-profile-answer-not-saved-${label.replace(/ /g, '-')}`);

    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/api/v1/answers'),
    );
    await section.getByRole('button', { name: /Save/ }).click();
    expect((await saved).ok()).toBe(true);
    await field.waitFor({ state: 'detached' });
    // The alert element stays in the page after a successful retry, so its text is checked for
    // being empty instead of its absence.
    expect(await section.getByRole('alert').innerText()).toBe('');
    await page.reload();
    await section.waitFor();
    const after = await section.locator('.answer').innerText();
    expect(after).toContain(typed);
    expect(after).not.toBe(before);
    await context.close();
  });
});
