import { API_BASE } from '../lib/hostConfig';
import { fakeApi as transport, sent, settle, type SentRequest } from './fakeTransport';

// Model tests name API routes as "METHOD /path below the API base" and read what was sent as
// forms or JSON; the answers come from the fake transport under jQuery.

/** One answer; the status is 200 unless given. */
export interface FakeAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  drop?: boolean;
  statusText?: string;
}

/** A request as it left jQuery. */
export interface FakeRequest {
  method: string;
  /** The address as sent. */
  url: string;
  /** Below the API base, without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  aborted: boolean;
  /** The body read as a form; nested names stay bracketed (`properties[reason]`). */
  form(): Record<string, string>;
  json(): unknown;
  /** Answers a request that no table entry answered; later answers are ignored. */
  respond(answer: FakeAnswer): void;
}

export interface FakeApi {
  readonly requests: FakeRequest[];
  /** Answers each route, keyed "METHOD /path", from now on; a route answered twice keeps its first. */
  answer(routes: Record<string, FakeAnswer>): void;
  /** Lets every answer due, and the requests and answers they set off, run. */
  idle(): Promise<void>;
  restore(): void;
}

const IDLE_ROUNDS = 10;

function toRequest(request: SentRequest): FakeRequest {
  const [address, search = ''] = request.url.split('?');
  const body = typeof request.data === 'string' ? request.data : '';
  return {
    method: request.method,
    url: request.url,
    path: address.startsWith(API_BASE) ? address.slice(API_BASE.length) || '/' : address,
    query: new URLSearchParams(search),
    headers: request.headers,
    body,
    aborted: request.aborted,
    respond: (answer) => request.respond({ status: 200, ...answer }),
    form: () => Object.fromEntries(new URLSearchParams(body)),
    json: () => JSON.parse(body) as unknown,
  };
}

/** A fresh table of answers; requests nothing answers stay pending. */
export function fakeApi(table: Record<string, FakeAnswer> = {}): FakeApi {
  transport.reset();
  const api: FakeApi = {
    get requests() {
      return sent.map(toRequest);
    },
    answer(routes) {
      for (const [route, answer] of Object.entries(routes)) {
        const [method, path] = route.split(' ');
        transport.answer(method, `${API_BASE}${path}`, { status: 200, ...answer });
      }
    },
    async idle() {
      for (let round = 0; round < IDLE_ROUNDS; round += 1) await settle();
    },
    restore: () => transport.reset(),
  };
  api.answer(table);
  return api;
}
