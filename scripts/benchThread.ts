// The bench rows for the message thread: the scripting time Chromium spends rendering a long
// thread, and the time a poll that brings one message takes to draw it, with the bubbles it drew
// again (the new one, and the one whose time line moves to it, when it joins the last group).
import type { Browser } from 'playwright-core';
import { buildBenchPage, openBenchPage } from './bench/benchPage';
import { median } from './bench/stats';

const COUNT = 2000;
export const THREAD_GOAL_MS = 150;

interface Run {
  render: number;
  /** Bubbles in the page after the render: the rows near the view of a long thread. */
  drawn: number;
  poll: number;
  redrawn: string[];
  newestShown: boolean;
}

async function run(browser: Browser): Promise<Run> {
  const { context, page } = await openBenchPage(browser, 'thread', 'renderThread');
  const render = await page.evaluate((count) => window.renderThread(count), COUNT);
  const drawn = await page.locator('li.message').count();
  if (drawn === 0) throw new Error('the thread drew no message');
  // As the conversation screen does after its first render: the newest messages in view.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const newest = `li.message:has-text("message number ${COUNT - 1}")`;
  await page.locator(newest).waitFor();
  const poll = await page.evaluate(() => window.pollOneMessage());
  const newestShown = await page
    .locator('li.message:has-text("A reply that the poll brings")')
    .count();
  await context.close();
  return { render, drawn, poll: poll.ms, redrawn: poll.redrawn, newestShown: newestShown === 1 };
}

const range = (values: number[]) =>
  `range ${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)} ms`;

/** Prints the rows: medians over `runs` fresh pages, against the goals. */
export async function benchThread(browser: Browser, runs: number): Promise<void> {
  await buildBenchPage('thread');
  const runsDone: Run[] = [];
  for (let i = 0; i < runs; i += 1) runsDone.push(await run(browser));
  const renders = runsDone.map((r) => r.render);
  const polls = runsDone.map((r) => r.poll);
  const time = median(renders);
  const within = time < THREAD_GOAL_MS ? 'within' : 'OVER';
  console.log(
    `thread of ${COUNT} messages: render script median ${time.toFixed(1)} ms over ${runs} fresh pages (${within} the ${THREAD_GOAL_MS} ms goal); ${range(renders)}`,
  );
  const drawn = Math.max(...runsDone.map((r) => r.drawn));
  console.log(
    `thread of ${COUNT} messages: at most ${drawn} bubbles in the page (drawn near the view)`,
  );
  const redrawn = Math.max(...runsDone.map((r) => r.redrawn.length));
  // The new bubble, and the one before it, whose time line the new one takes over.
  const rebuilt = redrawn <= 2 ? 'the rest untouched' : 'REBUILT other rows';
  const shown = runsDone.every((r) => r.newestShown) ? 'shown' : 'NOT SHOWN';
  console.log(
    `thread of ${COUNT} messages, a poll brings one: script median ${median(polls).toFixed(1)} ms; bubbles drawn again at most ${redrawn} (${rebuilt}); the new message ${shown}; ${range(polls)}`,
  );
}
