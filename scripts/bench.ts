// Builds the client with the demo settings (scripts/bench/benchClient.ts), then prints what the
// first route of the demo's landing and login addresses costs: the gzip bytes of
// the JavaScript and CSS it loads, the median time to its first render in headless Chromium, plain
// and on a throttled slow phone, each beside a floor page (a static page with one image) served by
// the same server, and Lighthouse's mobile figures for those pages;
// then the time to render a page of member thumbnails (scripts/benchThumbs.ts) and a long message
// thread, with a poll that brings it one message (scripts/benchThread.ts), the conversation list
// holding 50 conversations with a page of them drawn (scripts/benchConversationList.ts), the heap of the
// conversation screen over an hour of polling on a fast clock (scripts/benchPolling.ts), and a
// Like's and a Pass's way to the next profile of the daily queue (scripts/benchKitchen.ts), the
// browse grid's page of cards, its paging, scrolling and layout shift (scripts/benchGrid.ts),
// the JavaScript and CSS that the title bar and each screen's route add to the first page
// (scripts/benchRouteBytes.ts), and the way from a chosen 5 MB picture to its crop view drawn
// (scripts/benchCropper.ts).
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../demo-api/server';
import { chromiumPath, launchBrowser } from '../e2e/support/browser';
import { buildBenchClient, gzipBytes, isClientFile } from './bench/benchClient';
import { lighthouseMedians } from './bench/lighthouseRuns';
import { median } from './bench/stats';
import { THROTTLING_LABEL, throttledTimeTo } from './bench/throttledRender';
import { benchCropper } from './benchCropper';
import { benchConversationList } from './benchConversationList';
import { benchGrid } from './benchGrid';
import { benchKitchen } from './benchKitchen';
import { benchThread } from './benchThread';
import { benchPolling } from './benchPolling';
import { benchProfile } from './benchProfile';
import { benchRouteBytes } from './benchRouteBytes';
import { benchThumbs } from './benchThumbs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const PATHS = (process.env.BENCH_PATHS ?? '/,/login').split(',');
const FLOOR_PATH = '/__bench/floor';
const BUDGET_JS_BYTES = 90 * 1024;
const GOAL_THROTTLED_RATIO = 3.5;
const GOAL_LIGHTHOUSE_SCORE = 0.97;

async function medianOf(runs: number, measure: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await measure());
  return median(times);
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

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
  // A stand-in script of the server is not part of the client.
  const files = [...new Set(paths)].filter(isClientFile);
  return {
    js: gzipBytes(files.filter((path) => path.endsWith('.js'))),
    css: gzipBytes(files.filter((path) => path.endsWith('.css'))),
    files,
  };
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
  const server = await startDemoServer({ distDir: buildBenchClient() });
  const browser = await launchBrowser();
  try {
    const floorUrl = `${server.url}${FLOOR_PATH}`;
    const floor = await medianOf(RUNS, () => timeTo(browser, floorUrl, 'floor-render'));
    console.log(
      `floor page (static page, one image): median ${floor.toFixed(1)} ms over ${RUNS} runs`,
    );
    const throttledFloor = await medianOf(THROTTLED_RUNS, () =>
      throttledTimeTo(browser, floorUrl, 'floor-render'),
    );
    console.log(
      `floor page throttled (${THROTTLING_LABEL}): median ${ms(throttledFloor)} over ${THROTTLED_RUNS} runs`,
    );
    for (const path of PATHS) {
      const url = `${server.url}${path}`;
      const bytes = await firstRouteBytes(browser, url);
      const time = await medianOf(RUNS, () => timeTo(browser, url, 'first-route-render'));
      const within = bytes.js <= BUDGET_JS_BYTES ? 'within' : 'OVER';
      console.log(
        `${path}: first route loads ${(bytes.js / 1024).toFixed(1)} KiB gzip JS (${within} the ${BUDGET_JS_BYTES / 1024} KiB budget), ${(bytes.css / 1024).toFixed(1)} KiB gzip CSS`,
      );
      console.log(`${path}: files ${bytes.files.join(', ')}`);
      console.log(
        `${path}: first route render median ${time.toFixed(1)} ms; floor ${floor.toFixed(1)} ms; ratio ${(time / floor).toFixed(2)}`,
      );
      const throttled = await medianOf(THROTTLED_RUNS, () =>
        throttledTimeTo(browser, url, 'first-route-render'),
      );
      const ratio = throttled / throttledFloor;
      console.log(
        `${path}: throttled first route render median ${ms(throttled)}; floor ${ms(throttledFloor)}; ratio ${ratio.toFixed(2)} (goal at most ${GOAL_THROTTLED_RATIO})`,
      );
    }
    await benchThumbs(browser, RUNS);
    await benchThread(browser, RUNS);
    await benchConversationList(browser, RUNS);
    await benchPolling(browser);
    await benchKitchen(browser, RUNS);
    await benchGrid(browser, RUNS);
    await benchProfile(browser, RUNS);
    await benchCropper(browser, RUNS);
    await benchRouteBytes(browser, server);
  } finally {
    await browser.close();
  }
  try {
    const urls = [...PATHS, FLOOR_PATH].map((path) => `${server.url}${path}`);
    const figures = await lighthouseMedians(chromiumPath(), urls, LIGHTHOUSE_RUNS);
    for (const [url, { score, fcp, lcp, tbt }] of figures) {
      const path = new URL(url).pathname;
      const goal = path === FLOOR_PATH ? '' : ` (goal at least ${GOAL_LIGHTHOUSE_SCORE})`;
      console.log(
        `${path}: Lighthouse mobile median of ${LIGHTHOUSE_RUNS}: score ${score.toFixed(2)}${goal}, FCP ${ms(fcp)}, LCP ${ms(lcp)}, TBT ${ms(tbt)}`,
      );
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
