/*
 * Checks that a login carries the analytics library's distinct id even when it is sent before the
 * library has loaded. One test blocks the library and plants the id of an earlier visit in local
 * storage; the other holds the library back and shows that the login waits for it. Both fill the
 * form through `logIn` and read the id from the logged session requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_LOGIN, newPage, pageRequestsReported, recordApiRequests } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const STORAGE_NAME = 'mp_fedcba9876543210fedcba9876543210_mixpanel';
const LIBRARY_CHUNK = '**/js/mixpanel-core*.js';

/**
 * `beforeSending` runs once the form is filled and just before the click, which lets a test change
 * the page's conditions for the sending alone.
 */
async function logIn(page: Page, beforeSending = async () => {}): Promise<void> {
  await page.goto(`${suite.server.url}/login`);
  const block = page.locator('.login.with-email:not([hidden])');
  await block.waitFor();
  await page.getByPlaceholder('Your Email or Username').fill(DEMO_LOGIN.email);
  await page.getByPlaceholder('Your Password').fill(DEMO_LOGIN.password);
  await beforeSending();
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

async function sentDistinctIds(): Promise<unknown[]> {
  await expect
    .poll(async () => (await suite.demo.requests()).some((request) => request.path === '/sessions'))
    .toBe(true);
  // All logins are returned, so a test comparing the whole list also notices a second one; a login
  // without an id shows as undefined.
  return (await suite.demo.requests())
    .filter((request) => request.method === 'POST' && request.path === '/sessions')
    .map((request) => request.body.mixpanel_distinct_id);
}

/** The device id the library stored; its first distinct id is made from it. */
function storedDeviceId(page: Page): Promise<string | undefined> {
  return page.evaluate((name) => {
    const entry = window.localStorage.getItem(name);
    return entry ? (JSON.parse(entry) as { $device_id?: string }).$device_id : undefined;
  }, STORAGE_NAME);
}

describe('a login sent before the analytics library has loaded', () => {
  it('carries the distinct id the library stored on an earlier visit', async () => {
    const { context, page } = await newPage(suite.browser);
    // An init script runs before the page's own scripts, so the entry is already there when the
    // app looks for it.
    await context.addInitScript(
      ([name]) =>
        window.localStorage.setItem(name, JSON.stringify({ distinct_id: '$device:earlier-visit' })),
      [STORAGE_NAME],
    );
    // The library never arrives on this visit.
    await context.route(LIBRARY_CHUNK, (route) => route.abort());
    await logIn(page);
    expect(await sentDistinctIds()).toEqual(['$device:earlier-visit']);
    await context.close();
  });

  it('on a first visit waits for the library and carries the id it made', async () => {
    const { context, page } = await newPage(suite.browser);
    // The promise's executor runs at once and replaces this placeholder, so `release` is the real
    // one before any route handler waits on `held`.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    await context.route(LIBRARY_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.clock.install();
    const pageRequests = recordApiRequests(page);
    // With the page's time stopped the login cannot give up waiting: only the library sends it.
    await logIn(page, async () =>
      page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000),
    );
    // Reported requests are waited for first, so that a missing login means it wasn't sent and not
    // that its report was still under way.
    await pageRequestsReported(page);
    expect(pageRequests.some((request) => request.path === '/sessions')).toBe(false);
    release();
    await page.clock.resume();
    const [sent] = await sentDistinctIds();
    // The login's member then becomes the library's identity; the device id stays.
    expect(sent).toBe(`$device:${await storedDeviceId(page)}`);
    await context.close();
  });
});
