// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoClient, type DemoClient } from '../testClient';
import type { UserRecord } from '../../src/models/records';

let client: DemoClient;
beforeAll(async () => {
  client = await startDemoClient(import.meta.dirname);
});
afterAll(() => client.close());
// All cases write to the same member through one shared client, so the reset before each of them
// keeps a stored answer from leaking into the next expectation.
beforeEach(() => client.reset());

/**
 * Reads the member back with a separate request, so the assertions see what was stored and not
 * merely what the POST echoed.
 */
const me = async () => (await client.send('GET', '/users/1001')).json as Record<string, unknown>;
/**
 * Requests send only the value, while the expected entries carry the label too, because the route
 * copies both from the matching option.
 */
const GROUNDED = { value: 'grounded', label: 'Grounded' };
const CURIOUS = { value: 'curious', label: 'Curious' };

describe('POST /answers', () => {
  // Each row gives the case name, the answer sent, the attribute to read back and the value
  // expected there.
  it.each<[string, unknown, string, unknown]>([
    [
      'a text as given',
      { name: 'description', text: '<b>Hi</b>\nthere' },
      'description',
      '<b>Hi</b>\nthere',
    ],
    ['an emptied text', { name: 'looking_for', text: '' }, 'looking_for', ''],
    [
      'one plain value as itself',
      { name: 'religion', selections: ['buddhist'] },
      'religion',
      'buddhist',
    ],
    ['[null] as cleared', { name: 'religion', selections: [null] }, 'religion', null],
    [
      'several plain values as a list',
      { name: 'gather_interests', selections: ['sunrise_yoga', 'volunteer_day'] },
      'gather_interests',
      ['sunrise_yoga', 'volunteer_day'],
    ],
    [
      'pairs as the option entries',
      { name: 'facets', selections: [{ value: 'curious' }, { value: 'grounded' }] },
      'facets',
      [CURIOUS, GROUNDED],
    ],
    ['no tags as an empty list', { name: 'facets', selections: [] }, 'facets', []],
  ])('stores %s', async (_case, answer, attribute, stored) => {
    const sent = await client.send('POST', '/answers', { json: { answer } });
    expect(sent.status).toBe(201);
    // The comparison respects order: curious is sent before grounded and must come back in that
    // order.
    expect((await me())[attribute]).toEqual(stored);
  });

  it('stores an inline batch: the tags and their supporting text', async () => {
    const sent = await client.send('POST', '/answers', {
      json: {
        answers: {
          facets: { name: 'facets', selections: [{ value: 'grounded' }] },
          facet_custom: { name: 'facet_custom', text: 'Steady' },
        },
        source: 'inline',
      },
    });
    // The response lists just the attributes that were written, keyed by name; the source is
    // accepted but not echoed.
    expect(sent).toEqual({ status: 201, json: { facets: [GROUNDED], facet_custom: 'Steady' } });
    // A partial match is needed here because the member record holds many other fields.
    expect(await me()).toMatchObject({ facets: [GROUNDED], facet_custom: 'Steady' });
  });

  // Status 400 marks a wrong shape or type, 422 a well-formed answer whose content is not
  // accepted. The name __proto__ fits the allowed name pattern, so its 422 comes from the question
  // lookup, which counts own properties only.
  it.each<[string, unknown, number]>([
    ['no answer at all', { text: 'x' }, 400],
    ['an answer that is a list', { answer: [] }, 400],
    ['a name that is no question', { answer: { name: 'photos', text: 'x' } }, 422],
    ['a prototype name', { answer: { name: '__proto__', text: 'x' } }, 422],
    ['a text that is a number', { answer: { name: 'description', text: 5 } }, 400],
    ['a text too long', { answer: { name: 'description', text: 'x'.repeat(5001) } }, 422],
    ['neither text nor selections', { answer: { name: 'description' } }, 422],
    ['an unknown option', { answer: { name: 'facets', selections: [{ value: 'grumpy' }] } }, 422],
    ['an unknown plain value', { answer: { name: 'religion', selections: ['sun'] } }, 422],
    ['a nested selection', { answer: { name: 'religion', selections: [['buddhist']] } }, 400],
    [
      'pairs mixed with plain values',
      { answer: { name: 'facets', selections: [{ value: 'loyal' }, 'x'] } },
      400,
    ],
    ['an empty batch', { answers: {} }, 400],
    [
      'a batch entry under another name',
      { answers: { facets: { name: 'description', text: 'x' } } },
      400,
    ],
    ['a long source', { answers: { description: { text: 'x' } }, source: 'y'.repeat(41) }, 400],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    // Comparing the whole record also catches a side effect on a field the request never named,
    // such as a recalculated profile score.
    const before = await me();
    const sent = await client.send('POST', '/answers', { json: body });
    expect(sent.status).toBe(status);
    expect(sent.json).toBeTypeOf('object');
    expect(await me()).toEqual(before);
  });

  it('refuses a batch whole when one of its answers is refused', async () => {
    // The valid description comes first in the batch on purpose: a route that wrote each answer as
    // soon as it was checked would leave "New words" behind.
    const before = (await me()).description;
    const sent = await client.send('POST', '/answers', {
      json: {
        answers: {
          description: { name: 'description', text: 'New words' },
          facets: { name: 'facets', selections: [{ value: 'grumpy' }] },
        },
      },
    });
    // The refusal names the failing field of the answer, selections, and not the batch key facets.
    expect(sent).toEqual({
      status: 422,
      json: { selections: ['hold an option that does not exist'] },
    });
    expect((await me()).description).toBe(before);
  });
});

describe('POST /flaggings', () => {
  const flag = (flagging: Record<string, unknown>) =>
    client.send('POST', '/flaggings', { json: { flagging } });
  // Takes the first listed match as the member to report and falls back to 2001 when the list is
  // empty or absent.
  const other = async () => {
    const { json } = await client.send('GET', '/matches');
    return ((json as { users?: UserRecord[] }).users ?? [])[0]?.id ?? 2001;
  };

  // Exactly 80 characters of details pass here, and 81 are refused in the table below, which fixes
  // the limit as inclusive. Empty details are accepted for the reason "other".
  it.each([
    [{ reason: 'profile' }],
    [{ reason: 'message', fromConversation: true }],
    [{ reason: 'offline', details: 'do not contact me' }],
    [{ reason: 'other', details: 'x'.repeat(80) }],
    [{ reason: 'other', details: '' }],
  ])('takes the report %j', async (fields) => {
    const id = await other();
    // The row is spread last, so it can override the defaults, as the conversation case does with
    // fromConversation.
    const report = { flagged_user_id: id, fromConversation: false, ...fields };
    expect(await flag(report)).toEqual({ status: 201, json: report });
  });

  // Each row is laid over an otherwise valid report, so a refusal can be traced to the fields in
  // that row. An unknown member gives 404, the other rows give 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown reason', { reason: 'rude' }, 400],
    ['fromConversation as text', { reason: 'profile', fromConversation: 'yes' }, 400],
    ['details for a profile', { reason: 'profile', details: 'x' }, 400],
    ['an offline report without a contact choice', { reason: 'offline' }, 400],
    ['an offline report with another text', { reason: 'offline', details: 'call me' }, 400],
    ['a text over 80 characters', { reason: 'other', details: 'x'.repeat(81) }, 400],
    ['the member reporting itself', { reason: 'profile', flagged_user_id: 1001 }, 400],
    ['a member that does not exist', { reason: 'profile', flagged_user_id: 999999 }, 404],
    ['an id that is no number', { reason: 'profile', flagged_user_id: 'x' }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    const id = await other();
    const sent = await flag({ flagged_user_id: id, fromConversation: false, ...fields });
    expect(sent.status).toBe(status);
    expect(sent.json).toHaveProperty('error');
  });

  it('refuses a body without a flagging object', async () => {
    // The reason itself is valid but sits at the top level, so the missing wrapper object is what
    // gets refused.
    expect((await client.send('POST', '/flaggings', { json: { reason: 'profile' } })).status).toBe(
      400,
    );
  });
});
