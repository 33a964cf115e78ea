import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from './support/browser';
import { letPageTimePass, newPage, pageRequestsReported, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';
import { conversationPath, memberByLastMessage } from './support/listedConversations';

const suite = demoSuite();

// The live thread's newest message, by which the test finds it; it holds no draft.
const LAST_TEXT = 'Are you going to the sound bath on Friday?';
const WRITTEN = 'Yes, I would love to go there with you.';
const DRAFT_WAIT_MS = 2_000;

const draftPath = /^\/conversations\/\d+\/draft$/;
const isDraftSave = (request: LoggedRequest) =>
  request.method === 'POST' && draftPath.test(request.path);
const isDraftDelete = (request: LoggedRequest) =>
  request.method === 'DELETE' && draftPath.test(request.path);

async function draftRequests(matches: (request: LoggedRequest) => boolean) {
  return (await suite.demo.requests()).filter(matches);
}

/** The bodies of the draft saves the demo API holds, once it holds `count`. */
async function savedBodies(count = 1) {
  return (await suite.demo.waitForRequests(isDraftSave, count)).map((request) => request.body);
}

/**
 * Opens the list, then the conversation from within the app, so that Back unmounts its screen;
 * then stops the page's clock, so that only the test lets a draft timer fire.
 */
async function openFromList(page: Page): Promise<string> {
  await page.clock.resume();
  await page.goto(`${suite.server.url}/members`);
  const path = conversationPath(await memberByLastMessage(page, LAST_TEXT));
  await navigateInApp(page, path);
  await shownWithClockStopped(page);
  return path;
}

const navigateInApp = (page: Page, path: string) =>
  page.evaluate((to) => window.app.router.navigate(to, { trigger: true }), path);

/** Loads the conversation at `path` anew, in the same tab. */
async function reload(page: Page, path: string): Promise<void> {
  await page.clock.resume();
  await page.goto(`${suite.server.url}${path}`);
  await shownWithClockStopped(page);
}

async function shownWithClockStopped(page: Page): Promise<void> {
  await page.getByText(LAST_TEXT).waitFor();
  // A second ahead: far enough that the page's clock has not passed it by the time it is asked.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** A signed-in page with its clock installed, on the conversation. */
async function openConversation(): Promise<{ context: BrowserContext; page: Page; path: string }> {
  const { context, page } = await newPage(suite.browser);
  await signIn(context, suite.server);
  await page.clock.install();
  return { context, page, path: await openFromList(page) };
}

const box = (page: Page) => page.locator('#messageBox');

/** The status line, once its hold after the answered save has passed on the page's clock. */
async function draftSavedShown(page: Page): Promise<void> {
  await letPageTimePass(page, DRAFT_WAIT_MS);
  await page.locator('.draft-status', { hasText: 'Draft saved!' }).waitFor({ timeout: 5_000 });
}

/**
 * Back, with the page's clock let on in small steps until the screen has gone: the router's
 * change of screen takes ticks, at most a second, short of the 1.2 s the draft timer still waits.
 */
async function leaveByBack(page: Page): Promise<void> {
  await page.goBack();
  const gone = () =>
    box(page)
      .waitFor({ state: 'detached', timeout: 1_000 })
      .then(
        () => true,
        () => false,
      );
  for (let step = 0; step < 10 && !(await gone()); step += 1) await letPageTimePass(page, 100);
}

async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('a draft save that waits when the member leaves', () => {
  it.each([
    ['Back 0.8 s later', leaveByBack],
    ['the page hidden 0.8 s later', hidePage],
  ])('goes out at once on %s', async (_label, leave) => {
    const { context, page } = await openConversation();
    await box(page).fill(WRITTEN);
    await letPageTimePass(page, 800);
    await leave(page);
    expect(await savedBodies()).toEqual([{ text: WRITTEN }]);
    await context.close();
  });

  it('goes out at once for a box emptied of its saved draft, when the page is hidden', async () => {
    const { context, page } = await openConversation();
    await box(page).fill(WRITTEN);
    await letPageTimePass(page, DRAFT_WAIT_MS);
    expect(await savedBodies()).toEqual([{ text: WRITTEN }]);
    await box(page).fill('');
    await letPageTimePass(page, 800);
    await hidePage(page);
    expect(await suite.demo.waitForRequests(isDraftDelete)).toHaveLength(1);
    await context.close();
  });
});

describe('text the server does not hold yet', () => {
  it('comes back after a send answered 401 and a new login, and is saved as a draft', async () => {
    const { context, page, path } = await openConversation();
    await suite.demo.fault({ method: 'POST', path: '/messages', status: 401, json: {} });
    await box(page).fill(WRITTEN);
    await page.getByRole('button', { name: 'Send' }).click();
    await page.waitForFunction(() => window.location.pathname === '/login');
    await pageRequestsReported(page);
    expect(await draftRequests(isDraftSave)).toEqual([]);

    await signIn(context, suite.server);
    await reload(page, path);
    await expect.poll(() => box(page).inputValue()).toBe(WRITTEN);
    await letPageTimePass(page, DRAFT_WAIT_MS);
    expect(await savedBodies()).toEqual([{ text: WRITTEN }]);
    await draftSavedShown(page);
    await context.close();
  });

  it('is gone after a logout', async () => {
    const { context, page, path } = await openConversation();
    // Too short for a draft save: only the tab holds it.
    await box(page).fill('See you');
    await page.evaluate(() => window.app.router.navigate('/logout', { trigger: true }));
    await page.waitForFunction(() => window.location.pathname === '/login');
    await signIn(context, suite.server);
    await reload(page, path);
    expect(await box(page).inputValue()).toBe('');
    await context.close();
  });
});

describe('a draft save that failed', () => {
  it.each([
    [
      'offline, once the browser is back online',
      (_page: Page, context: BrowserContext) => context.setOffline(true),
      (_page: Page, context: BrowserContext) => context.setOffline(false),
    ],
    [
      'unanswered, once the conversation opens again',
      () => suite.demo.fault({ method: 'POST', path: '/conversations/*', drop: true, times: 0 }),
      async (page: Page) => {
        await suite.demo.clearFaults();
        await page.clock.resume();
        const path = new URL(page.url()).pathname;
        await navigateInApp(page, '/members');
        await box(page).waitFor({ state: 'detached' });
        await navigateInApp(page, path);
        await shownWithClockStopped(page);
        await letPageTimePass(page, DRAFT_WAIT_MS);
      },
    ],
  ])('failed %s: sent again, and only then "Draft saved!"', async (_label, fail, comeBack) => {
    const { context, page } = await openConversation();
    await fail(page, context);
    await box(page).fill(WRITTEN);
    await letPageTimePass(page, DRAFT_WAIT_MS + 1_000);
    await pageRequestsReported(page);
    const status = page.locator('.draft-status');
    expect(await status.textContent()).not.toContain('Draft saved!');
    const held = await draftRequests(isDraftSave);

    await comeBack(page, context);
    // Offline the failed save never reached the demo API; unanswered, it did.
    const bodies = await savedBodies(held.length + 1);
    expect(bodies.slice(held.length)).toEqual([{ text: WRITTEN }]);
    await draftSavedShown(page);
    await context.close();
  });
});
