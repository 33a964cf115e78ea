import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { newPage, PHONE_AGENT, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();
const NEWCOMER = { email: 'new@halvane.test', password: DEMO_PASSWORD };

// The desktop bar from the tablet's width up, the phone bar below it; a member with large text
// sets the browser's default font, which a style sheet cannot stand in for.
const SETTINGS = [
  { width: 1280, defaultFontPx: 16 },
  { width: 1024, defaultFontPx: 16 },
  { width: 768, defaultFontPx: 16 },
  { width: 1280, defaultFontPx: 24 },
  { width: 768, defaultFontPx: 24 },
  { width: 390, defaultFontPx: 16 },
  { width: 320, defaultFontPx: 24 },
];

// Step 1 opens with the bar alone; on a phone from step 3 on the bar also holds the whole panel.
const STEP_HEADINGS: Record<number, string> = { 1: 'Introduce Yourself', 3: 'THE ESSENTIALS' };

async function openStep({ width, defaultFontPx }: (typeof SETTINGS)[number], step = 1) {
  const opened = await newPage(suite.browser, {
    viewport: { width, height: 800 },
    ...(width < 768 ? { userAgent: PHONE_AGENT } : {}),
  });
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: defaultFontPx } });
  await signIn(opened.context, suite.server, NEWCOMER);
  await opened.page.goto(`${suite.server.url}/profilesetup/step/${step}`);
  await opened.page.getByRole('heading', { name: STEP_HEADINGS[step] }).waitFor();
  await opened.page.locator('.title-bar-light [role="progressbar"]:visible').first().waitFor();
  return opened;
}

/**
 * The title bar's shown parts that leave the bar's reserved height or the window, the pairs of its
 * items that overlap, and how far the bar's middle item stands off the bar's centre.
 */
function barLayout(page: Page, headingText: string) {
  return page.evaluate((headingText) => {
    const reserved = parseFloat(
      getComputedStyle(document.getElementById('main-container')!).paddingTop,
    );
    const bar = [...document.querySelectorAll('.title-bar-desktop, .title-bar-mobile')].find(
      (element) => element.getBoundingClientRect().height > 0,
    )!;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const outside = [...bar.closest('.title-bar-light')!.querySelectorAll('*')]
      .filter(shown)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.top < -0.5 ||
          box.bottom > reserved + 0.5 ||
          box.left < -0.5 ||
          box.right > document.documentElement.clientWidth + 0.5
        );
      })
      .map(name);
    const items = [...bar.querySelectorAll('.left-action > *, .center-action, .right-action > *')]
      .filter(shown)
      .map((element) => ({ name: name(element), box: element.getBoundingClientRect() }));
    const overlapping = items.flatMap((a, index) =>
      items
        .slice(index + 1)
        .filter(
          ({ box: b }) =>
            a.box.left < b.right &&
            b.left < a.box.right &&
            a.box.top < b.bottom &&
            b.top < a.box.bottom,
        )
        .map((b) => `${a.name} / ${b.name}`),
    );
    const heading = [...document.querySelectorAll('h1, h2, h3')]
      .find((element) => element.textContent === headingText)!
      .getBoundingClientRect();
    const content = bar.querySelector('.title-bar-content') ?? bar;
    const middle = bar.querySelector('.center-action');
    const offCentre = middle
      ? Math.abs(
          (middle.getBoundingClientRect().left + middle.getBoundingClientRect().right) / 2 -
            (content.getBoundingClientRect().left + content.getBoundingClientRect().right) / 2,
        )
      : 0;
    return {
      outside,
      overlapping,
      barClearOfHeading:
        bar.closest('.title-bar-light')!.getBoundingClientRect().bottom <= heading.top,
      centred: offCentre <= 1,
    };
  }, headingText);
}

const FITTING = { outside: [], overlapping: [], barClearOfHeading: true, centred: true };

describe.each(SETTINGS)('set-up at $width px with a $defaultFontPx px font', (setting) => {
  it.each(setting.width < 768 ? [1, 3] : [1])(
    'keeps the title bar and its progress panel on step %i inside the room kept for them, clear of the page',
    async (step) => {
      const { context, page } = await openStep(setting, step);
      // The page's room under the bar grows with the panel, and may still be moving.
      await expect.poll(() => barLayout(page, STEP_HEADINGS[step])).toEqual(FITTING);
      await screenshot(
        page,
        `setup-layout-step${step}-${setting.width}-font${setting.defaultFontPx}`,
      );
      await context.close();
    },
  );

  it('shows the gender select under its label, as a control of its own', async () => {
    const { context, page } = await openStep(setting);
    const select = (await page.locator('#sex').boundingBox())!;
    const label = (await page.locator('label[for="sex"]').boundingBox())!;
    expect(select.width).toBeGreaterThanOrEqual(120);
    expect(select.height).toBeGreaterThanOrEqual(24);
    expect(select.y).toBeGreaterThanOrEqual(label.y + label.height);
    // Nearer its own label than the heading or the next part above it.
    expect(select.y - (label.y + label.height)).toBeLessThan(16);
    await context.close();
  });
});
