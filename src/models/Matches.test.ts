/*
 * Checks how a paged member list asks for batches, moves its window and drops late answers, with a
 * fake API in place of the server. A request is answered either by a route set beforehand with
 * `answer` or by hand with `respond`, and the list is read after `idle` has been awaited. Requests
 * left unanswered keep `fetching` set, which several cases rely on. Window cases fill the list
 * directly, so paging numbers there come from the test and not from a batch. The last group holds
 * `HiddenUsers` to its own paging rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../core/app';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { HiddenUsers } from './HiddenUsers';
import { Matches } from './Matches';
import { User } from './User';

let api: FakeApi;
beforeEach(() => {
  api = fakeApi();
  // `app` is shared by all cases, and the list reads `isMobile` once, in its constructor, so a
  // phone case must set it before creating a list.
  app.isMobile = false;
});
afterEach(() => {
  api.restore();
});

/**
 * Ids run upwards from `from`, so batches can be told apart or made to adjoin: `members(10, 145)`
 * gives ids 145 to 154, following on from `members(144)`.
 */
const members = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, first_name: `M${from + i}` }));

/** A list that records its events in order. */
function recorded<T extends Matches>(list: T) {
  const events: string[] = [];
  // Backbone passes the event's name first to an `all` listener. The filter is needed because
  // `reset`, `add` and the members' own `sync` events come through here as well.
  list.on('all', (name: string) => {
    if (['first', 'top', 'load'].includes(name)) events.push(name);
  });
  return { list, events };
}

const batchRequests = () => api.requests.filter((request) => request.method === 'GET');

describe('Matches batches', () => {
  // The batch size is 144, so the rows are a full batch, one member short, and nothing. Only the
  // full one moves the offset on; a short one ends paging, and only an empty one also sets
  // `endOfUsers`.
  it.each([
    [144, { fetchOffset: 144, endOfPage: false, endOfUsers: false }],
    [143, { fetchOffset: 0, endOfPage: true, endOfUsers: false }],
    [0, { fetchOffset: 0, endOfPage: true, endOfUsers: true }],
  ])('a first batch of %i members sets the paging numbers', async (count, numbers) => {
    const { list, events } = recorded(new Matches());
    api.answer({ 'GET /users': { json: members(count) } });
    list.getBatch(true);
    await api.idle();
    expect(list).toMatchObject({ ...numbers, fetching: false, length: count });
    // `first` fires before the request leaves, `top` only because the offset was still 0 when the
    // answer came, and `load` last, once the paging numbers are set.
    expect(events).toEqual(['first', 'top', 'load']);
    expect(list.every((member) => member.hasLoaded())).toBe(true);
    const query = batchRequests()[0].query;
    expect([query.get('offset'), query.get('count')]).toEqual(['0', '144']);
  });

  it('treats an answer that is not a list as empty', async () => {
    const list = new Matches();
    api.answer({ 'GET /users': { json: { users: [] } } });
    list.getBatch(true);
    await api.idle();
    expect([list.endOfPage, list.endOfUsers]).toEqual([true, true]);
  });

  it('sends no second batch while one runs, and asks again after that one failed', async () => {
    const list = new Matches();
    list.getBatch(false);
    list.getBatch(false);
    expect(batchRequests()).toHaveLength(1);
    batchRequests()[0].respond({ status: 500, json: { error: 'down' } });
    await api.idle();
    // A failure clears only the running state. The offset and end flags stay as they were, so the
    // next call asks for the same batch again.
    expect(list.fetching).toBe(false);
    expect([list.fetchOffset, list.endOfPage, list.length]).toEqual([0, false, 0]);
    list.getBatch(false);
    expect(batchRequests()).toHaveLength(2);
  });

  it('merges a continued batch into the list and asks for the next offset', async () => {
    const list = new Matches();
    api.answer({ 'GET /users': { json: members(144) } });
    list.getBatch(true);
    await api.idle();
    api.restore();
    api.answer({ 'GET /users': { json: members(10, 145) } });
    // Without a reset the request carries `remove: false`, so the 144 members held stay and the 10
    // new ones join them. The extra data travels in the query beside offset and count.
    list.getBatch(false, { source: 'grid' });
    await api.idle();
    expect(list.length).toBe(154);
    expect(batchRequests()[0].query.get('offset')).toBe('144');
    expect(batchRequests()[0].query.get('source')).toBe('grid');
    expect(list.endOfPage).toBe(true);
  });

  it('a reset during a running batch empties the list, sends afresh and drops the stale answer', async () => {
    const list = new Matches([], { user: new User({ id: 1 }) });
    list.add(members(3, 900));
    list.fetchOffset = 144;
    list.getBatch(false);
    list.getBatch(true);
    expect(list.length).toBe(0);
    // The reset sets the offset back to 0 before it sends, and clears `fetching` first, as the
    // guard against doubled batches would otherwise hold the new request back.
    expect(batchRequests().map((request) => request.query.get('offset'))).toEqual(['144', '0']);
    expect(batchRequests()[0].aborted).toBe(true);

    // The old request is answered first, and in full: if its answer got in, the list would hold
    // ids from 500 and the offset would move to 144.
    batchRequests()[0].respond({ status: 200, json: members(144, 500) });
    batchRequests()[1].respond({ status: 200, json: members(2, 1) });
    await api.idle();
    expect(list.pluck('id')).toEqual([1, 2]);
    expect([list.fetching, list.fetchOffset, list.endOfPage]).toEqual([false, 0, true]);
  });

  it('keeps a superseded answer out of the list even when it arrives', async () => {
    const list = new Matches();
    list.getBatch(false);
    list.getBatch(true);
    // What a copy of the old request, sent again by the failure handling, would hand over.
    list.set(members(5, 500), { batch: 1, remove: false } as object);
    // The first request is batch 1; the reset raises the number to 2 when it drops that one and to
    // 3 when it sends, so `set` returns before adding anything.
    expect(list.length).toBe(0);
  });

  it('empties a reset list’s likers sub-list too', () => {
    const list = new Matches();
    const likers = new Matches(members(2).map((record) => new User(record)));
    list.favorites = likers;
    // The likers are emptied during the call itself, so no answer is needed here.
    list.getBatch(true);
    expect(likers.length).toBe(0);
  });
});

describe('Matches windows', () => {
  function loaded(count: number, options: { endOfPage?: boolean } = {}) {
    const list = new Matches(members(count).map((record) => new User(record)));
    // No batch has run, so the flag that a short answer would set is given by hand.
    list.endOfPage = options.endOfPage ?? false;
    return recorded(list);
  }

  it('shows 24 a window, 5 on phones and tablets', () => {
    expect([new Matches().showCount, new Matches().showEnd]).toEqual([24, 24]);
    app.isMobile = true;
    expect([new Matches().showCount, new Matches().showEnd]).toEqual([5, 5]);
  });

  it('asks for the next batch when the fourth window of a batch opens', () => {
    const { list, events } = loaded(144);
    list.fetchNextPage();
    list.fetchNextPage();
    expect(batchRequests()).toHaveLength(0);
    // After this step the window ends at 96, and 96 plus two windows of 24 reaches the 144 held.
    // The steps before ended at 48 and 72, giving 96 and 120, which fall short.
    list.fetchNextPage();
    expect([list.showStart, list.showEnd]).toEqual([72, 96]);
    expect(batchRequests()).toHaveLength(1);
    expect(events).toEqual(['load', 'top', 'load', 'top', 'load', 'top']);
  });

  it('asks for nothing near the end once the last batch was short', () => {
    const { list } = loaded(100, { endOfPage: true });
    // From the second step on, the distance check alone would ask, as 72 + 48 passes 100;
    // `endOfPage` is what holds it back.
    for (let i = 0; i < 4; i += 1) list.fetchNextPage();
    expect(batchRequests()).toHaveLength(0);
  });

  it('at the last window changes nothing and fires nothing', () => {
    const { list, events } = loaded(24);
    list.fetchNextPage();
    expect([list.showStart, list.showEnd, events]).toEqual([0, 24, []]);
    expect(list.lastPage()).toBe(true);
  });

  it('steps back to a window of 0 to 24 from 10', () => {
    const { list, events } = loaded(60);
    // 10 is less than one window, so the start is held at 0 instead of falling to -14, and the end
    // is counted afresh from there.
    list.showStart = 10;
    list.fetchPrevPage();
    expect([list.showStart, list.showEnd, events]).toEqual([0, 24, ['load', 'top']]);
    expect(list.currentPage()).toBe(0);
  });

  it('has loaded all members of an empty list only once the server said so', () => {
    const list = new Matches();
    expect(list.loadedAllUsers()).toBe(false);
    list.endOfUsers = true;
    expect(list.loadedAllUsers()).toBe(true);
    expect(loaded(20).list.loadedAllUsers()).toBe(true);
    expect(loaded(30).list.loadedAllUsers()).toBe(false);
  });
});

describe('Matches.filterRemovalSuggestion', () => {
  // Filters are tried in a fixed order, and only a non-empty string or list counts as set. The
  // empty religion list is passed over for drugs, and the height of 60, being a number, is not
  // suggested.
  it.each([
    [{ search_preference_religion: [], search_preference_drugs: ['never'] }, 'drugs'],
    [{ search_preference_height_min: 60, search_preference_profile: 'complete' }, 'profile'],
    [{ search_preference_height_min: 60, search_preference_diet: [] }, null],
  ])('for %j names %j', (preferences, suggestion) => {
    const list = new Matches([], { user: new User(preferences as never) });
    expect(list.filterRemovalSuggestion()).toBe(suggestion);
  });
});

describe('Matches.empty', () => {
  it('drops the list, its paging and a running batch, and takes new batches afterwards', async () => {
    const list = new Matches(members(3).map((record) => new User(record)));
    list.fetchOffset = 144;
    list.endOfUsers = true;
    list.getBatch(false);
    list.empty();
    batchRequests()[0].respond({ status: 200, json: members(144, 500) });
    await api.idle();
    expect([list.length, list.fetchOffset, list.endOfUsers, list.fetching]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    // `empty` also cleared `fetching`, so this call sends at once; the dropped request still
    // counts in the log, hence two.
    list.getBatch(false);
    expect(batchRequests()).toHaveLength(2);
  });
});

describe('HiddenUsers', () => {
  it('asks for the passed members in one reply, which ends the list', async () => {
    const { list, events } = recorded(new HiddenUsers());
    expect(list.showMax).toBe(24);
    api.answer({ 'GET /users/hidden': { json: members(3) } });
    list.getBatch(true);
    await api.idle();
    expect(batchRequests()[0].url).toBe('/api/v1/users/hidden?offset=0&count=144');
    // Three members are fewer than 144, yet `endOfPage` stays false here, unlike in `Matches`,
    // while `endOfUsers` is set by a reply that is not empty.
    expect([list.length, list.endOfPage, list.endOfUsers, list.fetching]).toEqual([
      3,
      false,
      true,
      false,
    ]);
    expect(events).toEqual(['first', 'load']);

    // Cleared by hand so that the check below shows the second answer setting it again.
    list.endOfUsers = false;
    list.fetchHiddens();
    await api.idle();
    expect(list.endOfUsers).toBe(true);
  });

  // With windows of 24, one step ends at 48, past the 30 held. With windows of 5, one step ends at
  // 10, and 10 + 10 falls short of 30; the third ends at 20, and 20 + 10 reaches it.
  it.each([
    // page size, members held, pages forward, then how many asked for the list again
    [false, 30, 1, 1],
    [true, 30, 1, 0],
    [true, 30, 3, 1],
  ])(
    'on a phone %s with %i members, %i pages forward ask again %i times, keeping what it held',
    async (isMobile, count, pages, refetches) => {
      app.isMobile = isMobile;
      const list = new HiddenUsers();
      api.answer({
        'GET /users/hidden': [{ json: members(count) }, { json: members(count + 2) }],
      });
      list.fetchHiddens();
      await api.idle();
      for (let page = 0; page < pages; page += 1) list.fetchNextPage();
      await api.idle();
      expect(batchRequests()).toHaveLength(1 + refetches);
      expect(list.length).toBe(count + 2 * refetches);
    },
  );
});
