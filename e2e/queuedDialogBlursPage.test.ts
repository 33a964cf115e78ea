/*
 * Logs in with the seed's deleted account, which the demo API refuses, and looks at the dialog
 * this queues: the page behind must be blurred while the dialog stays sharp. The same refusal is
 * then provoked again with the dialog still open, and a single Ok must clear both the dialog and
 * the blur. The shared suite session supplies the browser and the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REFUSED_MEMBERS } from '../demo-api/seed/fixtures';
import { newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const session = demoSuite();

const LOGIN_PATH = '/api/v1/sessions';
const DELETED = REFUSED_MEMBERS.account_deleted;

/** Two frames: the queue's change has been rendered and painted. */
function painted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

describe('a queued dialog', () => {
  it('blurs the page behind it, not itself, and a second refusal queues no copy of it', async () => {
    const { context, page } = await newPage(session.browser);
    await page.goto(`${session.server.url}/login`);
    // A deleted account's refusal queues the "Welcome Back!" dialog.
    await page.getByPlaceholder('Your Email or Username').fill(DELETED.username);
    await page.getByPlaceholder('Your Password').fill(DELETED.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Welcome Back!' });
    await dialog.waitFor();

    const root = page.locator('#app');
    expect(await root.getAttribute('class')).toContain('blur');
    // The class on the root does not show what is drawn, so the computed filter is read as well:
    // blur(4px) on the page's container, none on the modal.
    const filterOf = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).filter);
    expect(await filterOf('#main-container')).toBe('blur(4px)');
    expect(await filterOf('#basicModal')).toBe('none');
    await screenshot(page, 'queued-dialog-blurs-page');

    // The same refusal again while the dialog shows: its key keeps the queue to one.
    const refused = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith(LOGIN_PATH),
    );
    // Submitted through the form itself, because a click on the button would be held up by a
    // dialog lying over it.
    await page.locator('form').evaluate((form) => (form as HTMLFormElement).requestSubmit());
    expect((await refused).status()).toBe(401);
    // The response can reach the test before the page has drawn its outcome, so a second copy gets
    // time to appear.
    await painted(page);

    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await root.getAttribute('class')).not.toContain('blur');
    expect(await filterOf('#main-container')).toBe('none');
    await context.close();
  });
});
