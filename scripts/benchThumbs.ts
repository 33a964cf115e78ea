// The bench row for the member thumbnail: the scripting time Chromium spends rendering a list of
// thumbnails into a page, timed on a page of the bench alone (never part of the shipped client).
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, loadConfigFromFile, type PluginOption } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const PAGE_DIR = resolve(ROOT, 'src/test/bench');
// Under node_modules, which every checker and git leave alone.
const OUT_DIR = resolve(ROOT, 'node_modules/.cache/halvane-bench/thumbs');
const ORIGIN = 'http://bench.halvane.test';
const COUNT = 144;
export const THUMBS_GOAL_MS = 50;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};
const PHOTO =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="#e07a5f"/></svg>';

function pluginName(plugin: PluginOption): string | undefined {
  return plugin && typeof plugin === 'object' && 'name' in plugin ? plugin.name : undefined;
}

/** Builds the bench page with the client's own resolution and view plugins, for production. */
async function buildPage(): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    resolve(ROOT, 'vite.config.ts'),
  );
  const client = loaded?.config ?? {};
  const plugins = (client.plugins ?? [])
    .flat()
    .filter((plugin) => !pluginName(plugin as PluginOption)?.startsWith('halvane-host-page'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: PAGE_DIR,
    base: './',
    publicDir: resolve(ROOT, 'www/public'),
    resolve: client.resolve,
    plugins,
    build: {
      outDir: OUT_DIR,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: { input: resolve(PAGE_DIR, 'thumbs.html') },
    },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One run on a fresh page: the time of the render call, all of it script (nothing forces layout). */
async function run(browser: Browser): Promise<number> {
  const context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/photo/'))
      return route.fulfill({ contentType: TYPES['.svg'], body: PHOTO });
    const file = resolve(OUT_DIR, `.${path === '/' ? '/thumbs.html' : path}`);
    if (!file.startsWith(OUT_DIR)) return route.fulfill({ status: 404 });
    try {
      return route.fulfill({
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
        body: readFileSync(file),
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => typeof window.renderThumbs === 'function');
  const time = await page.evaluate((count) => window.renderThumbs(count), COUNT);
  const rendered = await page.locator('.user-thumb').count();
  await context.close();
  if (rendered !== COUNT) throw new Error(`rendered ${rendered} thumbnails, not ${COUNT}`);
  return time;
}

/** Prints the row: the median over `runs` fresh pages, against the goal. */
export async function benchThumbs(browser: Browser, runs: number): Promise<void> {
  await buildPage();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await run(browser));
  const time = median(times);
  const within = time < THUMBS_GOAL_MS ? 'within' : 'OVER';
  console.log(
    `${COUNT} member thumbnails: render script median ${time.toFixed(1)} ms over ${runs} fresh pages (${within} the ${THUMBS_GOAL_MS} ms goal); range ${Math.min(...times).toFixed(1)} to ${Math.max(...times).toFixed(1)} ms`,
  );
}
