// The page's own error reporter: built as js/reporter.js and loaded by the host page once the first
// page is on screen; what failed before that, the page kept, and the reporter sends it first.
import Bugsnag, { type Event } from '@bugsnag/js';
import type { EarlyReport, EarlyReports } from './errorReporter';
import { filterReport } from './reportFilter';

interface ReporterWindow {
  Bugsnag?: typeof Bugsnag;
  BugsnagSetup?: (tries: number) => void;
  BUGSNAG_API_KEY?: string;
  CLIENT_ENV?: string;
  HALVANE_SETTINGS?: Record<string, string>;
  halvaneEarlyReports?: EarlyReports;
}

const host = window as unknown as ReporterWindow;
const MAX_TRIES = 10;
const RETRY_MS = 250;

host.Bugsnag = Bugsnag;

/** What was thrown or rejected, as the library takes it: an error, or a name and a message. */
function errorOf(report: EarlyReport): Error | { name: string; message: string } {
  const { error } = report;
  if (error instanceof Error) return error;
  if (error && typeof error === 'object' && 'name' in error && 'message' in error)
    return { name: String(error.name), message: String(error.message) };
  if (report.kind === 'error') return { name: 'Error', message: report.message ?? 'Script error' };
  const name = report.kind === 'unhandledrejection' ? 'UnhandledRejection' : 'Error';
  return { name, message: typeof error === 'string' ? error : (JSON.stringify(error) ?? '') };
}

function sendEarly(library: typeof Bugsnag, report: EarlyReport): void {
  try {
    notifyEarly(library, report);
  } catch (failure) {
    console.warn('an early report failed', failure);
  }
}

function notifyEarly(library: typeof Bugsnag, report: EarlyReport): void {
  library.notify(errorOf(report), (event) => {
    // The page's own failures are what the library would have caught itself had it run.
    if (report.kind !== 'report') {
      event.unhandled = true;
      event.severity = 'error';
    }
    event.addMetadata('early', {
      kind: report.kind,
      ...(report.source ? { source: report.source } : {}),
    });
    for (const [section, values] of Object.entries(report.metadata ?? {}))
      event.addMetadata(section, values);
  });
}

function takeEarlyReports(library: typeof Bugsnag): void {
  const lost = host.halvaneEarlyReports?.handOver((report) => sendEarly(library, report)) ?? 0;
  if (lost > 0)
    library.notify({
      name: 'EarlyReportsLost',
      message: `${lost} reports before start-up did not fit`,
    });
}

host.BugsnagSetup = function bugsnagSetup(tries: number) {
  if (!host.Bugsnag && tries < MAX_TRIES) {
    setTimeout(() => host.BugsnagSetup?.(tries + 1), RETRY_MS);
    return;
  }
  if (tries >= MAX_TRIES || !host.Bugsnag || !host.BUGSNAG_API_KEY) return;
  const settings = host.HALVANE_SETTINGS ?? {};
  const notify = settings.BUGSNAG_NOTIFY_URL;
  const sessions = settings.BUGSNAG_SESSIONS_URL;
  host.Bugsnag.start({
    apiKey: host.BUGSNAG_API_KEY,
    releaseStage: host.CLIENT_ENV,
    autoTrackSessions: false,
    ...(notify && sessions ? { endpoints: { notify, sessions } } : {}),
    onError(event: Event) {
      return filterReport(event, window.location.pathname);
    },
  });
  takeEarlyReports(host.Bugsnag);
};

host.BugsnagSetup(0);
