/*
 * Deletes a member's account from the settings page by keyboard, first against a refusing server
 * and then for real. Each entry of `ROADS` supplies a viewport, an account, a reason and the body
 * the server should receive. The member's id comes from the sign-in cookie and forms the path that
 * both the injected fault and the request log are matched on. The order matters: the fault has to
 * be in place before the first press, and the second press ends the session.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { DEMO_LOGIN, PHONE_AGENT, newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const DELETED_TEXT = 'You have successfully deleted your account';
const REFUSAL = 'Deletions are paused for a moment, please try again.';
const ERASE = 'Irreversibly destroy account details';

/** Presses Tab until the focus is on the element `selector` finds; only the keyboard moves it. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // The limit of 80 turns a missing or unfocusable element into an error that names the selector,
  // instead of an endless loop. Tab is pressed before the check, so an element that already has
  // the focus counts only when the focus comes round to it again.
  for (let step = 0; step < 80; step += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted), selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

async function credentialCookies(context: BrowserContext) {
  return (await context.cookies()).filter((cookie) => cookie.name.startsWith('X-User-'));
}

/**
 * Runs from the test process, not the page, so the browser's cookies play no part in the answer.
 */
function loginStatus(email: string): Promise<number> {
  return fetch(`${suite.server.url}/api/v1/sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password: DEMO_PASSWORD }).toString(),
  }).then((answer) => answer.status);
}

// The phone signs in the member in the EU, who also asks for the account's details to be erased.
const ROADS = [
  [
    'desktop',
    { width: 1280, height: 900 },
    undefined,
    DEMO_LOGIN.email,
    '#delete_reason_taking_break',
    false,
    "- I'm taking a break from online dating.",
  ],
  [
    'phone',
    { width: 390, height: 844 },
    PHONE_AGENT,
    'eu@halvane.test',
    '#delete_reason_new_relationship',
    true,
    `- I'm in a new relationship.\n- ${ERASE}`,
  ],
] as const;

describe.each(ROADS)(
  'a member deletes the account on a %s',
  (label, viewport, userAgent, email, reason, erase, sentReason) => {
    it('is refused once and stays signed in, then leaves for the landing notice for good', async () => {
      const { context, page } = await newPage(suite.browser, { viewport, userAgent });
      await signIn(context, suite.server, { email, password: DEMO_PASSWORD });
      // The id has to be read now, because the deletion removes this cookie.
      const [idCookie] = (await credentialCookies(context)).filter(
        (cookie) => cookie.name === 'X-User-Id',
      );
      const path = `/users/${idCookie.value}`;
      await page.goto(`${suite.server.url}/settings/cancel`);
      await page.locator('.cancel-account-form').waitFor();
      await page.waitForSelector('#preloader', { state: 'detached' });
      await screenshot(page, `settings-cancel-reasons-${label}`);
      await expectNoSeriousA11yViolations(page, `settings-cancel-reasons-${label}`);

      await tabTo(page, reason);
      await page.keyboard.press('Space');
      await page.locator('.winback').waitFor();
      // The erase road expects a second input here, the one ticked next; the other road expects
      // just the chosen reason.
      await expect.poll(() => page.locator('input.delete_reason').count()).toBe(erase ? 2 : 1);
      if (erase) {
        await tabTo(page, '#destroy_account');
        await page.keyboard.press('Space');
        await expect.poll(() => page.isChecked('#destroy_account')).toBe(true);
      }
      await screenshot(page, `settings-cancel-offer-${label}`);
      await expectNoSeriousA11yViolations(page, `settings-cancel-offer-${label}`);

      // The fault answers the first DELETE with 503 and is then used up, since the second press
      // below succeeds without clearing it.
      await suite.demo.fault({ method: 'DELETE', path, status: 503, json: { error: REFUSAL } });
      await tabTo(page, '.still-delete');
      await page.keyboard.press('Enter');
      await page.getByRole('alert').getByText(REFUSAL).waitFor();
      expect(new URL(page.url()).pathname).toBe('/settings/cancel');
      // Both credential cookies must outlive the refusal, and the button must be usable again, or
      // the member could not retry.
      expect(await credentialCookies(context)).toHaveLength(2);
      expect(await page.locator('.still-delete').isEnabled()).toBe(true);
      await screenshot(page, `settings-cancel-refused-${label}`);
      await expectNoSeriousA11yViolations(page, `settings-cancel-refused-${label}`);

      await tabTo(page, '.still-delete');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/home' && url.search === '?deleted=true');
      await page.getByText(DELETED_TEXT).waitFor();
      expect(await credentialCookies(context)).toEqual([]);
      // The refused attempt is logged too, hence two requests. Their bodies must be equal: the
      // retry sends the same reasons, with `eu_destroy` as the text 'true' or 'false'.
      const sent = await suite.demo.waitForRequests(
        (request) => request.method === 'DELETE' && request.path === path,
        2,
      );
      expect(sent.map((request) => request.body)).toEqual(
        Array(2).fill({
          deletion_reason: sentReason,
          deletion_reason_custom: '',
          eu_destroy: String(erase),
        }),
      );
      await screenshot(page, `settings-cancel-deleted-${label}`);
      // The same password signed in at the start, so a 401 now shows that the server dropped the
      // account, not merely that the browser lost its cookies.
      expect(await loginStatus(email)).toBe(401);
      await context.close();
    });
  },
);
