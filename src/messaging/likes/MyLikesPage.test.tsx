import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { clearHistory, navigateTo } from '../../lib/http/navigation';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { fill, likedMember, memberWithLikes } from '../../test/likesLists';
import { MyLikesPage } from './MyLikesPage';

vi.mock('../../lib/http/navigation', async (original) => ({
  ...(await original<typeof import('../../lib/http/navigation')>()),
  navigateTo: vi.fn(),
  clearHistory: vi.fn(),
}));

let api: FakeApi;
let lists: ReturnType<typeof memberWithLikes>;
const EMPTY_ANSWER = { json: { sent: { users: [], total: 0 }, received: { users: [], total: 0 } } };

beforeEach(() => {
  api = fakeApi({ 'GET /favorites': EMPTY_ANSWER });
  lists = memberWithLikes();
});
afterEach(() => {
  api.restore();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const page = (currentPage = 0) => (
  <MyLikesPage sent={lists.sent} received={lists.received} currentPage={currentPage} />
);
const cardIds = () =>
  [...document.querySelectorAll('.user-light-component')].map((card) => card.id);
const root = () => document.querySelector('.favorites-component')!;

describe('My Likes', () => {
  it.each([
    // page, cards drawn, pager
    [0, 35, 'Page 1 of 2'],
    [1, 1, 'Page 2 of 2'],
  ])('page %i leaves the connection out: %i cards, %s', (currentPage, count, pager) => {
    fill(lists.sent, 37, 100);
    lists.mutual.add(likedMember(102));
    render(page(currentPage));
    expect(cardIds()).toHaveLength(count);
    expect(cardIds()).not.toContain('user_102');
    expect(screen.getByText(pager)).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe("You've liked 37 people!");
  });

  it.each([
    [
      0,
      "You haven't liked anyone yet!",
      "When you like one of your matches we'll save them here for you.",
      true,
    ],
    [
      1,
      "You've liked 1 person!",
      "Browse matches you previously liked here. Don't want to wait for a Connection? Send a message!",
      false,
    ],
  ])(
    'with %i sent likes says %j, and shows its tips only without cards',
    (count, heading, sub, empty) => {
      fill(lists.sent, count, 100);
      render(page());
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
      expect(document.querySelector('.favorites-subheader')!.textContent).toBe(sub);
      expect(root().classList.contains('empty')).toBe(empty);
      expect(document.querySelectorAll('.favorites-zero-state-card')).toHaveLength(3);
      // One page or none has no pager.
      expect(document.querySelector('.pagination')!.classList.contains('hide')).toBe(true);
    },
  );

  it('waits for its first answer behind the spinner instead of saying nobody was liked', async () => {
    render(page());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    await act(() => api.idle());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      "You haven't liked anyone yet!",
    );
  });

  it('asks for new likes once as it mounts, and redraws 200 ms after list events, not after leaving', async () => {
    fill(lists.sent, 1, 100);
    const { unmount } = render(page());
    expect(api.requests.map((request) => request.query.toString())).toEqual([
      'last_sent=5100&last_received=',
    ]);
    await act(() => api.idle());
    vi.useFakeTimers();
    act(() => void lists.sent.add(likedMember(101)));
    act(() => void vi.advanceTimersByTime(150));
    expect(cardIds()).toEqual(['user_100']);
    act(() => void vi.advanceTimersByTime(50));
    expect(cardIds()).toEqual(['user_100', 'user_101']);
    act(() => void lists.sent.add(likedMember(102)));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks the fetcher for the next page before Next opens it, then starts the new page at its first card', async () => {
    fill(lists.sent, 37, 100);
    const { rerender } = render(page());
    await act(() => api.idle());
    const asked = api.requests.length;
    fireEvent.click(screen.getByRole('link', { name: /Next/ }));
    expect(api.requests.slice(asked).map((request) => request.query.toString())).toEqual([
      'offset=0',
    ]);
    expect(navigateTo).toHaveBeenCalledWith('/favorites/sent/2', { push: true });
    // The route hands the page on screen its new page number.
    rerender(page(1));
    expect(document.activeElement?.closest('.user-light-component')?.id).toBe('user_136');
    // A redraw that the member did not ask for moves no focus.
    (document.activeElement as HTMLElement).blur();
    rerender(page(1));
    expect(document.activeElement).toBe(document.body);
  });

  it('shows a new try when the likes did not load, which loads them again', async () => {
    api.restore();
    api.answer({
      'GET /favorites': [
        { status: 500 },
        { json: { sent: { users: [{ id: 9, first_name: 'Ann', favorite_id: 1 }], total: 1 } } },
      ],
    });
    render(page());
    await act(() => api.idle());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => api.idle());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(cardIds()).toEqual(['user_9']);
  });

  it('offers a new try of the next page when Next’s fetch failed, which brings its cards', async () => {
    fill(lists.sent, 36, 100, 40);
    lists.fetcher.offset = 0;
    api.restore();
    const page2 = { id: 300, first_name: 'Bo', favorite_id: 1 };
    api.answer({
      'GET /favorites': [
        EMPTY_ANSWER,
        { status: 500 },
        { json: { sent: { users: [page2], total: 40 } } },
      ],
    });
    const { rerender } = render(page());
    await act(() => api.idle());
    fireEvent.click(screen.getByRole('link', { name: /Next/ }));
    rerender(page(1));
    await act(() => api.idle());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(() => api.idle());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(api.requests.map((request) => request.query.get('offset'))).toEqual([null, '0', '0']);
    expect(cardIds()).toEqual(['user_300']);
  });

  it.each([
    ['a desktop', false, false, 1],
    ['a tablet', true, true, 1],
    ['a phone', true, false, 0],
  ])('on %s carries its own tab links: %s', (_device, mobile, tablet, links) => {
    Object.assign(app, { isMobile: mobile, isTablet: tablet });
    fill(lists.sent, 1, 100);
    render(page());
    expect(document.querySelectorAll('.favorites-nav')).toHaveLength(links);
    if (!links) return;
    expect(screen.getByRole('link', { name: 'My Likes' }).getAttribute('aria-current')).toBe(
      'page',
    );
    fireEvent.click(screen.getByRole('link', { name: /^Likes Me/ }));
    expect(clearHistory).toHaveBeenCalled();
    expect(navigateTo).toHaveBeenCalledWith('/favorites/received');
  });
});
