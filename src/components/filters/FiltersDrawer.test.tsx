/*
 * Tests the filters drawer from opening to saving, with a fake API, a real router started at a
 * chosen path and a member with known preferences. Each test calls setUp before rendering, because
 * the drawer depends on the path, the device and the member. Spies record the title bar changes,
 * the tracked events and the rebuilding of matches, while the fake API records what was saved. The
 * last group draws the drawer's slot with preact directly, to press a link before effects have
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { render as draw } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { Matches } from '../../models/Matches';
import type { TopLevelState } from '../../core/mainView/types';
import type { User } from '../../models/User';
import { seriousA11yViolations } from '../../test/axe';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { startRouter } from '../../test/routerHarness';
import { openFiltersDrawer, registeredFiltersDrawer } from '../filtersDrawer';
import { FiltersDrawerSlot } from '../FiltersDrawerSlot';
import FiltersDrawer from './FiltersDrawer';

/**
 * One test swaps in another fake, and the cleanup restores whichever is held here at the end.
 */
let api: FakeApi;
let member: User;
/**
 * Takes the place of app.updateTopLevelState, so its calls are the title bar changes the drawer
 * asked for, in order.
 */
let titleBar: ReturnType<typeof vi.fn<(changes: TopLevelState) => void>>;
let tracked: string[];

/**
 * The defaults give a wide screen on the grid page, where the drawer is a side panel. A path may
 * carry a query, which the drawer reads when it is created.
 */
function setUp(path = '/grid', device: { isMobile?: boolean } = {}) {
  app.router = startRouter({}, path).router;
  Object.assign(app.constants, {
    light_max_distance: 100,
    default_max_distance: 50,
    search_preference_height_min_default: 48,
    search_preference_height_max_default: 84,
    sex_plural: { male: 'men', female: 'women' },
  });
  app.formOptions.set({ sex_interested_in: ['male', 'female'] });
  app.isMobile = device.isMobile ?? false;
  titleBar = vi.fn<(changes: TopLevelState) => void>();
  app.updateTopLevelState = titleBar;
  app.matches = new Matches();
  member = currentMember({
    id: 42,
    zip: '80202',
    search_preference_distance: 50,
    search_preference_age_min: 25,
    search_preference_age_max: 40,
    sex_interested_in: ['female'],
  });
  tracked = [];
  // The original is bound before the spy replaces it; looked up inside the mock, the name would
  // lead back to the mock and recurse without end.
  const track = member.apiTrackEvent.bind(member);
  vi.spyOn(member, 'apiTrackEvent').mockImplementation((name: string) => {
    tracked.push(name);
    return track(name);
  });
  // Without a replacement the spy lets the real method run and only counts its calls.
  vi.spyOn(member, 'applyFilterUpdates');
}

beforeEach(() => {
  api = fakeApi({ 'PATCH /users/42': { json: {} } });
});
afterEach(() => {
  api.restore();
  // This matters for the one test that fakes the clock; the others wait on real time.
  vi.useRealTimers();
});

const tab = () => screen.getByRole('button', { name: 'Filters' });
/**
 * The panel stays in the page when closed and is marked inert, so the missing attribute is what
 * means open.
 */
const isOpen = () => !document.querySelector('.scrollable')!.hasAttribute('inert');
/**
 * The API records requests of other methods too, so counting saves means filtering for PATCH.
 */
const patches = () => api.requests.filter((request) => request.method === 'PATCH');
/**
 * One press moves the stored 50 by a step of 10, so the pending and saved distance in these tests
 * is 60.
 */
const moveDistance = () =>
  fireEvent.keyDown(screen.getByRole('slider', { name: 'Browsing Distance' }), {
    key: 'ArrowRight',
    keyCode: 39,
  });

describe('opening and closing the filters drawer', () => {
  // The flag tells whether closing that way saves. The tab, the header arrow and Escape do; a link
  // that closes the drawer leaves the edit pending and sends nothing.
  it.each<[string, () => void, boolean]>([
    ['its tab', () => fireEvent.click(tab()), true],
    [
      'its header arrow',
      () => fireEvent.click(screen.getByRole('button', { name: 'Close Matching Settings' })),
      true,
    ],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), true],
    ['a filters link closing it', () => act(closeByLink), false],
  ])('closed by %s, saves the edits: %s', async (_how, close, saves) => {
    setUp();
    render(<FiltersDrawer />);
    fireEvent.click(tab());
    expect(isOpen()).toBe(true);
    moveDistance();
    // Moving a slider sends nothing while the drawer is open; the edit waits for the close.
    expect(patches()).toHaveLength(0);

    close();
    // Saving is asynchronous, so the assertions wait until the fake API has no request left in
    // progress.
    await api.idle();
    expect(isOpen()).toBe(false);
    expect(patches().map((request) => request.json())).toEqual(
      saves ? [{ user: { search_preference_distance: 60 } }] : [],
    );
    // The matches are rebuilt once after a successful save, and the pending edits are emptied.
    // Without a save neither happens, and the 60 stays pending.
    expect(vi.mocked(member.applyFilterUpdates).mock.calls).toHaveLength(saves ? 1 : 0);
    expect(member.get('changedFilterValues')).toEqual(
      saves ? {} : { search_preference_distance: 60 },
    );
  });

  it('sends nothing and rebuilds nothing when closed without an edit, and tracks both moves', async () => {
    setUp();
    render(<FiltersDrawer />);
    fireEvent.click(tab());
    fireEvent.click(tab());
    await api.idle();
    expect(patches()).toHaveLength(0);
    expect(member.applyFilterUpdates).not.toHaveBeenCalled();
    // Opening and closing are tracked even when nothing was edited, and in this order.
    expect(tracked).toEqual(['Opened Preference Drawer', 'Closed Preference Drawer']);
  });

  it('closes on a refused save all the same, keeping the edits for the next save and rebuilding nothing', async () => {
    setUp();
    // The fake from the setup is taken out before another goes in. The new one refuses the first
    // PATCH with a 500 and accepts the second.
    api.restore();
    api = fakeApi({ 'PATCH /users/42': [{ status: 500, json: {} }, { json: {} }] });
    render(<FiltersDrawer />);
    fireEvent.click(tab());
    moveDistance();
    fireEvent.click(tab());
    await api.idle();
    expect(isOpen()).toBe(false);
    expect(member.get('changedFilterValues')).toEqual({ search_preference_distance: 60 });
    expect(member.applyFilterUpdates).not.toHaveBeenCalled();

    // Opened and closed again without a new edit, the drawer still sends the 60 kept from the
    // refused save, which is why two equal requests are expected below. Only the accepted one
    // rebuilds the matches.
    fireEvent.click(tab());
    fireEvent.click(tab());
    await api.idle();
    expect(patches().map((request) => request.json())).toEqual([
      { user: { search_preference_distance: 60 } },
      { user: { search_preference_distance: 60 } },
    ]);
    expect(member.applyFilterUpdates).toHaveBeenCalledTimes(1);
  });

  it('opens at creation for the preferences query without lowering the title bar, and drops the query after a saving close', async () => {
    setUp('/grid?preferences=1', { isMobile: true });
    render(<FiltersDrawer />);
    // Nothing was clicked yet: the query alone opens the drawer as it is created, and in that case
    // the title bar is left alone even on a phone.
    expect(isOpen()).toBe(true);
    expect(titleBar).not.toHaveBeenCalled();
    moveDistance();
    fireEvent.click(screen.getByRole('button', { name: 'Close Matching Settings' }));
    await api.idle();
    // The query is checked after the save has finished, as it is dropped only once the close is
    // complete.
    expect(window.location.search).toBe('');
  });
});

/**
 * The first table refers to this constant before its declaration, which works because the row's
 * function reads it when the test runs, after the whole module has been evaluated.
 */
const closeByLink = () => registeredFiltersDrawer()?.setVisibility(false);

describe('the title bar under a full panel', () => {
  // Each way of closing receives the unmount function, though only the last uses it: leaving the
  // screen must raise the title bar as well, or it would stay lowered on the next one.
  it.each<[string, (unmount: () => void) => void]>([
    ['its header arrow', () => fireEvent.click(screen.getByRole('button', { name: /Close/ }))],
    ['a filters link', () => act(closeByLink)],
    ['leaving the screen with the drawer open', (unmount) => unmount()],
  ])('is lowered on open and raised again by %s', (_how, close) => {
    setUp('/grid', { isMobile: true });
    const { unmount } = render(<FiltersDrawer />);
    // Opening through the function changes state outside a testing library event, so act is needed
    // to draw the result.
    act(() => openFiltersDrawer());
    // The full list of calls is compared, so lowering or raising the bar twice would fail too.
    expect(titleBar.mock.calls).toEqual([[{ descendTitleBar: true }]]);
    close(unmount);
    expect(titleBar.mock.calls).toEqual([
      [{ descendTitleBar: true }],
      [{ descendTitleBar: false }],
    ]);
    // Leaving sends nothing.
    expect(patches()).toHaveLength(0);
  });

  it('stays as it is for a side panel', () => {
    setUp();
    render(<FiltersDrawer />);
    fireEvent.click(tab());
    fireEvent.click(tab());
    expect(titleBar).not.toHaveBeenCalled();
  });
});

describe('the drawer while open', () => {
  it('lets the backdrop go after a close even when no animation end comes', () => {
    // The clock is faked before rendering so that the timer started by the close belongs to it.
    vi.useFakeTimers();
    setUp();
    const { container } = render(<FiltersDrawer />);
    fireEvent.click(tab());
    fireEvent.click(tab());
    // The backdrop outlives the close, since it normally waits for its animation to end. No such
    // event comes here, so a timer must remove it within the second that follows.
    expect(container.querySelector('.backdrop')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(container.querySelector('.backdrop')).toBeNull();
  });

  const CHANGE = 'Change your filters on the left to adjust the people you see.';
  // The expected text of the last row joins two paragraphs without a space, because textContent
  // puts nothing between elements. The empty day is tested on the daily queue's own path to show
  // that emptiness is decided before the path.
  it.each<[string, string, boolean, string]>([
    ['an empty day', '/members', true, CHANGE],
    ['the daily queue', '/members', false, "Your changes will apply to tomorrow's matches."],
    ['another page', '/grid', false, `${CHANGE}Your changes will apply on the next profile.`],
  ])('tells on %s where the changes show', (_page, path, emptyDay, text) => {
    setUp(path);
    const day = member.get('lightMatches');
    // The day is marked as loaded, so that having no entries means an empty day and not one still
    // to be fetched. Adding an entry makes it a day with matches.
    day?.setHasSynced();
    if (!emptyDay) day?.add({ id: 7 });
    render(<FiltersDrawer />);
    fireEvent.click(tab());
    expect(document.querySelector('.filter-instructions-component')!.textContent).toBe(text);
  });

  it('runs the follow-up of a checked place at once, once for two drawers, without saving', async () => {
    setUp();
    render(
      <>
        <FiltersDrawer />
        <FiltersDrawer />
      </>,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Filters' })[1]);
    // Both mounted drawers belong to the same member and hear this event, yet the follow-up may
    // run only once. Only the second drawer was opened, and it stays open.
    act(() => void member.trigger('updatedLocation'));
    expect(member.applyFilterUpdates).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.scrollable:not([inert])')).toHaveLength(1);
    expect(patches()).toHaveLength(0);
  });

  it('has no serious accessibility violations', async () => {
    setUp();
    const { container } = render(<FiltersDrawer />);
    fireEvent.click(tab());
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});

describe('a filters link pressed as soon as the place of the drawer is drawn', () => {
  // Drawn without act, so that the press comes before the page's effects run, as a quick tap can.
  function drawSlot(): HTMLElement {
    // The place is attached to the document by hand, as the testing library's render, which would
    // also flush effects, is not used here.
    const place = document.body.appendChild(document.createElement('div'));
    draw(<FiltersDrawerSlot />, place);
    return place;
  }
  // Drawing null unmounts the tree and runs its cleanup before the element is removed.
  const erase = (place: HTMLElement) => (draw(null, place), place.remove());

  // In this order: the first place drawn in the file loads the drawer's code.
  it.each([
    ['while its code still loads', false],
    ['with its code already in', true],
  ])('opens the drawer %s', async (_case, loadedBefore) => {
    setUp();
    if (loadedBefore) {
      // An earlier slot is drawn until its panel appears, which proves the code has arrived. It is
      // then erased, so the link can only reach the slot drawn afterwards.
      const earlier = drawSlot();
      await vi.waitFor(() => expect(earlier.querySelector('.scrollable')).not.toBeNull());
      erase(earlier);
    }
    const place = drawSlot();
    // There is no await between drawing and this call, so the page's effects have had no chance to
    // run. The request to open must be remembered until the drawer can act on it.
    openFiltersDrawer();
    await vi.waitFor(() => expect(place.querySelector('.scrollable:not([inert])')).not.toBeNull());
    erase(place);
  });
});
