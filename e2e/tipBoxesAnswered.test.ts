/*
 * Drives the tip boxes, dialogs that open over the grid and the daily queue, and the app-review
 * card, checking both what the member sees and what the client sends. The tests open their own
 * contexts, work through the page by role and text, and then read the matching requests from the
 * demo that the suite shares. A closed box alone would not show that anything was saved, so the
 * read marks and answers are looked up there. The loading test watches which files the page asks
 * for instead, and the last test runs the grid with container options and seeded credentials.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { PHONE_AGENT, fireContainerReady, newPage, screenshot, signIn } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite({ tipBoxes: true });

const NOTICES_LOGIN = { email: 'notices@halvane.test', password: 'lumic-demo-2026' };
/**
 * The wide row names its user agent as undefined so that both rows have the same fields to take
 * apart. The labels end up in the screenshot names, so they must differ from row to row.
 */
const VIEWPORTS = [
  { label: '1280', viewport: { width: 1280, height: 900 }, userAgent: undefined },
  { label: '390', viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT },
];

/**
 * A locator is looked up again at each use, so this stands for whichever box is open at that
 * moment, and a count of 0 means that none is.
 */
const tipBox = (page: Page) => page.locator('.tip-box-container [role="dialog"]');
const sentTo = (method: string, path: string) =>
  suite.demo.waitForRequests((request) => request.method === method && request.path === path);

describe.each(VIEWPORTS)('tip boxes ($label px)', ({ label, viewport, userAgent }) => {
  it('the browse explainer shows the engagement row and ends when the member closes it', async () => {
    const { context, page } = await newPage(suite.browser, { viewport, userAgent });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/grid`);
    await tipBox(page).getByRole('heading', { name: 'How It Works' }).waitFor();
    await page.locator('.tip-box-container .engagementActions.dummy .like').waitFor();
    await screenshot(page, `tipbox-browse-${label}`);
    await expectNoSeriousA11yViolations(page, `browse explainer (${label})`);

    await tipBox(page).getByRole('button', { name: "Let's Go!" }).click();
    // `count()` answers at once, so it is polled until the closing box has left the page.
    await expect.poll(() => tipBox(page).count()).toBe(0);
    const [read] = await sentTo('PUT', '/notifications/9101');
    // Just the type is checked, as the time differs from run to run; a date sent as text would
    // fail.
    expect(typeof (read.body.notification as { read_at?: unknown }).read_at).toBe('number');
    await context.close();
  });

  it('a survey is answered page by page, and the gender announcement confirmed', async () => {
    const { context, page } = await newPage(suite.browser, { viewport, userAgent });
    await signIn(context, suite.server, NOTICES_LOGIN);
    await page.goto(`${suite.server.url}/grid`);
    const survey = tipBox(page);
    await survey.getByText('Which gatherings would you love to join?').waitFor();
    await survey.getByRole('button', { name: 'Volunteer days' }).click();
    await screenshot(page, `survey-question-${label}`);
    await expectNoSeriousA11yViolations(page, `survey (${label})`);
    await survey.getByRole('button', { name: 'Next' }).click();
    await survey.getByRole('button', { name: 'About once a month' }).click();
    await survey.getByRole('button', { name: 'Next' }).click();
    await survey.getByRole('textbox').fill('Lisbon');
    await survey.getByRole('button', { name: 'Next' }).click();
    // This page is passed with Not now, and the answers compared below hold no entry for it.
    await survey.getByRole('button', { name: 'Not now' }).click();
    await survey.getByText('Thank you for helping us plan!').waitFor();
    await survey.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => tipBox(page).count()).toBe(0);
    const answers = await suite.demo.waitForRequests(
      (request) => request.method === 'POST' && request.path === '/answers',
      3,
    );
    // Four pages were passed but three names are expected, in the order of the pages, so a
    // missing, extra or reordered answer fails here.
    expect(answers.map((request) => (request.body.answer as { name: string }).name)).toEqual([
      'gather_interests',
      'gather_frequency',
      'gather_city',
    ]);
    await sentTo('PUT', '/notifications/9201');

    // The announcement is meant for the daily queue only.
    await page.evaluate(() => window.app.router.navigate('/members', { trigger: true }));
    // The same lookup as `survey` above; it now finds the announcement because the survey has
    // closed.
    const announcement = tipBox(page);
    await announcement.getByText('Updated Gender Options').waitFor();
    expect(await announcement.locator('.close-btn').count()).toBe(0);
    await screenshot(page, `survey-gender-${label}`);
    await expectNoSeriousA11yViolations(page, `gender announcement (${label})`);
    // Confirm is pressed twice. The close button is absent before the first press and appears
    // after it, so waiting for it keeps the second press from landing on the first state of the
    // box.
    await announcement.getByRole('button', { name: 'Confirm' }).click();
    await announcement.locator('.close-btn').waitFor();
    await announcement.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => tipBox(page).count()).toBe(0);
    await sentTo('PUT', '/notifications/9202');
    await context.close();
  });
});

describe("the tip boxes' code", () => {
  it('loads for a member whose notices hold a tip box, and never for one without', async () => {
    // Gives the tip box files a fresh page asks for on the grid. Without a login, `signIn` uses
    // the same default member as the tests above.
    const chunks = async (login?: { email: string; password: string }) => {
      const { context, page } = await newPage(suite.browser);
      await signIn(context, suite.server, login);
      // The listener is attached before the page is opened, or early requests would be missed.
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await page.goto(`${suite.server.url}/grid`);
      await page.locator('.users-container .grid-card').first().waitFor();
      // The cards can show before a late file is asked for. Waiting for a quiet network keeps the
      // empty result below from passing too early.
      await page.waitForLoadState('networkidle');
      await context.close();
      // Sorting makes the order independent of which file was asked for first: the address under
      // `/css/` comes before the one under `/js/`, as the expected list has them.
      return asked.filter((address) => /\/TipBoxContainer-[^/]*\.(js|css)$/.test(address)).sort();
    };
    expect(await chunks({ email: 'likes@halvane.test', password: 'lumic-demo-2026' })).toEqual([]);
    expect(await chunks()).toEqual([
      expect.stringMatching(/\/css\/.*\.css$/),
      expect.stringMatching(/\/js\/.*\.js$/),
    ]);
  });
});

describe('the app-review card in the app setting', () => {
  it('asks in the grid, opens the store page and saves the answer twice, one after the other', async () => {
    // A separate context signs in just to obtain the cookies, which are read before it closes. The
    // container page is never signed in itself; it gets the id and token through its seed.
    const cookies = await (async () => {
      const probe = await suite.browser.newContext();
      await signIn(probe, suite.server);
      const held = await probe.cookies();
      await probe.close();
      return held;
    })();
    const value = (name: string) => cookies.find((cookie) => cookie.name === name)?.value ?? '';
    const { context, page } = await newPage(suite.browser, {
      container: true,
      viewport: { width: 390, height: 844 },
      userAgent: PHONE_AGENT,
      containerSeed: {
        secureStore: {
          userId: value('X-User-Id'),
          authToken: value('X-User-Authentication-Token'),
        },
      },
    });
    await page.goto(`${suite.server.url}/grid`);
    await fireContainerReady(page);
    await tipBox(page).getByRole('button', { name: "Let's Go!" }).click();
    const card = page.locator('.app-review-request');
    await card.getByText('Are you enjoying Halvane so far?').waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'app-review-390');
    await expectNoSeriousA11yViolations(page, 'app-review card (390)');
    // The same card is resized rather than loaded again, so both widths are captured before the
    // single answer is given. The new layout can move the card, hence the second scroll.
    await page.setViewportSize({ width: 1280, height: 900 });
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'app-review-1280');
    await expectNoSeriousA11yViolations(page, 'app-review card (1280)');
    await card.getByRole('button', { name: 'yes' }).click();
    await card.getByText('Wonderful! How about rating us on the App Store?').waitFor();
    await card.getByRole('button', { name: 'sure' }).click();
    await expect.poll(() => card.count()).toBe(0);

    // Other updates of this member may go to the same path, so only bodies with this field count.
    // The empty object stands in for a missing `user`, on which `in` would throw.
    const saves = await suite.demo.waitForRequests(
      (request) =>
        request.method === 'PUT' &&
        request.path === '/users/1001' &&
        'last_app_review_at' in ((request.body.user as object | undefined) ?? {}),
      2,
    );
    const times = saves.map(
      (request) => (request.body.user as { last_app_review_at: string }).last_app_review_at,
    );
    // The two saves differ in form: the first is a bare day such as 2026-03-05, the second goes on
    // with a T and a time. The closing `$` makes a full time fail as the first save.
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(times[1]).toMatch(/^\d{4}-\d\d-\d\dT/);
    const opened = await page.evaluate(() =>
      window.halvaneContainerControl.calls.filter((call) => call.name === 'openExternal'),
    );
    expect(opened).toEqual([
      { name: 'openExternal', args: ['https://play.example.test/halvane/review'] },
    ]);
    await context.close();
  });
});
