import { findContainerBridge } from './containerBridge';

/** Only web addresses from data leave for an outside page; `javascript:` and the like never open. */
export function isOutsideAddress(target: unknown): target is string {
  return typeof target === 'string' && /^https?:\/\/[^/\\]/i.test(target);
}

/**
 * Opens a page outside the client: in the app setting in the system browser, in the browser in
 * the window named "tab", which gets no handle on this page and no referrer from it.
 */
export function openOutsidePage(url: string): void {
  if (!url) return;
  const bridge = findContainerBridge();
  if (bridge?.openExternal) {
    bridge.openExternal(url);
    return;
  }
  const opened = window.open(url, 'tab', 'noopener,noreferrer');
  // Browsers that ignore the features still hand back the window; cut its way back here.
  if (opened) opened.opener = null;
}
