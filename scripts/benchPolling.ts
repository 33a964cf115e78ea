// The bench row for the conversation screen's poll: the page's heap after warming up and after
// an hour of polling every ten seconds on a fast clock, (a) with polls that bring nothing, against
// the goal, and (b) with a message of the other member every few minutes, as bytes kept per
// message. The goal is read on the data the page keeps; the engine's compiled code, which grows
// while it optimises the code that runs on every poll, is shown beside it.
// BENCH_HEAP_KINDS=1 also prints the kinds of data that grew in each hour.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildBenchPage, BENCH_ORIGIN, serveBenchPage } from './bench/benchPage';
import { heapGrowth, readHeap, type HeapReading } from './bench/heapSnapshot';

export const POLLING_GOAL_PERCENT = 5;
const POLL_MS = 10_000;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** Polls before the first reading: the screen's first load and the code's first runs settle. */
const WARM_UP_MS = 10 * MINUTE_MS;
/** The clock runs in steps of this much page time, each under its own time limit. */
const STEP_MS = 10 * MINUTE_MS;
/** Real time any one step may take before the row fails; a step takes well under a second. */
const STEP_LIMIT_MS = 20_000;
/** One message of the other member every this many polls: every three minutes. */
const ARRIVAL_EVERY_POLLS = 18;
const START = Date.UTC(2026, 4, 3, 12);

/** `work`, or a loud failure when it has not finished within `ms` of real time. */
async function within<T>(what: string, work: Promise<T>, ms = STEP_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`polling bench: ${what} took over ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

const figures = (page: Page) =>
  within(
    'reading the page',
    page.evaluate(() => window.pollingFigures()),
  );

async function runClock(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += STEP_MS) {
    const step = Math.min(STEP_MS, ms - done);
    await within(`${step / MINUTE_MS} minutes of polling`, page.clock.runFor(step));
  }
}

interface Hour {
  before: HeapReading;
  after: HeapReading;
  polls: number;
  arrived: number;
}

const read = (session: CDPSession) => within('reading the heap', readHeap(session));

/** A fresh page polling on a fake clock; its heap after warming up and after an hour. */
async function pollingHour(browser: Browser, arrivalEvery: number): Promise<Hour> {
  const context = await browser.newContext();
  try {
    await serveBenchPage(context, 'polling');
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await within('opening the page', page.goto(`${BENCH_ORIGIN}/`));
    await within(
      'the page script',
      page.waitForFunction(
        () => 'pollingFigures' in window && 'benchMemberActionsLoaded' in window,
      ),
    );
    await page.evaluate((every) => window.setArrivals(every), arrivalEvery);
    const session = await context.newCDPSession(page);
    await runClock(page, WARM_UP_MS);
    const start = await figures(page);
    if (start.polls < WARM_UP_MS / POLL_MS - 1 || start.bubbles === 0)
      throw new Error(`polling bench: the screen polled ${start.polls} times in the warm-up`);
    const before = await read(session);
    await runClock(page, HOUR_MS);
    const after = await read(session);
    const end = await figures(page);
    if (end.unknown.length > 0)
      throw new Error(`polling bench: requests nothing answers: ${end.unknown.join(', ')}`);
    if (end.bubbles - start.bubbles !== end.arrived - start.arrived)
      throw new Error('polling bench: the screen does not show every message the poll brought');
    return { before, after, polls: end.polls - start.polls, arrived: end.arrived - start.arrived };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const percent = (from: number, to: number) => ((to - from) / from) * 100;

/** The whole heap and the code in it, as the engine reports them. */
function wholeHeap({ before, after }: Hour): string {
  const growth = percent(before.used, after.used).toFixed(2);
  return `whole heap ${kib(before.used)} to ${kib(after.used)}, +${growth} %, of it compiled code ${kib(after.code - before.code)}`;
}

function printKinds(title: string, hour: Hour): void {
  if (process.env.BENCH_HEAP_KINDS !== '1') return;
  console.log(`${title}: data that grew, by kind (bytes, count):`);
  for (const row of heapGrowth(hour.before, hour.after)) console.log(`  ${row}`);
}

/** Prints the rows. */
export async function benchPolling(browser: Browser): Promise<void> {
  await buildBenchPage('polling');
  const empty = await pollingHour(browser, 0);
  const kept = empty.after.data - empty.before.data;
  const growth = percent(empty.before.data, empty.after.data);
  const verdict = growth < POLLING_GOAL_PERCENT ? 'within' : 'OVER';
  const title = 'conversation poll, an hour of empty polls';
  console.log(
    `${title} (${empty.polls} polls, fast clock): data the page keeps ${kib(empty.before.data)} to ${kib(empty.after.data)}, ${growth.toFixed(2)} % (${verdict} the ${POLLING_GOAL_PERCENT} % goal), ${(kept / empty.polls).toFixed(0)} B per poll; ${wholeHeap(empty)}`,
  );
  printKinds(title, empty);
  const busy = await pollingHour(browser, ARRIVAL_EVERY_POLLS);
  const perMessage = (busy.after.data - busy.before.data) / busy.arrived;
  const busyTitle = `conversation poll, an hour with a message every ${(ARRIVAL_EVERY_POLLS * POLL_MS) / MINUTE_MS} minutes`;
  console.log(
    `${busyTitle} (${busy.arrived} messages, ${busy.polls} polls): data ${kib(busy.before.data)} to ${kib(busy.after.data)}, ${percent(busy.before.data, busy.after.data).toFixed(2)} %, ${perMessage.toFixed(0)} B kept per message shown; ${wholeHeap(busy)}`,
  );
  printKinds(busyTitle, busy);
}
