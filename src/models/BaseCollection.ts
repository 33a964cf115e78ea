import { Backbone } from '../lib/http/backbone';
import type { RequestOptions } from '../lib/http/requestOptions';
import { toRequestSettings } from '../lib/http/requestSettings';
import { checkAnswerShape } from './answerShape';

/** Options of a list's `fetch`: Backbone's own plus the request options and the caller's keys. */
export type CollectionRequestOptions = Backbone.CollectionFetchOptions &
  RequestOptions & { [option: string]: unknown };

/**
 * The base of the lists: request options passed through to the HTTP client, a loaded test, and
 * reads that refuse a wrongly shaped answer.
 * Subclasses set `model` and `url` in `preinitialize`, since class fields come too late.
 */
export class BaseCollection<
  M extends Backbone.Model = Backbone.Model,
> extends Backbone.Collection<M> {
  /** True once the list's first fetch has completed. */
  declare hasSynced: boolean;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- Backbone's own constructor type
  constructor(models?: M[] | Array<Record<string, any>>, options?: object) {
    super(models, options);
    this.hasSynced = false;
    this.on('sync', (synced: unknown) => {
      if (synced === this) this.setHasSynced();
    });
  }

  hasLoaded(): boolean {
    return this.hasSynced === true;
  }

  setHasSynced(): void {
    this.hasSynced = true;
  }

  override fetch(options?: CollectionRequestOptions): JQuery.jqXHR {
    return super.fetch(toRequestSettings(options));
  }

  /**
   * What is wrong with a fetch's answer, or null when the list can read it; a fetch answered with
   * a fault fails before any member of it is added.
   */
  answerFault(_answer: unknown): string | null {
    return null;
  }

  override sync(method: string, list: this, options: CollectionRequestOptions = {}): JQuery.jqXHR {
    if (method === 'read') checkAnswerShape(options, (answer) => this.answerFault(answer));
    return super.sync(method, list, options);
  }
}
