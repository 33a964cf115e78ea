import type { RequestOptions } from '../../lib/http/requestOptions';

type Request = object & RequestOptions;

/** What the request spinner shows; `Loader` renders it and publishes its handle as `loader`. */
export interface RequestSpinner {
  isSpinning(): boolean;
  show(): void;
  hide(): void;
  /** A request was sent; one asking for the spinner becomes the latest and shows it. */
  requestSent(request: Request): void;
  /** A request completed either way; the latest spinner request hides the spinner. */
  requestCompleted(request: Request): void;
  /** No request runs any more. */
  allCompleted(): void;
  /** A script error on the page: nothing keeps turning for a request that will never end. */
  scriptFailed(): void;
  subscribe(listener: () => void): () => void;
}

export function createRequestSpinner(): RequestSpinner {
  let spinning = false;
  let latest: Request | null = null;
  const listeners = new Set<() => void>();

  const set = (next: boolean) => {
    if (next === spinning) return;
    spinning = next;
    listeners.forEach((listener) => listener());
  };

  return {
    isSpinning: () => spinning,
    show: () => set(true),
    hide: () => set(false),
    requestSent(request) {
      if (!request.spinner) return;
      latest = request;
      set(true);
    },
    requestCompleted(request) {
      // An earlier spinner request that ends after a later one started leaves the spinner on.
      if (spinning && (latest === null || latest === request)) set(false);
    },
    allCompleted() {
      latest = null;
      set(false);
    },
    scriptFailed() {
      if (latest === null) set(false);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
