import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import { $ } from '../lib/http/jquery';
import type { RequestOptions } from '../lib/http/requestOptions';
import { sendRequest } from '../lib/http/requestSettings';
import { firstFault, isObject, recordListFault } from './answerShape';
import { BaseCollection, type CollectionRequestOptions } from './BaseCollection';
import { type EditsMark, LocalEdits } from './LocalEdits';
import type { FavoritesListRecord, UserRecord } from './records';
import { User } from './User';
import type { UserAttributes } from './userAttributes';

/** Members a likes page shows at a time. */
const PAGE_SIZE = 36;
/** Entries per list in one page of the server's answer. */
const ANSWER_LIMIT = 144;

/** The kind of likes request: a next page goes to the end of the lists, new likes to the front. */
type LikesRequest = 'nextPage' | 'newLikes' | 'plain';

export interface FavoritesOptions {
  /** The current member, who carries the three lists that one answer fills. */
  user?: User;
}

/** What `getNew` takes: which likes to ask for, and the request's own options. */
export interface GetNewOptions extends RequestOptions {
  /** Ask for the next page rather than for the likes newer than those held. */
  nextPage?: boolean;
  /** The page of 36 the member is about to see, from 1; a next page may then be skipped. */
  page?: number;
  /** The query when no list holds an entry yet. */
  data?: Record<string, unknown>;
}

interface LikesFetchOptions extends CollectionRequestOptions {
  likesRequest?: LikesRequest;
  /** Each list's edits from when the request was sent, which its answer leaves standing. */
  editsSince?: ReadonlyMap<Favorites, EditsMark>;
}

/** The read-mark answer: unread counts after the marks. */
interface ReadAnswer {
  received_unread?: unknown;
  mutual_unread?: unknown;
}

/** An integer from a number or numeric text; undefined for anything that does not read as one. */
function integerOf(value: unknown): number | undefined {
  const read = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(read) ? read : undefined;
}

/** The parts of an answer, each with the list of the current member that it fills. */
const ANSWER_PARTS = [
  ['mutual', 'mutualFavorites'],
  ['sent', 'sentFavorites'],
  ['received', 'receivedFavorites'],
] as const;

/** A part of the answer that, when present, is not an object whose `users` are member records. */
function partFault(answer: Record<string, unknown>, key: string): string | null {
  const part = answer[key];
  if (part === undefined) return null;
  if (!isObject(part)) return `\`${key}\` is not an object`;
  const fault = recordListFault(part, 'users');
  return fault && `${key}: ${fault}`;
}

/** The member records of one part of an answer that the shape check let through. */
function membersOf(part: Partial<FavoritesListRecord> | undefined): UserRecord[] {
  return part?.users ?? [];
}

/** The like id of the first entry that carries one: the anchor of a request for newer likes. */
function newestLikeId(list: Favorites | undefined): string {
  const entry = list?.find((member) => member.get('favorite_id') != null);
  return entry ? String(entry.get('favorite_id')) : '';
}

/**
 * A list of likes of the current member: sent, received, mutual, or the fetcher, which fills
 * those three from one answer and holds nothing itself. Carries the totals and unread counts
 * that the badges and the likes pages show.
 */
export class Favorites extends BaseCollection<User> {
  declare pageSize: number;
  /** The server's count of this list's entries. */
  declare total: number;
  /** Received and mutual lists: entries not yet seen. */
  declare unreadCount: number | undefined;
  /** An answer has filled the list. */
  declare loaded: boolean | undefined;
  /** Fetcher: no further page exists. */
  declare endOfFavorites: boolean;
  /** Fetcher: entries per list and page of the server's answer. */
  declare limit: number;
  /** Fetcher: pages fetched so far, which is the next page's number. */
  declare offset: number;
  /** Fetcher: the request under way asks for a next page rather than for new likes. */
  declare paginated: boolean;
  declare owner: User | undefined;
  /** Fetcher: the next-page request under way, which a second ask for the next page joins. */
  declare private nextPageRequest: JQuery.Promise<unknown> | undefined;
  declare private edits: LocalEdits;

  override preinitialize() {
    this.model = User;
    this.url = `${API_BASE}/favorites`;
  }

  constructor(models?: User[], options: FavoritesOptions = {}) {
    super(models, options);
    this.owner = options.user;
    this.pageSize = PAGE_SIZE;
    this.total = 0;
    this.endOfFavorites = false;
    this.limit = ANSWER_LIMIT;
    this.offset = 0;
    this.paginated = true;
    this.edits = new LocalEdits();
    this.on('remove', (member: User, list: unknown) => {
      if (list === this) this.edits.removed(member.id);
    });
  }

  private member(): User | undefined {
    return this.owner ?? app.currentUser;
  }

  private list(name: 'sentFavorites' | 'receivedFavorites' | 'mutualFavorites') {
    return this.member()?.get(name);
  }

  /**
   * Asks for likes: the next page, or the likes newer than the newest held (the first page when
   * none are held). A next page that the lists already reach beyond the page named is skipped
   * and resolves at once with true. An ask for the next page while one is under way joins that
   * one: a second request for the same offset would move the offset twice and skip a page.
   */
  getNew(options: GetNewOptions = {}): JQuery.Promise<unknown> {
    const { nextPage, page, data, ...requestOptions } = options;
    if (nextPage && this.nextPageRequest) return this.nextPageRequest;
    const sent = this.list('sentFavorites');
    const received = this.list('receivedFavorites');
    let kind: LikesRequest = 'plain';
    let query: Record<string, unknown> | undefined = data;
    if (nextPage) {
      kind = 'nextPage';
      query = { offset: this.offset };
      if (page !== undefined && this.limit * this.offset > page * PAGE_SIZE + 2 * PAGE_SIZE)
        return $.Deferred<unknown>().resolve(true).promise();
    } else if ((sent?.length ?? 0) > 0 || (received?.length ?? 0) > 0) {
      kind = 'newLikes';
      query = { last_sent: newestLikeId(sent), last_received: newestLikeId(received) };
    }
    this.paginated = kind === 'nextPage';
    const fetchOptions: LikesFetchOptions = { ...requestOptions, likesRequest: kind };
    if (query) fetchOptions.data = query;
    const request = this.fetch(fetchOptions);
    if (kind === 'nextPage') {
      this.nextPageRequest = request;
      void request.always(() => {
        if (this.nextPageRequest === request) this.nextPageRequest = undefined;
      });
    }
    return request;
  }

  /** A fetch that marks the lists' edits as it is sent, so that its answer keeps those made later. */
  override fetch(options: LikesFetchOptions = {}): JQuery.jqXHR {
    const editsSince = new Map<Favorites, EditsMark>();
    for (const [, listName] of ANSWER_PARTS) {
      const list = this.list(listName);
      if (list) editsSince.set(list, list.edits.mark());
    }
    const request = super.fetch({ ...options, editsSince });
    void request.always(() => {
      for (const mark of editsSince.values()) mark.end();
    });
    return request;
  }

  override answerFault(answer: unknown): string | null {
    if (!isObject(answer)) return 'the answer is not an object';
    return firstFault(ANSWER_PARTS.map(([key]) => partFault(answer, key)));
  }

  /** Fills the sent, received and mutual lists from a `/favorites` answer; the fetcher keeps none. */
  override parse(response: unknown, options?: LikesFetchOptions): never[] {
    const answer = (response && typeof response === 'object' ? response : {}) as Record<
      string,
      (Partial<FavoritesListRecord> & { unread?: unknown }) | undefined
    >;
    const kind = options?.likesRequest ?? (this.paginated ? 'nextPage' : 'newLikes');
    const firstPage = this.offset === 0;
    const atEnd = kind === 'nextPage';
    for (const [key, listName] of ANSWER_PARTS) {
      const list = this.list(listName);
      if (!list) continue;
      const part = answer[key];
      const counted = key !== 'sent';
      const unread = integerOf(part?.unread);
      if (counted && unread !== undefined && (firstPage || (key === 'received' && !atEnd)))
        list.unreadCount = unread;
      const since = options?.editsSince?.get(list);
      const total = integerOf(part?.total);
      const records = since
        ? membersOf(part).filter((record) => !list.edits.removedSince(since, record.id))
        : membersOf(part);
      const standing = since && total !== undefined ? list.edits.totalSince(since, total) : total;
      list.takeAnswerPart(records, standing, atEnd);
    }
    // Only a page moves the paging: newer likes say nothing about the pages behind them.
    if (kind === 'nextPage' || (kind === 'plain' && firstPage)) {
      const full = [answer.sent, answer.received].some(
        (part) => membersOf(part).length >= this.limit,
      );
      if (full) this.offset += 1;
      else this.endOfFavorites = true;
    }
    this.paginated = true;
    return [];
  }

  /** Adds the members of one part of an answer and takes its total. */
  private takeAnswerPart(records: UserRecord[], total: number | undefined, atEnd: boolean): void {
    const members = records.map((record) => {
      // The record's own parse reads the answer's text values.
      const member = new User(record as Partial<UserAttributes>, { parse: true });
      member.trigger('sync', member);
      return member;
    });
    if (atEnd) this.add(members);
    else this.add(members, { at: 0 });
    if (total !== undefined) this.total = total;
    this.loaded = true;
  }

  /** Marks likes as read on the server and takes the unread counts it answers. */
  saveRead(favoriteIds: Array<number | string>): JQuery.jqXHR {
    return sendRequest({
      url: `${API_BASE}/favorites/read`,
      type: 'POST',
      contentType: 'application/json',
      dataType: 'json',
      data: JSON.stringify({ favorite_ids: favoriteIds }),
      success: (answer: ReadAnswer | null) => {
        const counts: Array<[Favorites | undefined, unknown]> = [
          [this.list('receivedFavorites'), answer?.received_unread],
          [this.list('mutualFavorites'), answer?.mutual_unread],
        ];
        for (const [list, value] of counts) {
          const unread = integerOf(value);
          if (!list) continue;
          if (unread !== undefined) list.unreadCount = unread;
          list.trigger('change', list);
          list.trigger('update', list, {});
        }
      },
    });
  }

  /** Marks every unseen received like as read, here and then on the server. */
  markAllRead(): JQuery.jqXHR {
    const ids: Array<number | string> = [];
    this.list('receivedFavorites')?.each((member) => {
      if (member.get('new_fl') !== true) return;
      member.set({ new_fl: false, read_fl: true });
      const id = member.get('favorite_id');
      if (id != null) ids.push(id);
      this.onRead();
    });
    const request = this.saveRead(ids);
    this.trigger('update', this, {});
    return request;
  }

  onRead(): void {
    this.unreadCount = Math.max(0, (this.unreadCount ?? 0) - 1);
    this.trigger('change', this);
  }

  /** Moves the total by an edit made here; the undo it returns moves it back, never below 0. */
  moveTotal(by: number): () => void {
    this.total += by;
    const forget = this.edits.moveTotal(by);
    return () => {
      forget();
      this.total = Math.max(0, this.total - by);
    };
  }

  totalPages(): number {
    return Math.ceil(this.total / this.pageSize);
  }

  /** Takes the member just liked or passed on out of the received likes. */
  filterHiddenUser(member: User | undefined): void {
    if (member) this.list('receivedFavorites')?.remove(member);
  }
}
