import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '../lib/http/navigation';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { fill, memberWithLikes } from '../test/likesLists';
import { ConnectionsPage, type ConnectionsTab } from './ConnectionsPage';

vi.mock('../lib/http/navigation', async (original) => ({
  ...(await original<typeof import('../lib/http/navigation')>()),
  navigateTo: vi.fn(),
}));

let api: FakeApi;
let lists: ReturnType<typeof memberWithLikes>;

beforeEach(() => {
  api = fakeApi({
    'GET /favorites': { json: {} },
    'GET /conversations': { json: [] },
    'POST /favorites/read': { json: {} },
  });
  lists = memberWithLikes();
  fill(lists.sent, 2, 100);
  fill(lists.received, 1, 200);
});
afterEach(() => {
  api.restore();
  vi.clearAllMocks();
});

const page = (initial: ConnectionsTab, currentPage = 0) => (
  <ConnectionsPage initial={initial} currentPage={currentPage} />
);
const root = () => document.querySelector('.connections-component')!;
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const shown = () =>
  document.querySelector('.my-likes')
    ? 'My Likes'
    : document.querySelector('.likes-me')
      ? 'Likes Me'
      : document.querySelector('.conversations-container')
        ? 'Connections'
        : null;

describe('the connections page', () => {
  it.each([
    // unread likes, unread conversations, classes, badge area, message count
    [3, 0, ['unread-favorites'], true, null],
    [0, 2, ['unread-messages'], true, '2 unread conversations'],
    [0, 0, [], false, null],
  ])(
    'with %i unread likes and %i unread conversations',
    (likes, messages, classes, badges, count) => {
      lists.received.unreadCount = likes;
      lists.member.set('unread_conversation_count', messages);
      render(page('Likes Me'));
      const marks = [...root().classList].filter((name) => name.startsWith('unread-'));
      expect(marks).toEqual(classes);
      expect(document.querySelector('.pip-outer') !== null).toBe(badges);
      expect(document.querySelector('.message-count')?.textContent ?? null).toBe(count);
    },
  );

  it('redraws its conversation count when the member’s count is updated', () => {
    render(page('My Likes'));
    act(() => {
      lists.member.set('unread_conversation_count', 4);
      lists.member.trigger('unread_conversation_count_updated');
    });
    expect(document.querySelector('.message-count')?.textContent).toBe('4 unread conversations');
  });

  it('runs a tab’s route without a back-stack entry, shows the tab at once and starts it with the focus', () => {
    const { rerender } = render(page('My Likes'));
    expect([selected(), shown()]).toEqual(['My Likes', 'My Likes']);
    fireEvent.click(screen.getByRole('tab', { name: 'Likes Me' }));
    expect(navigateTo).toHaveBeenCalledWith('/favorites/received');
    expect(vi.mocked(navigateTo).mock.calls[0]).toHaveLength(1);
    expect([selected(), shown()]).toEqual(['Likes Me', 'Likes Me']);
    expect(document.activeElement).toBe(document.querySelector('.connections-content'));
    // The route builds the page again with the tab it opened.
    rerender(page('Likes Me'));
    expect(shown()).toBe('Likes Me');
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Likes Me' }), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Connections' }), { key: ' ' });
    expect(navigateTo).toHaveBeenLastCalledWith('/conversations');
    expect(shown()).toBe('Connections');
  });

  it('follows a route that names another tab while it is shown', () => {
    const { rerender } = render(page('Connections'));
    expect(shown()).toBe('Connections');
    rerender(page('My Likes', 1));
    expect([selected(), shown()]).toEqual(['My Likes', 'My Likes']);
    expect(screen.getByText('Page 2 of 1')).toBeTruthy();
  });
});
