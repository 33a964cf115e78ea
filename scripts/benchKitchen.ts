// The bench rows for the daily match screen: the scripting time Chromium spends from a Like's or
// a Pass's click until the next member's profile is drawn, over the demo member's day of ten
// complete profiles as the demo server gives it, in a page that answers every request at once.
// Each figure is the DevTools protocol's ScriptDuration (JavaScript run on the page's main
// thread) from just before the click to the frame after the next profile reached the page, so it
// holds the click, the card's entry, the request and its answer, the move along the queue and the
// next profile's render and effects. The card's designed 600 ms wait before the action is left
// out: the page spends it idle. The tenth click of a day ends on the day's end instead of a
// profile. Each row is the median of a page's ten clicks, over fresh pages.
import type { Browser, CDPSession } from 'playwright-core';
import { startDemoClient } from '../demo-api/testClient';
import type { MatchesRecord, UserRecord } from '../src/models/records';
import { BENCH_CLIENT_DIR } from './bench/benchClient';
import { buildBenchPage, openBenchPage } from './bench/benchPage';
import { describeTimes, median } from './bench/stats';

export const KITCHEN_GOAL_MS = 50;
const DAY_LENGTH = 10;
const STEP_TIMEOUT_MS = 10_000;

type Kind = 'like' | 'pass';
/** What the bench page is handed: the member and the day's batch, as the server answers them. */
type KitchenDay = Parameters<Window['openKitchen']>[0];

/**
 * The demo member and their day as a freshly started demo server answers them. Nobody in it has
 * liked the member back, since a mutual like leaves the daily screen for the conversation; the
 * member has liked and passed before, so that no first-time confirmation comes up; the photos are
 * the bench pages' own.
 */
async function demoDay(): Promise<KitchenDay> {
  const client = await startDemoClient(BENCH_CLIENT_DIR);
  try {
    await client.reset();
    const read = async <T>(path: string): Promise<T> => {
      const { status, json } = await client.send('GET', path);
      if (status !== 200) throw new Error(`the demo server answered ${status} to GET ${path}`);
      return json as T;
    };
    const member = await read<UserRecord>(`/users/${client.memberId()}`);
    const batch = await read<MatchesRecord>('/matches?offset=0&count=144');
    const day: KitchenDay = {
      member: { ...member, has_liked_users: true, has_hidden_users: true },
      batch: { ...batch, favorites: [], favorite_ids: [] },
    };
    const queued = day.batch.match_queue_users?.length ?? 0;
    if (queued !== DAY_LENGTH) throw new Error(`the demo day holds ${queued} members`);
    return JSON.parse(JSON.stringify(day).replaceAll('"/demo-photos/', '"/photo/')) as KitchenDay;
  } finally {
    await client.close();
  }
}

/** The main thread's time so far: its JavaScript and all its tasks, in milliseconds. */
interface MainThread {
  script: number;
  tasks: number;
}

async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => {
    const metric = metrics.find((entry) => entry.name === name);
    if (!metric) throw new Error(`Chromium reported no ${name}`);
    return metric.value;
  };
  return { script: seconds('ScriptDuration') * 1000, tasks: seconds('TaskDuration') * 1000 };
}

/** `work`, or a loud failure when it has not settled in time. */
function withTimeout<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${STEP_TIMEOUT_MS} ms`)),
      STEP_TIMEOUT_MS,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** One fresh page through the whole day with `kind`: what each of its clicks cost. */
async function run(browser: Browser, kind: Kind, day: KitchenDay): Promise<MainThread[]> {
  const { context, page } = await openBenchPage(browser, 'kitchen', 'engage');
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await withTimeout(
      'the daily screen',
      page.evaluate((given) => window.openKitchen(given), day),
    );
    const clicks: MainThread[] = [];
    for (let i = 0; i < DAY_LENGTH; i += 1) {
      const before = await mainThread(cdp);
      await withTimeout(
        `${kind} number ${i + 1}`,
        page.evaluate((chosen) => window.engage(chosen), kind),
      );
      const after = await mainThread(cdp);
      clicks.push({ script: after.script - before.script, tasks: after.tasks - before.tasks });
    }
    const path = kind === 'like' ? 'POST /favorites' : 'POST /hidings';
    const sent = (await page.evaluate(() => window.kitchenRequests())).filter((r) => r === path);
    if (sent.length !== DAY_LENGTH)
      throw new Error(`the day's ${DAY_LENGTH} ${kind}s sent ${sent.length} ${path}`);
    return clicks;
  } finally {
    await context.close();
  }
}

const range = (values: number[]) =>
  `${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)} ms`;

/** Prints a row for Like and one for Pass: medians over `runs` fresh pages, against the goal. */
export async function benchKitchen(browser: Browser, runs: number): Promise<void> {
  const [day] = await Promise.all([demoDay(), buildBenchPage('kitchen')]);
  for (const kind of ['like', 'pass'] as const) {
    const pages: MainThread[][] = [];
    for (let i = 0; i < runs; i += 1) pages.push(await run(browser, kind, day));
    const scripts = pages.map((clicks) => median(clicks.map((click) => click.script)));
    const tasks = median(pages.map((clicks) => median(clicks.map((click) => click.tasks))));
    const label = kind === 'like' ? 'Like (server answering at once)' : 'Pass';
    console.log(
      `daily queue, ${label}, click to the next profile drawn, script without the card's 600 ms wait, each page the median of its ${DAY_LENGTH} clicks: ${describeTimes(scripts, KITCHEN_GOAL_MS)}; single clicks ${range(pages.flat().map((click) => click.script))}; main-thread work in all (script, style, layout, paint) median ${tasks.toFixed(1)} ms`,
    );
  }
}
