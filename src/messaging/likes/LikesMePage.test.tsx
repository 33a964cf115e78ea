import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '../../lib/http/navigation';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { fill, likedMember, memberWithLikes } from '../../test/likesLists';
import { LikesMePage } from './LikesMePage';

vi.mock('../../lib/http/navigation', async (original) => ({
  ...(await original<typeof import('../../lib/http/navigation')>()),
  navigateTo: vi.fn(),
}));

let api: FakeApi;
let lists: ReturnType<typeof memberWithLikes>;
const answer = (received: Array<{ id: number }>) => ({
  json: { received: { users: received, total: received.length, unread: 0 } },
});

beforeEach(() => {
  api = fakeApi({ 'POST /favorites/read': { json: { received_unread: 0, mutual_unread: 0 } } });
  lists = memberWithLikes();
});
afterEach(() => {
  api.restore();
  vi.clearAllMocks();
});

const page = () => <LikesMePage received={lists.received} favorites={lists.received} />;
const cardIds = () => [...document.querySelectorAll('.likes-me .condensed')].map((cell) => cell.id);
const settle = async () => {
  await act(() => api.idle());
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
};
const heading = () => screen.queryByRole('heading', { level: 1 })?.textContent;

describe('Likes Me', () => {
  it.each([
    [[], 'No new likes... yet!', true],
    [[{ id: 7, first_name: 'Ann' }], 'Someone likes you!', false],
    [[7, 8, 9].map((id) => ({ id, first_name: `M${id}` })), '3 new people have liked you!', false],
  ])('shows the spinner until the answer %j, then says %j', async (users, said, tips) => {
    api.answer({ 'GET /favorites': answer(users) });
    render(page());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(heading()).toBeUndefined();
    await settle();
    expect(heading()).toBe(said);
    expect(document.querySelector('.zero-state')!.classList.contains('active')).toBe(tips);
    expect(cardIds()).toEqual(users.map(({ id }) => `user_${id}`));
  });

  it('leaves connections out and opens a card’s profile with a back-stack entry', async () => {
    api.answer({ 'GET /favorites': answer([]) });
    fill(lists.received, 3, 100);
    lists.mutual.add(likedMember(101));
    render(page());
    expect(cardIds()).toEqual(['user_100', 'user_102']);
    fireEvent.click(document.querySelector('#user_102 .summary')!);
    expect(navigateTo).toHaveBeenCalledWith(lists.received.get(102)!.appUrl(), { push: true });
  });

  it.each([
    ['the unseen likes', [true, false, true], [5100, 5102]],
    ['none, when all were seen', [false], []],
    ['none, when no like had loaded', [], []],
  ])('marks on leaving, with one request, %s', async (_case, unseen, ids) => {
    api.answer({ 'GET /favorites': answer([]) });
    lists.received.add(unseen.map((isNew, index) => likedMember(100 + index, { new_fl: isNew })));
    lists.received.unreadCount = unseen.filter(Boolean).length;
    const { unmount } = render(page());
    await act(() => api.idle());
    unmount();
    await api.idle();
    const marks = api.requests.filter((request) => request.path === '/favorites/read');
    expect(marks.map((request) => request.json())).toEqual([{ favorite_ids: ids }]);
    expect(lists.received.filter((member) => member.get('new_fl') === true)).toEqual([]);
  });

  it('shows a new try when the likes did not load, which loads them again', async () => {
    api.answer({ 'GET /favorites': [{ status: 500 }, answer([{ id: 7 }])] });
    render(page());
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardIds()).toEqual(['user_7']);
  });
});
