import type { RequestOptions } from './requestOptions';

/** At most this many sends of one request that got no answer. */
export const MAX_SENDS = 3;

const RESENT_METHODS = new Set(['GET', 'HEAD', 'PUT', 'DELETE']);

/**
 * jQuery's status texts for a request that got no answer. Anything else with status 0 ("abort",
 * "canceled" from a `beforeSend` that said no, or a caller's own abort text) was stopped by the
 * client itself.
 */
const NO_ANSWER_TEXTS = new Set(['error', 'timeout']);

type Settings = JQuery.AjaxSettings & RequestOptions;

/** Whether a request ended without an answer that the client did not stop itself. */
export function gotNoAnswer(
  xhr: Pick<JQuery.jqXHR, 'status' | 'statusText'>,
  textStatus?: string,
): boolean {
  if (xhr.status !== 0) return false;
  return NO_ANSWER_TEXTS.has(textStatus || xhr.statusText);
}

/** `retryCount` after this failure: the failures of the request so far, from 0. */
export function failureCount(settings: Settings): number {
  return (settings.retryCount ?? 0) + 1;
}

function method(settings: Settings): string {
  return String(settings.type ?? settings.method ?? 'GET').toUpperCase();
}

/**
 * Whether a failed request is sent again: only when it got no answer, was not aborted by the
 * client, is of a method that may safely run twice, and has sends left. POST and PATCH are never
 * repeated: the server may have acted on the first one.
 */
export function shouldResend(
  xhr: Pick<JQuery.jqXHR, 'status' | 'statusText'>,
  textStatus: string,
  settings: Settings,
): boolean {
  if (!gotNoAnswer(xhr, textStatus)) return false;
  return RESENT_METHODS.has(method(settings)) && failureCount(settings) < MAX_SENDS;
}
