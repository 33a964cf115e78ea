import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { DEMO_MEMBER, FIRST_DAY_MEMBER } from '../demo-api/seed/fixtures';
import { MARKUP_FIRST_NAME } from '../demo-api/seed/markupMember';
import { seedMembers } from '../demo-api/seed';
import { newPage, profilePath, screenshot, showCard, signIn, memberApi } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const NOVA = FIRST_DAY_MEMBER;
const NEWCOMER = { email: 'new@halvane.test', password: DEMO_PASSWORD };
const MARKUP_ID = seedMembers(new Date()).ids.markup;

// No seeded value is longer than a line; a real occupation can be.
const LONG_VALUE = 'Psychoneuroendocrinologist/neuroimmunologist';

// A page reflows (WCAG 1.4.10) at 320 CSS px, and with the browser's default font set to 24 px,
// as a member with large text has it; a root font-size in a style sheet would not be the same,
// since it leaves out what the browser's setting reaches.
const SETTINGS = [
  { label: '320px', viewport: { width: 320, height: 640 }, defaultFontPx: 16 },
  { label: 'font24', viewport: { width: 390, height: 844 }, defaultFontPx: 24 },
];

type Setting = (typeof SETTINGS)[number];

async function openPage(setting: Setting): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(suite.browser, { viewport: setting.viewport });
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: setting.defaultFontPx } });
  return opened;
}

/**
 * What the member would have to scroll sideways for, or could not reach: the page's width beyond
 * the window, and the shown elements whose right edge passes it. Only the parts made to be moved
 * through sideways may hold more than the window: the photo carousel and a strip narrower than
 * the window that scrolls by itself. Any other clipping box that cuts an element off hides it.
 */
function sidewaysOverflow(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const movedThrough = (element: Element) => {
      if (element.closest('[aria-roledescription="carousel"]')) return true;
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const scrolls = ['auto', 'scroll'].includes(getComputedStyle(outer).overflowX);
        if (scrolls && outer.clientWidth < width) return true;
      }
      return false;
    };
    const past: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= width + 0.5) continue;
      if (getComputedStyle(element).visibility === 'hidden' || movedThrough(element)) continue;
      past.push(`${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
    }
    return {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      past,
    };
  });
}

async function expectReflows(page: Page, name: string, setting: Setting): Promise<void> {
  // The default font reached the page, or the check would measure the wrong page.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    `${setting.defaultFontPx}px`,
  );
  const overflow = await sidewaysOverflow(page);
  await screenshot(page, `reflow-${name}-${setting.label}`);
  expect(overflow.past, name).toEqual([]);
  expect(overflow.scrollWidth, name).toBeLessThanOrEqual(overflow.innerWidth);
}

// The card's text at the browser's usual 16 px default font.
const CARD_TEXT_PX = { title: 28, text: 17 };

describe.each(SETTINGS)('pages reflow without sideways scrolling ($label)', (setting) => {
  it.each([
    ['a newcomer', NEWCOMER, [1, 3]],
    ['a member who finished them', undefined, [2, 4]],
  ] as const)('the set-up steps of %s', async (_who, login, steps) => {
    const { context, page } = await openPage(setting);
    await signIn(context, suite.server, login);
    for (const step of steps) {
      await page.goto(`${suite.server.url}/profilesetup/step/${step}`);
      await page.locator('.setup-step-page h1').waitFor();
      await page.waitForLoadState('networkidle');
      await expectReflows(page, `setup-step${step}-${login ? 'newcomer' : 'member'}`, setting);
    }
    await context.close();
  });

  it('the landing and login pages', async () => {
    const { context, page } = await openPage(setting);
    await page.goto(`${suite.server.url}/`);
    await page.getByRole('button', { name: 'Sign Up Using Facebook' }).waitFor();
    await expectReflows(page, 'landing', setting);
    await page.goto(`${suite.server.url}/login`);
    await page.getByRole('button', { name: 'Log In Using Facebook' }).waitFor();
    await expectReflows(page, 'login', setting);
    await context.close();
  });

  it('a member profile with a long value, and the conversation with that member', async () => {
    const { context, page } = await openPage(setting);
    await signIn(context, suite.server);
    const memberRecord = (url: URL) => url.pathname === `/api/v1/users/${MARKUP_ID}`;
    await page.route(memberRecord, async (route) => {
      const response = await route.fetch();
      const record = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...record, career: LONG_VALUE } });
    });
    const name = encodeURIComponent(MARKUP_FIRST_NAME);
    await page.goto(`${suite.server.url}/members/${MARKUP_ID}/${name}`);
    const value = page.locator('.demographic.career .demographic-value');
    await expect.poll(() => value.textContent()).toBe(LONG_VALUE);
    await value.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expectReflows(page, 'profile', setting);

    await page.goto(`${suite.server.url}/conversations/${MARKUP_ID}/${name}`);
    await page.getByRole('textbox').waitFor();
    await expectReflows(page, 'conversation', setting);
    await context.close();
  });

  it('the own profile, its edit links centred in the action bar and its last section clear of it', async () => {
    const { context, page } = await openPage(setting);
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}${profilePath(DEMO_MEMBER)}`);
    const bar = page.locator('.profile-action-bar');
    await bar.locator('.user-actions a').nth(1).waitFor();
    const layout = await bar.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const links = [...element.querySelectorAll('.user-actions a')].map((link) =>
        link.getBoundingClientRect(),
      );
      // A row's room left of its first link and right of its last; a row is the links at one top.
      const rows = new Map<number, DOMRect[]>();
      for (const link of links) {
        const top = Math.round(link.top);
        rows.set(top, [...(rows.get(top) ?? []), link]);
      }
      const offCentre = [...rows.values()].map((row) =>
        Math.abs(row[0].left - box.left - (box.right - row[row.length - 1].right)),
      );
      const [first, second] = links;
      const apart = Math.max(
        second.left - first.right,
        first.left - second.right,
        second.top - first.bottom,
        first.top - second.bottom,
      );
      // Scrolled to its end, the page's last section shows above the bar.
      const profile = document.querySelector('.user-profile')!;
      profile.scrollIntoView({ block: 'end' });
      const last = profile.lastElementChild!.getBoundingClientRect();
      return {
        offCentre: Math.max(...offCentre),
        apart,
        lastSectionClear: last.bottom <= element.getBoundingClientRect().top,
      };
    });
    expect(layout.offCentre).toBeLessThanOrEqual(1);
    // Two controls, not one run of text.
    expect(layout.apart).toBeGreaterThanOrEqual(4);
    expect(layout.lastSectionClear).toBe(true);
    await expectReflows(page, 'own-profile', setting);
    await context.close();
  });

  it("the daily queue, and the end-of-day panel once the day's members are judged", async () => {
    const { context, page } = await openPage(setting);
    await signIn(context, suite.server, NOVA);
    await page.goto(`${suite.server.url}/members`);
    await page.locator('.kitchen:not(.loading) .user-card').first().waitFor();
    await page
      .locator('.kitchen .demographics-component')
      .evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expectReflows(page, 'daily-queue', setting);

    const api = await memberApi(context, suite.server);
    const day = (await api('/matches')) as { match_queue_users: Array<{ id: number }> };
    for (const member of day.match_queue_users)
      await api('/hidings', { hiding: { hidden_user_id: member.id, source: 'profile-light' } });
    await page.reload();
    await page.locator('.end-of-daily-matches').waitFor();
    await expectReflows(page, 'end-of-day', setting);
    await context.close();
  });

  it('the like card, whose text grows with the default font and which fits the window', async () => {
    const { context, page } = await openPage(setting);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/settings`);
    await page.waitForSelector('#app-container #app');
    await showCard(page, 'like');
    const content = page.locator('.interstitial.like .interstitial-content');
    await content.waitFor();
    const card = await content.evaluate((element) => {
      const size = (selector: string) =>
        parseFloat(getComputedStyle(element.querySelector(selector)!).fontSize);
      const box = element.getBoundingClientRect();
      return {
        title: size('.interstitial-title'),
        text: size('.text'),
        inWindow: box.top >= 0 && box.bottom <= window.innerHeight,
      };
    });
    const scale = setting.defaultFontPx / 16;
    expect(card).toEqual({
      title: CARD_TEXT_PX.title * scale,
      text: CARD_TEXT_PX.text * scale,
      inWindow: true,
    });
    await expectReflows(page, 'like-card', setting);
    await context.close();
  });
});
