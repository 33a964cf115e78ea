// The bench row for the member profile: the scripting time Chromium spends rendering a loaded
// member's profile sections (photos excluded), in both layouts, on a page of the bench alone.
import type { Browser } from 'playwright-core';
import { buildBenchPage, openBenchPage } from './bench/benchPage';
import { describeTimes } from './bench/stats';
export const PROFILE_GOAL_MS = 100;

async function run(browser: Browser, layout: 'desktop' | 'phone'): Promise<number> {
  const { context, page } = await openBenchPage(browser, 'profile', 'renderProfile');
  const time = await page.evaluate((chosen) => window.renderProfile(chosen), layout);
  const answers = await page.locator('.question-answer-component').count();
  await context.close();
  if (answers < 8) throw new Error(`the ${layout} profile rendered ${answers} answers`);
  return time;
}

export async function benchProfile(browser: Browser, runs: number): Promise<void> {
  await buildBenchPage('profile');
  for (const layout of ['desktop', 'phone'] as const) {
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) times.push(await run(browser, layout));
    console.log(
      `member profile (${layout}): sections render script ${describeTimes(times, PROFILE_GOAL_MS)}`,
    );
  }
}
