import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import type { CollectionRequestOptions } from './BaseCollection';
import { FilteredUserCollection } from './FilteredUserCollection';
import { User } from './User';

const BATCH_TIMEOUT_MS = 40_000;

/** The search preferences the end-of-matches state may suggest removing, in the order it asks. */
const REMOVABLE_FILTERS = [
  'religion',
  'drugs',
  'alcohol',
  'children',
  'cigarettes',
  'lumic_living_practices',
  'diet',
  'education',
  'activity',
  'height_min',
  'height_max',
  'profile',
  'relationship_types',
] as const;

export interface MatchesOptions {
  /** The current member, whose search preferences the list reads. */
  user?: User;
}

/** Options of one batch request; `batch` tells its answer apart from a superseded one. */
interface BatchOptions extends CollectionRequestOptions {
  batch?: number;
  /** The list was empty when the request left. */
  zeroState?: boolean;
}

/** The members of a sub-list that a reset empties too (the daily batch's likers). */
interface SubList {
  length: number;
  reset(): unknown;
}

/**
 * A paged member list: members arrive in batches of `fetchCount` and are shown in windows of
 * `showCount`; the next batch is asked for before the member reaches the end of those held.
 */
export class Matches extends FilteredUserCollection {
  declare fetchOffset: number;
  declare fetchCount: number;
  declare showStart: number;
  declare showEnd: number;
  declare showCount: number;
  /** The divisor of `currentPage`. */
  declare showMax: number;
  /** The last batch came back shorter than `fetchCount`. */
  declare endOfPage: boolean;
  /** The last batch came back empty. */
  declare endOfUsers: boolean;
  /** A batch request is under way. */
  declare fetching: boolean;
  /** The distance the end-of-matches state offers to widen a smaller search distance to. */
  declare distanceLimit: number;
  declare user: User | undefined;
  /** The daily batch's list of members who liked the current member. */
  declare favorites?: SubList;
  declare private batch: number;
  declare private running: JQuery.jqXHR | undefined;

  override preinitialize() {
    this.model = User;
  }

  constructor(models?: User[], options: MatchesOptions = {}) {
    super(models, options);
    this.user = options.user;
    this.fetchOffset = 0;
    this.fetchCount = 144;
    this.showCount = app.isMobile ? 5 : 24;
    this.showStart = 0;
    this.showEnd = this.showCount;
    this.showMax = 144;
    this.endOfPage = false;
    this.endOfUsers = false;
    this.fetching = false;
    this.distanceLimit = 100;
    this.batch = 0;
    this.running = undefined;
  }

  // @ts-expect-error -- a method where the typings declare a string or function property
  override url(suffix?: string): string {
    const query = new URLSearchParams({
      offset: String(this.fetchOffset),
      count: String(this.fetchCount),
    });
    const path = suffix ? `/users/${encodeURIComponent(suffix)}` : '/users';
    return `${API_BASE}${path}?${query}`;
  }

  resetVariables(): void {
    this.fetchOffset = 0;
    this.showStart = 0;
    this.showEnd = this.showCount;
    this.endOfUsers = false;
    this.endOfPage = false;
  }

  /**
   * Fetches the next batch; with `reset` the first batch afresh, into an emptied list. A batch
   * already under way is not doubled, except by a reset, which supersedes it: its answer is
   * dropped, so members of the old query never land in the new list.
   */
  getBatch(reset = false, data?: Record<string, unknown>): JQuery.jqXHR | undefined {
    if (reset) {
      this.reset();
      if (this.favorites && this.favorites.length > 0) this.favorites.reset();
      this.resetVariables();
      this.trigger('first');
      this.dropRunningBatch();
    }
    if (this.fetching) return undefined;
    this.fetching = true;
    return this.getUserBatch(reset, data);
  }

  /** The batch request itself; a `timeout` of null leaves the request's default. */
  getUserBatch(
    reset: boolean,
    data?: Record<string, unknown>,
    timeout: number | null = BATCH_TIMEOUT_MS,
  ): JQuery.jqXHR {
    const batch = (this.batch += 1);
    const options: BatchOptions = {
      ...(timeout === null ? {} : { timeout }),
      remove: reset,
      zeroState: this.length === 0,
      batch,
      success: (list: unknown, answer: unknown, settings: unknown) => {
        if (batch !== this.batch) return;
        this.running = undefined;
        this.fetchSuccess(list, answer, settings as BatchOptions);
      },
      error: () => {
        if (batch !== this.batch) return;
        this.fetching = false;
        this.running = undefined;
      },
    };
    if (data) options.data = data;
    const request = this.fetch(options);
    this.running = request;
    return request;
  }

  // A superseded batch may still answer after a re-send by the failure handling; its members
  // must not reach the list.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- Backbone's own signature
  override set(models?: any, options?: any): any {
    const batch = (options as BatchOptions | undefined)?.batch;
    if (batch !== undefined && batch !== this.batch) return [];
    return super.set(models, options);
  }

  /** The number of the latest batch request; an answer of an older one is dropped. */
  protected latestBatch(): number {
    return this.batch;
  }

  /** Ends a running batch request without letting its answer in. */
  private dropRunningBatch(): void {
    const running = this.running;
    this.batch += 1;
    this.running = undefined;
    this.fetching = false;
    running?.abort();
  }

  /** Empties the list and its paging, and drops a running batch: the list starts afresh. */
  empty(): void {
    this.dropRunningBatch();
    this.reset();
    this.resetVariables();
  }

  /** The end of a batch request: paging numbers, end flags and the events. */
  fetchSuccess(_list: unknown, answer: unknown, _options?: BatchOptions): void {
    this.fetching = false;
    if (this.fetchOffset === 0) this.trigger('top');
    this.each((member) => member.trigger('sync', member));
    const count = Array.isArray(answer) ? answer.length : 0;
    if (count === 0 || count < this.fetchCount) {
      this.endOfPage = true;
      if (count === 0) this.endOfUsers = true;
    } else {
      this.endOfPage = false;
      this.fetchOffset += this.fetchCount;
    }
    this.trigger('load');
  }

  currentPage(): number {
    return this.showStart / this.showMax;
  }

  lastPage(): boolean {
    return this.length <= this.showEnd;
  }

  fetchNextPage(): void {
    if (this.showEnd >= this.length) return;
    this.showStart = this.showEnd;
    this.showEnd = this.showStart + this.showCount;
    this.trigger('load');
    this.trigger('top');
    if (!this.endOfPage && this.showEnd + 2 * this.showCount >= this.length) this.getBatch(false);
  }

  fetchPrevPage(): void {
    this.showStart = Math.max(0, this.showStart - this.showCount);
    this.showEnd = this.showStart + this.showCount;
    this.trigger('load');
    this.trigger('top');
  }

  loadedAllUsers(): boolean {
    return this.showEnd >= this.length && (this.length > 0 || this.endOfUsers);
  }

  /** The first set filter that the end-of-matches state names as the one to remove. */
  filterRemovalSuggestion(): (typeof REMOVABLE_FILTERS)[number] | null {
    const member = this.user ?? app.currentUser;
    if (!member) return null;
    const read = member.get.bind(member) as (name: string) => unknown;
    return (
      REMOVABLE_FILTERS.find((key) => {
        const value = read(`search_preference_${key}`);
        return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
      }) ?? null
    );
  }
}
