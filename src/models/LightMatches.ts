import { app } from '../core/app';
import { parseApiDate } from '../lib/dates';
import { debounce, type Debounced } from '../lib/debounce';
import { API_BASE } from '../lib/hostConfig';
import { firstFault, isObject, recordListFault } from './answerShape';
import { BaseCollection } from './BaseCollection';
import { Matches, type MatchesOptions } from './Matches';
import type { MatchesRecord, UserRecord } from './records';
import { User } from './User';
import { isOpen, matchQueueLength } from './userQueue';

const MOBILE_SHOW_COUNT = 12;
const SHOW_COUNT = 24;
/** Below this many members the browse list asks for the day's batch again. */
const REFRESH_BELOW = 5;
const REFRESH_DELAY_MS = 250;

/** A sub-list of the daily batch. */
class MemberList extends BaseCollection<User> {
  override preinitialize() {
    this.model = User;
  }
}

/** Likers are shown the least sought-after first, so that the list leads with a likely match. */
class LikerList extends MemberList {
  override preinitialize() {
    super.preinitialize();
    this.comparator = (member: User) => Number(member.get('social_elo') ?? 0);
  }
}

/** The reply's lists of member records. */
const MEMBER_LISTS = ['users', 'favorites', 'guaranteed', 'match_queue_users'] as const;
/** The reply's lists of member ids that flag the members of the day. */
const ID_LISTS = ['favorite_ids', 'favorited_ids', 'hidden_ids'] as const;

const isId = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/** A key that, when present, is not a list of member ids. */
function idListFault(reply: Record<string, unknown>, key: string): string | null {
  const list = reply[key];
  if (list === undefined || (Array.isArray(list) && list.every(isId))) return null;
  return `\`${key}\` is not a list of ids`;
}

/** What is wrong with a reply of the day, or null when it is the record the batch reads. */
function dayFault(reply: unknown): string | null {
  if (!isObject(reply)) return 'the answer is not an object';
  return firstFault([
    ...MEMBER_LISTS.map((key) => recordListFault(reply, key)),
    ...ID_LISTS.map((key) => idListFault(reply, key)),
  ]);
}

const records = (list: UserRecord[] | undefined): UserRecord[] => list ?? [];

const ids = (list: number[] | undefined): Set<string> => new Set((list ?? []).map(String));

/**
 * The day's batch: the members the browse grid pages through, the members who liked the current
 * member, those the service puts first, and the day's queue that the daily screen works through.
 * One reply holds the whole day, so every fetch ends server paging.
 */
export class LightMatches extends Matches {
  declare favorites: MemberList;
  declare guaranteed: MemberList;
  declare matchQueueUsers: MemberList;
  /** The reply's `expires_at` as sent. */
  declare expiresAt: string | undefined;
  declare private refreshLater: Debounced<[]>;

  constructor(models?: User[], options: MatchesOptions = {}) {
    super(models, options);
    this.showCount = app.isMobile ? MOBILE_SHOW_COUNT : SHOW_COUNT;
    this.showEnd = this.showCount;
    this.favorites = new LikerList();
    this.guaranteed = new MemberList();
    this.matchQueueUsers = new MemberList();
    this.expiresAt = undefined;
    this.refreshLater = debounce(() => this.refreshCollection(), REFRESH_DELAY_MS);
    const markLoaded = (member: User) => member.setHasSynced();
    for (const list of [this, this.favorites, this.guaranteed, this.matchQueueUsers])
      list.on('add', markLoaded);
    this.on('remove', () => this.refreshLater());
    if (this.user) this.listenTo(this.user, 'hidUser favoritedUser', this.removeInteractedUser);
  }

  override url(): string {
    const query = new URLSearchParams({
      offset: String(this.fetchOffset),
      count: String(this.fetchCount),
    });
    return `${API_BASE}/matches?${query}`;
  }

  override answerFault(answer: unknown): string | null {
    return dayFault(answer);
  }

  override parse(response: unknown): UserRecord[] {
    const reply: MatchesRecord = isObject(response) ? response : {};
    const likedMe = ids(reply.favorite_ids);
    const liked = ids(reply.favorited_ids);
    const passed = ids(reply.hidden_ids);
    const flagged = (record: UserRecord): UserRecord => ({
      ...record,
      ...(likedMe.has(String(record.id)) ? { favorited_me: true } : {}),
      ...(liked.has(String(record.id)) ? { favorited: true } : {}),
    });
    let main = records(reply.users);
    if (reply.favorites !== undefined) {
      this.favorites.reset();
      this.favorites.add(records(reply.favorites).map((r) => ({ ...r, favorited_me: true })));
    }
    if (reply.guaranteed !== undefined) {
      const guaranteed = records(reply.guaranteed);
      this.guaranteed.add(guaranteed);
      main = [...guaranteed, ...main];
    }
    if (reply.match_queue_users !== undefined) {
      const limit = matchQueueLength();
      const queue = records(reply.match_queue_users)
        .slice(0, limit)
        .map(flagged)
        .map((r) => (passed.has(String(r.id)) ? { ...r, hide: true, hidden: true } : r));
      this.matchQueueUsers.reset();
      this.matchQueueUsers.add(queue);
    }
    if (reply.expires_at !== undefined) this.expiresAt = reply.expires_at;
    this.trigger('sync', this, response, {});
    return main.map(flagged);
  }

  override isEmpty(): boolean {
    return this.length === 0 && this.hasLoaded();
  }

  /** Known to be empty: a queue emptied for a day still on its way is not. */
  matchQueueIsEmpty(): boolean {
    return this.matchQueueUsers.length === 0 && this.hasLoaded() && !this.fetching;
  }

  /** Past `expires_at` by the device's clock; a batch without a readable one never expires. */
  expired(): boolean {
    const expiresAt = parseApiDate(this.expiresAt);
    return !!expiresAt && Date.now() > expiresAt.valueOf();
  }

  hasUninteractedMatchQueueUsers(): boolean {
    return this.matchQueueUsers.some(isOpen);
  }

  uninteractedMatchQueueUsersLength(): number {
    return this.matchQueueUsers.filter(isOpen).length;
  }

  /** The lists the browse grid shows from, which a like or a pass takes the member out of. */
  browseLists(): BaseCollection<User>[] {
    return [this, this.favorites, this.guaranteed];
  }

  /** A liked or passed member leaves the browse lists; the queue keeps them, flagged. */
  removeInteractedUser(member: User): void {
    for (const list of this.browseLists()) list.remove(member);
  }

  /** Empties the browse list and the queue and asks for the day's batch again. */
  resetCollection(): JQuery.jqXHR {
    this.empty();
    this.matchQueueUsers.reset();
    return this.fetchDay();
  }

  /** Asks for the day's batch again when removals left too few members to browse. */
  refreshCollection(): JQuery.jqXHR | undefined {
    if (this.length >= REFRESH_BELOW || this.fetching) return undefined;
    const request = this.fetchDay();
    const batch = this.latestBatch();
    const member = this.user ?? app.currentUser;
    request.done(() => {
      if (batch === this.latestBatch()) member?.trigger('sync', member);
    });
    return request;
  }

  /** Stops what the list would still do by itself: a due refresh and a running batch. */
  stop(): void {
    this.refreshLater.cancel();
    this.stopListening();
    this.empty();
  }

  private fetchDay(): JQuery.jqXHR {
    this.fetching = true;
    return this.getUserBatch(true, undefined, null);
  }
}
