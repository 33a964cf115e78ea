// The bench rows for the browse grid, on a page of the bench alone over a day's batch of 144
// members: the scripting time to draw a page of 24 cards and to turn to the next page; the longest
// frame's scripting (the DevTools protocol's ScriptDuration across one frame) while the page of
// cards scrolls and while "View more" pages through the whole batch; and the layout shift while a
// page of cards and its photos come in, which the cards' reserved photo squares keep at 0.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildBenchPage, openBenchPage } from './bench/benchPage';
import { describeTimes, median } from './bench/stats';

const COUNT = 144;
const PAGE_SIZE = 24;
const SCROLL_STEPS = 24;
const SCROLL_STEP_PX = 240;
export const GRID_GOAL_MS = 50;
export const GRID_FRAME_GOAL_MS = 16;

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = metrics.find((entry) => entry.name === 'ScriptDuration');
  if (!metric) throw new Error('Chromium reported no ScriptDuration');
  return metric.value * 1000;
}

/** Runs `step` in the page and waits for the frame after it; answers that frame's script. */
async function frameScript(cdp: CDPSession, page: Page, step: string): Promise<number> {
  const before = await scriptMs(cdp);
  await page.evaluate(
    (code) =>
      new Promise<void>((done) => {
        new Function(code)();
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    step,
  );
  return (await scriptMs(cdp)) - before;
}

const cardsOnPage = (page: Page) => page.locator('.grid-cell').count();

interface Run {
  render: number;
  forward: number;
  scrollFrame: number;
  pagingFrame: number;
  shift: number;
}

async function run(browser: Browser): Promise<Run> {
  const { context, page } = await openBenchPage(browser, 'grid', 'renderGridPage');
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate((count) => window.openGrid(count), COUNT);
    const render = await page.evaluate(() => window.renderGridPage());
    if ((await cardsOnPage(page)) !== PAGE_SIZE) throw new Error('the first page is not 24 cards');
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
    );

    const scrolls: number[] = [];
    for (let i = 0; i < SCROLL_STEPS; i += 1)
      scrolls.push(await frameScript(cdp, page, `window.scrollBy(0, ${SCROLL_STEP_PX})`));

    // Turned by the page's own call, not a click, so that the shift is not excused as input's.
    const shiftBefore = await page.evaluate(() => window.layoutShift());
    const forward = await page.evaluate(() => window.pageForward());
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
    );
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const shift = (await page.evaluate(() => window.layoutShift())) - shiftBefore;

    const paging: number[] = [];
    const more = `[...document.querySelectorAll('.user-loader-wrapper button')].find((b) => b.textContent === 'View more matches')?.click()`;
    while (await page.getByRole('button', { name: 'View more matches' }).count()) {
      paging.push(await frameScript(cdp, page, more));
      if ((await cardsOnPage(page)) > PAGE_SIZE) throw new Error('a page holds more than 24 cards');
    }
    return {
      render,
      forward,
      scrollFrame: Math.max(...scrolls),
      pagingFrame: Math.max(...paging),
      shift,
    };
  } finally {
    await context.close();
  }
}

/** Prints the grid's rows: medians over `runs` fresh pages, against their goals. */
export async function benchGrid(browser: Browser, runs: number): Promise<void> {
  await buildBenchPage('grid');
  const runsDone: Run[] = [];
  for (let i = 0; i < runs; i += 1) runsDone.push(await run(browser));
  const of = (key: keyof Run) => runsDone.map((done) => done[key]);
  console.log(
    `browse grid, a page of ${PAGE_SIZE} cards drawn: script ${describeTimes(of('render'), GRID_GOAL_MS)}`,
  );
  console.log(
    `browse grid, "View more" to the next page: script ${describeTimes(of('forward'), GRID_GOAL_MS)}`,
  );
  console.log(
    `browse grid, longest frame scrolling a page of cards: script ${describeTimes(of('scrollFrame'), GRID_FRAME_GOAL_MS)}`,
  );
  console.log(
    `browse grid, longest frame paging through the ${COUNT}-member batch: script ${describeTimes(of('pagingFrame'), GRID_FRAME_GOAL_MS)}`,
  );
  const shift = median(of('shift'));
  console.log(
    `browse grid, layout shift as a page of cards and its photos come in: median ${shift.toFixed(3)} over ${runs} fresh pages (${shift === 0 ? 'at' : 'OVER'} the 0.0 goal)`,
  );
}
