/*
 * Drives the conversation list in a real browser: paging, the periodic refresh, an address beyond
 * the last page, and deletion by keyboard and by swipe. The first test installs a page clock and
 * moves it on in steps, while the demo server's reply is awaited in real time; the phone test
 * polls instead. Deletions are followed through three places, namely the server's request log, the
 * client's collection and the drawn rows. Row ids of the form conversation-<number> link the
 * three.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { REPLIES } from '../demo-api/conversations';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import {
  demoCredentials,
  letPageTimePass,
  newPage,
  screenshot,
  signIn,
  PHONE_AGENT,
} from './support/browser';
import { demoSuite } from './support/demoSuite';
import { LIVE_LAST_TEXT, memberByLastMessage } from './support/listedConversations';
import { touchSwipe } from './support/touch';

const suite = demoSuite();

/**
 * How far the first test moves the page's time on to bring about the list's next refresh.
 */
const REFRESH_MS = 15_000;
// The redraw after a list change, and the collapse of a deleted row, with room to spare.
const SETTLE_MS = 1_000;
const WRITTEN = 'See you at the sound bath then!';

/**
 * Leaves out rows marked deleted, which can still be in the document while they collapse. Counts
 * that must include them use the plain class instead.
 */
const rows = (page: Page) => page.locator('.conversation-index-item:not(.deleted)');
/**
 * Climbs from the focused element to the row around it, so focus on a link or button inside a row
 * counts as that row. Gives null when the focus is outside the list.
 */
const focusedRowId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('.conversation-index-item')?.id ?? null);
/**
 * Reads the client's collection rather than the drawn rows, so a test can tell an entry that is
 * gone from one that is merely not shown.
 */
const listedIds = (page: Page) =>
  page.evaluate(() =>
    window.app.currentUser!.get('conversations')!.models.map((entry) => entry.id),
  );

/** Waits until the row's content has slid aside, uncovering its Delete control. */
async function slidAside(page: Page, rowId: string) {
  // The matrix is a plain shift of 90 pixels to the left. Halfway through the slide the fifth
  // value would be about -45, so the exact match holds only once the row has arrived and its
  // control stands still.
  await page.waitForFunction(
    (id) =>
      getComputedStyle(document.querySelector(`#${id} .conversation-link`)!).transform ===
      'matrix(1, 0, 0, 1, -90, 0)',
    rowId,
  );
}

/** The thread with `otherId` as the demo member reads it from the server. */
async function threadLength(credentials: Record<string, string>, otherId: number) {
  // Asked from the test process, not the page, so the count can be polled without causing the list
  // to refresh.
  const answer = await fetch(`${suite.server.url}/api/v1/conversations/${otherId}`, {
    headers: credentials,
  });
  const thread = (await answer.json()) as { messages: unknown[] };
  return thread.messages.length;
}

describe('the conversation list', () => {
  it('pages by keyboard, brings a reply with its refresh and deletes a row from Edit mode', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 900 },
    });
    // Installed before the page is opened so that the timers the page sets while starting already
    // run on the controlled clock.
    await page.clock.install();
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/conversations`);
    await page.locator('.page-numbers', { hasText: 'Page 1 of 2' }).waitFor();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
    expect(await page.locator('.conversation-index-item').count()).toBe(10);
    await page.getByRole('heading', { name: 'Connections', level: 1 }).waitFor();
    await screenshot(page, 'conversation-list-desktop');
    await expectNoSeriousA11yViolations(page, 'conversation-list-desktop');

    // The second page, by keyboard: the focus goes to its first row.
    await page.getByRole('link', { name: 'Next' }).focus();
    await page.keyboard.press('Enter');
    await page.locator('.page-numbers', { hasText: 'Page 2 of 2' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/conversations/2');
    await expect.poll(() => focusedRowId(page)).toMatch(/^conversation-\d+$/);
    expect(await page.locator('.conversation-index-item.last').count()).toBe(1);
    await screenshot(page, 'conversation-list-page-2-desktop');
    await page.getByRole('link', { name: 'Prev' }).focus();
    await page.keyboard.press('Enter');
    await page.locator('.page-numbers', { hasText: 'Page 1 of 2' }).waitFor();

    // A member written to answers a few seconds later; the list's next refresh brings it.
    const live = await memberByLastMessage(page, LIVE_LAST_TEXT);
    const credentials = await demoCredentials(suite.server);
    // Counted before the message is sent, as the wait below is relative to it.
    const before = await threadLength(credentials, live.id);
    await fetch(`${suite.server.url}/api/v1/messages`, {
      method: 'POST',
      headers: { ...credentials, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: { recipient_id: live.id, reason: 'user', text: WRITTEN } }),
    });
    // Two more messages are expected: the one written and the answer to it, so a thread of 3 must
    // reach 5. Waiting for both before moving the page's time means that the next refresh finds
    // the answer already there.
    await expect
      .poll(() => threadLength(credentials, live.id), { timeout: 20_000 })
      .toBe(before + 2);
    // The wait is set up before time moves on; started afterwards, it could miss a response that
    // had already come.
    const refreshed = page.waitForResponse((response) =>
      response.url().includes('/conversations?message_id='),
    );
    await letPageTimePass(page, REFRESH_MS);
    await refreshed;
    await letPageTimePass(page, SETTLE_MS);
    const first = rows(page).first();
    expect(await first.locator('.username-headline').textContent()).toBe(live.firstName);
    expect(await first.locator('.message-new-indicator').textContent()).toBe('New message!');
    // The answer may be any one of the known replies, so the preview is looked up among them
    // instead of being compared with one text.
    expect(REPLIES).toContain(await first.locator('.message-preview').textContent());
    await screenshot(page, 'conversation-list-refreshed-desktop');

    // Edit, then Delete on the first row, all by keyboard; the focus moves to the next row.
    const [deletedId, nextId] = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.conversation-index-item:not(.deleted)'))
        .slice(0, 2)
        .map((row) => row.id),
    );
    await page.getByRole('button', { name: 'Edit' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Done' }).waitFor();
    await slidAside(page, deletedId);
    await screenshot(page, 'conversation-list-editing-desktop');
    await expectNoSeriousA11yViolations(page, 'conversation-list-editing-desktop');
    // Two Tabs lead from the Edit button, now reading Done, to the first row's Delete. The check
    // of the focused text stops the test before Enter could press something else.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Delete');
    await page.keyboard.press('Enter');
    // Turns conversation-12 into the number 12. The collection's ids are compared strictly, so
    // with the string "12" the check that the entry is gone would pass even if it were still
    // listed.
    const conversationId = Number(deletedId.replace('conversation-', ''));
    await suite.demo.waitForRequests(
      (request) =>
        request.method === 'DELETE' && request.path === `/conversations/${conversationId}`,
    );
    // Checked before page time is moved on: the focus has to be on the next row already, not only
    // after the deleted one has collapsed.
    expect(await focusedRowId(page)).toBe(nextId);
    await letPageTimePass(page, SETTLE_MS);
    expect(await listedIds(page)).not.toContain(conversationId);
    expect(await page.locator(`#${deletedId}`).count()).toBe(0);
    await context.close();
  });

  it('an address past the last page shows the last page under its own address', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 900 },
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/conversations/page/9`);
    await page.locator('.page-numbers', { hasText: 'Page 2 of 2' }).waitFor();
    // Both the drawn page and the address must change, from /conversations/page/9 to
    // /conversations/2. The address is polled because it may follow the drawing.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/conversations/2');
    expect(await rows(page).count()).toBeGreaterThan(0);
    await context.close();
  });

  it('on a phone, a swipe to the left uncovers Delete, which deletes the row', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
      userAgent: PHONE_AGENT,
      hasTouch: true,
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/conversations`);
    await page.locator('.page-numbers', { hasText: 'Page 1 of 2' }).waitFor();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
    await screenshot(page, 'conversation-list-phone');
    await expectNoSeriousA11yViolations(page, 'conversation-list-phone');

    // A locator is resolved anew at each use, so after the deletion this one would point at the
    // row that moved up. The id is taken now to keep hold of the original row.
    const row = rows(page).nth(1);
    const rowId = (await row.getAttribute('id'))!;
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Mostly downwards: the page's scroll, not a swipe.
    await touchSwipe(page, { x: box.x + 300, y }, { x: box.x + 260, y: y + 60 });
    expect(await row.getAttribute('class')).not.toContain('editing');
    // This swipe goes 80 pixels left and 5 down, so it is clearly sideways. The one before went 40
    // left and 60 down and had to leave the row as it was.
    await touchSwipe(page, { x: box.x + 300, y }, { x: box.x + 220, y: y + 5 });
    await page.locator(`#${rowId}.editing`).waitFor();
    await slidAside(page, rowId);
    await screenshot(page, 'conversation-list-swiped-phone');

    // A click rather than a tap: on a busy machine a synthetic tap can last long enough to count
    // as a long press, which clicks nothing.
    await row.locator('.delete').click();
    const conversationId = Number(rowId.replace('conversation-', ''));
    await suite.demo.waitForRequests(
      (request) =>
        request.method === 'DELETE' && request.path === `/conversations/${conversationId}`,
    );
    // No page clock is installed in this test, so the removal and the collapse are awaited by
    // polling in real time.
    await expect.poll(() => listedIds(page)).not.toContain(conversationId);
    await expect.poll(() => page.locator(`#${rowId}`).count()).toBe(0);
    await context.close();
  });
});
