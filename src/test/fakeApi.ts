// A stand-in for the network under jQuery: every request runs through jQuery's whole pipeline
// (default headers, prefilters, global events, failure callbacks) and is answered from a table
// here instead of by a server. Tests name routes as "METHOD /path below the API base" (or
// "METHOD https://…" for an address outside it) and read what was sent from `requests`.
import { API_BASE } from '../lib/hostConfig';
import { $ } from '../lib/http/jquery';
import { afterEach, beforeEach, vi } from 'vitest';

/** One answer; the status is 200 unless given. */
export interface FakeAnswer {
  status?: number;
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

/** A request as it left jQuery. */
export interface FakeRequest {
  method: string;
  /** The address as sent. */
  url: string;
  /** Below the API base, without the query; an address outside it stays whole. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The body as sent, when it is text. */
  body: string;
  /** The body as sent, when it is a multipart form. */
  formData: FormData | null;
  /** The request's settings after jQuery's defaults and prefilters. */
  settings: JQuery.AjaxSettings;
  aborted: boolean;
  /** The body read as a form; nested names stay bracketed (`properties[reason]`). */
  form(): Record<string, string>;
  json(): unknown;
  /** Answers a request that no table entry answered; later answers are ignored. */
  respond(answer: FakeAnswer): void;
}

export interface FakeApi {
  readonly requests: readonly FakeRequest[];
  /**
   * Answers each route from now on; a list is answered in turn and its last answer repeats. A
   * route answered twice keeps its first.
   */
  answer(routes: Record<string, FakeAnswer | FakeAnswer[]>): void;
  /** Lets every answer due, and the requests and answers they set off, run. */
  idle(): Promise<void>;
  restore(): void;
}

interface Rule {
  method: string;
  url: string;
  answers: FakeAnswer[];
}

let rules: Rule[] = [];
const requests: FakeRequest[] = [];

const IDLE_ROUNDS = 10;

function addressOf(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `${API_BASE}${path}`;
}

/** The next answer of the first matching entry; its last answer repeats. */
function answerFor(method: string, url: string): FakeAnswer | undefined {
  const address = url.split('?')[0];
  const rule = rules.find((candidate) => candidate.method === method && candidate.url === address);
  if (!rule) return undefined;
  return rule.answers.length > 1 ? rule.answers.shift() : rule.answers[0];
}

function pathOf(address: string): string {
  return address.startsWith(API_BASE) ? address.slice(API_BASE.length) || '/' : address;
}

$.ajaxTransport('+*', (options) => {
  let request: FakeRequest | undefined;
  return {
    send(headers, complete) {
      const method = String(options.type ?? 'GET').toUpperCase();
      const url = String(options.url ?? '');
      const [address, search = ''] = url.split('?');
      const body = typeof options.data === 'string' ? options.data : '';
      let done = false;
      const sent: FakeRequest = {
        method,
        url,
        path: pathOf(address),
        query: new URLSearchParams(search),
        headers: { ...headers } as Record<string, string>,
        body,
        formData: options.data instanceof FormData ? options.data : null,
        settings: options,
        aborted: false,
        form: () => Object.fromEntries(new URLSearchParams(body)),
        json: () => JSON.parse(body) as unknown,
        respond(answer) {
          if (done || sent.aborted) return;
          done = true;
          if (answer.drop) {
            // What the browser's request reports for a dropped connection: no status, no text.
            complete(0, '' as JQuery.Ajax.TextStatus);
            return;
          }
          const json = answer.json !== undefined;
          const text = json ? JSON.stringify(answer.json) : (answer.text ?? '');
          const type = json ? 'application/json' : 'text/html';
          const extra = Object.entries(answer.headers ?? {}).map(
            ([name, value]) => `${name}: ${value}\r\n`,
          );
          complete(
            answer.status ?? 200,
            (answer.statusText ?? '') as JQuery.Ajax.TextStatus,
            { text },
            [`Content-Type: ${type}\r\n`, ...extra].join(''),
          );
        },
      };
      request = sent;
      requests.push(sent);
      const answer = answerFor(method, url);
      if (answer) queueMicrotask(() => sent.respond(answer));
    },
    abort() {
      if (request) request.aborted = true;
    },
  };
});

function reset(): void {
  rules = [];
  requests.length = 0;
}

/** A fresh table of answers; requests nothing answers stay pending until `respond`. */
export function fakeApi(table: Record<string, FakeAnswer | FakeAnswer[]> = {}): FakeApi {
  reset();
  const api: FakeApi = {
    requests,
    answer(routes) {
      for (const [route, answer] of Object.entries(routes)) {
        const [method, path] = route.split(' ');
        const answers = Array.isArray(answer) ? [...answer] : [answer];
        rules.push({ method: method.toUpperCase(), url: addressOf(path), answers });
      }
    },
    async idle() {
      for (let round = 0; round < IDLE_ROUNDS; round += 1)
        await new Promise((resolve) => setTimeout(resolve, 0));
    },
    restore: reset,
  };
  api.answer(table);
  return api;
}

/** A fresh fake API for each test of the file; after each, the network and every spy return. */
export function fakeApiForEachTest(): () => FakeApi {
  let api: FakeApi | undefined;
  beforeEach(() => {
    api = fakeApi();
  });
  afterEach(() => {
    api?.restore();
    vi.restoreAllMocks();
  });
  return () => {
    if (!api) throw new Error('the fake API serves tests only');
    return api;
  };
}
