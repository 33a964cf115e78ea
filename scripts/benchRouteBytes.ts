// The bench rows for what a screen adds: the gzip JavaScript and CSS its route loads beyond what the
// page had already loaded for a signed-in member's first route.
import type { Browser, Page } from 'playwright-core';
import type { DemoServer } from '../demo-api/server';
import { signIn } from '../e2e/support/browser';
import { gzipBytes } from './bench/benchClient';

/** The screens measured: the path opened in the client, and what shows once it is drawn. */
const SCREENS = [
  { name: 'daily queue', path: '/members', ready: '.kitchen:not(.loading) .match-queue' },
  { name: 'member profile', path: '/members/2001/Owen', ready: '.user-profile' },
  { name: 'conversation', path: '/conversations/2002/Phoenix', ready: '.conversation-show' },
  { name: 'browse grid', path: '/grid', ready: '.users-container .grid-card' },
  { name: 'Second Look', path: '/hiddens', ready: '.users-container .grid-card' },
];

/** The page's own scripts and style sheets asked for so far. */
function filesLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter(
        (address) => address.origin === location.origin && /\.(js|css)$/.test(address.pathname),
      )
      .map((address) => address.pathname),
  );
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function benchRouteBytes(browser: Browser, server: DemoServer): Promise<void> {
  for (const screen of SCREENS) {
    const context = await browser.newContext();
    await signIn(context, server);
    const page = await context.newPage();
    // A signed-in first route that shows a plain page.
    await page.goto(`${server.url}/settings`);
    await page.waitForFunction(() => performance.getEntriesByName('first-route-render').length > 0);
    // What loads after the first page anyway (the error reporter, product analytics) is not the
    // screen's.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    const before = new Set(await filesLoaded(page));
    await page.evaluate((path) => {
      const { router } = window.app;
      router.navigate(path, { trigger: true });
    }, screen.path);
    await page.locator(screen.ready).first().waitFor();
    const added = [...new Set(await filesLoaded(page))].filter((path) => !before.has(path));
    await context.close();
    const scripts = added.filter((path) => path.endsWith('.js'));
    const sheets = added.filter((path) => path.endsWith('.css'));
    console.log(
      `${screen.name}: its route loads ${kib(gzipBytes(scripts))} gzip JS (${scripts.length} files) and ${kib(gzipBytes(sheets))} gzip CSS (${sheets.length} files) beyond the first route`,
    );
  }
}
