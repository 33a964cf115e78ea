/*
 * Provokes failures at moments when the error reporter is not yet loaded and checks that their
 * messages still reach its endpoint. Each test plants its failure before navigating, through an
 * init script or an intercepted request, then polls the captured calls, since reports are sent
 * some time after the failure. Two tests let the client render; the last one breaks it before it
 * can.
 */
import { describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/** The messages of every report that reached the error-reporting service's endpoint. */
async function reportedMessages(): Promise<string[]> {
  const sent = (await suite.demo.outside()).filter((call) => call.path.includes('/bugsnag/notify'));
  return sent.flatMap((call) => {
    const body = JSON.parse(call.body) as {
      events: Array<{ exceptions: Array<{ message: string }>; unhandled: boolean }>;
    };
    // One call may carry several events; of each, only the first exception's message is kept.
    return body.events.map((event) => event.exceptions[0].message);
  });
}

describe('failures before the error reporter has loaded', () => {
  it('a throw and a rejected promise during the page parse are reported once it starts', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // The event fires again at `complete`, so without this check both failures would happen
        // twice.
        if (document.readyState !== 'interactive') return;
        // The rejection comes first because the throw below ends the handler.
        void Promise.reject(new Error('early rejection'));
        throw new Error('early throw');
      });
    });
    await page.goto(`${suite.server.url}/login`);
    await page.waitForSelector('#app-container .main-view');
    await expect
      .poll(reportedMessages)
      .toEqual(expect.arrayContaining(['early throw', 'early rejection']));
    // The reporter itself was asked for only once the first page was on screen.
    const order = await page.evaluate(() => ({
      rendered: performance.getEntriesByName('first-route-render')[0]?.startTime,
      reporter: performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/js/reporter.js'))?.startTime,
    }));
    // A reporter that was never loaded has no start time and fails here too.
    expect(order.reporter).toBeGreaterThanOrEqual(order.rendered);
    // The failure must not be reported a second time once the reporter takes over.
    expect((await reportedMessages()).filter((m) => m === 'early throw')).toHaveLength(1);
    await context.close();
  });

  it('a style sheet that fails to load is reported', async () => {
    const { context, page } = await newPage(suite.browser);
    await page.route('**/css/index.css', (route) => route.abort());
    await page.goto(`${suite.server.url}/`);
    await page.waitForSelector('#app-container .main-view');
    // Until the report is there, `find` gives undefined, the match fails and the poll tries again.
    await expect
      .poll(async () => (await reportedMessages()).find((m) => m.startsWith('Failed to load')))
      .toMatch(/^Failed to load http:\/\/[^/]+\/css\/index\.css$/);
    await context.close();
  });

  it('a client that throws before its first render is reported, the preloader still shown', async () => {
    const { context, page } = await newPage(suite.browser);
    // Replaces the client's script with one that throws at once, so the client never gets to
    // render.
    await page.route('**/js/index.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'throw new Error("the client broke at start");',
      }),
    );
    await page.goto(`${suite.server.url}/`);
    // Nothing renders, so the page loads the reporter itself a few seconds after its load.
    await expect.poll(reportedMessages, { timeout: 10_000 }).toContain('the client broke at start');
    // Nothing has taken the preloader away, since that happens only when the client gets going.
    expect(await page.locator('#preloader').count()).toBe(1);
    await context.close();
  });
});
