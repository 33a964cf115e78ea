// Prints what the first route of the demo's landing address costs: the gzip bytes of the
// JavaScript and CSS it loads, and the median time to its first render in headless Chromium,
// beside a floor page (a static page with one image) served by the same server; then the time to
// render a page of member thumbnails (scripts/benchThumbs.ts).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../demo-api/server';
import { launchBrowser } from '../e2e/support/browser';
import { benchThumbs } from './benchThumbs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PATHS = (process.env.BENCH_PATHS ?? '/').split(',');
const BUDGET_JS_BYTES = 150 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The client's own scripts and style sheets that were asked for before the first route's render. */
async function firstRouteBytes(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-route-render').length > 0);
  const paths = await page.evaluate(() => {
    const renderedAt = performance.getEntriesByName('first-route-render')[0].startTime;
    const documentEntry = performance.getEntriesByType('navigation')[0];
    const entries = [documentEntry, ...performance.getEntriesByType('resource')];
    return entries
      .filter((entry) => entry.startTime <= renderedAt)
      .map((entry) => new URL(entry.name))
      .filter(
        (address) => address.origin === location.origin && /\.(js|css)$/.test(address.pathname),
      )
      .map((address) => address.pathname);
  });
  await context.close();
  let js = 0;
  let css = 0;
  const files: string[] = [];
  for (const path of new Set(paths)) {
    const file = resolve(ROOT, 'dist', `.${path}`);
    if (!existsSync(file)) continue; // a stand-in script of the server, not part of the client
    files.push(path);
    const bytes = gzipSync(readFileSync(file), { level: 9 }).length;
    if (path.endsWith('.js')) js += bytes;
    else css += bytes;
  }
  return { js, css, files };
}

async function timeTo(browser: Browser, url: string, mark: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const at = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
  );
  const value = (await at.jsonValue()) as number;
  await context.close();
  return value;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(ROOT, 'dist/index.html')))
    execSync('npx vite build', { cwd: ROOT, stdio: 'inherit' });
  const server = await startDemoServer({ distDir: resolve(ROOT, 'dist') });
  const browser = await launchBrowser();
  try {
    const floorTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1)
      floorTimes.push(await timeTo(browser, `${server.url}/__bench/floor`, 'floor-render'));
    const floor = median(floorTimes);
    console.log(
      `floor page (static page, one image): median ${floor.toFixed(1)} ms over ${RUNS} runs`,
    );
    for (const path of PATHS) {
      const url = `${server.url}${path}`;
      const bytes = await firstRouteBytes(browser, url);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1)
        times.push(await timeTo(browser, url, 'first-route-render'));
      const time = median(times);
      const within = bytes.js <= BUDGET_JS_BYTES ? 'within' : 'OVER';
      console.log(
        `${path}: first route loads ${(bytes.js / 1024).toFixed(1)} KiB gzip JS (${within} the 150 KiB budget), ${(bytes.css / 1024).toFixed(1)} KiB gzip CSS`,
      );
      console.log(`${path}: files ${bytes.files.join(', ')}`);
      console.log(
        `${path}: first route render median ${time.toFixed(1)} ms; floor ${floor.toFixed(1)} ms; ratio ${(time / floor).toFixed(2)}`,
      );
    }
    await benchThumbs(browser, RUNS);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
