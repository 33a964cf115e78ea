/*
 * Checks on two public pages that the reporter and analytics scripts start loading later than the
 * first contentful paint, by comparing start times from the browser's own performance timeline.
 */
import { describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

describe('the outside services on the first page', () => {
  it.each(['/', '/login'])(
    'on %s load their scripts only once the page has painted its content',
    async (path) => {
      const { context, page } = await newPage(suite.browser);
      await page.goto(`${suite.server.url}${path}`);
      await page.waitForSelector('#app-container .main-view');
      // Gives the start time of the first resource whose path matches, or null while there is
      // none, which lets the polls below wait for a late script. Matching the path alone keeps a
      // query string from defeating the `$` at the pattern's end.
      const startOf = (pattern: RegExp) =>
        page.evaluate(
          (source) =>
            performance
              .getEntriesByType('resource')
              .find((entry) => new RegExp(source).test(new URL(entry.name).pathname))?.startTime ??
            null,
          pattern.source,
        );
      await expect.poll(() => startOf(/\/js\/reporter\.js$/)).not.toBeNull();
      await expect.poll(() => startOf(/\/js\/mixpanel-core[^/]*\.js$/)).not.toBeNull();
      const painted = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      );
      expect(painted).not.toBeNull();
      expect(await startOf(/\/js\/reporter\.js$/)).toBeGreaterThan(painted!);
      expect(await startOf(/\/js\/mixpanel-core[^/]*\.js$/)).toBeGreaterThan(painted!);
      await context.close();
    },
  );
});
