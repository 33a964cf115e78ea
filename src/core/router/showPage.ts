import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { App } from '../app';

/** What a controller action hands the main view with its page. */
export interface PageOptions {
  hideTitleBar?: boolean;
}

interface PageHost {
  updateView?: (element: ReactElement, options?: PageOptions) => void;
}

const MAIN_CONTAINER_ID = 'main-container';
const WAIT_FRAMES = 120;

let root: Root | null = null;
let rootHost: HTMLElement | null = null;
let pending: ReactElement | null = null;

function renderInto(host: HTMLElement, element: ReactElement): void {
  if (rootHost !== host) {
    root?.unmount();
    root = createRoot(host);
    rootHost = host;
  }
  root?.render(element);
}

/**
 * The first route runs as path history starts, in the same task that asked React to render the
 * shell, so the page container may not exist yet: the page waits a few frames for it.
 */
function waitForContainer(element: ReactElement): void {
  const waiting = pending !== null;
  pending = element;
  if (waiting) return;
  let frames = 0;
  const tick = () => {
    const host = document.getElementById(MAIN_CONTAINER_ID);
    if (pending && host) {
      const next = pending;
      pending = null;
      renderInto(host, next);
    } else if (pending && ++frames < WAIT_FRAMES) {
      requestAnimationFrame(tick);
    } else {
      pending = null;
    }
  };
  requestAnimationFrame(tick);
}

/** Hands a page to the main view, or renders it in the page container while there is none. */
export function showPage(target: App, element: ReactElement, options?: PageOptions): void {
  const host = target as PageHost;
  if (typeof host.updateView === 'function') {
    host.updateView(element, options);
    return;
  }
  const container = document.getElementById(MAIN_CONTAINER_ID);
  if (container) {
    pending = null;
    renderInto(container, element);
  } else {
    waitForContainer(element);
  }
}
