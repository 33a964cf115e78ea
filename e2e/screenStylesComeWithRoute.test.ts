import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chromiumPath,
  fireContainerReady,
  newPage,
  secureStoreCredentials,
  signIn,
} from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** The member profile: its chunk's sheet, and one of that sheet's rules on the screen's element. */
const SCREEN = {
  path: '/members/2001/Owen',
  sheet: /\/css\/ProfileScreen-[\w-]+\.css$/,
  element: '.desktop .user-profile .columns',
  property: 'display',
  value: 'flex',
};

/** What the page held when the screen's element first entered it. */
interface FirstSight {
  value: string;
  sheets: string[];
}

// Runs before the page's scripts. A mutation observer's callback runs in the task that inserted the
// element, before the browser can draw a frame, so the style it reads is the one the first frame
// shows.
const WATCH_SCREEN = `(() => {
  new MutationObserver((records, observer) => {
    const element = document.querySelector(${JSON.stringify(SCREEN.element)});
    if (!element) return;
    observer.disconnect();
    window.screenFirstSeen({
      value: getComputedStyle(element)[${JSON.stringify(SCREEN.property)}],
      sheets: [...document.styleSheets].filter((sheet) => sheet.href).map((sheet) => sheet.href),
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Every style sheet the page asks for, in order, and what it held when the screen first showed. */
async function watchScreen(page: Page) {
  const sheets: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.css')) sheets.push(request.url());
  });
  const seen = new Promise<FirstSight>((resolve) => {
    void page.exposeFunction('screenFirstSeen', resolve);
  });
  await page.addInitScript({ content: WATCH_SCREEN });
  return { sheets, seen };
}

/**
 * Opens the screen on a page whose first route is on screen, and checks that the screen's sheet
 * came only then, from `base` like the page's own sheet, and was applied when the screen showed.
 */
async function expectSheetWithScreen(
  page: Page,
  base: string,
  open: () => Promise<unknown>,
  show: () => Promise<unknown> = () =>
    page.evaluate((path) => window.app.router.navigate(path, { trigger: true }), SCREEN.path),
) {
  const { sheets, seen } = await watchScreen(page);
  await open();
  await page.waitForSelector('#app-container .main-view');
  await page.waitForLoadState('networkidle');
  const firstPage = [...sheets];
  expect(firstPage).toContain(`${base}css/index.css`);
  expect(firstPage.filter((address) => SCREEN.sheet.test(address))).toEqual([]);

  await show();
  const sight = await seen;
  const screenSheet = sheets.find((address) => SCREEN.sheet.test(address));
  expect(screenSheet?.startsWith(`${base}css/`)).toBe(true);
  expect(sheets.indexOf(screenSheet!)).toBeGreaterThanOrEqual(firstPage.length);
  expect(sight).toEqual({ value: SCREEN.value, sheets: expect.arrayContaining([screenSheet]) });
}

/** The demo member's credentials, as the browser's cookies or the container's secure store hold them. */
const demoCredentials = () => secureStoreCredentials(suite.browser, suite.server);

describe("a lazily loaded screen's style sheet", () => {
  it.each([
    { setting: 'in the browser', container: false },
    { setting: 'in the app setting', container: true },
  ])(
    'comes with its route, not with the first page, and is applied before the screen shows, $setting',
    async ({ container }) => {
      const { context, page } = await newPage(
        suite.browser,
        container ? { container, containerSeed: { secureStore: await demoCredentials() } } : {},
      );
      if (!container) await signIn(context, suite.server);
      // A signed-in first route on a page without a sheet of its own; a dialog the first page may
      // queue brings its own.
      await expectSheetWithScreen(page, `${suite.server.url}/`, async () => {
        await page.goto(`${suite.server.url}/settings`);
        if (container) await fireContainerReady(page);
      });
      await context.close();
    },
  );

  it('comes from beside the page when the app opens the client from a file', async () => {
    const dist = resolve(import.meta.dirname, '../dist');
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--allow-file-access-from-files'],
    });
    try {
      const { context, page } = await newPage(browser, {
        container: true,
        containerSeed: { secureStore: await demoCredentials() },
      });
      // The API is the demo server's; the client's own files are the page's neighbours.
      await context.route(/^file:\/\/\/api\/v1\//, async (route) => {
        const address = route.request().url().replace('file://', suite.server.url);
        await route.fulfill({ response: await route.fetch({ url: address }) });
      });
      await expectSheetWithScreen(
        page,
        `file://${dist}/`,
        async () => {
          await page.goto(`file://${dist}/index.html`);
          await fireContainerReady(page);
        },
        // A page opened from a file cannot take another path: the screen opens through its
        // controller.
        () => page.evaluate("window.app.controllers.users.show('2001', 'Owen')"),
      );
    } finally {
      await browser.close();
    }
  });
});
