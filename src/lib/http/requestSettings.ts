import { $ } from './jquery';
import type { RequestOptions } from './requestOptions';

/**
 * The request option `silent` shares its name with Backbone's `set` option that suppresses change
 * events; passed through to a fetch it would keep screens from re-rendering. Models hand it to the
 * HTTP layer under this name instead, and the failure handling reads it here.
 */
export interface HttpSettings {
  /** Statuses from 400 (not 401) make no error record, report or event. */
  silentErrors?: boolean;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JQuery {
    // The type parameter must repeat jQuery's own declaration for the interfaces to merge.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars, @typescript-eslint/no-explicit-any
    interface AjaxSettings<TContext = any> extends HttpSettings {}
  }
}

/**
 * The settings a model request hands to the HTTP client: every option as given, except `silent`,
 * which becomes `silentErrors` and never reaches Backbone's `set`.
 */
export function toRequestSettings<O extends RequestOptions & object>(
  options: O | undefined,
): Omit<O, 'silent'> & HttpSettings {
  const { silent, ...rest } = (options ?? {}) as O;
  const settings = rest as Omit<O, 'silent'> & HttpSettings;
  if (silent) settings.silentErrors = true;
  return settings;
}

/** Whether a request asked to keep its statuses from 400 out of the error records. */
export function isSilentRequest(settings: HttpSettings & { silent?: boolean }): boolean {
  return settings.silentErrors === true || settings.silent === true;
}

/** A direct request of a model or the session, with the request options mapped as for a fetch. */
export function sendRequest(settings: JQuery.AjaxSettings & RequestOptions): JQuery.jqXHR {
  return $.ajax(toRequestSettings(settings));
}
