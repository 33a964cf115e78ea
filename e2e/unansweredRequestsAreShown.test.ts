/*
 * Makes requests fail without an answer, by faults set in the demo or by taking the context
 * offline, and checks what the member is told. A page that cannot load shows an alert with a
 * retry, an act of the member's own raises the notice under the title bar, and a background
 * request raises nothing. The faults have to be in place before the page sends the request they
 * are meant for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIRST_DAY_MEMBER, FIRST_OTHER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import {
  newPage,
  pageRequestsReported,
  profilePath,
  recordApiRequests,
  screenshot,
  signIn,
  type PageRequest,
} from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const UNREACHABLE = 'Halvane could not be reached.';

const VIEWPORTS = [
  { label: 'desktop', viewport: { width: 1280, height: 900 } },
  { label: 'phone', viewport: { width: 390, height: 844 } },
];

/** The text of the notice under the title bar; empty while it does not show. */
function notice(page: Page): Promise<string> {
  // `innerText()` waits for the region to exist, so the region itself has to stay in the page even
  // while it holds no notice.
  return page.locator('#main-container > .notification-bar-region').innerText();
}

/** Waits until every send of a request has failed, and the page has seen the last failure. */
async function allSendsFailed(page: Page, sent: PageRequest[], path: string, sends: number) {
  // `sent` keeps growing while this polls. The count must equal `sends` exactly, so with 3 the
  // wait goes on after the first and second failure.
  await expect
    .poll(() => sent.filter((request) => request.path === path && request.failed).length)
    .toBe(sends);
  // A rejection here is dropped, leaving the failed count above to decide the outcome.
  await pageRequestsReported(page).catch(() => undefined);
}

describe.each(VIEWPORTS)('a member profile whose load gets no answer ($label)', (size) => {
  it('says Halvane could not be reached, and Try again brings the member without a reload', async () => {
    const { context, page } = await newPage(suite.browser, { viewport: size.viewport });
    await signIn(context, suite.server);
    // The first send and both re-sends.
    await suite.demo.fault({
      method: 'GET',
      path: `/users/${FIRST_OTHER.id}`,
      drop: true,
      times: 3,
    });
    await page.goto(`${suite.server.url}${profilePath(FIRST_OTHER)}`);
    const failure = page.getByRole('alert').filter({ hasText: UNREACHABLE });
    await failure.waitFor();
    expect(await page.locator('.user-card').count()).toBe(0);
    await screenshot(page, `profile-unreachable-${size.label}`);
    await expectNoSeriousA11yViolations(page, `profile that could not load (${size.label})`);

    // `timeOrigin` is set anew for each document, so the same value after the retry shows that the
    // page was not reloaded.
    const loadedBefore = await page.evaluate(() => performance.timeOrigin);
    // The fault covers three sends and the first load has used them up, so this request gets
    // through.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() => page.locator('.user-card').first().textContent())
      .toContain(FIRST_OTHER.firstName);
    expect(await failure.count()).toBe(0);
    expect(await page.evaluate(() => performance.timeOrigin)).toBe(loadedBefore);
    await context.close();
  });
});

describe('a member whose own act gets no answer', () => {
  it('is told under the title bar, beside the day strip, until a request is answered; background requests stay silent', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
    });
    await signIn(context, suite.server, FIRST_DAY_MEMBER);
    await page.goto(`${suite.server.url}/`);
    await page.locator('.kitchen .user-card').first().waitFor();
    const strip = page.locator('#main-container .match-queue');
    await strip.waitFor();
    // Recording starts once the page has settled, so syncs sent while it loaded do not add to the
    // three expected below.
    const sent = recordApiRequests(page);

    await context.setOffline(true);
    // `void` drops the promise; otherwise `evaluate` would wait for a request that cannot succeed
    // while offline.
    await page.evaluate(() => void window.app.currentUser.getCriticalAttributes());
    await allSendsFailed(page, sent, '/syncs', 3);
    expect(await notice(page)).toBe('');

    // Back online, the member's like is the one request that gets no answer.
    await context.setOffline(false);
    await suite.demo.fault({ method: 'POST', path: '/favorites', drop: true });
    // `exact` keeps this from also matching the confirming button, whose name begins with the same
    // word.
    await page.getByRole('button', { name: 'Like', exact: true }).click();
    // A first like ever is confirmed.
    await page.getByRole('button', { name: /^Like .+!$/ }).click();
    await expect.poll(() => notice(page)).toBe(UNREACHABLE);
    expect(await strip.isVisible()).toBe(true);
    // The notice takes its own room, once the page has moved down: the strip starts below it.
    await page.evaluate(() => window.scrollTo(0, 0));
    // Gives how far the notice reaches into the strip. A bar at y 60 with height 40 ends at 100: a
    // strip at 100 gives 0 and passes, one at 90 gives 10 and fails. A missing box gives Infinity,
    // so the poll goes on.
    const overlap = async () => {
      const [bar, below] = await Promise.all([
        page.locator('.notification-bar').boundingBox(),
        strip.boundingBox(),
      ]);
      return bar && below ? bar.y + bar.height - below.y : Infinity;
    };
    await expect.poll(overlap).toBeLessThanOrEqual(0);
    // No dialog for a request that got no answer.
    expect(await page.locator('.modal-body').count()).toBe(0);
    await screenshot(page, 'daily-unreachable-phone');
    await expectNoSeriousA11yViolations(page, 'daily screen, server not reached');

    // The same background call that stayed silent offline is now answered, and that alone clears
    // the notice without the member doing anything.
    await page.evaluate(() => void window.app.currentUser.getCriticalAttributes());
    await expect.poll(() => notice(page)).toBe('');
    expect(await strip.isVisible()).toBe(true);
    await context.close();
  });
});
