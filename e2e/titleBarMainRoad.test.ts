/*
 * Follows the title bar through the pages that members reach from it, on desktop and phone sizes.
 * The tests sign a fresh context in, then compare the bar with the path, with the app's own state
 * read inside the page, or with a request the demo received. Conversations are found by the text
 * of their last message, so the list page has to be open before a conversation can be looked up.
 * Two tests go beyond navigation: one checks when the bar's files load and that nothing shifts,
 * the other measures where the like marks are drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn, PHONE_AGENT } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { conversationPath, memberByLastMessage } from './support/listedConversations';

const suite = demoSuite();

// The newest message of a conversation the demo member holds with another member.
const LIVE_LAST_TEXT = 'Are you going to the sound bath on Friday?';
/**
 * The part after the name may be any run of word characters and dashes, so the patterns do not
 * depend on one exact file name.
 */
const BAR_SCRIPT = /\/js\/ReportingTitleBar-[\w-]+\.js$/;
const BAR_SHEET = /\/css\/ReportingTitleBar-[\w-]+\.css$/;

/**
 * Reads the path inside the page. After a click it has to be polled, since the route may change a
 * little later than the click returns.
 */
const path = (page: Page) => page.evaluate(() => location.pathname);

/** The title bar's code and sheet, as the page asked for them. */
function watchBarFiles(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call it before the first `goto`, so that no request goes by unseen.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Matching the path alone keeps a query string from defeating the `$` at the end of the
    // patterns.
    const { pathname } = new URL(request.url());
    if (BAR_SCRIPT.test(pathname) || BAR_SHEET.test(pathname)) asked.push(pathname);
  });
  return asked;
}

/** Sums every layout shift of the page from its start, recorded before its scripts run. */
const RECORD_SHIFTS = `window.__shifts = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__shifts += entry.value;
}).observe({ type: 'layout-shift', buffered: true });`;

describe('the title bar', () => {
  it('loads with the first page that shows it, not with the account pages, and moves nothing when it arrives', async () => {
    const { context, page } = await newPage(suite.browser);
    const asked = watchBarFiles(page);
    await page.goto(`${suite.server.url}/login`);
    await page.getByPlaceholder('Your Email or Username').waitFor();
    // The check for an empty list means something only once the network is quiet; before that, a
    // file could still be on its way to being asked for.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
    expect(await page.locator('.title-bar-light').count()).toBe(0);

    await signIn(context, suite.server);
    // An init script applies to documents opened after it is added, so it has to come before the
    // next `goto`. The login page loaded earlier is not measured.
    await context.addInitScript({ content: RECORD_SHIFTS });
    await page.goto(`${suite.server.url}/settings/terms`);
    await page.locator('.title-bar-light').waitFor();
    await page.waitForLoadState('networkidle');
    // The list was still empty after the login page, so what it holds now was asked for from the
    // settings page on.
    expect(asked.some((file) => BAR_SCRIPT.test(file))).toBe(true);
    expect(asked.some((file) => BAR_SHEET.test(file))).toBe(true);
    // The sum must be exactly 0. Had the recorder not run, the value would be undefined and the
    // test would fail rather than pass unnoticed.
    expect(await page.evaluate(() => (window as unknown as { __shifts: number }).__shifts)).toBe(0);
    await context.close();
  });

  it('on a desktop leads to the likes, connections and settings, goes back, and switches the tabs by keyboard', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 800 },
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    const bar = page.locator('.title-bar-desktop');
    await bar.waitFor();
    expect(await page.locator('.title-bar-mobile').isVisible()).toBe(false);

    // The likes badge counts the unread received likes, and one while the likes page was never seen.
    const expected = await page.evaluate(() => {
      // With 2 unread likes the badge should read 3 while the likes page is unseen, and 2
      // afterwards. A missing `unreadCount` counts as 0.
      const member = window.app.currentUser;
      const unread = member.get('receivedFavorites').unreadCount ?? 0;
      return unread + (member.get('has_viewed_favorites_page') ? 0 : 1);
    });
    const likesBadge = bar.locator('.favorite-count');
    await expect.poll(() => likesBadge.textContent()).toBe(String(expected));

    const tabs = bar.getByRole('tablist', { name: 'Discovery mode' });
    const matches = tabs.getByRole('tab', { name: 'Matches' });
    await expect.poll(() => matches.getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'title-bar-members-desktop');
    await expectNoSeriousA11yViolations(page, 'title-bar-members-desktop');
    // The arrow key has to carry the focus from Matches to Browse, and Enter then opens the
    // focused tab. The comparison runs inside the page because `document.activeElement` exists
    // only there.
    await matches.focus();
    await page.keyboard.press('ArrowRight');
    const browse = tabs.getByRole('tab', { name: 'Browse' });
    expect(await browse.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/grid');
    await expect.poll(() => browse.getAttribute('aria-selected')).toBe('true');

    await bar.getByRole('button', { name: /^Likes/ }).click();
    await expect.poll(() => path(page)).toBe('/favorites/received');
    await expect.poll(() => bar.locator('.nav-container-favorites.active').count()).toBe(1);

    await bar.getByRole('button', { name: /^Connections/ }).click();
    await expect.poll(() => path(page)).toBe('/conversations');
    // The connections page offers no Back button. The settings page opened next does, and its Back
    // returns here, which is why the test visits the two in this order.
    expect(await bar.getByRole('button', { name: 'Back' }).count()).toBe(0);

    await bar.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => path(page)).toBe('/settings');
    await expect.poll(() => bar.locator('.nav-container-settings.active').count()).toBe(1);
    await screenshot(page, 'title-bar-settings-desktop');
    await expectNoSeriousA11yViolations(page, 'title-bar-settings-desktop');
    await bar.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => path(page)).toBe('/conversations');

    // The logo opens the member's own way into discovery.
    const discovery = await page.evaluate(() =>
      window.app.currentUser.get('grid_view_enabled') ? '/grid' : '/members',
    );
    await bar.getByRole('button', { name: 'Halvane' }).click();
    await expect.poll(() => path(page)).toBe(discovery);
    await context.close();
  });

  it('on a phone shows the unread total, the tabs, and in a conversation its member and the report flag', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 390, height: 844 },
      userAgent: PHONE_AGENT,
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members`);
    const bar = page.locator('.title-bar-mobile');
    await bar.waitFor();
    expect(await page.locator('.title-bar-desktop').isVisible()).toBe(false);
    // The total is compared only after the received likes have loaded, so that the test does not
    // settle on a count taken before them.
    await page.waitForFunction(() => window.app.currentUser.get('receivedFavorites').loaded);
    // Read anew at each poll, together with the badge. A total stored once could fall behind if
    // the count changed while the bar was catching up.
    const total = () => page.evaluate(() => window.app.currentUser.getUnreadNotificationCount());
    await expect
      .poll(
        async () =>
          (await bar.locator('.mobile-unreads-count').textContent()) === String(await total()),
      )
      .toBe(true);
    await expect
      .poll(() => bar.getByRole('tab', { name: 'Matches' }).getAttribute('aria-selected'))
      .toBe('true');
    await screenshot(page, 'title-bar-members-phone');
    await expectNoSeriousA11yViolations(page, 'title-bar-members-phone');

    await bar.getByRole('button', { name: 'Your profile' }).click();
    await expect.poll(() => path(page)).toBe('/settings');
    await screenshot(page, 'title-bar-settings-phone');

    await bar.getByRole('button', { name: /^Connections/ }).click();
    await expect.poll(() => path(page)).toBe('/conversations');
    // The member is looked up while the connections page is open. The move into the conversation
    // then goes through the app's router, so the bar has to change within the running page instead
    // of being built by a new load.
    const other = await memberByLastMessage(page, LIVE_LAST_TEXT);
    await page.evaluate(
      (to) => window.app.router.navigate(to, { trigger: true }),
      conversationPath(other),
    );
    await page.getByLabel(`Message to ${other.firstName}`).waitFor();
    // Filtering by the first name makes this wait for the right member, not just for any member
    // bar. The visibility check on the next line does not wait, so it relies on this one.
    await bar.locator('.user-title-bar', { hasText: other.firstName }).waitFor();
    expect(await bar.getByRole('button', { name: 'Back to connections' }).isVisible()).toBe(true);
    await screenshot(page, 'title-bar-conversation-phone');
    await expectNoSeriousA11yViolations(page, 'title-bar-conversation-phone');

    await bar.getByRole('button', { name: `Report ${other.firstName}` }).click();
    const dialog = page.getByRole('dialog', { name: `Report ${other.firstName}?` });
    await dialog.waitFor();
    // The bar is blurred with the page behind the queued dialog.
    expect(
      await page
        .locator('.title-bar-light')
        .evaluate((element) => getComputedStyle(element).filter),
    ).toBe('blur(4px)');
    // Taken before a reason is chosen, since choosing one sends the report and leads to the dialog
    // closing itself.
    await screenshot(page, 'title-bar-report-dialog-phone');
    await dialog.getByRole('button', { name: 'Their Message' }).click();
    const [report] = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && request.path === '/flaggings',
    );
    // `toMatchObject` lets the body carry further fields, but these three must be there with these
    // values.
    expect(report.body).toMatchObject({
      flagging: { flagged_user_id: other.id, fromConversation: true, reason: 'message' },
    });

    // The dialog thanks the member and closes itself; the member is taken to the daily queue.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => path(page)).toBe('/members');
    await context.close();
  });

  // A member with large text sets the browser's default font, which a style sheet cannot stand in for.
  it.each([
    { width: 390, defaultFontPx: 16 },
    { width: 320, defaultFontPx: 16 },
    { width: 390, defaultFontPx: 24 },
    { width: 320, defaultFontPx: 24 },
  ])(
    "on a $width px phone with a $defaultFontPx px font keeps the like marks on the member's picture, off the name",
    async ({ width, defaultFontPx }) => {
      const { context, page } = await newPage(suite.browser, {
        viewport: { width, height: 740 },
        userAgent: PHONE_AGENT,
      });
      // The font size is a browser setting, reached through the Chromium protocol session. It is
      // set before the first page opens, so the bar is laid out with it from the start.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: defaultFontPx } });
      await signIn(context, suite.server);
      await page.goto(`${suite.server.url}/conversations`);
      const other = await memberByLastMessage(page, LIVE_LAST_TEXT);
      await page.goto(`${suite.server.url}${conversationPath(other)}`);
      const header = page.locator('.title-bar-mobile .user-title-bar');
      await header.locator('.first-name', { hasText: other.firstName }).waitFor();
      const marks = header.locator('.favorite-indicator:visible');
      // The loop below would pass without checking anything if no mark were visible, so at least
      // one is required first.
      await expect.poll(() => marks.count()).toBeGreaterThan(0);

      // `boundingBox()` gives null for an element that is not visible; the `!` relies on the
      // header having been waited for above.
      const box = async (selector: string) => (await header.locator(selector).boundingBox())!;
      const name = await box('.first-name');
      const picture = await box('.thumb-container');
      // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
      // edges do not count: a picture from x 10 with width 40 ends at 50, and a mark starting at
      // 50 is off it.
      const overlaps = (a: typeof name, b: typeof name) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      for (const mark of await marks.all()) {
        // Both conditions are needed: a mark could clear the name by leaving the picture
        // altogether, or sit on the picture and still reach into the name.
        const drawn = (await mark.boundingBox())!;
        expect(overlaps(drawn, name)).toBe(false);
        expect(overlaps(drawn, picture)).toBe(true);
      }
      await context.close();
    },
  );

  it('in a conversation on a desktop has no report flag', async () => {
    const { context, page } = await newPage(suite.browser, {
      viewport: { width: 1280, height: 800 },
    });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/conversations`);
    const other = await memberByLastMessage(page, LIVE_LAST_TEXT);
    await page.goto(`${suite.server.url}${conversationPath(other)}`);
    await page.getByLabel(`Message to ${other.firstName}`).waitFor();
    await page.locator('.title-bar-desktop').waitFor();
    // The count does not wait, so the message field and the bar are awaited first; otherwise 0
    // could just mean that the page was not drawn yet. The search covers the whole page, not only
    // the bar.
    expect(await page.getByRole('button', { name: /^Report/ }).count()).toBe(0);
    await screenshot(page, 'title-bar-conversation-desktop');
    await expectNoSeriousA11yViolations(page, 'title-bar-conversation-desktop');
    await context.close();
  });
});
