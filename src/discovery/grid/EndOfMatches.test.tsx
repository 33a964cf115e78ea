/*
 * Checks what a member meets at the end of the browse grid: which texts and buttons appear for a
 * given batch and set of preferences, how a saved widening rebuilds the deck and moves the focus,
 * and the two dialogs. Every test works on the shared `current` member and its `lightMatches`
 * collection, set up afresh beforehand, while requests go to a fake API. Navigation and analytics
 * are recorded in the `moves` and `tracked` arrays. Preferences and the batch are usually set
 * before rendering, since together they decide the state drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backbone } from '../../lib/http/backbone';
import { setNavigator, type BackStackHistory } from '../../lib/http/navigation';
import { useModelEvents } from '../../lib/useModelEvents';
import type { LightMatches } from '../../models/LightMatches';
import { User } from '../../models/User';
import { regenerateMatchDeck } from '../../models/userQueue';
import { productAnalytics } from '../../platform/analytics';
import { currentMember } from '../../test/currentMember';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderShell } from '../../test/render';
import { EndOfMatches, type EndOfMatchesProps } from './EndOfMatches';
import { queueMutualMatchModal } from './MutualMatchModal';
import { showMatchesExhausted } from './OutOfMatchesModal';
import { useFocusAfterRefresh } from './useFocusAfterRefresh';

let api: FakeApi;
let current: User;
let moves: string[];
let tracked: string[];

/**
 * Plain attributes, not models: `members(7, 8)` gives ids 7 and 8 named M7 and M8. It touches no
 * shared state, so it can also run while the tests are being collected.
 */
const members = (...ids: number[]) => ids.map((id) => ({ id, first_name: `M${id}` }));
/**
 * Read through `current` at each call, because `beforeEach` replaces the member and a stored
 * collection would belong to an earlier test.
 */
const batch = () => current.get('lightMatches')!;
const regenerations = () =>
  api.requests.filter((request) => request.path.endsWith('/regenerate_match_deck'));
const trackedTo = () =>
  api.requests.filter((r) => r.path === '/track/iterable').map((r) => r.form().event_name);
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const heading = () => document.querySelector('.zero-state-container .header')?.textContent;
/**
 * A zero timeout fires after the promise callbacks already queued, so handlers of a settled save
 * have run by then; `act` applies the state changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => window.setTimeout(resolve, 0)));

/**
 * By default both actions report a successful save and both counts are unknown, which keeps the
 * Second Look offer away. Overrides are spread last, so an explicit undefined replaces a default
 * too.
 */
function props(overrides: Partial<EndOfMatchesProps> = {}): EndOfMatchesProps {
  return {
    users: batch(),
    removeFilters: vi.fn(() => Promise.resolve(true)),
    expandDistance: vi.fn(() => Promise.resolve(true)),
    toggleModal: vi.fn(),
    hiddenNumber: undefined,
    secondLookCount: undefined,
    ...overrides,
  };
}

beforeEach(() => {
  api = fakeApi();
  moves = [];
  tracked = [];
  vi.spyOn(productAnalytics, 'track').mockImplementation((name) => void tracked.push(name));
  // The navigator and `pushHistoryEntry` write to the same array, so a test can check their order
  // as well as their calls.
  setNavigator((path) => void moves.push(path));
  (Backbone.history as BackStackHistory).pushHistoryEntry = () => void moves.push('push');
  current = currentMember({ id: 42 });
  // Gives the member a current profile, so that a rebuild can be seen clearing it and a failed
  // save can be seen leaving it.
  current.set('currentProfile', new User({ id: 5 }));
});
afterEach(() => {
  regenerateMatchDeck.cancel();
  // Assigned by hand on the shared history object, so `restoreAllMocks` would not remove it and it
  // would leak into later tests.
  delete (Backbone.history as BackStackHistory).pushHistoryEntry;
  setNavigator(null);
  vi.restoreAllMocks();
  api.restore();
});

describe('the end of the browse grid', () => {
  // Each row holds count, distance, filter, heading and whether a separate filter button shows.
  // Two members give "Out of Matches" even with a filter. With three, 99 still offers more
  // distance, and a filter adds the second button; at 100 or with no distance only the filter is
  // left to drop, and without one nothing is.
  it.each([
    ['two members at 50 km', 2, 50, null, 'Out of Matches', false],
    ['two members with a filter', 2, 50, 'buddhist', 'Out of Matches', false],
    ['three members at 99', 3, 99, null, 'Expand your horizons', false],
    ['three members at 99 with a filter', 3, 99, 'buddhist', 'Expand your horizons', true],
    ['a distance of 100', 3, 100, null, 'Out of Matches', false],
    ['a distance of 100 with a filter', 3, 100, 'buddhist', 'Broaden your Browsing', false],
    ['no distance with a filter', 3, undefined, 'buddhist', 'Broaden your Browsing', false],
    ['no distance and no filter', 5, undefined, null, 'Out of Matches', false],
  ])('with %s shows "%s"', (_case, count, distance, religion, title, removal) => {
    current.set({
      search_preference_distance: distance,
      search_preference_religion: religion ? [religion] : [],
    });
    // Ids count up from 101, so a count of 3 gives 101, 102 and 103.
    batch().reset(members(...Array.from({ length: count }, (_, i) => 101 + i)));
    const { container } = render(<EndOfMatches {...props()} />);
    expect(heading()).toBe(title);
    // The "or" stands between two buttons, so it must be present exactly when the filter button
    // is.
    expect(container.querySelector('.separator')?.textContent).toBe(removal ? 'or' : undefined);
    expect(screen.queryByRole('button', { name: 'remove browse filters' }) !== null).toBe(removal);
    const thumbs = [...container.querySelectorAll('.user-thumb-zero > div')];
    expect(thumbs.map((thumb) => thumb.className)).toEqual(
      title === 'Out of Matches' ? [] : ['user0 smallish', 'user1 smallish', 'user2 smallish'],
    );
  });

  it('reads its texts in each state and is drawn again with the saved preferences', () => {
    current.set({ search_preference_distance: 99, search_preference_diet: ['vegan'] });
    batch().reset(members(1, 2, 3));
    const { container } = render(<EndOfMatches {...props()} />);
    const texts = () => ({
      image: container.querySelector('.zero-state-img')?.getAttribute('src'),
      heading: heading(),
      content: container.querySelector('.content')?.textContent,
      seeMore: container.querySelector('.see-more')?.textContent,
    });
    const seeMore = 'Why am I not seeing more?';
    expect(texts()).toEqual({
      image: '/img/globezerostate.svg',
      heading: 'Expand your horizons',
      content: 'Looking for that special person? Expand your search distance to find more matches.',
      seeMore,
    });
    // Nothing is rendered again by hand here: the component has to follow the member's change
    // events itself. The steps go from 99 with a diet filter, to 100 with it, to 100 without it.
    act(() => void current.set('search_preference_distance', 100));
    expect(texts()).toEqual({
      image: '/img/nuvizerostate.svg',
      heading: 'Broaden your Browsing',
      content:
        "Looks like you've run out of matches, but you may search without filters to find more.",
      seeMore,
    });
    act(() => void current.set('search_preference_diet', []));
    expect(texts()).toEqual({
      image: '/img/nuvizerostate.svg',
      heading: 'Out of Matches',
      content: "Looks like you've run out of local matches for today.",
      seeMore,
    });
    expect(container.querySelector('.see-more')!.className).toBe('see-more link');
  });

  it('passes its actions on: the distance limit, the filters and the explanation', () => {
    current.set({ search_preference_distance: 99, search_preference_religion: ['hindu'] });
    batch().reset(members(1, 2, 3));
    const given = props();
    render(<EndOfMatches {...given} />);
    click('Show me more');
    // The button asks for the limit of 100 whatever the current distance, here 99.
    expect(given.expandDistance).toHaveBeenCalledWith(100);
    click('Why am I not seeing more?');
    expect(given.toggleModal).toHaveBeenCalledTimes(1);
    expect(given.removeFilters).not.toHaveBeenCalled();
  });

  // The offer needs both counts known and more members passed than passed twice: 600 against 20
  // shows it, 20 against 20 leaves nobody to see again. An unknown count or -1 hides it.
  it.each([
    [600, 20, true],
    [20, 20, false],
    [600, undefined, false],
    [600, -1, false],
    [0, 0, false],
    [undefined, 0, false],
  ])('with %s passed members, %s passed twice, offers Second Look: %s', (hidden, twice, shown) => {
    batch().reset(members(1));
    const thisMany = { hiddenNumber: hidden, secondLookCount: twice };
    const { container } = render(<EndOfMatches {...props(thisMany)} />);
    const link = screen.queryByRole('link', {
      name: "take a second look at matches you've passed on.",
    });
    expect(container.querySelector('.content')!.textContent).toBe(
      "Looks like you've run out of local matches for today." +
        (shown ? " If you'd like, take a second look at matches you've passed on." : ''),
    );
    // For the rows without a link this ends the test, and it fails if the link is missing where it
    // was expected.
    if (!link) return expect(shown).toBe(false);
    const refreshes: string[] = [];
    // Stores the latest move at the moment the event fires, which proves that the navigation came
    // before the refresh.
    current.on('refreshHidden', () => void refreshes.push(moves.at(-1)!));
    fireEvent.click(link);
    expect(moves).toEqual(['push', '/hiddens?source=grid']);
    expect(refreshes).toEqual(['/hiddens?source=grid']);
  });

  it('reports that the end was reached once, to both event stores', () => {
    batch().reset(members(1));
    const { rerender } = render(<EndOfMatches {...props()} />);
    // New props draw the component again, and the report must not be repeated for that.
    rerender(<EndOfMatches {...props({ hiddenNumber: 3 })} />);
    expect(tracked).toEqual(['Reached End Of Matches']);
    expect(trackedTo()).toEqual(['Reached End Of Matches']);
  });
});

describe('a saved widening', () => {
  beforeEach(() => {
    // Below 100 and with a filter set, three members bring up both buttons, so either action can
    // be clicked.
    current.set({ search_preference_distance: 50, search_preference_drugs: ['never'] });
    batch().reset(members(1, 2, 3));
  });

  it.each([
    ['Show me more', 'expandDistance' as const],
    ['remove browse filters', 'removeFilters' as const],
  ])('after "%s" rebuilds the deck once, only once the save succeeded', async (button, action) => {
    let settleSave: (saved: boolean) => void = () => undefined;
    // The promise stays open until the test calls `settleSave`, which gives it time to look at the
    // state between click and answer.
    const save = vi.fn(() => new Promise<boolean>((resolve) => (settleSave = resolve)));
    const onDeckRefresh = vi.fn();
    render(<EndOfMatches {...props({ [action]: save, onDeckRefresh })} />);
    click(button);
    // The second click lands while the first save is still open and must not start another.
    click(button);
    await settle();
    expect([save.mock.calls.length, regenerations().length]).toEqual([1, 0]);
    expect(current.get('currentProfile')).not.toBeNull();
    settleSave(true);
    await settle();
    expect([regenerations().length, onDeckRefresh.mock.calls.length]).toEqual([1, 1]);
    expect(current.get('currentProfile')).toBeNull();
  });

  it.each([
    ['saved nothing', () => Promise.resolve(false)],
    ['was refused', () => Promise.reject(new Error('refused'))],
    ['sent nothing', () => undefined],
  ])('rebuilds nothing when the save %s, and may be tried again', async (_case, save) => {
    const removeFilters = vi.fn(save);
    const onDeckRefresh = vi.fn();
    // With the distance at 100 and the drugs filter still set, "Show me more" calls
    // `removeFilters` instead of `expandDistance`.
    current.set('search_preference_distance', 100);
    render(<EndOfMatches {...props({ removeFilters, onDeckRefresh })} />);
    click('Show me more');
    await settle();
    // A second call shows that the block on repeated clicks is lifted after a failure or an empty
    // result, not just after success.
    click('Show me more');
    await settle();
    expect(removeFilters).toHaveBeenCalledTimes(2);
    expect([regenerations().length, onDeckRefresh.mock.calls.length]).toEqual([0, 0]);
    expect(current.get('currentProfile')).not.toBeNull();
  });
});

/**
 * Stands in for the grid with just what the focus needs: cards drawn from the collection, a root
 * element to search, and `focusAfterRefresh` passed as `onDeckRefresh`. Listening to the
 * collection makes new cards appear when a batch loads.
 */
function GridStandIn(given: Pick<EndOfMatchesProps, 'expandDistance'>) {
  const list: LightMatches = batch();
  useModelEvents(list, 'update reset load');
  const root = useRef<HTMLDivElement>(null);
  const focusAfterRefresh = useFocusAfterRefresh(list, root);
  return (
    <div ref={root}>
      {list.models.map((member) => (
        <button key={member.cid} type="button" className="summary-open">
          {member.get('first_name')}
        </button>
      ))}
      <EndOfMatches {...props({ ...given, onDeckRefresh: focusAfterRefresh })} />
    </div>
  );
}

describe('the focus after a saved widening', () => {
  beforeEach(() => {
    current.set('search_preference_distance', 50);
    batch().reset(members(1, 2, 3));
  });

  it.each([
    ['the first card of the new batch', members(7, 8), 'M7'],
    ['the heading when the new batch is empty', [], 'Out of Matches'],
  ])('goes to %s', async (_case, users, focused) => {
    api.answer({
      'POST /users/42/regenerate_match_deck': { json: {} },
      'GET /matches': { json: { users } },
    });
    render(<GridStandIn expandDistance={() => Promise.resolve(true)} />);
    // `fireEvent.click` does not move the focus as a real click would, so the button is focused
    // first.
    screen.getByRole('button', { name: 'Show me more' }).focus();
    click('Show me more');
    await act(() => api.idle());
    await settle();
    expect(document.activeElement?.textContent).toBe(focused);
  });

  const later = { json: { users: members(7, 8) } };
  // Each case ends the widening without a new batch, so a focus move still waiting would wrongly
  // catch the next load. In the last one `GET /matches` fails once and then answers with two
  // members.
  it.each([
    ['nothing was saved', false, { 'GET /matches': later }],
    [
      'the rebuild failed',
      true,
      { 'POST /users/42/regenerate_match_deck': { status: 500 }, 'GET /matches': later },
    ],
    [
      'the reload of the rebuild failed',
      true,
      {
        'POST /users/42/regenerate_match_deck': { json: {} },
        'GET /matches': [{ status: 500 }, later],
      },
    ],
  ])('stays where it is for a later batch when %s', async (_case, saved, routes) => {
    api.answer(routes);
    render(<GridStandIn expandDistance={() => Promise.resolve(saved)} />);
    const button = screen.getByRole('button', { name: 'Show me more' });
    button.focus();
    click('Show me more');
    await act(() => api.idle());
    await settle();
    // A load that has nothing to do with the widening.
    await act(async () => {
      batch().resetCollection();
      await api.idle();
    });
    await settle();
    // Makes sure the later batch did arrive; without it the focus check would pass on an unchanged
    // grid.
    expect(batch().length).toBe(2);
    // Two members give "Out of Matches", so the focused button is gone and the document falls back
    // to the body; neither card M7 nor the heading may take the focus.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the dialogs of the end', () => {
  const dialog = () => screen.queryByRole('dialog');
  const dialogs = () => document.querySelectorAll('[role="dialog"]').length;

  it('explains the end in one dialog however often it is asked for, and OK closes it', async () => {
    const shell = renderShell({ member: current });
    shell.update(() => {
      showMatchesExhausted();
      showMatchesExhausted();
    });
    // Both requests are tracked although they share one dialog.
    expect(tracked).toEqual(['Clicked zero state modal link', 'Clicked zero state modal link']);
    expect(dialog()!.querySelector('.title')!.textContent).toBe('Out of Matches?');
    expect([...dialog()!.querySelectorAll('.modal-body p')].map((p) => p.textContent)).toEqual([
      "Looks like you've run out of local matches for the time being—but don't worry! Thousands of people join Halvane each week, so we'll make sure to send you new matches via email on the regular.",
      "In the meantime, try adjusting your age, distance, or other matching preferences to see who's out there!",
    ]);
    click('OK');
    await settle();
    expect(dialogs()).toBe(0);
  });

  it.each([
    ['male', 'him'],
    ['female', 'her'],
    [undefined, 'them'],
  ])('names a member of sex %s "%s" when a like becomes mutual', async (sex, them) => {
    const liker = new User({ id: 7, first_name: 'Nora', sex });
    const shell = renderShell({ member: current });
    // Queueing the same member twice must give one dialog and, unlike the explanation above, one
    // event.
    shell.update(() => {
      queueMutualMatchModal(liker);
      queueMutualMatchModal(liker);
    });
    expect(dialogs()).toBe(1);
    expect(dialog()!.querySelector('.title')!.textContent).toBe('Nora likes you too!');
    expect(dialog()!.querySelector('.modal-body p')!.textContent).toBe(
      `Start the conversation with ${them} now!`,
    );
    expect(tracked).toEqual(['Saw Mutual Match Modal']);
    expect(trackedTo()).toEqual(['Saw Mutual Match Modal']);
    click(`Message ${them} later`);
    await settle();
    // Putting the message off closes the dialog and navigates nowhere.
    expect([dialogs(), moves]).toEqual([0, []]);
  });

  it('says hello in the conversation with the member, with the grid kept to go back to', async () => {
    const shell = renderShell({ member: current });
    shell.update(() => queueMutualMatchModal(new User({ id: 7, first_name: 'Nora' })));
    click('Say hello to Nora');
    await settle();
    // The history entry is pushed before the move, and the path carries the member's id and first
    // name.
    expect([dialogs(), moves]).toEqual([0, ['push', '/conversations/7/Nora']]);
  });
});
