// The bench rows for what a screen adds: the gzip JavaScript its route loads beyond what the page
// had already loaded for a signed-in member's first route.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import type { DemoServer } from '../demo-api/server';
import { signIn } from '../e2e/support/browser';

const ROOT = resolve(import.meta.dirname, '..');

/** The screens measured: the path opened in the client, and what shows once it is drawn. */
const SCREENS = [
  { name: 'daily queue', path: '/members', ready: '.kitchen:not(.loading) .match-queue' },
  { name: 'member profile', path: '/members/2001/Owen', ready: '.user-profile' },
  { name: 'conversation', path: '/conversations/2002/Phoenix', ready: '.conversation-show' },
];

function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((address) => address.origin === location.origin && address.pathname.endsWith('.js'))
      .map((address) => address.pathname),
  );
}

function gzipBytes(paths: string[]): number {
  let bytes = 0;
  for (const path of paths) {
    const file = resolve(ROOT, 'dist', `.${path}`);
    if (existsSync(file)) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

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
    const before = new Set(await scriptsLoaded(page));
    await page.evaluate((path) => {
      const { router } = window.app;
      router.navigate(path, { trigger: true });
    }, screen.path);
    await page.locator(screen.ready).first().waitFor();
    const added = [...new Set(await scriptsLoaded(page))].filter((path) => !before.has(path));
    await context.close();
    console.log(
      `${screen.name}: its route loads ${(gzipBytes(added) / 1024).toFixed(1)} KiB gzip JS beyond the first route (${added.length} files)`,
    );
  }
}
