/*
 * Covers the path of a notice from the member's `pull_notifications` to the screen and back to the
 * server. Entries become notifications through `buildFromTemplate`, a route decides the paths they
 * show on, and the list rebuilds itself when the member fires an event. Dismissal is checked
 * against the request recorded by the fake API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { Notification } from './Notification';
import { Notifications } from './Notifications';
import type { NoticeRecord } from './records';
import { User } from './User';

let api: FakeApi;
beforeEach(() => {
  api = fakeApi();
});
// Restoring the mocks puts back `Date.now` and `console.warn`, which single tests replace.
afterEach(() => {
  api.restore();
  vi.restoreAllMocks();
});

const notice = (id: number, route?: string): NoticeRecord => ({
  id,
  method: 'tipbox',
  additional_attributes: route === undefined ? undefined : { route, name: 'browse', type: 'base' },
});

describe('Notification.buildFromTemplate', () => {
  it('takes where and as what it shows from the notice attributes', () => {
    const built = Notification.buildFromTemplate({
      ...notice(3, '^/grid'),
      additional_attributes: { route: '^/grid', name: 'browse', type: 'ldt', sex: 'female' },
    });
    expect(built.attributes).toMatchObject({
      id: 3,
      method: 'tipbox',
      show: true,
      showForRoute: '^/grid',
      name: 'browse',
      type: 'ldt',
      sex: 'female',
      source: 'server',
    });
  });

  it('without notice attributes shows on every path and has no name, type or sex', () => {
    const built = Notification.buildFromTemplate({ id: 4, reason: 'app_review_request' });
    // `has` is false for null and undefined alike, so this holds only if no value was copied for
    // these keys.
    for (const key of ['showForRoute', 'name', 'type', 'sex']) expect(built.has(key)).toBe(false);
    expect(built.showsOnPath('/conversations/3/Ann')).toBe(true);
  });
});

describe('Notification.showsOnPath', () => {
  // A pattern is unanchored unless it says so: `members` matches inside `/members/12/Ann`, while
  // `^/grid` rejects `/members/grid`. The last row shows that an invalid pattern is not compared
  // as plain text either, since `(` does not match the path `(`.
  it.each([
    ['^/grid', '/grid', true],
    ['^/grid', '/members/grid', false],
    ['members', '/members/12/Ann', true],
    ['([', '/grid', false],
    ['(', '(', false],
  ])('%j on %j: %s', (route, path, shows) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Notification.buildFromTemplate(notice(1, route)).showsOnPath(path)).toBe(shows);
  });

  it('shows a route that is not text nowhere', () => {
    expect(new Notification({ id: 1, showForRoute: 42 as never }).showsOnPath('/42')).toBe(false);
  });
});

describe('Notifications', () => {
  // The list starts empty: its constructor only subscribes to the member, and entries arrive with
  // the first event or a direct `update()`.
  function listOf(entries: NoticeRecord[]) {
    const member = new User({ id: 42, pull_notifications: entries });
    return { member, list: new Notifications([], { user: member }) };
  }

  it('rebuilds on the member’s load, newest first, one per id', () => {
    const { member, list } = listOf([notice(1), notice(2, '^/grid'), notice(3)]);
    let updates = 0;
    // Backbone fires its own `update` with `options.changes` when models are added. Skipping those
    // leaves the one event that `update()` fires at the end of each rebuild, hence 3 for three
    // triggers.
    list.on('update', (_list: unknown, options?: { changes?: unknown }) => {
      if (!options?.changes) updates += 1;
    });
    member.trigger('cached');
    expect(list.pluck('id')).toEqual([3, 2, 1]);
    member.trigger('cached');
    expect(list.pluck('id')).toEqual([3, 2, 1]);
    member.set('pull_notifications', [notice(1), notice(2), notice(3), notice(4)]);
    member.trigger('notifications_fetched');
    expect(list.pluck('id')).toEqual([4, 3, 2, 1]);
    expect(updates).toBe(3);
  });

  it('a notice dismissed on screen comes back with the next rebuild', () => {
    const { member, list } = listOf([notice(1)]);
    list.update();
    // Emptying the list leaves the member's `pull_notifications` untouched, so the next rebuild
    // finds id 1 missing and adds it again.
    list.reset();
    member.trigger('notifications_fetched');
    expect(list.pluck('id')).toEqual([1]);
  });

  it('marks one read: off the list before the answer, then its fields and the time sent', async () => {
    const { list } = listOf([notice(5, '^/grid')]);
    app.notifications = list;
    list.update();
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const request = list.first()!.markAsRead();
    // No answer has been given yet, so the removal cannot depend on the server's reply.
    expect(list.length).toBe(0);
    expect(api.requests[0]).toMatchObject({ method: 'PUT', path: '/notifications/5' });
    expect(api.requests[0].json()).toEqual({
      notification: expect.objectContaining({
        id: 5,
        method: 'tipbox',
        additional_attributes: { route: '^/grid', name: 'browse', type: 'base' },
        read_at: 1_700_000_000_000,
      }),
    });
    // The request was never given an answer, so it is ended here rather than left open.
    request.abort();
  });
});
