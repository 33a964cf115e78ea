// The bench row for the conversation list: the scripting time Chromium spends rendering the list
// of a member who holds many conversations, one page of them drawn, timed on a page of the bench
// alone (never part of the shipped client).
import type { Browser } from 'playwright-core';
import { buildBenchPage, openBenchPage } from './bench/benchPage';
import { describeTimes } from './bench/stats';

const COUNT = 50;
const PAGE_ROWS = 10;
export const CONVERSATION_LIST_GOAL_MS = 50;

/** One run on a fresh page: the time of the render call. */
async function run(browser: Browser): Promise<number> {
  const { context, page } = await openBenchPage(
    browser,
    'conversationList',
    'renderConversationList',
  );
  const time = await page.evaluate((count) => window.renderConversationList(count), COUNT);
  const rows = await page.locator('.conversation-index-item').count();
  await context.close();
  if (rows !== PAGE_ROWS) throw new Error(`drew ${rows} rows, not a page of ${PAGE_ROWS}`);
  return time;
}

/** Prints the row: the median over `runs` fresh pages, against the goal. */
export async function benchConversationList(browser: Browser, runs: number): Promise<void> {
  await buildBenchPage('conversationList');
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await run(browser));
  console.log(
    `conversation list of ${COUNT}, a page of ${PAGE_ROWS} drawn: render script ${describeTimes(times, CONVERSATION_LIST_GOAL_MS)}`,
  );
}
