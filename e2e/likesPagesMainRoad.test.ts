/*
 * Walks the likes pages as members with many likes and with none, on a desktop and on a phone, and
 * checks both what is drawn and what is sent to the demo server. Each test signs in through
 * `open`, drives the page by keyboard, scroll or the app's router, and then polls the address or
 * the request log, because routing and requests finish after the input that caused them. The
 * request filters at the top are shared by the tests to pick lines out of that log. Leaving Likes
 * Me is what sends the read mark, so the tests leave it on purpose.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ADMIRED_MEMBER, UNLIKED_MEMBER } from '../demo-api/seed/fixtures';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, PHONE_AGENT, screenshot, signIn, type LoggedRequest } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

interface Device {
  label: string;
  viewport: { width: number; height: number };
  userAgent?: string;
}

const DESKTOP: Device = { label: 'desktop', viewport: { width: 1280, height: 800 } };
const PHONE: Device = {
  label: 'phone',
  viewport: { width: 390, height: 844 },
  userAgent: PHONE_AGENT,
};

const path = (page: Page) => page.evaluate(() => location.pathname);
/**
 * `closest` starts at the focused element itself, so focus on the matching element or on anything
 * inside it counts.
 */
const isFocused = (page: Page, selector: string) =>
  page.evaluate((query) => document.activeElement?.closest(query) !== null, selector);
const likesPage = (request: LoggedRequest) =>
  request.method === 'GET' && request.path === '/favorites';
const readMarks = (request: LoggedRequest) =>
  request.method === 'POST' && request.path === '/favorites/read';
const tracked = (event: string) => (request: LoggedRequest) =>
  request.path === '/track/iterable' && request.body.event_name === event;

/**
 * The context is signed in before the test opens an address, so the first page already loads as
 * that member. Without `login`, the choice of member is left to `signIn`.
 */
async function open(device: Device, login?: { email: string; password: string }) {
  const { context, page } = await newPage(suite.browser, device);
  await signIn(context, suite.server, login);
  return { context, page };
}

describe('My Likes on a desktop', () => {
  it('pages by keyboard to the second page, which still draws cards, and leads to Likes Me', async () => {
    const { context, page } = await open(DESKTOP);
    await page.goto(`${suite.server.url}/favorites/sent`);
    const cards = page.locator('.my-likes .user-light-component');
    await cards.first().waitFor();
    await page.getByText('Page 1 of 2').waitFor();
    const firstPage = await cards.count();
    // The likes that became mutual are left out, and the pager counts them.
    const mutual = await page.evaluate(
      () => window.app.currentUser.get('mutualFavorites').models.length,
    );
    expect(mutual).toBeGreaterThan(0);
    // Only an upper bound is checked, because the mutual likes left out make the number of cards
    // drawn depend on the seeded data.
    expect(firstPage).toBeLessThanOrEqual(36);
    // The tab link to Likes Me carries the unread likes' badge.
    await page.locator('.favorites-nav .favorite-count:not(.hide)').waitFor();
    await screenshot(page, 'likes-my-likes-desktop');
    await expectNoSeriousA11yViolations(page, 'likes-my-likes-desktop');

    await page.getByRole('link', { name: 'Next' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/favorites/sent/2');
    // The pager's text is awaited first because `count()` reads the page at once and doesn't wait
    // for cards to appear.
    await page.getByText('Page 2 of 2').waitFor();
    expect(await cards.count()).toBeGreaterThan(0);
    // The focus starts the new page: its first card.
    await expect.poll(() => isFocused(page, '.my-likes .user-light-component')).toBe(true);
    await screenshot(page, 'likes-my-likes-page-2-desktop');

    // The pattern is tied only to the start of the name, so the unread count in the link may
    // follow it.
    await page.getByRole('link', { name: /^Likes Me/ }).click();
    await expect.poll(() => path(page)).toBe('/favorites/received');
    await page.locator('.likes-me .user-card').first().waitFor();
    await context.close();
  });
});

describe.each([DESKTOP, PHONE])('Likes Me on a $label', (device) => {
  it('loads further likes as the member scrolls near the last card, and marks them seen on leaving', async () => {
    const { context, page } = await open(device, ADMIRED_MEMBER);
    await page.goto(`${suite.server.url}/favorites/received`);
    const cards = page.locator('.likes-me .user-card');
    await page.getByRole('heading', { name: /new people have liked you!/ }).waitFor();
    // The first load stops at 144 cards. The scroll below brings the remaining 6, which makes 150.
    await expect.poll(() => cards.count()).toBe(144);
    await screenshot(page, `likes-likes-me-${device.label}`);
    await expectNoSeriousA11yViolations(page, `likes-likes-me-${device.label}`);

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The offset tells the request for further likes from the one that filled the page on arrival.
    const [more] = await suite.demo.waitForRequests(
      (request) => likesPage(request) && request.query.includes('offset=1'),
    );
    expect(more).toBeTruthy();
    await expect.poll(() => cards.count()).toBe(150);
    await screenshot(page, `likes-likes-me-scrolled-${device.label}`);

    // A card leads to its member's profile, by keyboard too.
    await cards.first().locator('.summary-open').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toMatch(/^\/members\/\d+\//);
    const [read] = await suite.demo.waitForRequests(readMarks);
    // The mark names the likes it covers, so for a member with new likes the list can't be empty.
    expect((read.body.favorite_ids as unknown[]).length).toBeGreaterThan(0);
    // The wait above is satisfied by a single mark, so the whole log is read again to show that no
    // second one had been sent by then.
    expect((await suite.demo.requests()).filter(readMarks)).toHaveLength(1);
    await context.close();
  });
});

describe.each([DESKTOP, PHONE])(
  'the likes pages of a member without likes on a $label',
  (device) => {
    it('show their tips, and leaving Likes Me still sends its read mark', async () => {
      const { context, page } = await open(device, UNLIKED_MEMBER);
      await page.goto(`${suite.server.url}/favorites/sent`);
      await page.getByRole('heading', { name: "You haven't liked anyone yet!" }).waitFor();
      for (const tip of ["Show You're Interested", 'Save Them for Later', 'Create a Connection!'])
        expect(await page.getByRole('heading', { name: tip }).isVisible()).toBe(true);
      await screenshot(page, `likes-my-likes-empty-${device.label}`);
      await expectNoSeriousA11yViolations(page, `likes-my-likes-empty-${device.label}`);

      // Moves on through the router and not with `goto`, so the running app changes screens
      // without reloading the document. `trigger: true` makes the router run the route as well as
      // change the address.
      await page.evaluate(() =>
        window.app.router.navigate('/favorites/received', { trigger: true }),
      );
      await page.getByRole('heading', { name: 'No new likes... yet!' }).waitFor();
      for (const tip of [
        'Create an Authentic Profile',
        'Improve your Photos',
        'Connect with Intention',
      ])
        expect(await page.getByRole('heading', { name: tip }).isVisible()).toBe(true);
      await screenshot(page, `likes-likes-me-empty-${device.label}`);
      await expectNoSeriousA11yViolations(page, `likes-likes-me-empty-${device.label}`);

      // Leaving has to happen inside the app here too, since the read mark is expected from the
      // change of screen.
      await page.evaluate(() => window.app.router.navigate('/settings', { trigger: true }));
      const [read] = await suite.demo.waitForRequests(readMarks);
      // With nothing to mark, the request still goes out and carries an empty list.
      expect(read.body).toEqual({ favorite_ids: [] });
      await context.close();
    });
  },
);

describe('the connections page on a phone', () => {
  it('shows the likes and the conversations as tabs, switched by keyboard', async () => {
    const { context, page } = await open(PHONE);
    await page.goto(`${suite.server.url}/favorites/sent`);
    const tabs = page.locator('.connections-nav').getByRole('tablist');
    // A string name matches as a substring, so a tab is still found when its name holds more text,
    // such as a count.
    const tab = (name: string) => tabs.getByRole('tab', { name });
    await page.locator('.connections-component .user-light-component').first().waitFor();
    expect(await tab('My Likes').getAttribute('aria-selected')).toBe('true');
    // The tabs replace the pages' own links.
    expect(await page.locator('.favorites-nav').count()).toBe(0);
    await screenshot(page, 'connections-my-likes-phone');
    await expectNoSeriousA11yViolations(page, 'connections-my-likes-phone');

    await tab('My Likes').focus();
    // The arrow key moves the focus to the next tab; the switch itself is asked for by the Enter
    // that follows.
    await page.keyboard.press('ArrowRight');
    expect(await tab('Likes Me').evaluate((element) => element === document.activeElement)).toBe(
      true,
    );
    await page.keyboard.press('Enter');
    await expect.poll(() => path(page)).toBe('/favorites/received');
    await expect.poll(() => tab('Likes Me').getAttribute('aria-selected')).toBe('true');
    await page.locator('.connections-component .likes-me .user-card').first().waitFor();
    // After the switch the focus moves from the tab into the new content, so a keyboard user goes
    // on reading from there.
    await expect.poll(() => isFocused(page, '.connections-content')).toBe(true);
    await screenshot(page, 'connections-likes-me-phone');
    await expectNoSeriousA11yViolations(page, 'connections-likes-me-phone');
    const viewed = await suite.demo.waitForRequests(tracked('Viewed Favorites Received Page'));
    expect(viewed).toHaveLength(1);

    // The focus was left in the content by the last switch, so it has to return to the tab before
    // an arrow key can move along the list.
    await tab('Likes Me').focus();
    await page.keyboard.press('ArrowRight');
    // The space key is used this time, so that both keys that activate a tab are covered.
    await page.keyboard.press(' ');
    await expect.poll(() => path(page)).toBe('/conversations');
    await expect.poll(() => tab('Connections').getAttribute('aria-selected')).toBe('true');
    await page.locator('.connections-component .conversations-container').waitFor();
    // Leaving Likes Me for another tab marks its likes seen.
    await suite.demo.waitForRequests(readMarks);
    await screenshot(page, 'connections-conversations-phone');
    await expectNoSeriousA11yViolations(page, 'connections-conversations-phone');
    await context.close();
  });
});
