import type { RequestOptions } from './requestOptions';

/** At most this many sends of one request that got no answer. */
export const MAX_SENDS = 3;

const RESENT_METHODS = new Set(['GET', 'HEAD', 'PUT', 'DELETE']);

type Settings = JQuery.AjaxSettings & RequestOptions;

/** The sends made so far; a request starts as its first send. */
export function sendCount(settings: Settings): number {
  return settings.retryCount ?? 1;
}

/**
 * Whether a failed request is sent again: only when it got no answer, was not aborted by the
 * client, is of a method that may safely run twice, and has sends left.
 */
export function shouldResend(xhr: JQuery.jqXHR, textStatus: string, settings: Settings): boolean {
  if (xhr.status !== 0 || textStatus === 'abort') return false;
  const method = String(settings.type ?? settings.method ?? 'GET').toUpperCase();
  return RESENT_METHODS.has(method) && sendCount(settings) < MAX_SENDS;
}
