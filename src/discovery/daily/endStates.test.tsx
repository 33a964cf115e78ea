/*
 * Checks what the member sees when the day has no more matches, and how often a new deck is asked
 * for. Before each test a fake API, a navigator that records its paths and a fresh
 * `app.currentUser` are put in place; the zero state reads its distance from that user. The
 * regeneration tests use plain objects with just the methods they need in place of the user and
 * the deck.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { app } from '../../core/app';
import { setNavigator } from '../../lib/http/navigation';
import { User } from '../../models/User';
import { productAnalytics } from '../../platform/analytics';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { EndOfDailyMatchesPanel } from './EndOfDailyMatchesPanel';
import { OutOfProfilesZeroState } from './OutOfProfilesZeroState';
import { useDeckRegeneration, type DeckOwner, type RegenerableDeck } from './useDeckRegeneration';

let api: FakeApi;
let visited: string[];

/**
 * Assigning `innerWidth` fires no event, so the resize is announced by hand; `act` has the
 * resulting render done before the next check.
 */
function resizeTo(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  api = fakeApi();
  visited = [];
  setNavigator((path) => void visited.push(path));
  app.currentUser = new User({ id: 42 });
});
afterEach(() => {
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
});

describe('OutOfProfilesZeroState', () => {
  // 69 and 70 sit on either side of the limit, which is a strict "below 70". A missing distance is
  // not a number and so gets the general text.
  it.each([
    [69, 'browse farther away to find more.'],
    [70, 'adjust your preferences to find more!'],
    [undefined, 'adjust your preferences to find more!'],
  ])('with a distance of %s reads "…%s"', (distance, ending) => {
    app.currentUser!.set('search_preference_distance', distance);
    const { container } = render(<OutOfProfilesZeroState />);
    // `textContent` joins the text across the bold part, so one string covers both forms of the
    // sentence.
    expect(container.querySelector('.zero-state-content p')!.textContent).toBe(
      `Looks like you've run out of matches, but you can ${ending}`,
    );
  });

  it('shows the queue strip from 768 px wide only', () => {
    resizeTo(767);
    const strip = <div className="test-strip" />;
    const { container } = render(<OutOfProfilesZeroState className="x" queueStrip={strip} />);
    expect(container.querySelector('.out-of-profiles.zero-state.x')).not.toBeNull();
    expect(container.querySelector('.test-strip')).toBeNull();
    // The same mounted component must follow the new width, with no rerender asked for by the
    // test.
    resizeTo(768);
    expect(container.querySelector('.test-strip')).not.toBeNull();
  });

  it('reports that it was seen once and opens the filters drawer once it has registered', () => {
    const track = vi.spyOn(productAnalytics, 'track');
    const { rerender } = render(<OutOfProfilesZeroState />);
    // The changed class name forces another render, which must not report a second time.
    rerender(<OutOfProfilesZeroState className="again" />);
    expect(track.mock.calls.filter(([name]) => name === 'Saw Discovery Zero State')).toHaveLength(
      1,
    );
    expect(api.requests.map((request) => request.form().event_name)).toEqual([
      'Saw Discovery Zero State',
    ]);
    const adjust = screen.getByRole('button', { name: 'Adjust Matching Preferences' });
    // Clicked before any drawer is registered, this must do no harm; the click after registration
    // has to account for the single `true`.
    fireEvent.click(adjust);
    const setVisibility = vi.fn();
    app.components.filters = { setVisibility };
    fireEvent.click(adjust);
    expect(setVisibility.mock.calls).toEqual([[true]]);
  });
});

describe('EndOfDailyMatchesPanel', () => {
  it('reads its texts and leads on to the browse grid', () => {
    const { container } = render(<EndOfDailyMatchesPanel />);
    expect(container.querySelector('.title')!.textContent).toBe('End of Daily Matches');
    expect(container.querySelector('.out-of-profiles-content p')!.textContent).toBe(
      "You've reached the end of your daily matches. For more matches switch to Browse.",
    );
    fireEvent.click(screen.getByRole('link', { name: 'Browse' }));
    // The path reaches `visited` through the navigator set before the test, so no page is loaded.
    expect(visited).toEqual(['/grid']);
  });
});

describe('the regeneration check', () => {
  function Screen({ owner, deck }: { owner: DeckOwner; deck: RegenerableDeck; tick: number }) {
    const check = useDeckRegeneration(owner, deck);
    // With no dependency list the effect runs after every render, so each rerender calls the check
    // again. `tick` is never read and just gives each rerender a new prop.
    useEffect(() => check());
    return null;
  }

  it.each([
    ['an empty queue', true, false, 1],
    ['an expired batch', false, true, 1],
    ['a queue in date', false, false, 0],
  ])('with %s asks %s time(s) per opening, however often it updates', (_case, empty, old, asks) => {
    const owner = { regenerateMatchDeck: vi.fn() };
    const deck = { matchQueueIsEmpty: () => empty, expired: () => old };
    const first = render(<Screen owner={owner} deck={deck} tick={0} />);
    first.rerender(<Screen owner={owner} deck={deck} tick={1} />);
    first.rerender(<Screen owner={owner} deck={deck} tick={2} />);
    // Three renders make three checks, yet an empty or expired deck is asked for once.
    expect(owner.regenerateMatchDeck).toHaveBeenCalledTimes(asks);
    first.unmount();
    render(<Screen owner={owner} deck={deck} tick={0} />);
    // A new mount counts as a new opening and may ask again: 2 calls in total for the first two
    // cases, still 0 for a queue in date.
    expect(owner.regenerateMatchDeck).toHaveBeenCalledTimes(asks * 2);
  });
});
