// A stand-in for the network under jQuery: every request runs through jQuery's whole pipeline
// (default headers, prefilters, global events, failure callbacks) and is answered from a table
// here instead of by a server. Tests read what was sent from `sent`.
import { $ } from '../lib/http/jquery';

export interface FakeAnswer {
  status: number;
  json?: unknown;
  /** A body that is not JSON. */
  text?: string;
  /** No answer at all: the connection is dropped. */
  drop?: boolean;
  /** Response headers besides the content type. */
  headers?: Record<string, string>;
  /** The HTTP status text; empty unless given. */
  statusText?: string;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  settings: JQuery.AjaxSettings;
  aborted: boolean;
  /** Answers a request that no table entry answered. */
  respond(answer: FakeAnswer): void;
}

interface Rule {
  method: string;
  url: string | RegExp;
  answers: FakeAnswer[];
}

let rules: Rule[] = [];
export const sent: SentRequest[] = [];

function matches(rule: Rule, method: string, url: string): boolean {
  if (rule.method !== method) return false;
  return typeof rule.url === 'string' ? url.split('?')[0] === rule.url : rule.url.test(url);
}

/** The next answer of the first matching entry; its last answer repeats. */
function answerFor(method: string, url: string): FakeAnswer | undefined {
  const rule = rules.find((candidate) => matches(candidate, method, url));
  if (!rule) return undefined;
  return rule.answers.length > 1 ? rule.answers.shift() : rule.answers[0];
}

$.ajaxTransport('+*', (options) => {
  let request: SentRequest | undefined;
  return {
    send(headers, complete) {
      const method = String(options.type ?? 'GET').toUpperCase();
      const url = String(options.url ?? '');
      let done = false;
      request = {
        method,
        url,
        headers: { ...headers } as Record<string, string>,
        data: options.data,
        settings: options,
        aborted: false,
        respond(answer) {
          if (done || this.aborted) return;
          done = true;
          if (answer.drop) {
            // What the browser's request reports for a dropped connection: no status, no text.
            complete(0, '' as JQuery.Ajax.TextStatus);
            return;
          }
          const json = answer.json !== undefined;
          const body = json ? JSON.stringify(answer.json) : (answer.text ?? '');
          const type = json ? 'application/json' : 'text/html';
          const extra = Object.entries(answer.headers ?? {}).map(
            ([name, value]) => `${name}: ${value}\r\n`,
          );
          complete(
            answer.status,
            (answer.statusText ?? '') as JQuery.Ajax.TextStatus,
            { text: body },
            [`Content-Type: ${type}\r\n`, ...extra].join(''),
          );
        },
      };
      sent.push(request);
      const answer = answerFor(method, url);
      const pending = request;
      if (answer) queueMicrotask(() => pending.respond(answer));
    },
    abort() {
      if (request) request.aborted = true;
    },
  };
});

export const fakeApi = {
  /** Answers requests of this method and address (path without query, or a pattern) in turn. */
  answer(method: string, url: string | RegExp, ...answers: FakeAnswer[]): void {
    rules.push({ method: method.toUpperCase(), url, answers });
  },
  reset(): void {
    rules = [];
    sent.length = 0;
  },
};

/** Lets every answer already due, and what it sets off, run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
