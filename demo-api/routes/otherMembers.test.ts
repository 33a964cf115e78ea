// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoClient, type DemoClient } from '../testClient';
import type { FavoritesRecord, MatchesRecord, UserRecord } from '../../src/models/records';

let client: DemoClient;
const send: DemoClient['send'] = (method, path, body) => client.send(method, path, body);
const read = async <T>(path: string) => (await send('GET', path)).json as T;

beforeAll(async () => {
  client = await startDemoClient(import.meta.dirname);
});
afterAll(() => client.close());
beforeEach(() => client.reset());

/** What one member's record holds that no other member may read. */
const NEVER_SHOWN = [
  'birthday',
  'last_name',
  'zip',
  'email',
  'username',
  'status',
  'segments',
  'timezone',
  'user_hash',
  'mixpanel_distinct_id',
  'google_analytics_client_id',
  'push_notifications',
  'pull_notifications',
  'push_fl',
  'needs_email_validation',
  'unread_conversation_count',
  'all_email_checked',
  'all_push_checked',
];
const NEVER_SHOWN_PREFIXES = ['search_preference_', 'receive_', 'has_viewed_', 'token', 'auth'];

const privateKeys = (record: Partial<UserRecord>) =>
  Object.keys(record).filter(
    (key) =>
      NEVER_SHOWN.includes(key) || NEVER_SHOWN_PREFIXES.some((prefix) => key.startsWith(prefix)),
  );

/** Every record of another member that the demo member's screens load, named by where it came. */
async function othersSeen(): Promise<Array<[string, Partial<UserRecord>]>> {
  const matches = await read<MatchesRecord>('/matches');
  const passed = matches.users[0];
  await send('POST', '/hidings', { json: { hiding: { hidden_user_id: passed.id } } });
  const likes = await read<FavoritesRecord>('/favorites');
  const conversations =
    await read<Array<{ user: UserRecord; recipient: UserRecord }>>('/conversations');
  const thread = await read<{ recipient: UserRecord }>(
    `/conversations/${conversations[0].recipient.id}`,
  );
  const seen: Array<[string, Partial<UserRecord>[]]> = [
    ['a profile', [await read<UserRecord>(`/users/${passed.id}`)]],
    ['the daily batch', [...matches.users, ...matches.favorites, ...matches.match_queue_users]],
    ['the likes lists', [...likes.sent.users, ...likes.received.users, ...likes.mutual.users]],
    ['Second Look', await read<UserRecord[]>('/users/hidden')],
    ['the conversation list', conversations.map((entry) => entry.recipient)],
    ['a conversation', [thread.recipient]],
  ];
  return seen.flatMap(([where, records]) => records.map((record) => [where, record] as const));
}

describe('another member’s record', () => {
  it('never carries contact, birth date, postal code, preferences, settings or tests', async () => {
    const seen = await othersSeen();
    expect(seen.length).toBeGreaterThan(10);
    const leaks = seen
      .map(([where, record]) => [where, record.id, privateKeys(record)] as const)
      .filter(([, , keys]) => keys.length > 0);
    expect(leaks).toEqual([]);
  });

  it('carries what the card, the profile and the thumbnail show, with the viewer’s flags', async () => {
    const { users } = await read<MatchesRecord>('/matches');
    const profile = await read<UserRecord>(`/users/${users[0].id}`);
    for (const key of ['id', 'first_name', 'age', 'photos', 'city', 'mantra', 'sex', 'social_elo'])
      expect(profile).toHaveProperty(key);
    for (const key of ['favorited', 'favorited_me', 'hidden'])
      expect(typeof profile[key as keyof UserRecord]).toBe('boolean');
  });

  it('is whole when it is the member’s own', async () => {
    const own = await read<UserRecord>(`/users/${client.memberId()}`);
    for (const key of ['birthday', 'last_name', 'zip', 'email', 'segments', 'push_notifications'])
      expect(own).toHaveProperty(key);
    expect(Object.keys(own).some((key) => key.startsWith('search_preference_'))).toBe(true);
  });
});
