/*
 * Opens the landing and login pages as a visitor and reads the browser's resource timings. The
 * screen's script must be requested before the client's index.js has finished arriving, which
 * shows that the running client did not ask for it.
 */
import { describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe("a visitor's first page", () => {
  it.each([
    ['/', 'LandingScreen'],
    ['/login', 'LoginScreen'],
  ])(
    'on %s asks for its screen beside the client, not after the client has run',
    async (path, screen) => {
      const { context, page } = await newPage(suite.browser);
      await page.goto(`${suite.server.url}${path}`);
      await page.waitForSelector('#app-container .main-view');
      const timings = await page.evaluate((name) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const find = (pattern: RegExp) =>
          entries.find((entry) => pattern.test(new URL(entry.name).pathname));
        return {
          screenAskedAt: find(new RegExp(`/js/${name}-[^/]+\\.js$`))?.startTime ?? null,
          clientArrivedAt: find(/\/js\/index\.js$/)?.responseEnd ?? null,
        };
      }, screen);
      // A script that was never loaded gives null, which is ruled out before the two times are
      // compared.
      expect(timings.screenAskedAt).not.toBeNull();
      expect(timings.screenAskedAt!).toBeLessThan(timings.clientArrivedAt!);
      await context.close();
    },
  );
});
