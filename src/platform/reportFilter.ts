import type { Event } from '@bugsnag/js';
import { redact, redactText, redactUrl } from '../lib/redact';

/** React's production builds replace every error text by this; it says nothing by itself. */
const VIEW_LIBRARY_ERROR = /minified react error/i;

/** The one grouping key that every such report shares. */
export const VIEW_LIBRARY_GROUPING_HASH = 'view-library-production-error';

export function isViewLibraryError(message: string): boolean {
  return VIEW_LIBRARY_ERROR.test(message);
}

function messageOf(event: Event): string {
  return event.errors[0]?.errorMessage ?? '';
}

/** Gives reports of the view library's generic error a context by page and one shared group. */
export function groupViewLibraryError(event: Event, path: string): boolean {
  if (!isViewLibraryError(messageOf(event))) return false;
  if (/^\/conversations\/\d+/.test(path)) event.context = '/conversations#show';
  else if (/^\/members\/\d+/.test(path)) event.context = '/members#show';
  event.groupingHash = VIEW_LIBRARY_GROUPING_HASH;
  return true;
}

/** Reports about a 404 answer never leave. */
export function isNotFoundReport(event: Event): boolean {
  const status = event.getMetadata('response', 'status');
  return status === 404;
}

/**
 * The reporter records the page address and, in its breadcrumbs, the addresses of requests and
 * navigations and the console's texts; their queries can hold one-time login codes and tokens.
 * An error's message can quote an answer or an address.
 */
function redactTexts(event: Event): void {
  if (event.request?.url) event.request.url = redactUrl(event.request.url);
  for (const error of event.errors ?? []) {
    if (typeof error.errorMessage === 'string') error.errorMessage = redactText(error.errorMessage);
  }
  for (const crumb of event.breadcrumbs ?? []) {
    if (typeof crumb.message === 'string') crumb.message = redactText(crumb.message);
    if (crumb.metadata) crumb.metadata = redact(crumb.metadata, { text: true });
  }
}

export interface ReportGrouping {
  /** The route handler that ran last, none before the first route. */
  handler: string | undefined;
}

/**
 * The filter run before every report, by the page's reporter and by the client's: secrets out of
 * the addresses, the view library's generic error grouped, 404 answers dropped. The client's
 * reporter also groups every other report by route handler and message. Returns whether the
 * report may leave.
 */
export function filterReport(event: Event, path: string, grouping?: ReportGrouping): boolean {
  redactTexts(event);
  if (grouping) {
    const message = messageOf(event);
    event.groupingHash = grouping.handler ? `${grouping.handler} - ${message}` : message;
  }
  groupViewLibraryError(event, path);
  return !isNotFoundReport(event);
}
