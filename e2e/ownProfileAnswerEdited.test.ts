import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, profilePath, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const OWN_PROFILE = profilePath(DEMO_MEMBER);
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
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/api/v1/answers'),
    );
    await section.getByRole('button', { name: /Save/ }).focus();
    await page.keyboard.press('Enter');
    expect((await saved).ok()).toBe(true);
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
