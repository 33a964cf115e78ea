/*
 * Exercises the base model and the base list through small subclasses against a fake server.
 * `Hiding` has a root key and a client-only attribute, `Flat` has neither, and `Hidings` is a list
 * of the former. What reached the server is read from `api.requests`; options that steer only the
 * client are read from `sent`, which an `ajaxSend` listener fills with the settings of each jQuery
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $ } from '../lib/http/jquery';
import { Backbone } from '../lib/http/backbone';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { BaseCollection } from './BaseCollection';
import { BaseModel } from './BaseModel';

interface HidingAttributes {
  id?: number;
  hidden_user_id?: number;
  source?: string;
  lists?: unknown;
  draft?: string;
}

class Hiding extends BaseModel<HidingAttributes> {
  /**
   * Read through `this.constructor`, so the subclass's own list applies without touching the base
   * class.
   */
  static override clientOnly = ['draft'];
  override preinitialize() {
    this.urlRoot = '/hidings';
    this.rootParam = 'hiding';
  }
}

class Flat extends BaseModel<{ id?: number; name?: string }> {
  override preinitialize() {
    this.urlRoot = '/flats';
  }
}

class Hidings extends BaseCollection<Hiding> {
  override preinitialize() {
    this.model = Hiding;
    // A list's `url` is used as it stands, so it carries the API prefix itself, whereas
    // `BaseModel.url()` puts the prefix before `urlRoot`.
    this.url = '/api/v1/hidings';
  }
}

let api: FakeApi;
const sent: JQuery.AjaxSettings[] = [];
const recordSettings = (_event: unknown, _xhr: unknown, settings: JQuery.AjaxSettings) =>
  void sent.push(settings);

beforeEach(() => {
  api = fakeApi();
  // Emptied in place, since `recordSettings` keeps pushing into this same array; `sent[0]` is then
  // the first request of the current test.
  sent.length = 0;
  $(document).on('ajaxSend', recordSettings);
});
afterEach(() => {
  api.restore();
  // Needs the same function reference that was bound, or the listener would stay on the document
  // and record twice in the next test.
  $(document).off('ajaxSend', recordSettings);
});

describe('BaseModel saves', () => {
  it('creates a new record by one POST whose JSON body has only the root key', async () => {
    api.answer({ 'POST /hidings': { status: 201, json: { id: 5, hidden_user_id: 9 } } });
    const hiding = new Hiding({ hidden_user_id: 9, source: 'queue' });
    hiding.save();
    await api.idle();
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].headers['Content-Type']).toMatch(/application\/json/);
    expect(api.requests[0].json()).toEqual({ hiding: { hidden_user_id: 9, source: 'queue' } });
    // The id comes from the reply. It makes the record an existing one, so a later save would go
    // out as a PUT to its own address.
    expect(hiding.id).toBe(5);
  });

  it('sends an attribute map flat when the model has no root key', async () => {
    api.answer({ 'PUT /flats/3': { json: { id: 3, name: 'b' } } });
    new Flat({ id: 3, name: 'a' }).save({ name: 'b' });
    await api.idle();
    // The id appears only in the address: on an existing record the given map becomes `attrs`, and
    // that alone forms the body.
    expect(api.requests[0].json()).toEqual({ name: 'b' });
  });

  it('updates with only the attributes given, by PUT or by PATCH', async () => {
    api.answer({ 'PUT /hidings/5': { json: {} }, 'PATCH /hidings/5': { json: {} } });
    const hiding = new Hiding({ id: 5, hidden_user_id: 9, source: 'queue' });
    // The two saves go out without waiting for each other. The PATCH body still lacks `source:
    // 'grid'`, although the record already holds it, because each body is built from the
    // attributes passed to that call.
    hiding.save({ source: 'grid' });
    hiding.patch({ hidden_user_id: 10 });
    await api.idle();
    expect(api.requests.map((r) => [r.method, r.json()])).toEqual([
      ['PUT', { hiding: { source: 'grid' } }],
      ['PATCH', { hiding: { hidden_user_id: 10 } }],
    ]);
    expect(hiding.get('hidden_user_id')).toBe(10);
  });

  it('never sends client attributes, held models or lists', async () => {
    api.answer({ 'PUT /hidings/5': { json: {} } });
    const hiding = new Hiding({
      id: 5,
      source: 'queue',
      draft: 'unsent',
      lists: new Backbone.Collection(),
    });
    // Set with a cast because the attribute is typed as a number; it stands for a record held
    // under an attribute name.
    hiding.set('hidden_user_id', new Backbone.Model() as never);
    // Without arguments the body comes from `toJSON`, which leaves `id` and `source`. The next
    // save takes the other route, through `attrs`, and must drop `draft` there as well.
    hiding.save();
    hiding.save({ draft: 'still unsent', source: 'grid' });
    await api.idle();
    expect(api.requests.map((r) => r.json())).toEqual([
      { hiding: { id: 5, source: 'queue' } },
      { hiding: { source: 'grid' } },
    ]);
  });
});

describe('BaseModel.destroy', () => {
  it('sends the caller fields form-encoded in the DELETE body when asked to', async () => {
    api.answer({ 'DELETE /hidings/5': { json: {} } });
    // `sync` wraps only creates, updates and patches, so a DELETE keeps the caller's `data`
    // without a root key. `processData: true` overrides Backbone's setting for non-GET requests
    // and lets jQuery encode the fields as a form, which is why `true` arrives as the text 'true'.
    new Hiding({ id: 5 }).destroy({
      data: { deletion_reason: '- a\n- b', eu_destroy: true },
      processData: true,
    });
    await api.idle();
    expect(api.requests[0].method).toBe('DELETE');
    expect(api.requests[0].form()).toEqual({ deletion_reason: '- a\n- b', eu_destroy: 'true' });
  });
});

describe('BaseModel request options', () => {
  it('passes spinner, timeout, ignoreErrors and retryCount through to the request', async () => {
    api.answer({ 'GET /flats/1': { json: { id: 1 } } });
    new Flat({ id: 1 }).fetch({ spinner: true, timeout: 3000, ignoreErrors: true, retryCount: 3 });
    await api.idle();
    expect(sent[0]).toMatchObject({
      spinner: true,
      timeout: 3000,
      ignoreErrors: true,
      retryCount: 3,
    });
  });

  it('hands `silent` to the HTTP layer under its own name, so change events still fire', async () => {
    api.answer({ 'GET /flats/1': { json: { id: 1, name: 'fresh' } } });
    const flat = new Flat({ id: 1, name: 'old' });
    const changes: unknown[] = [];
    flat.on('change:name', (_model, name) => changes.push(name));
    // Backbone reads `silent` as "fire no change events". Renaming it to `silentErrors` before
    // Backbone sees the options keeps the two meanings apart.
    flat.fetch({ silent: true });
    await api.idle();
    expect(changes).toEqual(['fresh']);
    expect(sent[0].silentErrors).toBe(true);
    expect((sent[0] as { silent?: boolean }).silent).toBeUndefined();
  });
});

describe('hasLoaded', () => {
  it('turns true with the first sync of a fetch, not before', async () => {
    api.answer({ 'GET /flats/1': { json: { id: 1 } } });
    const flat = new Flat({ id: 1 });
    expect(flat.hasLoaded()).toBe(false);
    flat.fetch();
    // Still false here because `fetch` returns before the reply; starting a request does not count
    // as loading.
    expect(flat.hasLoaded()).toBe(false);
    await api.idle();
    expect(flat.hasLoaded()).toBe(true);
  });

  it('turns true on a record that a list built and synced, before any request for it', async () => {
    api.answer({ 'GET /hidings': { json: [{ id: 1 }, { id: 2 }] } });
    const hidings = new Hidings();
    hidings.on('sync', (synced: unknown) => {
      // Entry events bubble up to the list, so each trigger below runs this handler again with the
      // entry as its argument. Without the identity test it would call itself without end.
      if (synced === hidings) hidings.each((entry) => entry.trigger('sync', entry));
    });
    hidings.fetch();
    await api.idle();
    expect(hidings.hasLoaded()).toBe(true);
    expect(hidings.map((entry) => entry.hasLoaded())).toEqual([true, true]);
    expect(api.requests).toHaveLength(1);
  });

  it('of a list stays false while only its entries sync', () => {
    const hidings = new Hidings([{ id: 1 }]);
    // The bubbled event reaches the list's own "sync" listener too, but carries the entry, so
    // `synced === this` fails and the flag stays false.
    hidings.first()!.trigger('sync', hidings.first());
    expect(hidings.hasLoaded()).toBe(false);
  });
});

describe('BaseCollection.fetch', () => {
  it('with remove false keeps the entries it held and merges the answer by id', async () => {
    api.answer({ 'GET /hidings': { json: [{ id: 2, source: 'new' }, { id: 3 }] } });
    const hidings = new Hidings([
      { id: 1, source: 'kept' },
      { id: 2, source: 'old' },
    ]);
    // Entry 1 is missing from the answer and survives only through `remove: false`; entry 2 is
    // matched by id and takes the new `source`, and entry 3 is added.
    hidings.fetch({ remove: false });
    await api.idle();
    expect(hidings.map((h) => [h.id, h.get('source')])).toEqual([
      [1, 'kept'],
      [2, 'new'],
      [3, undefined],
    ]);
  });

  it('by default holds exactly the entries of the answer', async () => {
    api.answer({ 'GET /hidings': { json: [{ id: 3 }] } });
    const hidings = new Hidings([{ id: 1 }]);
    hidings.fetch();
    await api.idle();
    // Entry 1 is dropped because Backbone's default removes what the answer does not contain.
    expect(hidings.pluck('id')).toEqual([3]);
  });
});
