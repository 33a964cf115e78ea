/*
 * Checks how a message is sent, dated and sorted. Requests go to a fake API that is replaced for
 * each test, so a test scripts an answer, saves, waits for the API to go idle and then reads the
 * recorded bodies. The date tests need no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../core/app';
import { fakeApi, type FakeApi } from '../test/fakeApi';
import { Message, Messages } from './Message';
import type { MessageRecord } from './records';
import { User } from './User';

let api: FakeApi;

function message(id: number, created_at: string): MessageRecord {
  return {
    id,
    user_id: 17,
    text: `message ${id}`,
    created_at,
    is_system_message: false,
    reason: 'user',
  };
}

beforeEach(() => {
  api = fakeApi();
});
afterEach(() => {
  api.restore();
});

describe('Message', () => {
  it('sends a new message under `message`, leaving out an unmeasured typing time', async () => {
    api.answer({ 'POST /messages': { json: message(5100, '2024-05-03T10:00:00Z') } });
    void Message.outgoing({
      recipient_id: 17,
      reason: 'user',
      text: 'hi',
      elapsed_seconds: 4.25,
    }).save();
    // NaN passes the `typeof` check for a number but not `Number.isFinite`, so the key is dropped;
    // JSON would otherwise carry it as null. The spaces around the text must survive.
    void Message.outgoing({
      recipient_id: 17,
      reason: 'nicebreaker',
      text: ' hi ',
      elapsed_seconds: Number.NaN,
    }).save();
    await api.idle();
    expect(api.requests.map((r) => r.json())).toEqual([
      { message: { recipient_id: 17, reason: 'user', text: 'hi', elapsed_seconds: 4.25 } },
      { message: { recipient_id: 17, reason: 'nicebreaker', text: ' hi ' } },
    ]);
  });

  it.each([
    ['America/Denver', '2024-05-03 04:00 -06:00'],
    ['Not/AZone', null],
  ])('shows its time in the member zone %s', (timezone, shown) => {
    app.currentUser = new User({ id: 42, timezone });
    const created = new Message(message(1, '2024-05-03T10:00:00Z')).localCreatedAt()!;
    // An unknown zone must still give the right moment, so only the instant is compared there.
    if (shown) expect(created.format('YYYY-MM-DD HH:mm Z')).toBe(shown);
    else expect(created.valueOf()).toBe(Date.parse('2024-05-03T10:00:00Z'));
  });

  it('orders a thread by moment across offsets, then by id', () => {
    // 10:00 at -06:00 is 16:00Z, so id 3 follows the two 15:00Z messages, though as text it would
    // sort first. The unreadable date falls back to ids, and 5 is the highest.
    const thread = new Messages([
      message(3, '2024-05-03T10:00:00-06:00'),
      message(2, '2024-05-03T15:00:00Z'),
      message(5, 'unreadable'),
      message(1, '2024-05-03T15:00:00Z'),
    ]);
    expect(thread.map((m) => m.id)).toEqual([1, 2, 3, 5]);
    expect(thread.lastMessage()?.id).toBe(5);
  });
});
