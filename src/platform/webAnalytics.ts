/** The web-analytics command function; absent until its loader has set up the queue. */
type WebAnalyticsCommand = (command: string, ...fields: unknown[]) => void;

interface WebAnalyticsWindow {
  ga?: WebAnalyticsCommand;
}

/**
 * Sends a page view of `page` (a path with its query); `location` replaces the address the
 * library took from the page when it started, which may still carry the first page's query.
 * Both must already be redacted. Nothing happens without the service.
 */
export function sendWebPageView(page: string, location: string): void {
  const ga = (window as unknown as WebAnalyticsWindow).ga;
  if (typeof ga !== 'function') return;
  try {
    ga('set', { page, location });
    ga('send', 'pageview');
  } catch (error) {
    console.warn('web analytics call failed', error);
  }
}
