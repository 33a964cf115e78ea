import { describe, expect, it } from 'vitest';
import { fireContainerReady, newPage, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** The member profile: its chunk's sheet, and one of that sheet's rules on the screen's element. */
const SCREEN = {
  path: '/members/2001/Owen',
  sheet: /^\/css\/ProfileScreen-[\w-]+\.css$/,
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
      sheets: [...document.styleSheets]
        .filter((sheet) => sheet.href)
        .map((sheet) => new URL(sheet.href).pathname),
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The demo member's credentials, as the browser's cookies or the container's secure store hold them. */
async function demoCredentials(): Promise<{ userId: string; authToken: string }> {
  const context = await suite.browser.newContext();
  await signIn(context, suite.server);
  const cookies = await context.cookies();
  await context.close();
  const value = (name: string) => cookies.find((cookie) => cookie.name === name)?.value ?? '';
  return { userId: value('X-User-Id'), authToken: value('X-User-Authentication-Token') };
}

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
      const sheets: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.css')) sheets.push(pathname);
      });
      const seen = new Promise<FirstSight>((resolve) => {
        void page.exposeFunction('screenFirstSeen', resolve);
      });
      await page.addInitScript({ content: WATCH_SCREEN });

      // A signed-in first route on a page without a sheet of its own; a dialog the first page may
      // queue brings its own.
      await page.goto(`${suite.server.url}/settings`);
      if (container) await fireContainerReady(page);
      await page.waitForFunction(() => performance.getEntriesByName('first-route-render').length);
      const firstRouteSheets = await page.evaluate(() => {
        const renderedAt = performance.getEntriesByName('first-route-render')[0].startTime;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= renderedAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.css'));
      });
      expect(firstRouteSheets).toContain('/css/index.css');
      expect(firstRouteSheets.filter((path) => SCREEN.sheet.test(path))).toEqual([]);
      await page.waitForLoadState('networkidle');
      const beforeRoute = sheets.length;

      await page.evaluate(
        (path) => window.app.router.navigate(path, { trigger: true }),
        SCREEN.path,
      );
      const sight = await seen;
      const screenSheet = sheets.find((path) => SCREEN.sheet.test(path));
      expect(sheets.indexOf(screenSheet!)).toBeGreaterThanOrEqual(beforeRoute);
      expect(sight).toEqual({
        value: SCREEN.value,
        sheets: expect.arrayContaining([screenSheet]),
      });
      await context.close();
    },
  );
});
