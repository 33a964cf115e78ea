/** The web-analytics library, once its script has loaded: only the client id of its first tracker. */
interface Tracker {
  get(field: string): unknown;
}
interface AnalyticsWindow {
  ga?: { getAll?(): Tracker[] };
}

/** The client id of the first tracker, or null while the library is absent. */
export function webAnalyticsClientId(): string | null {
  try {
    const trackers = (window as unknown as AnalyticsWindow).ga?.getAll?.();
    const id = trackers?.[0]?.get('clientId');
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}
