import type Bugsnag from '@bugsnag/js';
import type { Event } from '@bugsnag/js';
import { redact } from '../lib/redact';

/**
 * The error-reporting library as the host page installs it (js/reporter.js puts it on the page
 * and starts the page's client). The client never bundles the library itself.
 */
export type ReporterLibrary = Pick<typeof Bugsnag, 'isStarted' | 'start' | 'addOnError' | 'notify'>;

export type ReportMetadata = Record<string, Record<string, unknown>>;

/** A failure the host page kept before the reporter ran, or one the client reported then. */
export interface EarlyReport {
  kind: 'error' | 'unhandledrejection' | 'load' | 'report';
  /** What was thrown or rejected, or the client's error. */
  error: unknown;
  /** A page error's message and script, for errors that carry no error object. */
  message?: string;
  source?: string;
  metadata?: ReportMetadata;
}

/** The host page's keeper of early reports (`halvaneEarlyReports`). */
export interface EarlyReports {
  push(report: EarlyReport): void;
  /** Hands every kept report to `send`, and every later one; gives how many did not fit. */
  handOver(send: (report: EarlyReport) => void): number;
}

interface ReporterWindow {
  Bugsnag?: ReporterLibrary;
  halvaneEarlyReports?: EarlyReports;
  loadReporter?: () => void;
}

function reporterWindow(): ReporterWindow {
  return window as unknown as ReporterWindow;
}

export function findReporterLibrary(): ReporterLibrary | null {
  if (typeof window === 'undefined') return null;
  return reporterWindow().Bugsnag ?? null;
}

export function findEarlyReports(): EarlyReports | null {
  if (typeof window === 'undefined') return null;
  return reporterWindow().halvaneEarlyReports ?? null;
}

/** Asks the host page for its error reporter, which it loads once. */
export function requestPageReporter(): void {
  reporterWindow().loadReporter?.();
}

export interface ClientReporterOptions {
  apiKey: string;
  releaseStage: string;
  endpoints?: { notify: string; sessions: string };
  /** Runs before every report; false keeps the report in. */
  filter: (event: Event) => boolean;
}

let attached = false;

/**
 * Puts the client's filter in charge of every report. When the page already started its client,
 * the filter joins it (a second client would catch every page error twice); otherwise a client
 * is started with it.
 */
export function startClientReporter(
  library: ReporterLibrary,
  options: ClientReporterOptions,
): void {
  if (attached) return;
  attached = true;
  const filter = (event: Event) => options.filter(event);
  if (library.isStarted()) {
    library.addOnError(filter);
    return;
  }
  library.start({
    apiKey: options.apiKey,
    releaseStage: options.releaseStage,
    autoTrackSessions: false,
    ...(options.endpoints ? { endpoints: options.endpoints } : {}),
    onError: filter,
  });
}

/**
 * Sends one report when a reporter runs, and before that leaves it with the host page, which hands
 * it to the reporter when it starts. A report that cannot be sent is lost, never thrown. Its
 * meta-data can hold answer bodies and raw answer texts: secrets in them are filtered by name, in
 * maps and inside text, before anything else sees them, the host page's buffer included.
 */
export function reportError(
  error: { name: string; message: string },
  metadata: ReportMetadata = {},
): void {
  const sections = redact(metadata, { text: true });
  const library = findReporterLibrary();
  try {
    if (!library?.isStarted()) {
      findEarlyReports()?.push({ kind: 'report', error, metadata: sections });
      return;
    }
    library.notify(error, (event) => {
      for (const [section, values] of Object.entries(sections)) event.addMetadata(section, values);
    });
  } catch (failure) {
    console.warn('error report failed', failure);
  }
}

/** Forgets the attached filter; for tests that start the reporter more than once. */
export function resetClientReporter(): void {
  attached = false;
}
