/*
 * Exercises the likes badge and the phone's total badge against a member whose lists are plain
 * collections. A badge counts only after a delay, so the tests run on fake timers: they set the
 * unread numbers, render or fire an event, move the clock by RECOUNT_MS and then read the badge.
 * The first two groups check the number, the hidden state and the class for large numbers. The
 * last group checks which events cause a recount, how a burst is merged into one, and that removal
 * leaves nothing running.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { AppRouter } from '../core/router/AppRouter';
import { Backbone } from '../lib/http/backbone';
import { User } from '../models/User';
import type { UserAttributes } from '../models/userAttributes';
import { recordingControllers } from '../test/routerHarness';
import { FavoriteCount } from './FavoriteCount';
import { MobileUnreadsCount } from './MobileUnreadsCount';
import { RECOUNT_MS } from './useBadgeRecount';

// A likes list as the member holds it: entries and the server's unread count.
class Likes extends Backbone.Collection {
  /**
   * Tests assign this directly, which fires no event, so a mounted badge picks up the new number
   * only at its next recount. Undefined stands for a list that has not been counted yet.
   */
  unreadCount: number | undefined = 0;
}

interface Lists {
  received: Likes;
  mutual: Likes;
  conversations: Backbone.Collection;
}

function member(attributes: Partial<UserAttributes> = {}): { user: User; lists: Lists } {
  const lists = {
    received: new Likes(),
    mutual: new Likes(),
    conversations: new Backbone.Collection(),
  };
  // Both pages count as already viewed unless a case overrides it, so the extra one for an unseen
  // page does not creep into the other expectations.
  const user = new User({
    id: 1,
    has_viewed_favorites_page: true,
    has_viewed_messages_page: true,
    ...attributes,
  });
  // Plain collections stand in for the member's lists, whose fetching is not under test.
  user.set({
    receivedFavorites: lists.received,
    mutualFavorites: lists.mutual,
    conversations: lists.conversations,
  } as never);
  return { user, lists };
}

/** Makes the received likes read `unread` from now on, and returns the spy on those reads. */
const readsOfUnread = (lists: Lists, unread: number) =>
  vi.spyOn(lists.received, 'unreadCount', 'get').mockReturnValue(unread);
/**
 * The step runs inside act so that the state change made by the timer is drawn before the next
 * assertion reads the page.
 */
const settle = () => act(() => vi.advanceTimersByTime(RECOUNT_MS));
/**
 * A hidden badge stays in the page with the class hide, so the first element exists in either
 * state.
 */
const badge = (container: HTMLElement) => container.firstElementChild!;
/**
 * Null means hidden, which keeps a hidden badge apart from a visible one, whatever text the hidden
 * element still holds.
 */
const shown = (container: HTMLElement) =>
  badge(container).classList.contains('hide') ? null : badge(container).textContent;

// The fake clock has to be in place before a badge mounts, or its first timer would run on real
// time. The router is new for each test, so route listeners of an earlier badge cannot answer
// here.
beforeEach(() => {
  vi.useFakeTimers();
  app.router = new AppRouter(app, recordingControllers([]));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FavoriteCount', () => {
  // The columns after the name are the member's attributes, the unread likes, the titleBarPip
  // prop, the expected text (null for hidden) and whether the class hundreds is set. The class
  // starts above 100, so 100 goes without it. The pip adds one before that comparison: 100 unread
  // likes and the pip give 101, which has the class.
  it.each<[string, Partial<UserAttributes>, number | undefined, boolean, string | null, boolean]>([
    ['100 unread likes', {}, 100, false, '100', false],
    ['101 unread likes', {}, 101, false, '101', true],
    ['no unread likes', {}, 0, false, null, false],
    ['a list not counted yet', {}, undefined, false, null, false],
    [
      'the title bar pip of a member who never opened the likes page',
      { has_viewed_favorites_page: false },
      0,
      true,
      '1',
      false,
    ],
    ['no pip without titleBarPip', { has_viewed_favorites_page: false }, 0, false, null, false],
    [
      'the pip beside 100 unread likes',
      { has_viewed_favorites_page: false },
      100,
      true,
      '101',
      true,
    ],
    ['no pip once the likes page was opened', {}, 3, true, '3', false],
  ])('shows %s', (_case, attributes, unread, titleBarPip, text, hundreds) => {
    const { user, lists } = member(attributes);
    // Setting the number before rendering is enough, because the badge reads it when the first
    // delay ends and needs no event for that.
    lists.received.unreadCount = unread;
    const { container } = render(
      <FavoriteCount user={user} titleBarPip={titleBarPip} className="mine" />,
    );
    settle();
    expect(shown(container)).toBe(text);
    expect(badge(container).classList.contains('hundreds')).toBe(hundreds);
    expect(badge(container).classList.contains('mine')).toBe(true);
  });
});

describe('MobileUnreadsCount', () => {
  // The total adds unread conversations to unread likes: 90 and 9 show 99, 90 and 10 show 100.
  // Here the class hundreds already applies at 100, one earlier than on the likes badge. Each page
  // not yet viewed adds one, so two unseen pages with nothing unread show 2.
  it.each<[string, Partial<UserAttributes>, number, string | null, boolean]>([
    ['nothing unread', {}, 0, null, false],
    ['99 in all', { unread_conversation_count: 90 }, 9, '99', false],
    ['100 in all', { unread_conversation_count: 90 }, 10, '100', true],
    [
      'the unseen likes and messages pages',
      { has_viewed_favorites_page: false, has_viewed_messages_page: false },
      0,
      '2',
      false,
    ],
  ])('shows %s', (_case, attributes, unread, text, hundreds) => {
    const { user, lists } = member(attributes);
    lists.received.unreadCount = unread;
    const { container } = render(<MobileUnreadsCount user={user} />);
    settle();
    expect(shown(container)).toBe(text);
    expect(badge(container).classList.contains('hundreds')).toBe(hundreds);
  });
});

describe('badge recounts', () => {
  const badges = [
    ['FavoriteCount', (user: User) => <FavoriteCount user={user} />],
    ['MobileUnreadsCount', (user: User) => <MobileUnreadsCount user={user} />],
  ] as const;

  it.each(badges)('%s stays hidden until its first count, 250 ms after mounting', (_name, make) => {
    const { user, lists } = member();
    lists.received.unreadCount = 4;
    const { container } = render(make(user));
    // One millisecond short of the delay the badge must still be hidden, and the single
    // millisecond added below brings the count, which pins the delay from both sides.
    act(() => vi.advanceTimersByTime(RECOUNT_MS - 1));
    expect(shown(container)).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shown(container)).toBe('4');
  });

  // The two flags tell whether the likes badge and the phone badge recount for the event. A
  // conversations update concerns the phone badge alone, as the likes badge does not count
  // conversations.
  it.each<[string, (lists: Lists) => void, boolean, boolean]>([
    ['received likes update', (lists) => lists.received.trigger('update'), true, true],
    ['mutual likes update', (lists) => lists.mutual.trigger('update'), true, true],
    ['route', () => app.router!.trigger('route'), true, true],
    ['conversations update', (lists) => lists.conversations.trigger('update'), false, true],
  ])('a %s recounts (likes badge: %s, phone badge: %s)', (_event, fire, favorites, total) => {
    const { user, lists } = member();
    // Both badges watch the same member, so one event shows at once which of them listens to it.
    const views = badges.map(([, make]) => render(make(user)).container);
    // This uses up the count that follows mounting while the number is still 0, so a 5 seen later
    // can come only from the fired event.
    settle();
    lists.received.unreadCount = 5;
    act(() => fire(lists));
    settle();
    expect(views.map(shown)).toEqual([favorites ? '5' : null, total ? '5' : null]);
  });

  it.each(badges)('%s listens to a list the member is given after mounting', (_name, make) => {
    const user = new User({
      id: 1,
      has_viewed_favorites_page: true,
      has_viewed_messages_page: true,
    });
    const { container } = render(make(user));
    settle();
    const received = new Likes();
    // Leaving act lets the badge react to its new list before the update is fired on it.
    act(() => user.set({ receivedFavorites: received } as never));
    received.unreadCount = 3;
    act(() => received.trigger('update'));
    settle();
    expect(shown(container)).toBe('3');
  });

  it.each(badges)(
    '%s recounts once for ten updates within 250 ms, after the last',
    (_name, make) => {
      const { user, lists } = member();
      const { container } = render(make(user));
      settle();
      // The spy goes in after the first count, so the mounting read is not part of the tally.
      const recount = readsOfUnread(lists, 7);
      // The updates come at 0, 20 and so on up to 180 ms, and the loop leaves the clock at 200.
      // That is short of one delay, so the badge is still hidden. Settling moves the clock to 450,
      // past 430, where the delay after the last update ends.
      for (let update = 0; update < 10; update += 1) {
        act(() => lists.received.trigger('update'));
        act(() => vi.advanceTimersByTime(20));
      }
      expect(shown(container)).toBeNull();
      settle();
      expect(shown(container)).toBe('7');
      expect(recount).toHaveBeenCalledOnce();
    },
  );

  it.each(badges)(
    '%s drops a recount still due and stops listening when removed',
    (_name, make) => {
      const { user, lists } = member();
      // Unmounting straight after rendering leaves the first count still pending, which is the
      // recount that has to be dropped.
      render(make(user)).unmount();
      const recount = readsOfUnread(lists, 7);
      lists.received.trigger('update');
      app.router!.trigger('route');
      vi.advanceTimersByTime(RECOUNT_MS * 2);
      expect(recount).not.toHaveBeenCalled();
      // An empty timer queue shows that the pending timer was cancelled, not merely ignored when
      // it fired.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
