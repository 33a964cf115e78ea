/*
 * Exercises the client's API requests against a demo server that can drop, delay or fail them. A
 * test opens the client, usually sets a fault on the configuration path, triggers a refetch inside
 * the page, and then compares what the browser sent, what the server received and what the user
 * sees. The order of fault and page load matters: a fault set before opening hits the start-up
 * request, one set afterwards hits only later requests. Error reports are read from the demo's
 * outside endpoint.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  fireContainerReady,
  newPage,
  recordApiRequests,
  screenshot,
  type PageOptions,
} from './support/browser';
import { demoSuite } from './support/demoSuite';
import type { PageApp } from './support/pageControls';

const suite = demoSuite();

/**
 * Returns once the main view is there, so start-up is over before a test adds its faults or
 * recorders. A fault meant for start-up has to be set before this call.
 */
async function openClient(path = '/', options: PageOptions = {}) {
  const opened = await newPage(suite.browser, options);
  await opened.page.goto(`${suite.server.url}${path}`);
  if (options.container) await fireContainerReady(opened.page);
  await opened.page.waitForSelector('#app-container .main-view');
  return opened;
}

/** A request through the client after start-up: the configuration model loads again. */
function refetchConfiguration(
  page: Page,
  options: Parameters<PageApp['formOptions']['fetch']>[0] = {},
): Promise<void> {
  return page.evaluate((fetchOptions) => {
    // The promise isn't returned, so evaluate resolves without waiting for the answer, and a
    // dropped or delayed request doesn't hold up the test.
    void window.app.formOptions.fetch(fetchOptions);
  }, options);
}

/** The next answers of GET /configurations, as the demo's fault switch gives them. */
function faultConfiguration(fault: Record<string, unknown>) {
  // The spread comes last, so a method or path given by the caller would replace these.
  return suite.demo.fault({ method: 'GET', path: '/configurations', ...fault });
}

async function configurationRequests() {
  return (await suite.demo.requests()).filter((request) => request.path === '/configurations');
}

async function reports(): Promise<string[]> {
  return (await suite.demo.outside())
    .filter((sent) => sent.path.includes('/bugsnag/notify'))
    .map((sent) => sent.body);
}

describe('requests after start-up', () => {
  it('carry the base headers; the configuration request at start carries none', async () => {
    const { context, page } = await openClient();
    await refetchConfiguration(page);
    // One request from start-up plus one refetch makes two; the lines below take the first as the
    // start-up one.
    await expect.poll(async () => (await configurationRequests()).length).toBe(2);
    const [atStart, later] = await configurationRequests();
    const defaults = [
      'x-ios-version',
      'x-user-platform',
      'x-user-os',
      'x-user-agent',
      'x-device-uuid',
      'x-client-version',
    ];
    expect(Object.keys(atStart.headers).filter((name) => defaults.includes(name))).toEqual([]);
    expect(later.headers).toMatchObject({
      'x-ios-version': '1.24.0',
      'x-user-platform': 'Web',
      'x-user-os': 'Linux',
      'x-user-agent': await page.evaluate(() => navigator.userAgent),
    });
    // Nobody has signed in and no container is present, so there is neither a member id nor a
    // device id to send.
    expect(later.headers).not.toHaveProperty('x-user-id');
    expect(later.headers).not.toHaveProperty('x-device-uuid');
    await context.close();
  });

  it('carry the container platform and the device in the app setting, where the device is set up', async () => {
    const { context, page } = await openClient('/', { container: true });
    await refetchConfiguration(page);
    await expect.poll(async () => (await configurationRequests()).length).toBe(2);
    const later = (await configurationRequests())[1];
    expect(later.headers).toMatchObject({
      'x-user-platform': 'iOS',
      'x-device-uuid': 'demo-device-0001',
    });
    const container = await page.evaluate(() => ({
      label: window.app.clientReleaseVersion,
      calls: window.halvaneContainerControl.calls,
    }));
    expect(container.label).toBe('v7');
    // arrayContaining accepts further calls and any order; what counts is that these three are
    // there with exactly these arguments.
    expect(container.calls).toEqual(
      expect.arrayContaining([
        { name: 'splash.hide', args: [] },
        { name: 'keyboard.hideAccessoryBar', args: [false] },
        {
          name: 'codeUpdate.sync',
          args: [{ updateDialog: false, installMode: 'immediate', ignoreFailedUpdates: false }],
        },
      ]),
    );
    await context.close();
  });
});

describe('a request that gets no answer', () => {
  it('at start-up is sent again, and the client starts once one send is answered', async () => {
    // Has to come before the page opens, or start-up would be answered at the first try.
    await faultConfiguration({ drop: true, times: 2 });
    const { context, page } = await openClient();
    // Two sends are dropped and the third is answered: 2 + 1 = 3.
    expect(await configurationRequests()).toHaveLength(3);
    expect(await page.locator('#basicModal').count()).toBe(0);
    await context.close();
  });

  // Each row gives the method, how many sends are expected in total, and how to trigger the
  // request. A GET is expected three times, the first send and two repeats, while a POST goes out
  // once and is not repeated.
  it.each([
    ['GET', 3, (page: Page) => refetchConfiguration(page)],
    [
      'POST',
      1,
      (page: Page) =>
        page.evaluate(() => {
          void window.app.formOptions.save();
        }),
    ],
  ])(
    'a %s is sent %i time(s), queued once, with no dialog and no report',
    async (method, sends, send) => {
      const { context, page } = await openClient();
      // Set after start-up, so the client itself opens normally. With times at 0 the drops cover
      // every send counted here, until clearFaults below.
      await suite.demo.fault({ method, path: '/configurations', drop: true, times: 0 });
      // Recording begins after start-up, so the first configuration request is not among the
      // attempts. It also sees sends that fail, which the poll below depends on.
      const sentByPage = recordApiRequests(page);
      const attempts = () =>
        sentByPage.filter(
          (request) => request.method === method && request.path === '/configurations',
        );
      await send(page);
      // The client sends again as it handles a failure: once the last expected send has failed,
      // a send beyond it has already started, and the browser tells of it before it answers the
      // evaluation below.
      await expect.poll(() => attempts().filter((request) => request.failed).length).toBe(sends);
      const queued = await page.evaluate(() => window.app.errors.toJSON());
      expect(attempts()).toHaveLength(sends);
      const sent = (await configurationRequests()).filter((request) => request.method === method);
      // The server's list goes back to start-up, so for GET it holds one more request than the
      // recorder: 3 + 1 = 4. The POST count has no such extra and stays 1.
      expect(sent).toHaveLength(method === 'GET' ? sends + 1 : sends);
      // However many sends there were, the error queue holds one entry, and status 0 stands for a
      // request without an answer.
      expect(queued.map((error) => error.response?.status)).toEqual([0]);
      expect(await page.locator('#basicModal').count()).toBe(0);
      // A failure the client does report marks the end: a report of the drops would come first.
      await suite.demo.clearFaults();
      await faultConfiguration({ status: 500, json: { error: 'after the drops' } });
      await refetchConfiguration(page);
      await expect
        .poll(async () => (await reports()).some((report) => report.includes('after the drops')))
        .toBe(true);
      // The only report is the one for the 500 answer, which shows that the drops before it
      // produced none.
      expect(await reports()).toHaveLength(1);
      await context.close();
    },
  );
});

describe('a failed answer', () => {
  it('shows the 500 dialog once and reports the failure without its secrets', async () => {
    const { context, page } = await openClient('/settings/terms');
    await faultConfiguration({ status: 500, json: { error: 'down' } });
    // The token is request data, here to prove that secrets the client sends are filtered as well
    // as those it receives.
    await refetchConfiguration(page, { data: { token: 'abc123', x: 1 } });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('heading').textContent()).toBe('Oh snap!');
    expect(await dialog.locator('.modal-body p').textContent()).toBe(
      "We're experiencing a funky technical issue. Our tech nerds have been notified. Please try again later!",
    );
    await screenshot(page, 'error-dialog-500');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // count() reads the page once without retrying, so the dialog must be gone by the time the
    // click returns.
    expect(await page.locator('#basicModal').count()).toBe(0);

    await expect.poll(async () => (await reports()).length).toBe(1);
    const [report] = await reports();
    expect(report).toContain('ResponseError');
    // The placeholder is looked for in its percent-encoded form, %5BFILTERED%5D, as it appears
    // inside a URL.
    expect(report).toContain(encodeURIComponent('[FILTERED]'));
    expect(report).not.toContain('abc123');
    // Lower-casing the whole report catches the header name in whatever letter case it was
    // written.
    expect(report.toLowerCase()).not.toContain('x-user-authentication-token');
    await context.close();
  });

  it('401 on a member page goes to login with the return path', async () => {
    const { context, page } = await openClient('/members/12/Ann?x=1&magic=m1');
    await faultConfiguration({ status: 401, text: '<html>no</html>' });
    await refetchConfiguration(page);
    await page.waitForURL(/\/login\?/);
    const url = new URL(page.url());
    expect(url.pathname).toBe('/login');
    // The page was opened with x=1 and magic=m1. The path and x come back separately, and magic is
    // left out of the return parameters.
    expect(url.searchParams.get('returnUrl')).toBe('/members/12/Ann');
    expect(url.searchParams.get('returnParams')).toBe('x=1');
    await context.close();
  });

  it('shows the spinner while a request that asks for it runs', async () => {
    const { context, page } = await openClient();
    // The delay keeps the request running long enough for the visible spinner to be seen before it
    // is hidden again.
    await faultConfiguration({ delayMs: 800 });
    const loader = page.locator('#loader');
    expect(await loader.getAttribute('class')).toBe('hide');
    await refetchConfiguration(page, { spinner: true });
    await page.waitForSelector('#loader:not(.hide) .preloader-wrapper.active');
    // waitForSelector waits for a visible element by default, which a hidden loader would not
    // satisfy, so being attached has to be enough.
    await page.waitForSelector('#loader.hide', { state: 'attached' });
    await context.close();
  });
});
