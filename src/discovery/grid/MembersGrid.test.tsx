/*
 * Renders the browse grid and Second Look through MembersIndex in a test shell, with a fake API
 * answering their requests, and checks paging, focus, scroll memory, events, the chooser at the
 * end and the app-review place. The tests share module-level state: member() creates the current
 * member and fills that member's day batch, and open() renders whatever is current. So member()
 * has to run before day(), passed() or open(). Answers for a test's own requests are added before
 * the step that sends them, and settle() then lets the answers reach the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import type { MainViewHandle } from '../../core/mainView/types';
import { setNavigator } from '../../lib/http/navigation';
import { HiddenUsers } from '../../models/HiddenUsers';
import type { LightMatches } from '../../models/LightMatches';
import { Notification } from '../../models/Notification';
import type { User } from '../../models/User';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderShell, type Shell } from '../../test/render';
import { MembersIndex } from './MembersIndex';
import { useAppReviewPlace } from './useAppReviewPlace';

let api: FakeApi;
let current: User;
let shell: Shell;
/**
 * Paths handed to the navigator, which records them here instead of leaving the page.
 */
let visited: string[];
let view: MainViewHandle & {
  scrollTo: ReturnType<typeof vi.fn>;
  restoreScroll: ReturnType<typeof vi.fn>;
};
/**
 * Where the page is said to stand. The view reads this variable at each call, so a test moves the
 * page by assigning a new object.
 */
let offsets: { page: number; container: number };

/**
 * Ids and names run together from `from`: people(3, 500) gives 500 to 502, named M500 to M502.
 * With the default start, the member at index 3 is M4.
 */
const people = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, first_name: `M${from + i}` }));

/** Second Look's list, holding `count` passed members. */
function passed(count: number): HiddenUsers {
  const list = new HiddenUsers(undefined, { user: current });
  list.reset(people(count));
  return list;
}

/**
 * Looked up on each call, because member() replaces `current` and the batch hangs on it.
 */
const day = () => current.get('lightMatches') as LightMatches;
/**
 * These ids carry the position in the list, not the member's id: `user_24` is the card of M25.
 */
const cardIds = () => [...document.querySelectorAll('.grid-cell')].map((cell) => cell.id);
const buttons = () =>
  [...document.querySelectorAll('.user-loader-wrapper button')].map((b) => b.textContent);
const chooser = () => document.querySelector('.end-of-matches .header')?.textContent ?? null;
const click = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
const gets = (path: string) =>
  api.requests.filter((request) => request.method === 'GET' && request.path === path);

async function settle() {
  // Awaited inside act, so that the renders an answer sets off are done before the test goes on.
  await act(() => api.idle());
}

/** The member at `path`, on a phone or not, with the day's batch holding `count` members. */
function member(phone = false, count = 30, attributes: Record<string, unknown> = {}) {
  app.isMobile = phone;
  // The given attributes come last and so can override the distance of 100, as the tests of the
  // end of the grid do with 60.
  current = currentMember({ id: 42, search_preference_distance: 100, ...attributes });
  day().reset(people(count));
  day().endOfUsers = true;
  return current;
}

function open(
  users: HiddenUsers | LightMatches = day(),
  path = users instanceof HiddenUsers ? '/hiddens' : '/grid',
) {
  // The address is set before rendering because the stored scroll offsets are keyed by path, as in
  // `htmlScrollPosition_/grid`.
  window.history.replaceState(null, '', path);
  shell = renderShell({ member: current, device: { isMobile: app.isMobile } });
  // Inherits from the shell's own view, so everything but these three members still reaches the
  // real one, and the spies leave that object unchanged.
  view = Object.assign(Object.create(shell.view) as MainViewHandle, {
    scrollTo: vi.fn(),
    scrollOffsets: () => offsets,
    restoreScroll: vi.fn(),
  });
  app.mainView = view;
  shell.update(() =>
    shell.view.updateView(
      <MembersIndex
        users={users}
        currentUser={current}
        configurationFields={app.formOptions}
        query={{}}
        relaxedUsers={day()}
      />,
    ),
  );
}

/**
 * Puts other content in the view, which unmounts the list and runs the cleanup of its effects.
 */
const close = () => shell.update(() => shell.view.updateView(<p>elsewhere</p>));

beforeAll(() => import('./EndOfMatches'));

beforeEach(() => {
  // A saved widening rebuilds the deck through this path; its 42 is the id that member() gives.
  api = fakeApi({ 'POST /users/42/regenerate_match_deck': { json: {} } });
  visited = [];
  setNavigator((path) => void visited.push(path));
  offsets = { page: 0, container: 0 };
  // Offsets stored by one test would otherwise be restored by the next one that opens the same
  // path.
  window.sessionStorage.clear();
  app.isNativeApp = false;
  app.notifications?.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
  window.history.replaceState(null, '', '/');
});

describe('paging', () => {
  it.each([
    // list, phone, members, cards a page, the list's noun, pages
    ['grid', false, 24, 24, 'matches', 1],
    ['grid', false, 25, 24, 'matches', 2],
    ['grid', true, 30, 12, 'matches', 3],
    ['Second Look', true, 12, 5, 'hidden users', 3],
    ['Second Look', false, 30, 24, 'hidden users', 2],
  ] as const)(
    'the %s on a phone %s with %i members shows %i cards a page of %s over %i pages',
    (list, phone, count, pageSize, noun, pages) => {
      // For Second Look the day's batch stays empty, so any card found must come from the passed
      // members.
      member(phone, list === 'grid' ? count : 0);
      const users = list === 'grid' ? day() : passed(count);
      users.endOfUsers = true;
      open(users);
      const grid = list === 'grid';
      expect(cardIds()).toHaveLength(Math.min(pageSize, count));
      // The first page has no way back and the last no way on, so either shows at most one button.
      // Exactly 24 members on a 24-card page count as one page, with no button.
      expect(buttons()).toEqual(pages > 1 ? [`View more ${noun}`] : []);
      expect(chooser() !== null).toBe(grid && pages === 1);
      for (let page = 1; page < pages; page += 1) click(`View more ${noun}`);
      // Index of the last page's first card. With 30 members at 12 a page there are 3 pages, so it
      // is 2 * 12 = 24, and 30 - 24 = 6 cards remain.
      const last = (pages - 1) * pageSize;
      expect(cardIds()[0]).toBe(`user_${last}`);
      expect(cardIds()).toHaveLength(count - last);
      expect(buttons()).toEqual(pages > 1 ? [`View previous ${noun}`] : []);
      expect(chooser() !== null).toBe(grid);
    },
  );

  it('takes the focus to the first card of a page the member turned to, and never on a sync', () => {
    member(false, 30);
    open();
    click('View more matches');
    expect(document.activeElement).toBe(document.querySelector('#user_24 .summary-open'));
    click('View previous matches');
    expect(document.activeElement).toBe(document.querySelector('#user_0 .summary-open'));
    // Looked up after the paging, because each page is keyed by its start and replaced whole: a
    // button found on an earlier page would no longer be in the document.
    const elsewhere = screen.getByRole('button', { name: 'View more matches' });
    elsewhere.focus();
    act(() => void day().trigger('sync', day()));
    act(() => void day().trigger('load'));
    expect(document.activeElement).toBe(elsewhere);
  });

  it('an empty grid after its batch shows no card and the chooser out of matches', async () => {
    member(false, 0);
    api.answer({ 'GET /matches': { json: { users: [] } } });
    open();
    await settle();
    expect(cardIds()).toEqual([]);
    expect(chooser()).toBe('Out of Matches');
  });

  // The two rows stand on either side of the limit: 11 members ask for a batch, 12 do not. With 12
  // the card count stays at 12, while the 30 members answered to the other row fill a page of 24.
  it.each([
    [11, 1],
    [12, 0],
  ])('opening the grid with %i members asks for a fresh batch %i times', async (count, asks) => {
    member(false, count);
    api.answer({ 'GET /matches': { json: { users: people(30, 500) } } });
    open();
    await settle();
    expect(gets('/matches')).toHaveLength(asks);
    expect(cardIds()).toHaveLength(asks ? 24 : count);
  });
});

describe('scroll memory', () => {
  it('opens a member with the list as source, keeping where the page stood at the click', () => {
    // Fakes Date alone, leaving promises and timeouts to run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    member(false, 30);
    open();
    offsets = { page: 640, container: 120 };
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'M2' })));
    expect(visited).toEqual(['/members/2/M2?source=profile']);
    // The profile takes its time to replace the list, and the page has moved meanwhile.
    vi.advanceTimersByTime(800);
    // The 800 ms are well past the 100 ms in which a write is dropped, so that interval cannot be
    // why closing leaves 640 and 120 in place.
    offsets = { page: 90, container: 0 };
    close();
    expect([
      sessionStorage.getItem('htmlScrollPosition_/grid'),
      sessionStorage.getItem('mainContainerScrollPosition_/grid'),
    ]).toEqual(['640', '120']);
  });

  it('opens a passed member from Second Look with hiddens as source', () => {
    member(false, 0);
    open(passed(3));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'M3' })));
    expect(visited).toEqual(['/members/3/M3?source=hiddens']);
  });

  it('drops a write within 100 ms of the stored one, but never the one of opening a member', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    member(false, 30);
    open();
    const stored = () => sessionStorage.getItem('htmlScrollPosition_/grid');
    click('View more matches');
    offsets = { page: 900, container: 50 };
    vi.advanceTimersByTime(99);
    close();
    // Turning the page stored the top, 0. Closing 99 ms later falls within the interval, so 900 is
    // not written.
    expect(stored()).toBe('0');

    open();
    // The list object kept its second page while closed, hence the way back is on offer. Turning
    // to the first page also brings M1 into view.
    click('View previous matches');
    offsets = { page: 300, container: 0 };
    vi.advanceTimersByTime(10);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'M1' })));
    expect(stored()).toBe('300');
  });

  it('opens a list with nothing stored for its path at the top, once it has members', async () => {
    member(false, 0);
    api.answer({ 'GET /users/hidden': { json: people(3) } });
    const users = new HiddenUsers(undefined, { user: current });
    // Started before opening and not awaited, so that the list is drawn empty with its request
    // still under way.
    void users.fetchHiddens();
    open(users);
    expect(view.restoreScroll).not.toHaveBeenCalled();
    await settle();
    expect(view.restoreScroll.mock.calls).toEqual([[{ page: 0, container: 0 }]]);
  });

  it('puts stored offsets back once as numbers, then again only after paging', () => {
    member(false, 30);
    sessionStorage.setItem('htmlScrollPosition_/grid', '640');
    sessionStorage.setItem('mainContainerScrollPosition_/grid', 'lots');
    open();
    // The text "lots" is no number and comes back as 0, while "640" comes back as the number 640.
    expect(view.restoreScroll.mock.calls).toEqual([[{ page: 640, container: 0 }]]);
    act(() => void day().trigger('sync', day()));
    expect(view.restoreScroll).toHaveBeenCalledTimes(1);
    click('View more matches');
    expect(view.restoreScroll).toHaveBeenLastCalledWith({ page: 0, container: 0 });
    expect(view.restoreScroll).toHaveBeenCalledTimes(2);
    expect(view.scrollTo).toHaveBeenCalledWith(0);
  });
});

describe('Second Look', () => {
  // With no passed members left, the count of those passed again picks between the two texts; with
  // members in the list the third text stands.
  it.each([
    [0, undefined, "You haven't passed on any members yet."],
    [0, 4, "It looks like you've hidden all members you've previously passed on."],
    [3, 4, "Check out what's new with members you passed on earlier."],
  ])('with %i passed members (%s passed again) says %j', (count, again, text) => {
    member(false, 0, { second_passed_user_count: again });
    open(passed(count));
    expect(document.querySelector('.hiddens-header h1')?.textContent).toBe('Second Look');
    expect(document.querySelector('.hiddens-header p')?.textContent).toContain(text);
    expect(cardIds()).toHaveLength(count);
    expect(chooser()).toBeNull();
  });

  it('fetches the passed members again on the member\'s "refreshHidden"', async () => {
    member(false, 0);
    api.answer({ 'GET /users/hidden': { json: people(2) } });
    open(new HiddenUsers(undefined, { user: current }));
    act(() => void current.trigger('refreshHidden'));
    await settle();
    // Exactly one request: opening the empty list sent none of its own.
    expect(gets('/users/hidden')).toHaveLength(1);
    expect(cardIds()).toHaveLength(2);
  });
});

describe('events while open', () => {
  const likedBack = () => current.get('mutualFavorites')!;

  it('queues the mutual-match dialog once the mutual likes have loaded', async () => {
    member(false, 30);
    open();
    const liker = day().at(3)!;
    act(() => void likedBack().trigger('mutual', liker));
    // The first event comes before the mutual likes are marked as loaded and must queue nothing.
    expect(screen.queryByRole('dialog')?.textContent ?? null).toBeNull();
    likedBack().loaded = true;
    act(() => void likedBack().trigger('mutual', liker));
    // Repeats the event for the same member. Had it queued a second dialog, that one would appear
    // once the first is dismissed, and the last check would fail.
    act(() => void likedBack().trigger('mutual', liker));
    expect(screen.getByRole('dialog').textContent).toContain('M4 likes you too!');
    click('Message them later');
    // The dialog leaves the queue on the turn after its button.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.queryByRole('dialog')?.textContent ?? null).toBeNull();
  });

  it("a closed grid answers none of its list's or member's events", async () => {
    member(false, 30);
    const users = passed(3);
    open(users);
    close();
    // Marked as loaded so that a grid still listening would queue the dialog; otherwise its
    // absence would prove nothing.
    likedBack().loaded = true;
    // Opening the list may itself have scrolled, so the count starts afresh here.
    view.scrollTo.mockClear();
    act(() => {
      users.trigger('top');
      users.trigger('sync', users);
      likedBack().trigger('mutual', day().at(0));
      current.trigger('refreshHidden');
    });
    await settle();
    expect([view.scrollTo.mock.calls.length, gets('/users/hidden').length]).toEqual([0, 0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the end of the grid', () => {
  it.each([
    ['saved', 200, 100, 1],
    ['refused', 422, 60, 0],
  ])(
    '"Show me more" widens the distance; a %s save leaves it at %i',
    async (_case, status, distance, regenerations) => {
      // Twelve members are enough to open without asking for a fresh batch and few enough for one
      // page, so the chooser shows at once.
      member(false, 12, { search_preference_distance: 60 });
      api.answer({
        'PUT /users/42': { status, json: {} },
        'GET /matches': { json: { users: people(6, 300) } },
      });
      vi.spyOn(current, 'isLoggedIn').mockReturnValue(true);
      open();
      click('Show me more');
      await settle();
      const put = api.requests.find((request) => request.method === 'PUT');
      // The request goes out in both rows, 60 widened to 100. They differ in what follows: a
      // refused save leaves 60 on the member and rebuilds no deck.
      expect(put?.json()).toEqual({ user: { search_preference_distance: 100 } });
      expect(current.get('search_preference_distance')).toBe(distance);
      expect(
        api.requests.filter((request) => request.path.endsWith('/regenerate_match_deck')),
      ).toHaveLength(regenerations);
    },
  );
});

describe('the app-review place', () => {
  function Place() {
    const { at } = useAppReviewPlace(current);
    // An output element has the role "status", by which the test finds it; a place of null is
    // printed as the text "null".
    return <output>{String(at)}</output>;
  }
  // A target of 3 gives place 5 and no target gives 2. The grid compares the place with a card's
  // index from 0, so 5 stands before the sixth card, and null matches no card.
  it.each([
    [true, true, 3, '5'],
    [true, true, undefined, '2'],
    [false, true, 3, 'null'],
    [true, false, 3, 'null'],
  ])(
    'in the app %s with a request %s and target %s stands before card %s',
    (inApp, asked, target, at) => {
      member(false, 0, { current_target: target });
      app.isNativeApp = inApp;
      if (asked) app.notifications!.add(new Notification({ id: 9, reason: 'app_review_request' }));
      // Renders the hook's value by itself instead of calling open(), so no list of members is
      // needed.
      shell = renderShell({ member: current, page: <Place />, device: { isNativeApp: inApp } });
      expect(screen.getByRole('status').textContent).toBe(at);
    },
  );
});
