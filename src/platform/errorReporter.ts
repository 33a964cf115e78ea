/**
 * The error-reporting service as the models reach it: the page's reporter publishes its client
 * before the application script runs. Without it (unit tests, a blocked script) nothing is sent.
 */
interface ReporterClient {
  isStarted?(): boolean;
  notify(error: Error, onError?: (event: { addMetadata(section: string, values: object): void }) => void): void;
}

interface ReporterWindow {
  Bugsnag?: ReporterClient;
}

/** Reports an error with metadata sections; never throws. */
export function reportError(error: Error, metadata: Record<string, object> = {}): void {
  try {
    const client = (window as unknown as ReporterWindow).Bugsnag;
    if (!client || (client.isStarted && !client.isStarted())) return;
    client.notify(error, (event) => {
      for (const [section, values] of Object.entries(metadata)) event.addMetadata(section, values);
    });
  } catch (failure) {
    console.warn('error report not sent', failure);
  }
}
