import { Backbone } from '../lib/http/backbone';
import { API_BASE } from '../lib/hostConfig';
import type { RequestOptions } from '../lib/http/requestOptions';
import { toRequestSettings } from '../lib/http/requestSettings';
import { checkAnswerShape } from './answerShape';

/** Options of `fetch`, `save`, `patch` and `destroy`: Backbone's own plus the request options. */
export type ModelRequestOptions = Backbone.ModelSaveOptions &
  Backbone.ModelFetchOptions &
  RequestOptions & { attrs?: object };

function isSyncedRecord(value: unknown): boolean {
  return value instanceof Backbone.Model || value instanceof Backbone.Collection;
}

/**
 * The base of the REST models: addresses under the API base, request options passed through to
 * the HTTP client, a loaded test, reads that refuse a wrongly shaped answer, and saves that send
 * only server attributes.
 */
export class BaseModel<T extends object = Record<string, unknown>> extends Backbone.Model<T> {
  /** Client-side attribute names that saves leave out, besides any model or list held. */
  static clientOnly: readonly string[] = [];

  declare urlRoot: string | (() => string);
  /** The one key under which a JSON body carries the attributes; flat without it. */
  declare rootParam: string | undefined;
  /** True once a "sync" has reached the record, from a request or from a list that built it. */
  declare hasSynced: boolean;

  constructor(attributes?: Partial<T>, options?: object) {
    super(attributes as T, options);
    this.hasSynced = false;
    this.on('sync', this.setHasSynced, this);
  }

  // Backbone types `url` as a property; a method on the prototype serves the same lookups.
  // @ts-expect-error -- a method where the typings declare a function-valued property
  override url(): string {
    const root = typeof this.urlRoot === 'function' ? this.urlRoot() : (this.urlRoot ?? '');
    const base = `${API_BASE}${root}`;
    if (this.isNew()) return base;
    return `${base.replace(/\/$/, '')}/${encodeURIComponent(String(this.id))}`;
  }

  hasLoaded(): boolean {
    return this.hasSynced === true;
  }

  setHasSynced(): void {
    this.hasSynced = true;
  }

  /** `attributes` without the client's own: no model, list, store or client-only name. */
  serverAttributes(attributes: object): Record<string, unknown> {
    const clientOnly = new Set((this.constructor as typeof BaseModel).clientOnly);
    const json: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(attributes)) {
      if (!clientOnly.has(key) && !isSyncedRecord(value)) json[key] = value;
    }
    return json;
  }

  override toJSON(options?: unknown): Partial<T> {
    return this.serverAttributes(super.toJSON(options) as object) as Partial<T>;
  }

  override fetch(options?: ModelRequestOptions): JQuery.jqXHR {
    return super.fetch(toRequestSettings(options));
  }

  /**
   * Sends the record: a new one by POST with all its server attributes; an existing one by PUT
   * (PATCH with `patch`) with the attributes given, or all of them when none are given. Sending
   * only what changed keeps a save from writing back stale copies of what the server derives.
   */
  override save(attributes?: Partial<T> | null, options?: ModelRequestOptions): JQuery.jqXHR {
    const settings = toRequestSettings(options);
    if (attributes && !this.isNew() && !settings.attrs) settings.attrs = { ...attributes };
    return super.save(attributes, settings);
  }

  /** A PATCH of the given attributes only, under the root key. */
  patch(attributes: Partial<T>, options?: ModelRequestOptions): JQuery.jqXHR {
    return this.save(attributes, { ...options, patch: true });
  }

  override destroy(options?: ModelRequestOptions): JQuery.jqXHR | false {
    return super.destroy(toRequestSettings(options));
  }

  /**
   * What is wrong with a read's answer, or null when it is the record this model reads; a read
   * answered with a fault fails before anything of it is set.
   */
  answerFault(_answer: unknown): string | null {
    return null;
  }

  override sync(method: string, model: this, options: ModelRequestOptions = {}): JQuery.jqXHR {
    if (method === 'read') checkAnswerShape(options, (answer) => this.answerFault(answer));
    const writes = method === 'create' || method === 'update' || method === 'patch';
    if (writes && options.data == null) {
      const attributes = this.serverAttributes(options.attrs ?? this.toJSON(options));
      options.attrs = this.rootParam ? { [this.rootParam]: attributes } : attributes;
    }
    return super.sync(method, model, options);
  }
}
