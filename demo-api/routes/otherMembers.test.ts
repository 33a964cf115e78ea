// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoClient, type DemoClient } from '../testClient';
import type { FavoritesRecord, MatchesRecord, UserRecord } from '../../src/models/records';

/**
 * Checks which fields of a member's record reach other members. One helper gathers the other
 * members' records that the demo member can load, from the batch to the conversations, and the
 * first test looks for private keys in them. The two tests after it guard the other side: a
 * stranger's profile still holds what the screens show, and the member's own record stays whole.
 * The tests share one client, reset before each of them, because gathering the records also hides
 * a member.
 */
let client: DemoClient;
/**
 * Looks `client` up at call time, since it is assigned only in `beforeAll`; taking `client.send`
 * here directly would fail while the module loads.
 */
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

/**
 * Looks at top-level key names, not at values, so a private key holding null still counts as a
 * leak.
 */
const privateKeys = (record: Partial<UserRecord>) =>
  Object.keys(record).filter(
    (key) =>
      NEVER_SHOWN.includes(key) || NEVER_SHOWN_PREFIXES.some((prefix) => key.startsWith(prefix)),
  );

type Seen = Partial<UserRecord>;
/**
 * A missing list counts as empty, so a source that the answer leaves out is caught by the test's
 * check for empty sources.
 */
const listed = (...lists: Array<Seen[] | undefined>): Seen[] => lists.flatMap((list) => list ?? []);

/** Every record of another member that the demo member's screens load, by where it came. */
async function othersSeen(): Promise<Array<[string, Seen[]]>> {
  const matches = await read<MatchesRecord>('/matches');
  const [passed] = listed(matches.users);
  // Hiding one member gives Second Look someone to list. The batch was read before this, so it
  // still holds that member.
  await send('POST', '/hidings', { json: { hiding: { hidden_user_id: passed.id } } });
  const likes = await read<FavoritesRecord>('/favorites');
  const conversations = await read<Array<{ user: Seen | null; recipient: Seen }>>('/conversations');
  const thread = await read<{ user: Seen | null; recipient: Seen }>(
    `/conversations/${conversations[0].recipient.id}`,
  );
  // Either side of a conversation can be the demo member, whose own record rightly holds the
  // private keys and would be reported as a leak.
  const others = (records: Array<Seen | null>) =>
    records.filter((record): record is Seen => !!record && String(record.id) !== client.memberId());
  return [
    ['a profile', [await read<UserRecord>(`/users/${passed.id}`)]],
    ['the daily batch', listed(matches.users, matches.guaranteed)],
    ['the batch’s likers', listed(matches.favorites)],
    ['the daily queue', listed(matches.match_queue_users)],
    ['the sent likes', likes.sent.users],
    ['the received likes', likes.received.users],
    ['the mutual likes', likes.mutual.users],
    ['Second Look', await read<UserRecord[]>('/users/hidden')],
    ['the profile viewers', await read<UserRecord[]>(`/profile_views/${client.memberId()}`)],
    [
      'the conversation list',
      others(conversations.flatMap((entry) => [entry.user, entry.recipient])),
    ],
    ['a conversation', others([thread.user, thread.recipient])],
  ];
}

describe('another member’s record', () => {
  it('never carries contact, birth date, postal code, preferences, settings or tests', async () => {
    const seen = await othersSeen();
    // A source that loads nobody would hide a leak.
    expect(seen.filter(([, records]) => records.length === 0).map(([where]) => where)).toEqual([]);
    // Keeps the source, the id and the offending keys, so that a failure names where the leak is.
    const leaks = seen.flatMap(([where, records]) =>
      records
        .map((record) => ({ where, id: record.id, keys: privateKeys(record) }))
        .filter(({ keys }) => keys.length > 0),
    );
    expect(leaks).toEqual([]);
  });

  it('carries what the card, the profile and the thumbnail show, with the viewer’s flags', async () => {
    const { users = [] } = await read<MatchesRecord>('/matches');
    const profile = await read<UserRecord>(`/users/${users[0].id}`);
    for (const key of ['id', 'first_name', 'age', 'photos', 'city', 'mantra', 'sex', 'social_elo'])
      expect(profile).toHaveProperty(key);
    // The type is checked rather than the value: a flag that is false passes, a flag that is
    // absent fails.
    for (const key of ['favorited', 'favorited_me', 'hidden'])
      expect(typeof profile[key as keyof UserRecord]).toBe('boolean');
  });

  it('is whole when it is the member’s own', async () => {
    const own = await read<UserRecord>(`/users/${client.memberId()}`);
    for (const key of ['birthday', 'last_name', 'zip', 'email', 'segments', 'push_notifications'])
      expect(own).toHaveProperty(key);
    // Shows that these keys do exist on a whole record, so their absence from the others' records
    // means something.
    expect(Object.keys(own).some((key) => key.startsWith('search_preference_'))).toBe(true);
  });
});
