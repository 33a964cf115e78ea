import { findContainerBridge } from '../platform/containerBridge';

/** Only web addresses leave for an outside page; `javascript:` and the like never open. */
export function isOutsideAddress(target: unknown): target is string {
  return typeof target === 'string' && /^https?:\/\/[^/\\]/i.test(target);
}

/**
 * Opens an outside page: the system browser in the app setting, a new window in the browser.
 * The new window gets no handle on this page and no referrer.
 */
export function openOutsidePage(url: string): void {
  if (!isOutsideAddress(url)) return;
  const bridge = findContainerBridge();
  if (bridge?.openExternal) {
    bridge.openExternal(url);
    return;
  }
  const opened = window.open(url, 'tab', 'noopener,noreferrer');
  // Browsers that ignore the feature list still hand back a window; cut its way back here.
  if (opened) opened.opener = null;
}
