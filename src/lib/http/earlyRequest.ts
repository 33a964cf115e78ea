import { $ } from './jquery';

/** How a request the host page sent ended: an answer, or no answer (status 0). */
export interface EarlyOutcome {
  status: number;
  statusText: string;
  text?: string;
  /** The answer's headers as one text, as the browser gives them. */
  headers?: string;
}

/** A request the host page sent before the client ran (`halvaneEarlyRequests`). */
export interface EarlyRequest {
  url: string;
  /** `performance.now()` when it left. */
  sentAt: number;
  outcome: EarlyOutcome | null;
  /** Called once with the outcome, when it comes after the client took the request over. */
  listener: ((outcome: EarlyOutcome) => void) | null;
  abort(): void;
}

type EarlyRequestName = 'configurations';

interface PageWindow {
  halvaneEarlyRequests?: Partial<Record<EarlyRequestName, EarlyRequest>>;
}

/** Takes the host page's request of that name, once: a later start sends its own. */
export function takeEarlyRequest(name: EarlyRequestName): EarlyRequest | null {
  const requests = (window as unknown as PageWindow).halvaneEarlyRequests;
  const request = requests?.[name] ?? null;
  if (requests) delete requests[name];
  return request;
}

let adopting: EarlyRequest | null = null;
let installed = false;

/**
 * A send that answers from the host page's request instead of the network: jQuery runs the rest
 * (callbacks, the global failure handling, re-sends) as for any answer. The time-out counts from
 * the page's send; an answer that came already is handed on in a task of its own, as a network
 * answer would be, so that start-up's synchronous set-up (the failure handler) is in place first.
 */
function adoptingTransport(early: EarlyRequest, timeout: number): JQuery.Transport {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;
  const stop = () => {
    finished = true;
    clearTimeout(timer);
    early.listener = null;
  };
  return {
    send(_headers, complete) {
      const finish = (outcome: EarlyOutcome) => {
        if (finished) return;
        stop();
        if (outcome.status > 0) {
          const responses = { text: outcome.text ?? '' };
          complete(
            outcome.status,
            outcome.statusText as JQuery.Ajax.TextStatus,
            responses,
            outcome.headers ?? '',
          );
        } else {
          complete(
            0,
            (outcome.statusText === 'timeout' ? 'timeout' : 'error') as JQuery.Ajax.TextStatus,
          );
        }
      };
      if (early.outcome) {
        const outcome = early.outcome;
        timer = setTimeout(() => finish(outcome), 0);
        return;
      }
      early.listener = finish;
      if (timeout > 0) {
        const left = Math.max(0, early.sentAt + timeout - performance.now());
        timer = setTimeout(() => {
          early.abort();
          finish({ status: 0, statusText: 'timeout' });
        }, left);
      }
    },
    abort() {
      if (finished) return;
      stop();
      early.abort();
    },
  };
}

function installTransport(): void {
  if (installed) return;
  installed = true;
  // Tried before every other transport; it takes only the one send being adopted.
  $.ajaxTransport('+*', (options) => {
    const early = adopting;
    const method = String(options.type ?? 'GET').toUpperCase();
    if (!early || method !== 'GET' || options.url !== early.url) return undefined;
    adopting = null;
    return adoptingTransport(early, options.timeout ?? 0);
  });
}

/**
 * Runs `send`, whose request for the early request's address becomes that request's first send:
 * it is not sent again but answered by the host page's request. A send for another address
 * goes out as usual.
 */
export function sendAdopting(early: EarlyRequest, send: () => void): void {
  installTransport();
  adopting = early;
  try {
    send();
  } finally {
    adopting = null;
  }
}
