import { Backbone } from '../lib/http/jquery';
import type { RequestOptions } from '../lib/http/requestOptions';
import { toRequestSettings } from '../lib/http/requestSettings';

/** Options of a list's `fetch`: Backbone's own plus the request options and the caller's keys. */
export type CollectionRequestOptions = Backbone.CollectionFetchOptions &
  RequestOptions & { [option: string]: unknown };

/**
 * The base of the lists: request options passed through to the HTTP client and a loaded test.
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
}
