/*
 * Saves answers through a fake server and checks two ends of the path: the JSON body that goes out
 * and the value that lands in the current member. The setup puts a fresh member and option lists
 * into the shared `app` object, where the models look them up when "sync" fires. A save only
 * starts the request, so the tests wait for `api.idle()` before reading what the reply caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { Answer, type AnswerAttributes } from './Answer';
import { Answers } from './Answers';
import { User } from './User';

const GROUNDED = { value: 'grounded', label: 'Grounded' };
const CURIOUS = { value: 'curious', label: 'Curious' };

let api: FakeApi;
let member: User;
beforeEach(() => {
  api = fakeApi({ 'POST /answers': { status: 201, json: { id: 9 } } });
  member = new User({ id: 1, first_name: 'Me', description: 'before' });
  app.currentUser = member;
  // `religion` has an option entry too, yet a plain 'buddhist' stays a plain string: only `{ value
  // }` pairs are looked up here.
  app.formOptions.set({
    facets: [GROUNDED, CURIOUS],
    religion: [{ value: 'buddhist', label: 'B' }],
  });
});
afterEach(() => {
  api.restore();
});

describe('Answer save', () => {
  it('posts the answer under its root key as JSON, leaving out what it does not have', async () => {
    void new Answer({ name: 'religion', selections: ['buddhist'], text: undefined }).save();
    await api.idle();
    const [request] = api.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/answers');
    expect(request.headers['Content-Type']).toMatch(/^application\/json/);
    expect(request.json()).toEqual({ answer: { name: 'religion', selections: ['buddhist'] } });
  });

  // Edge cases of `answerValue`: '' fails the non-empty test but comes back as the text when there
  // are no selections; `[null]` counts as one plain value, so null clears the attribute; pairs
  // keep the order of the selections, not of the configuration, and 'gone' drops out because no
  // option matches it.
  it.each<[string, AnswerAttributes, unknown]>([
    ['a text', { name: 'description', text: 'Hello' }, 'Hello'],
    ['a text over selections', { name: 'facets', text: 'Hi', selections: [{ value: 'x' }] }, 'Hi'],
    ['an emptied text', { name: 'description', text: '' }, ''],
    ['one plain value', { name: 'religion', selections: ['buddhist'] }, 'buddhist'],
    ['several plain values', { name: 'gather_days', selections: ['sat', 'sun'] }, ['sat', 'sun']],
    ['a cleared value', { name: 'religion', selections: [null] }, null],
    [
      'pairs, as the option entries in the configuration',
      {
        name: 'facets',
        selections: [{ value: 'curious' }, { value: 'gone' }, { value: 'grounded' }],
      },
      [CURIOUS, GROUNDED],
    ],
    ['pairs of a name without an option list', { name: 'moods', selections: [{ value: 'a' }] }, []],
    ['no tags at all', { name: 'facets', selections: [] }, []],
  ])('writes %s into the current member', async (_case, attributes, expected) => {
    const changes = vi.fn();
    member.on('change:answer', changes);
    void new Answer(attributes).save();
    await api.idle();
    expect(member.get(attributes.name as never)).toEqual(expected);
    // `updateCurrentUser` triggers this event by hand after setting the attribute, so a screen
    // hears it once whichever attribute changed.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('writes nothing into the member when the save fails, and stays a new answer after success', async () => {
    api.restore();
    // The two replies are used in turn: the first save meets the 500, the second succeeds.
    // Reassigning `api` lets `afterEach` restore this fake.
    api = fakeApi({
      'POST /answers': [{ status: 500, json: { error: 'no' } }, { json: { id: 4 } }],
    });
    const changes = vi.fn();
    member.on('change:answer', changes);
    const answer = new Answer({ name: 'description', text: 'after' });
    void answer.save();
    await api.idle();
    expect(member.get('description')).toBe('before');
    expect(changes).not.toHaveBeenCalled();
    void answer.save();
    await api.idle();
    expect(member.get('description')).toBe('after');
    expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /answers',
      'POST /answers',
    ]);
  });
});

describe('Answers.saveAll', () => {
  it('sends every answer by name with its source, and writes each once the server has them', async () => {
    const answers = new Answers([
      { name: 'facets', selections: [{ value: 'grounded' }] },
      { name: 'facet_custom', text: '' },
    ]);
    answers.source = 'inline';
    const left = vi.fn();
    answers.on('sync', left);
    void answers.saveAll();
    // Counted before the reply, because `saveAll` fires the list's own "sync" as soon as the
    // request is sent. Later each answer's "sync" bubbles through the list and would raise the
    // count.
    expect(left).toHaveBeenCalledTimes(1);
    expect(member.get('facets')).toBeUndefined();
    await api.idle();
    expect(api.requests[0].json()).toEqual({
      answers: {
        facets: { name: 'facets', selections: [{ value: 'grounded' }] },
        facet_custom: { name: 'facet_custom', text: '' },
      },
      source: 'inline',
    });
    expect(member.get('facets')).toEqual([GROUNDED]);
    expect(member.get('facet_custom')).toBe('');
  });

  it('leaves the member as it was when the request fails', async () => {
    api.restore();
    api = fakeApi({ 'POST /answers': { status: 422, json: { name: ['unknown'] } } });
    void new Answers([{ name: 'description', text: 'new' }]).saveAll();
    await api.idle();
    expect(api.requests[0].json()).toEqual({
      answers: { description: { name: 'description', text: 'new' } },
    });
    // The list's early "sync" writes nothing; only the success callback triggers the answers, and
    // a 422 never reaches it.
    expect(member.get('description')).toBe('before');
  });
});
