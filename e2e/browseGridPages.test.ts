/*
 * Takes a member through the grid of matches at desktop and phone size: a photo swipe, then one
 * long visit from the first page to the Second Look list. The long test is a chain in which each
 * stage starts from the state the previous one left, so its steps cannot be reordered. Controls
 * are worked by keyboard, and the card ids `user_0`, `user_1` and so on serve as positions that
 * show which page is up and where the focus went. Some states are brought about through
 * `window.app`, the page's own objects, instead of through controls.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn, PHONE_AGENT } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

/**
 * `page` is the number of cards expected on one grid page. The tests rename it to `size`, as
 * `page` is the browser page there.
 */
const VIEWPORTS = [
  { label: 'desktop', viewport: { width: 1280, height: 800 }, userAgent: undefined, page: 24 },
  { label: 'phone', viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT, page: 12 },
];
/**
 * Second Look has page sizes of its own: on the phone 5 cards, against 12 in the grid.
 */
const SECOND_LOOK_PAGE = { desktop: 24, phone: 5 } as const;

/** Presses a control by keyboard, as a member without a pointer would. */
async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/**
 * Ids in document order. This does not wait: with no card rendered yet it gives an empty list, so
 * callers first wait for a card.
 */
const cardIds = (page: Page) =>
  page.locator('.grid-cell').evaluateAll((cells) => cells.map((cell) => cell.id));

/** The id of the card whose name button holds the focus, or null. */
const focusedCard = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.matches('.grid-cell .summary-open')
      ? (document.activeElement.closest('.grid-cell')?.id ?? null)
      : null,
  );

/** Both scrollers' offsets: the window's and the page container's. */
const scrolled = (page: Page) =>
  page.evaluate(() => ({
    page: Math.round(window.scrollY),
    container: Math.round(document.getElementById('main-container')?.scrollTop ?? 0),
  }));

describe.each(VIEWPORTS)(
  'a member browses the grid ($label)',
  ({ label, viewport, userAgent, page: size }) => {
    it("turns a card's photos with the member's first swipe", async () => {
      const { context, page } = await newPage(suite.browser, { viewport, userAgent });
      await signIn(context, suite.server);
      await page.goto(`${suite.server.url}/grid`);
      // Only a carousel with dots will do, since the test reads the current photo from them.
      const carousel = page
        .locator('.grid-card .photo-carousel')
        .filter({ has: page.locator('.carousel-dot') })
        .first();
      await carousel.waitFor();
      // Mouse positions are relative to the viewport, so the card has to be in view before its box
      // is measured.
      await carousel.scrollIntoViewIfNeeded();
      const box = (await carousel.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // Several moves make a drag to the left: on a carousel 300 pixels wide the pointer goes from
      // 240 to 60 pixels from its left edge.
      for (const across of [0.7, 0.5, 0.3, 0.2])
        await page.mouse.move(box.x + box.width * across, y);
      await page.mouse.up();
      const current = carousel.locator('.carousel-dot[aria-current="true"]');
      await expect.poll(() => current.getAttribute('aria-label')).toBe('Photo 2');
      // The swipe is the carousel's: it opens no profile.
      expect(new URL(page.url()).pathname).toBe('/grid');
      await context.close();
    });

    it('pages through members, comes back from a profile where they were, meets a mutual like, reaches the end and takes a second look', async () => {
      const { context, page } = await newPage(suite.browser, { viewport, userAgent });
      await signIn(context, suite.server);
      await page.goto(`${suite.server.url}/grid`);
      await page.locator('.users-container .grid-card').first().waitFor();
      expect(await cardIds(page)).toHaveLength(size);
      await screenshot(page, `grid-${label}`);
      await expectNoSeriousA11yViolations(page, `browse grid (${label})`);

      // The member's action replaces the page: the focus starts the new one.
      await press(page.getByRole('button', { name: 'View more matches' }));
      // Numbering runs on across pages. Page one ends at `user_23` on the desktop and `user_11` on
      // the phone, so the next starts at `user_24` or `user_12`.
      await expect.poll(() => focusedCard(page)).toBe(`user_${size}`);
      expect((await cardIds(page))[0]).toBe(`user_${size}`);
      await press(page.getByRole('button', { name: 'View previous matches' }));
      await expect.poll(() => focusedCard(page)).toBe('user_0');

      // A profile opened from far down the page comes back to the same place.
      const far = page.locator(`#user_${size - 2} .summary-open`);
      await far.scrollIntoViewIfNeeded();
      const before = await scrolled(page);
      // Either scroller may be the one that moved, so the offsets are added. Near zero, a return
      // to the top of the page would pass for a restored position.
      expect(before.page + before.container).toBeGreaterThan(200);
      // The button's text has the name before a comma, so "Ana, 31" would give "Ana" to look for
      // in the profile's heading.
      const name = (await far.textContent())!.split(',')[0];
      await press(far);
      await page.waitForURL(/\/members\/\d+\/[^/?]+\?source=profile$/);
      await page
        .getByRole('heading', { name: new RegExp(name) })
        .first()
        .waitFor();
      await page.goBack();
      await page.waitForURL('**/grid');
      await page.locator(`#user_${size - 2}`).waitFor();
      // Polled because the offsets may be restored some time after the card is back. Both
      // scrollers must match.
      await expect.poll(() => scrolled(page)).toEqual(before);

      // A like that turns mutual while the grid is open brings its dialog.
      await page.waitForFunction(
        () => window.app.currentUser.get('mutualFavorites').loaded === true,
      );
      // Picks someone who likes the member and has no like in return, so that one call makes it
      // mutual. The promise is deliberately not awaited; the dialog polled below is the signal.
      // Without such a person in the lists this step throws.
      const liker = await page.evaluate(() => {
        const member = window.app.currentUser;
        const sent = member.get('sentFavorites');
        const user = member.get('receivedFavorites').models.find((m) => !sent.get(m.id))!;
        void member.favorite(user, { source: 'profile', diff: 0 });
        return user.get('first_name');
      });
      const dialog = page.getByRole('dialog');
      await expect
        .poll(() => dialog.locator('.title').textContent())
        .toBe(`${liker} likes you too!`);
      await screenshot(page, `grid-mutual-${label}`);
      // Which member was picked depends on the data, so the pattern accepts each pronoun.
      await press(dialog.getByRole('button', { name: /^Message (him|her|them) later$/ }));
      await expect.poll(() => dialog.count()).toBe(0);

      // Every member of the day, a page at a time, and the end offers the ways on.
      const more = page.getByRole('button', { name: 'View more matches' });
      const heading = page.locator('.end-of-matches .header');
      // Presses on until the end heading is there, without assuming a number of pages. `count()`
      // answers at once, while `press` waits for the button. If the end never came, only the
      // test's time limit would stop the loop.
      const toTheEnd = async () => {
        while ((await heading.count()) === 0) await press(more);
        return heading.textContent();
      };
      expect(await toTheEnd()).toBe('Out of Matches');
      await heading.scrollIntoViewIfNeeded();
      await screenshot(page, `grid-end-${label}`);
      await expectNoSeriousA11yViolations(page, `end of the grid (${label})`);
      await press(page.getByRole('button', { name: 'Why am I not seeing more?' }));
      await expect.poll(() => dialog.locator('.title').textContent()).toBe('Out of Matches?');
      await press(dialog.getByRole('button', { name: 'OK' }));
      await expect.poll(() => dialog.count()).toBe(0);

      // With a narrower distance the end offers to widen it instead.
      await page.evaluate(() => window.app.currentUser.set('search_preference_distance', 60));
      await expect.poll(() => heading.textContent()).toBe('Expand your horizons');
      await screenshot(page, `grid-end-distance-${label}`);
      await expectNoSeriousA11yViolations(page, `end of the grid, distance (${label})`);

      // A wider search rebuilds the day's batch, and the focus starts the batch that arrives.
      await press(page.getByRole('button', { name: 'Show me more' }));
      // The fallback to an empty object is needed because `in` throws on undefined, and a PUT may
      // carry no `user`. The first match must hold 100, so the change to 60 made in the page was
      // not itself saved.
      const [saved] = await suite.demo.waitForRequests(
        (request) =>
          request.method === 'PUT' &&
          'search_preference_distance' in ((request.body.user as object) ?? {}),
      );
      expect(saved.body.user).toEqual({ search_preference_distance: 100 });
      await suite.demo.waitForRequests((request) =>
        request.path.endsWith('/regenerate_match_deck'),
      );
      // A new batch numbers its cards from zero again, so the focus belongs on `user_0` although
      // the member was at the end of the old one.
      await expect.poll(() => focusedCard(page)).toBe('user_0');
      // With the distance widened, the end shows its first heading again, and with it the way to
      // Second Look used next.
      expect(await toTheEnd()).toBe('Out of Matches');

      // Second Look lists the members passed on, a page at a time.
      await press(
        page.getByRole('link', { name: "take a second look at matches you've passed on." }),
      );
      await page.waitForURL('**/hiddens?source=grid');
      await page.locator('.hiddens-header h1').waitFor();
      await page.locator('.users-container .grid-card').first().waitFor();
      // The cast is needed because `VIEWPORTS` is not declared `as const`, which leaves `label` a
      // plain string.
      expect(await cardIds(page)).toHaveLength(SECOND_LOOK_PAGE[label as 'desktop' | 'phone']);
      expect(await page.locator('.hiddens-header p').textContent()).toBe(
        "Check out what's new with members you passed on earlier.",
      );
      await screenshot(page, `second-look-${label}`);
      await expectNoSeriousA11yViolations(page, `Second Look (${label})`);
      await press(page.getByRole('button', { name: 'View more hidden users' }));
      // The focus lands on the first card of the second page, `user_24` on the desktop and
      // `user_5` on the phone.
      await expect
        .poll(() => focusedCard(page))
        .toBe(`user_${SECOND_LOOK_PAGE[label as 'desktop' | 'phone']}`);
      await context.close();
    });
  },
);
