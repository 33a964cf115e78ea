/*
 * Waits for the page's reporter library, then hands it the key, the stage and a filter for
 * outgoing reports. Until the library appears the setup calls itself again by timer, carrying the
 * try count and configuration along.
 */
import { app } from '../app';
import { deploySettings, hostConfig, type HostConfig } from '../../lib/hostConfig';
import { findReporterLibrary, startClientReporter } from '../../platform/errorReporter';
import { filterReport } from '../../platform/reportFilter';

const MAX_TRIES = 10;
const RETRY_MS = 250;

function currentHandler(): string | undefined {
  return app.router?.currentHandler;
}

function endpoints(): { notify: string; sessions: string } | undefined {
  const notify = deploySettings.BUGSNAG_NOTIFY_URL;
  const sessions = deploySettings.BUGSNAG_SESSIONS_URL;
  // Both addresses or neither: a single one counts as none.
  return notify && sessions ? { notify, sessions } : undefined;
}

/**
 * The client's error reporter: every report grouped by the route handler and its message. In the
 * development stage the page's reporter stays as it is.
 */
export function setupErrorReporter(
  tries = 0,
  config: Pick<HostConfig, 'CLIENT_ENV' | 'BUGSNAG_API_KEY'> = hostConfig,
): void {
  const library = findReporterLibrary();
  if (!library && tries < MAX_TRIES) {
    setTimeout(() => setupErrorReporter(tries + 1, config), RETRY_MS);
    return;
  }
  // A call with `tries` at 10 stops even if the library is there, so the last useful look is at 9
  // × 250 = 2250 ms.
  if (!library || tries >= MAX_TRIES || config.CLIENT_ENV === 'development') return;
  if (!config.BUGSNAG_API_KEY) return;
  startClientReporter(library, {
    apiKey: config.BUGSNAG_API_KEY,
    releaseStage: config.CLIENT_ENV,
    endpoints: endpoints(),
    // Path and handler are read when an error is reported, so they match the route open at that
    // moment.
    filter: (event) => filterReport(event, window.location.pathname, { handler: currentHandler() }),
  });
}
