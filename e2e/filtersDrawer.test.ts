/*
 * Drives the matching filters drawer in a real browser and compares what it shows with the
 * requests the demo server logged. The first group runs at desktop and phone size: editing and
 * saving from the grid, opening from an empty day, and the drawer at the day's end. The second
 * covers the desktop side panel beside a profile, where Tab may leave the drawer and a picked
 * place is checked without closing it. Edits wait until the drawer closes, so several tests count
 * the log beforehand and look only at what was added.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import {
  newPage,
  screenshot,
  signIn,
  type LoggedRequest,
  PHONE_AGENT,
  memberApi,
} from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/**
 * The label picks the branches inside the tests and names the screenshots. An undefined user agent
 * leaves the browser's own in place.
 */
const VIEWPORTS = [
  { label: 'desktop', viewport: { width: 1280, height: 900 }, userAgent: undefined },
  { label: 'phone', viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT },
] as const;

/** The open drawer's panel. */
const panel = (page: Page) => page.locator('.filters-container .scrollable:not([inert])');

async function pressTimes(control: Locator, key: string, times: number): Promise<void> {
  // Focus is taken once and each press is awaited, so the steps reach the slider one after
  // another.
  await control.focus();
  for (let count = 0; count < times; count += 1) await control.press(key);
}

/**
 * An attribute is read as text, so the expected values are strings such as '25'.
 */
const valueOf = (page: Page, name: string) =>
  page.getByRole('slider', { name }).getAttribute('aria-valuenow');

/** The requests a save brings: the PATCH, the deck's rebuild and the lists read again. */
const saveRequests = (requests: LoggedRequest[]) =>
  requests.filter(
    (request) =>
      (request.method === 'PATCH' && /^\/users\/\d+$/.test(request.path)) ||
      request.path.endsWith('/regenerate_match_deck') ||
      (request.method === 'GET' && request.path === '/matches'),
  );

/** Whether the focus is inside the open drawer. */
const focusInDrawer = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('.filters-container .scrollable')));

describe.each(VIEWPORTS)('the filters drawer ($label)', ({ label, viewport, userAgent }) => {
  const phone = label === 'phone';

  it('edits ages, distance, height and a switch by keyboard, saves them in one request on close, and the grid shows members who fit', async () => {
    const { context, page } = await newPage(suite.browser, { viewport, userAgent });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/grid`);
    await page.locator('.users-container .grid-card').first().waitFor();
    // The phone layout opens the drawer from a control in the members' search bar, the desktop
    // from the drawer's own tab. Closing must return the focus to whichever was used.
    const opener = phone
      ? page.locator('.members-search-filter-control')
      : page.getByRole('button', { name: 'Filters', exact: true });
    await opener.click();
    await panel(page).waitFor();
    await expect.poll(() => focusInDrawer(page)).toBe(true);
    // On a phone the open drawer also changes a class of the main view, which has to be gone again
    // after closing.
    if (phone) {
      await expect
        .poll(() => page.locator('.main-view').getAttribute('class'))
        .toContain('lower-title-bar');
    }
    await screenshot(page, `filters-drawer-grid-${label}`);
    await expectNoSeriousA11yViolations(page, `filters drawer (${label})`);

    // Loading the grid has already logged requests, a read of the matches possibly among them, so
    // later checks slice the log from this count.
    const before = (await suite.demo.requests()).length;
    // The counts follow from each slider's starting value. At one year a press, 7 steps up to 25
    // begin at 18, and 59 steps down to 40 begin at 99.
    await pressTimes(page.getByRole('slider', { name: 'Youngest age' }), 'ArrowRight', 7);
    await pressTimes(page.getByRole('slider', { name: 'Oldest age' }), 'ArrowLeft', 59);
    await pressTimes(page.getByRole('slider', { name: 'Browsing Distance' }), 'ArrowLeft', 5);
    await pressTimes(page.getByRole('slider', { name: 'Tallest height' }), 'ArrowLeft', 12);
    expect(
      await Promise.all(
        ['Youngest age', 'Oldest age', 'Browsing Distance', 'Tallest height'].map((name) =>
          valueOf(page, name),
        ),
      ),
    ).toEqual(['25', '40', '50', '72']);
    const photos = page.getByRole('switch', { name: 'More Than One Photo' });
    await photos.focus();
    await photos.press('Space');
    await expect.poll(() => photos.isChecked()).toBe(true);
    await page.locator('.filters-container .browse').getByText('25 - 40').waitFor();
    // Nothing goes out while the drawer is open.
    expect(saveRequests((await suite.demo.requests()).slice(before))).toEqual([]);
    await screenshot(page, `filters-drawer-edited-${label}`);

    // Escape closes the drawer as its tab does, saving, and gives the focus back.
    await page.keyboard.press('Escape');
    // Waiting for the panel to leave the page means the closing has run its course before the
    // focus is checked.
    await panel(page).waitFor({ state: 'detached' });
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.locator('.main-view').getAttribute('class')).not.toContain('lower-title-bar');
    const [patch] = await suite.demo.waitForRequests((request) => request.method === 'PATCH');
    // Only the edited settings are sent: the shortest height was not touched and is absent. The
    // switch travels as an entry in the profile list, not as a field of its own.
    expect(patch.body).toEqual({
      user: {
        search_preference_age_min: 25,
        search_preference_age_max: 40,
        search_preference_distance: 50,
        search_preference_height_max: 72,
        search_preference_profile: ['more_than_one'],
      },
    });
    await suite.demo.waitForRequests((request) => request.path.endsWith('/regenerate_match_deck'));
    // The order matters: the deck is rebuilt from the saved settings, and the lists are read after
    // that. Ids are replaced, so /users/12/regenerate_match_deck compares as
    // /users/:id/regenerate_match_deck.
    await expect
      .poll(async () =>
        saveRequests((await suite.demo.requests()).slice(before)).map(
          (request) => `${request.method} ${request.path.replace(/\d+/, ':id')}`,
        ),
      )
      .toEqual(['PATCH /users/:id', 'POST /users/:id/regenerate_match_deck', 'GET /matches']);

    // The grid read afresh holds only members within the new ages, height and distance.
    await page.locator('.users-container .grid-card').first().waitFor();
    // The members are read from the client's models, since these give the height and city as plain
    // values to compare.
    const shown = await page.evaluate(() =>
      (window.app.currentUser.get('lightMatches')?.models ?? []).map((member) => ({
        age: member.get('age'),
        height: member.get('height'),
        city: member.get('city'),
      })),
    );
    // Without this check an empty grid would pass, as the loop below would have nothing to test.
    expect(shown.length).toBeGreaterThan(0);
    for (const member of shown) {
      expect(member.age).toBeGreaterThanOrEqual(25);
      expect(member.age).toBeLessThanOrEqual(40);
      // A member may have no height given, and such a member is accepted by the height limit.
      if (typeof member.height === 'number') expect(member.height).toBeLessThanOrEqual(72);
      expect(['Denver', 'Boulder']).toContain(member.city);
    }
    await screenshot(page, `filters-drawer-grid-saved-${label}`);

    // Opened and closed again without an edit: nothing is saved.
    const settled = (await suite.demo.requests()).length;
    await opener.click();
    await panel(page).waitFor();
    await page.getByRole('button', { name: 'Close Matching Settings' }).click();
    await panel(page).waitFor({ state: 'detached' });
    // A request that should not come cannot be waited for, so a late save gets 400 ms to show
    // itself before the log is read.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 400)));
    expect(saveRequests((await suite.demo.requests()).slice(settled))).toEqual([]);
    await context.close();
  });

  it('opens from the daily zero state by its button', async () => {
    const { context, page } = await newPage(suite.browser, { viewport, userAgent });
    await signIn(context, suite.server);
    // The real answer is fetched first and only its member lists are emptied, so the page still
    // gets every other field it reads.
    const day = (await (
      await memberApi(context, suite.server)
    )('/matches')) as Record<string, unknown>;
    // The replaced answer must be in place before the page loads, because the zero state depends
    // on the first read of the matches.
    await suite.demo.fault({
      method: 'GET',
      path: '/matches',
      status: 200,
      json: { ...day, users: [], guaranteed: [], match_queue_users: [] },
      times: 0,
    });
    await page.goto(`${suite.server.url}/members`);
    const adjust = page.getByRole('button', { name: 'Adjust Matching Preferences' });
    await adjust.click();
    await panel(page).waitFor();
    await expect.poll(() => focusInDrawer(page)).toBe(true);
    await page.locator('.filter-instructions-component', { hasText: 'on the left' }).waitFor();
    await screenshot(page, `filters-drawer-zero-state-${label}`);
    await page.keyboard.press('Escape');
    await panel(page).waitFor({ state: 'detached' });
    await expect.poll(() => adjust.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it("shows the end of the day's drawer in the fixed components on the desktop only", async () => {
    const { context, page } = await newPage(suite.browser, { viewport, userAgent });
    await signIn(context, suite.server);
    const api = await memberApi(context, suite.server);
    const day = (await api('/matches')) as { match_queue_users: Array<{ id: number }> };
    // Hiding the whole queue through the API before the page opens makes the client start with the
    // day already used up.
    for (const member of day.match_queue_users)
      await api('/hidings', { hiding: { hidden_user_id: member.id, source: 'profile-light' } });
    await page.goto(`${suite.server.url}/members`);
    await page.locator('.end-of-daily-matches').waitFor();
    // The drawer can sit in two places: directly under the main view, or within the page's own
    // container. Each is looked up separately.
    const fixed = page.locator('.main-view > .filters-container');
    const inPage = page.locator('#main-container .filters-container');
    if (phone) {
      // The profile layout's action bar took the fixed slot, so the drawer's code never came.
      await page.waitForLoadState('networkidle');
      // A count does not wait for elements, so it is taken once the network is quiet and a late
      // drawer would have had its chance.
      expect(await fixed.count()).toBe(0);
      expect(await inPage.count()).toBe(0);
    } else {
      // Both containers need only be in the page here; neither has to be visible yet.
      await fixed.waitFor({ state: 'attached' });
      await inPage.waitFor({ state: 'attached' });
      await fixed.getByRole('button', { name: 'Filters', exact: true }).click();
      // The lookup stays within the fixed container, because the shared panel helper would search
      // the one in the page as well.
      await fixed.locator('.scrollable:not([inert])').waitFor();
      await screenshot(page, `filters-drawer-end-of-day-${label}`);
      await expectNoSeriousA11yViolations(page, `filters drawer at the end of the day (${label})`);
    }
    await context.close();
  });
});

describe('the filters drawer on a desktop profile', () => {
  it("lets Tab go on from the open side panel to the profile's Like and Pass", async () => {
    const { context, page } = await newPage(suite.browser);
    await signIn(context, suite.server);
    // A member of the grid, whom the member has neither liked nor passed.
    await page.goto(`${suite.server.url}/grid`);
    await page.locator('.users-container .grid-card').first().click();
    await page.waitForURL(/\/members\/\d+\//);
    await page.getByRole('button', { name: 'Like', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const tab = page.getByRole('button', { name: 'Filters', exact: true });
    // The side panel, open beside the profile, keeps no hold on Tab.
    await tab.focus();
    await tab.press('Enter');
    await panel(page).waitFor();
    await expect.poll(() => focusInDrawer(page)).toBe(true);
    const stops: string[] = [];
    // The walk ends as soon as both buttons were reached. If Tab were held in the panel, it would
    // stop after 120 presses and the expectations below would fail.
    for (
      let step = 0;
      step < 120 && !(stops.includes('Like') && stops.includes('Pass'));
      step += 1
    ) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          // A stop is named by its aria-label, or else by the first 30 characters of its text. An
          // element with neither gives an empty string.
          const at = document.activeElement;
          return at?.getAttribute('aria-label') ?? at?.textContent?.slice(0, 30) ?? '';
        }),
      );
    }
    expect(stops).toContain('Like');
    expect(stops).toContain('Pass');
    // The panel is still open, so Tab left it without closing it.
    expect(await panel(page).count()).toBe(1);
    await context.close();
  });

  it('checks a picked place at once while the drawer stays open', async () => {
    const { context, page } = await newPage(suite.browser, { standins: ['mapsPlaces'] });
    await signIn(context, suite.server);
    await page.goto(`${suite.server.url}/members/2001/Owen`);
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await panel(page).waitFor();
    await page.getByRole('button', { name: /^Location/ }).click();
    const field = page.getByRole('textbox', { name: 'Your Location' });
    await field.pressSequentially('Boulder');
    await page.getByRole('option', { name: /^Boulder/ }).click();
    // Choosing a suggestion replaces the typed name with a five-digit zip code.
    expect(await field.inputValue()).toMatch(/^\d{5}$/);
    // The zip is taken from the field, so the check below holds whichever Boulder entry was
    // picked.
    const zip = await field.inputValue();
    await page.getByRole('button', { name: 'Submit' }).click();
    const [check] = await suite.demo.waitForRequests((request) =>
      request.path.endsWith('/check_location_change'),
    );
    expect(check.query).toBe(`?zip=${zip}`);
    await suite.demo.waitForRequests((request) => request.path.endsWith('/regenerate_match_deck'));
    // The client's own member takes the new city only after the server has answered, hence the
    // poll.
    await expect
      .poll(() => page.evaluate(() => window.app.currentUser.get('city')))
      .toBe('Boulder');
    expect(await panel(page).count()).toBe(1);
    // The place goes through its own check and not through the settings save that closing the
    // drawer brings.
    expect((await suite.demo.requests()).some((request) => request.method === 'PATCH')).toBe(false);
    await screenshot(page, 'filters-drawer-location-desktop');
    await context.close();
  });
});
