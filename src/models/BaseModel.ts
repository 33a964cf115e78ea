import { Backbone } from '../core/http/jquery';
import { API_BASE } from '../core/hostConfig';

/**
 * The base of the REST models: addresses under the API base, a loaded test, and saves that send
 * only server attributes.
 */
export class BaseModel<T extends object = Record<string, unknown>> extends Backbone.Model<T> {
  /** Client-side attribute names that `toJSON` leaves out of every save. */
  static clientOnly: readonly string[] = [];

  declare urlRoot: string | (() => string);
  private loaded = false;

  // Backbone types `url` as a property; a method on the prototype serves the same lookups.
  // @ts-expect-error -- a method where the typings declare a function-valued property
  override url(): string {
    const root = typeof this.urlRoot === 'function' ? this.urlRoot() : (this.urlRoot ?? '');
    const base = `${API_BASE}${root}`;
    if (this.isNew()) return base;
    return `${base.replace(/\/$/, '')}/${encodeURIComponent(String(this.id))}`;
  }

  override parse(response: unknown, options?: unknown): T {
    this.loaded = true;
    return super.parse(response, options) as T;
  }

  hasLoaded(): boolean {
    return this.loaded;
  }

  override toJSON(options?: unknown): Partial<T> {
    const json = { ...(super.toJSON(options) as Partial<T>) } as Record<string, unknown>;
    const clientOnly = (this.constructor as typeof BaseModel).clientOnly;
    for (const key of clientOnly) delete json[key];
    return json as Partial<T>;
  }
}
