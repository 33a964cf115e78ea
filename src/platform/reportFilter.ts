import type { Event } from '@bugsnag/js';

/** React's production builds replace every error text by this; it says nothing by itself. */
const VIEW_LIBRARY_ERROR = /minified react error/i;

/** The one grouping key that every such report shares. */
export const VIEW_LIBRARY_GROUPING_HASH = 'view-library-production-error';

export function isViewLibraryError(message: string): boolean {
  return VIEW_LIBRARY_ERROR.test(message);
}

/** Gives reports of the view library's generic error a context by page and one shared group. */
export function groupViewLibraryError(event: Event, path: string): boolean {
  const message = event.errors[0]?.errorMessage ?? '';
  if (!isViewLibraryError(message)) return false;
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
