/*
 * Checks the conversation list drawn in the shell, with a fake API behind it. Before each test the
 * setup makes a new API, member and collection and a navigator that only records paths; showList
 * then fills the collection and renders one page of it, and small helpers look rows up afresh in
 * the document. The clock is pinned so that relative times are exact, but only Date is faked,
 * except in the polling test, which fakes the timers too. Since jsdom runs no transitions, a test
 * that needs a row to leave dispatches the transition's end or waits for the removal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backbone } from '../lib/http/backbone';
import { setNavigator } from '../lib/http/navigation';
import { memberConversations, type Conversations } from '../models/Conversations';
import type { ConversationRecord } from '../models/records';
import type { User } from '../models/User';
import { currentMember } from '../test/currentMember';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { renderShell, type Shell } from '../test/render';
import { ConversationsIndex } from './ConversationsIndex';

const ME = 42;
const NOW = new Date('2026-05-01T12:00:00Z');

let api: FakeApi;
let member: User;
let list: Conversations;
let visited: string[];

/** A listed conversation with member 200 + n, whose one message is the other member's. */
function entry(n: number, changes: Partial<Record<string, unknown>> = {}): ConversationRecord {
  // The id ranges keep the kinds apart: entry(3) is conversation 103 with member 203 and message
  // 1003. The last read id equals the message id, so the entry counts as read. `changes` replaces
  // whole fields, so an override of `recipient` has to repeat its id.
  return {
    id: 100 + n,
    last_read_by_current_user: 1000 + n,
    preview_text: `Preview ${n}`,
    user: { id: ME, first_name: 'Me' },
    recipient: { id: 200 + n, first_name: `Name${n}` },
    messages: [
      {
        id: 1000 + n,
        user_id: 200 + n,
        text: `Text ${n}`,
        created_at: new Date(NOW.getTime() - 3 * 3600_000).toISOString(),
        is_system_message: false,
        reason: 'user',
      },
    ],
    ...changes,
  } as unknown as ConversationRecord;
}

/**
 * Numbers start at 1, so entries(11) yields conversations 101 to 111, and index 2 holds 103.
 */
const entries = (count: number) => Array.from({ length: count }, (_, n) => entry(n + 1));

function showList(
  records: ConversationRecord[],
  currentPage = 0,
  device: { isMobile?: boolean } = {},
): Shell {
  // Backbone's set also removes models absent from `records`, so a second call in one test leaves
  // just the new ones.
  list.set(records as never, { parse: true });
  return renderShell({
    member,
    device,
    page: (
      <ConversationsIndex key="ConversationsIndex" conversations={list} currentPage={currentPage} />
    ),
  });
}

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.conversation-index-item'));
/**
 * Looked up at each call to find the element as last rendered. A row that is not drawn gives null
 * despite the `!`, and using it throws.
 */
const row = (n: number) => document.getElementById(`conversation-${100 + n}`)!;
const link = (n: number) => row(n).querySelector<HTMLAnchorElement>('.conversation-link')!;
const editLink = () => document.querySelector<HTMLButtonElement>('.edit-link')!;
const requests = () => api.requests.map((request) => `${request.method} ${request.path}`);

beforeEach(() => {
  // Timeouts still run in real time; a test that steps through timers has to call useFakeTimers
  // again.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  api = fakeApi({
    'GET /favorites': { json: {} },
    'DELETE /conversations/103': { json: {} },
  });
  visited = [];
  setNavigator((path) => void visited.push(path));
  member = currentMember({ id: ME, first_name: 'Me' });
  list = memberConversations(member)!;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNavigator(null);
  api.restore();
});

describe('the pages of the list', () => {
  // Pages count from 0 in the prop and from 1 in the pager. Ten fit on a page, so eleven give 10
  // and 1. The "last" class marks the end of the whole list: the tenth row on page 0 goes without
  // it.
  it.each([
    [0, 10, 'Page 1 of 2', []],
    [1, 1, 'Page 2 of 2', ['conversation-111']],
  ])(
    'page %i of eleven conversations draws %i rows, the pager reads "%s"',
    (page, count, pager, last) => {
      showList(entries(11), page);
      expect(rows()).toHaveLength(count);
      expect(document.querySelector('.page-numbers')?.textContent).toBe(pager);
      expect(
        rows()
          .filter((shown) => shown.classList.contains('last'))
          .map((shown) => shown.id),
      ).toEqual(last);
    },
  );

  const pager = () => document.querySelector('.page-numbers')?.textContent;
  // Needs the navigate spy in place. It also checks that the history entry was replaced, so Back
  // does not return to an address without a page.
  const replaced = () =>
    vi.mocked(Backbone.history.navigate).mock.calls.map(([path, options]) => {
      expect(options).toEqual({ trigger: true, replace: true });
      return path;
    });

  // With eleven conversations, index 8 becomes 1, whose address is /conversations/2, and -1
  // becomes 0, whose address is /conversations/1. A page that exists, or an empty list, must cause
  // no navigation.
  it.each([
    ['past the last page', 11, 8, 'Page 2 of 2', 1, ['/conversations/2']],
    ['before the first page', 11, -1, 'Page 1 of 2', 10, ['/conversations/1']],
    ['of the last page', 11, 1, 'Page 2 of 2', 1, []],
    ['of an empty list', 0, 3, undefined, 0, []],
  ])(
    'at an address %s shows the nearest page and takes its address',
    (_case, count, page, reads, shown, addresses) => {
      // The stub does no routing, so the rows counted below come from the list's own correction
      // and not from a new `currentPage`.
      vi.spyOn(Backbone.history, 'navigate').mockReturnValue(true);
      showList(entries(count), page);
      expect([pager(), rows().length, replaced()]).toEqual([reads, shown, addresses]);
    },
  );

  it('shows the page before once the only row of the last page is deleted', async () => {
    vi.spyOn(Backbone.history, 'navigate').mockReturnValue(true);
    // The setup answers only the deletion of 103, so this route has to be added before the click.
    api.answer({ 'DELETE /conversations/111': { json: {} } });
    showList(entries(11), 1);
    act(() => void fireEvent.click(editLink()));
    act(() => void fireEvent.click(row(11).querySelector('.delete')!));
    // Plays the end of the collapse, after which the row leaves. Ten conversations then fill a
    // single page, and index 1 no longer exists.
    fireEvent.transitionEnd(row(11));
    await vi.waitFor(() => expect(replaced()).toEqual(['/conversations/1']));
    expect([pager(), rows().length]).toEqual(['Page 1 of 1', 10]);
  });

  it('keeps the place of a conversation without messages, and draws a deleted member collapsed', () => {
    const records = entries(11);
    records[2] = entry(3, { messages: [] });
    records[4] = entry(5, { recipient: { id: 205, first_name: 'Gone', deleted: true } });
    showList(records, 0);
    expect(rows().map((shown) => shown.id)).not.toContain('conversation-103');
    // Nine and not ten: the conversation without messages still takes one of the page's places,
    // and 111 does not move up from the next page.
    expect(rows()).toHaveLength(9);
    expect(row(5).classList.contains('deleted')).toBe(true);
    expect(row(4).classList.contains('deleted')).toBe(false);
  });

  it('draws nothing but its frame for an empty list, and hides the title on a phone or tablet', () => {
    showList([]);
    expect(document.querySelector('.conversation-group')).toBeNull();
    showList(entries(1), 0, { isMobile: true });
    expect(screen.queryByRole('heading', { name: 'Connections', level: 1 })).toBeNull();
    expect(screen.getByRole('list', { name: 'Connections' })).toBeTruthy();
  });

  it('moves the focus to the first row of the page a pager link opens', () => {
    const shell = showList(entries(11), 0);
    // The focus starts on the pager link. With the same key React updates the mounted list, so the
    // move comes from the change of page and not from a fresh mount.
    screen.getByRole('link', { name: /Next/ }).focus();
    shell.update(() =>
      shell.view.updateView(
        <ConversationsIndex key="ConversationsIndex" conversations={list} currentPage={1} />,
      ),
    );
    expect(document.activeElement).toBe(link(11));
  });
});

describe('a row', () => {
  it('shows an unread conversation as new, and never one whose last message is the member’s', () => {
    // In both, the last read id of 0 lies below the message id. Only the sender of the last
    // message differs, and the member's own must not count as new.
    showList([
      entry(1, { last_read_by_current_user: 0 }),
      entry(2, {
        last_read_by_current_user: 0,
        messages: [{ ...entry(2).messages[0], user_id: ME }],
      }),
    ]);
    expect(row(1).classList.contains('unread')).toBe(true);
    expect(within(row(1)).getByText('New message!')).toBeTruthy();
    expect(row(2).classList.contains('unread')).toBe(false);
    expect(row(2).querySelector('.message-timestamp-text')?.textContent).toBe('3 hours ago');
  });

  it('says how long ago the last message came in mins, and shows markup as text', () => {
    const fiveMinutesAgo = new Date(NOW.getTime() - 5 * 60_000).toISOString();
    showList([
      entry(1, {
        preview_text: '<b>bold</b>',
        recipient: { id: 201, first_name: '<i>Ann</i>' },
        messages: [{ ...entry(1).messages[0], created_at: fiveMinutesAgo }],
      }),
    ]);
    expect(row(1).querySelector('.message-timestamp-text')?.textContent).toBe('5 mins ago');
    // This would read just "bold" if the markup had been turned into elements.
    expect(row(1).querySelector('.message-preview')?.textContent).toBe('<b>bold</b>');
    expect(row(1).querySelector('.username-headline')?.textContent).toBe('<i>Ann</i>');
    expect(row(1).querySelector('b, i')).toBeNull();
  });

  it('is one link to the conversation, also when the thumbnail is clicked', () => {
    showList([entry(1, { recipient: { id: 201, first_name: 'Jo Ann' } })]);
    // A control inside the link would be a second tab stop and could take the click for itself.
    const inside = link(1).querySelectorAll(
      'a, button, [tabindex], [role="button"], [role="link"]',
    );
    expect(inside).toHaveLength(0);
    expect(link(1).getAttribute('href')).toBe('/conversations/201/Jo%20Ann');
    act(() => void fireEvent.click(link(1).querySelector('.user-thumb')!));
    act(() => void fireEvent.click(link(1).querySelector('.username-headline')!));
    // One path per click, with the space in the name encoded as %20.
    expect(visited).toEqual(['/conversations/201/Jo%20Ann', '/conversations/201/Jo%20Ann']);
  });
});

/** Sends a touch to the row, as the browser's touch events carry it. */
function touch(
  target: HTMLElement,
  type: 'touchstart' | 'touchmove' | 'touchend',
  x: number,
  y: number,
) {
  // The event must bubble, because React listens at its root. When the finger lifts, `touches` is
  // empty and the last point is found only in `changedTouches`.
  const event = new Event(type, { bubbles: true });
  const points = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : points });
  Object.defineProperty(event, 'changedTouches', { value: points });
  act(() => void target.dispatchEvent(event));
}

function swipe(target: HTMLElement, dx: number, dy: number) {
  // Two moves, the first halfway: with dx -30 the finger goes from 200 to 185 to 170 and lifts
  // there.
  touch(target, 'touchstart', 200, 50);
  touch(target, 'touchmove', 200 + dx / 2, 50 + dy / 2);
  touch(target, 'touchmove', 200 + dx, 50 + dy);
  touch(target, 'touchend', 200 + dx, 50 + dy);
}

const editing = (n: number) => row(n).classList.contains('editing');
const shift = (n: number) => link(n).style.transform;

describe('the delete mode', () => {
  // The swipes of a case run in turn on the same row, so a second one begins with the delete mode
  // as the first left it. The cases show that 30 px is enough to open or close, 15 px is not, and
  // 24 px of vertical travel spoils a 30 px swipe.
  it.each([
    ['30 px left, sideways', [[-30, 0]], true],
    ['15 px left', [[-15, 0]], false],
    ['30 px left with too much vertical travel', [[-30, 24]], false],
    [
      '30 px left, then 30 px right',
      [
        [-30, 0],
        [30, 0],
      ],
      false,
    ],
    [
      '30 px left, then 15 px right',
      [
        [-30, 0],
        [15, 0],
      ],
      true,
    ],
  ] as const)('a swipe of %s leaves it %s', (_name, swipes, open) => {
    showList(entries(2));
    for (const [dx, dy] of swipes) swipe(row(1), dx, dy);
    expect([editing(1), editing(2)]).toEqual([open, false]);
  });

  it('lets the content follow a finger moving left, by 100 px at most and never right', () => {
    showList(entries(1));
    touch(row(1), 'touchstart', 200, 50);
    // The three moves belong to one touch and count from its start at 200: -160 stops at -100, and
    // 30 to the right gives no transform.
    const followed = [-40, -160, 30].map((dx) => {
      touch(row(1), 'touchmove', 200 + dx, 50);
      return shift(1);
    });
    touch(row(1), 'touchend', 230, 50);
    expect([...followed, shift(1)]).toEqual(['translateX(-40px)', 'translateX(-100px)', '', '']);
  });

  it('opens every row with Edit, and Done closes a row a swipe opened as well', () => {
    showList(entries(2));
    const deleteButton = () => row(2).querySelector('.delete')!;
    // While its row is closed, a Delete stays out of the tab order.
    expect(deleteButton().getAttribute('tabindex')).toBe('-1');
    swipe(row(1), -30, 0);
    // Row 1 is already open from the swipe; Edit must leave it open and not toggle it shut.
    act(() => void fireEvent.click(editLink()));
    expect([editing(1), editing(2), editLink().textContent]).toEqual([true, true, 'Done']);
    expect(deleteButton().getAttribute('tabindex')).toBe('0');
    act(() => void fireEvent.click(editLink()));
    expect([editing(1), editing(2), editLink().textContent]).toEqual([false, false, 'Edit']);
  });
});

describe('a Delete', () => {
  const pressDelete = (n: number) => {
    const button = row(n).querySelector<HTMLButtonElement>('.delete')!;
    // fireEvent.click does not move the focus, so the button takes it first, as it would for a
    // keyboard user.
    button.focus();
    act(() => void fireEvent.click(button));
  };

  it.each([
    ['taken', 200],
    ['refused', 500],
  ])('the server has %s collapses the row, and the row leaves the list', async (_name, status) => {
    // The first fake is put back before another is installed, because afterEach restores only the
    // one `api` holds by then.
    api.restore();
    api = fakeApi({
      'GET /favorites': { json: {} },
      'DELETE /conversations/103': { status, json: {} },
    });
    showList(entries(3));
    act(() => void fireEvent.click(editLink()));
    pressDelete(3);
    expect(requests()).toContain('DELETE /conversations/103');
    expect(row(3).classList.contains('deleted')).toBe(true);
    // The model has to outlast the click, since the row is still collapsing.
    expect(list.get(103)).toBeDefined();
    await api.idle();
    // jsdom runs no transitions: the row leaves when its collapse would have ended.
    await vi.waitFor(() => expect(list.get(103)).toBeUndefined());
    // A refusal makes no difference to the list: with status 500 the row leaves as well.
    expect(list.pluck('id')).toEqual([101, 102]);
  });

  it('removes the row once its own collapse ends, not when the link’s transition ends', () => {
    showList(entries(3));
    act(() => void fireEvent.click(editLink()));
    pressDelete(3);
    // transitionend bubbles, so the row also receives the end of the link's transition and has to
    // tell the two apart.
    fireEvent.transitionEnd(link(3));
    expect(list.get(103)).toBeDefined();
    fireEvent.transitionEnd(row(3));
    expect(list.get(103)).toBeUndefined();
  });

  // The next row is preferred, then the previous one when the bottom row goes, then the list when
  // no row is left. The focus moves at once, before the collapse has ended.
  it.each([
    ['the next row', [1, 2, 3], 2, () => link(3)],
    ['the previous row', [1, 2, 3], 3, () => link(2)],
    ['the list', [3], 3, () => screen.getByRole('list', { name: 'Connections' })],
  ])('by keyboard moves the focus to %s', (_name, shown, deleted, focused) => {
    showList(shown.map((n) => entry(n)));
    act(() => void fireEvent.click(editLink()));
    pressDelete(deleted);
    expect(document.activeElement).toBe(focused());
  });
});

describe('while the list is shown', () => {
  it('asks every 15 s for new messages, redraws 300 ms after the last change, and leaves no timer behind', () => {
    // Replaces the Date-only clock, so intervals and timeouts now advance only by hand.
    vi.useFakeTimers({ now: NOW });
    const shell = showList(entries(1));
    const sinceStart = api.requests.length;
    act(() => void vi.advanceTimersByTime(15_000));
    // Requests made on mounting are cut off, and 1001 is the id of the one message listed.
    expect(
      api.requests
        .slice(sinceStart)
        .map((request) => `${request.method} ${request.path}?${request.query}`),
    ).toEqual(['GET /conversations?message_id=1001']);
    // `silent` adds the second conversation without an event, so the redraw has to come from the
    // "sync" triggered next.
    list.set([entry(2)] as never, { parse: true, remove: false, silent: true });
    list.trigger('sync', list);
    act(() => void vi.advanceTimersByTime(299));
    expect(rows()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(rows()).toHaveLength(2);
    // Leaves a redraw pending, so unmounting has to cancel that as well as the 15 s poll.
    list.trigger('sync', list);
    shell.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('queues the e-mail validation dialog for a member who has not confirmed the address', () => {
    // The flag is in place before the list is drawn, and no click leads to the dialog.
    member.set('needs_email_validation', true);
    showList(entries(1));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
