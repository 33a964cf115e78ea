// The bench row for the member thumbnail: the scripting time Chromium spends rendering a list of
// thumbnails into a page, timed on a page of the bench alone (never part of the shipped client).
import type { Browser } from 'playwright-core';
import { buildBenchPage, openBenchPage } from './bench/benchPage';
import { describeTimes } from './bench/stats';

const COUNT = 144;
export const THUMBS_GOAL_MS = 50;

/** One run on a fresh page: the time of the render call, all of it script (nothing forces layout). */
async function run(browser: Browser): Promise<number> {
  const { context, page } = await openBenchPage(browser, 'thumbs', 'renderThumbs');
  const time = await page.evaluate((count) => window.renderThumbs(count), COUNT);
  const rendered = await page.locator('.user-thumb').count();
  await context.close();
  if (rendered !== COUNT) throw new Error(`rendered ${rendered} thumbnails, not ${COUNT}`);
  return time;
}

/** Prints the row: the median over `runs` fresh pages, against the goal. */
export async function benchThumbs(browser: Browser, runs: number): Promise<void> {
  await buildBenchPage('thumbs');
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await run(browser));
  console.log(`${COUNT} member thumbnails: render script ${describeTimes(times, THUMBS_GOAL_MS)}`);
}
