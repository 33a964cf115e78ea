// The page's own error reporter: built as js/reporter.js and started by the host page before the
// client, so that it sees failures of everything loaded after it.
import Bugsnag, { type Event } from '@bugsnag/js';
import { filterReport } from './reportFilter';

interface ReporterWindow {
  Bugsnag?: typeof Bugsnag;
  BugsnagSetup?: (tries: number) => void;
  BUGSNAG_API_KEY?: string;
  CLIENT_ENV?: string;
  HALVANE_SETTINGS?: Record<string, string>;
}

const host = window as unknown as ReporterWindow;
const MAX_TRIES = 10;
const RETRY_MS = 250;

host.Bugsnag = Bugsnag;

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
};

host.BugsnagSetup(0);
