// A stand-in for the error-reporting library the host page installs: reports are kept here, and
// each one runs through the filters the client attached, as the real library would.
import type { Event } from '@bugsnag/js';
import { vi } from 'vitest';

/**
 * What one notify call leaves behind once no filter has dropped it; metadata is keyed by section,
 * then by field.
 */
export interface SentReport {
  name: string;
  message: string;
  metadata: Record<string, Record<string, unknown>>;
  groupingHash?: string;
}

/** Just the parts of a report the filters read and write. */
export function fakeEvent(
  message: string,
  metadata: Record<string, Record<string, unknown>> = {},
  extra: { url?: string; breadcrumbs?: Array<Record<string, unknown>> } = {},
): Event {
  // The clone keeps a filter's writes out of the object the test passed in.
  const store: Record<string, Record<string, unknown>> = structuredClone(metadata);
  const event = {
    errors: [{ errorClass: 'Error', errorMessage: message, stacktrace: [], type: 'browserjs' }],
    context: undefined as string | undefined,
    groupingHash: undefined as string | undefined,
    request: { url: extra.url ?? 'http://localhost/' },
    breadcrumbs: (extra.breadcrumbs ?? []).map((metadata) => ({
      message: 'crumb',
      type: 'request',
      metadata,
    })),
    // Merges into the section, with later values winning: { a: 1 } followed by { a: 2, b: 3 }
    // leaves { a: 2, b: 3 }. The section object is replaced, so one fetched earlier through
    // getMetadata doesn't show the change.
    addMetadata(section: string, values: Record<string, unknown>) {
      store[section] = { ...(store[section] ?? {}), ...values };
    },
    // Without a key the whole section comes back; an unknown section gives undefined in both
    // forms.
    getMetadata(section: string, key?: string) {
      return key === undefined ? store[section] : store[section]?.[key];
    },
    metadata: store,
  };
  return event as unknown as Event;
}

export function installFakeReporter(options: { started?: boolean } = {}) {
  const filters: Array<(event: Event) => unknown> = [];
  const reports: SentReport[] = [];
  let started = options.started ?? true;
  const library = {
    isStarted: () => started,
    start: vi.fn((config: { onError?: (event: Event) => unknown }) => {
      started = true;
      // Joins the same list addOnError fills, so filters run in the order they were attached,
      // whichever way they came.
      if (config.onError) filters.push(config.onError);
    }),
    addOnError: vi.fn((filter: (event: Event) => unknown) => void filters.push(filter)),
    notify: vi.fn((error: { name: string; message: string }, onError?: (event: Event) => void) => {
      const event = fakeEvent(error.message);
      // Runs before the filters, so they see what the callback added; its return value is ignored
      // and can't drop the report.
      onError?.(event);
      // Only a strict false drops the report, and the filters after that one don't run; undefined
      // lets it through.
      if (filters.some((filter) => filter(event) === false)) return;
      const metadata = (event as unknown as { metadata: SentReport['metadata'] }).metadata;
      reports.push({
        name: error.name,
        message: error.message,
        metadata,
        groupingHash: event.groupingHash,
      });
    }),
  };
  (window as unknown as { Bugsnag?: unknown }).Bugsnag = library;
  return {
    library,
    reports,
    remove: () => delete (window as unknown as { Bugsnag?: unknown }).Bugsnag,
  };
}
