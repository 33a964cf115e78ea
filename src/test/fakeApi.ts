import { API_BASE } from '../core/hostConfig';
import { $ } from '../core/http/jquery';

/** One answer of the fake API; `drop` ends the request without an answer (status 0). */
export interface FakeAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
  drop?: boolean;
  /** The HTTP status text; "OK" or "Error" by default. */
  statusText?: string;
}

/** A request as the fake API received it, after jQuery's own processing. */
export interface FakeRequest {
  method: string;
  /** The address as sent. */
  url: string;
  /** Below the API base, without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
  /** The body read as a form; nested names stay bracketed (`properties[reason]`). */
  form(): Record<string, string>;
  json(): unknown;
}

export type FakeRoute = FakeAnswer | ((request: FakeRequest) => FakeAnswer);

export interface FakeApi {
  requests: FakeRequest[];
  /** Adds or replaces routes, keyed "METHOD /path". */
  answer(routes: Record<string, FakeRoute>): void;
  /** Resolves once every request sent so far has been answered and its callbacks have run. */
  idle(): Promise<void>;
  restore(): void;
}

let active: FakeApi | null = null;
let routes: Record<string, FakeRoute> = {};
let pending = 0;
let installed = false;

function formOf(body: string): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(body)) form[key] = value;
  return form;
}

function toRequest(options: JQuery.AjaxSettings, headers: Record<string, string>): FakeRequest {
  const url = String(options.url ?? '');
  const [address, search = ''] = url.split('?');
  const path = address.startsWith(API_BASE) ? address.slice(API_BASE.length) || '/' : address;
  const body = typeof options.data === 'string' ? options.data : '';
  return {
    method: String(options.type ?? 'GET').toUpperCase(),
    url,
    path,
    query: new URLSearchParams(search),
    headers,
    body,
    form: () => formOf(body),
    json: () => JSON.parse(body) as unknown,
  };
}

function install(): void {
  if (installed) return;
  installed = true;
  // A transport answers inside jQuery's own pipeline, so prefilters, headers, converters and the
  // global request events all run as they do against a real server.
  $.ajaxTransport('+*', (options) => {
    if (!active) return undefined;
    const api = active;
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      send(headers, complete) {
        const request = toRequest(options, headers as Record<string, string>);
        api.requests.push(request);
        const route = routes[`${request.method} ${request.path}`];
        const answer: FakeAnswer =
          typeof route === 'function' ? route(request) : (route ?? { status: 404, json: { error: 'Not found' } });
        pending += 1;
        timer = setTimeout(() => {
          pending -= 1;
          if (answer.drop) {
            complete(0, 'error');
            return;
          }
          const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
          const headerLines = Object.entries({
            ...(answer.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
            ...(answer.headers ?? {}),
          })
            .map(([name, value]) => `${name}: ${value}`)
            .join('\r\n');
          const status = answer.status ?? 200;
          const statusText = answer.statusText ?? (status < 400 ? 'OK' : 'Error');
          // jQuery's typings name its own status words here; a transport passes the HTTP text.
          complete(status, statusText as JQuery.Ajax.TextStatus, { text }, headerLines);
        }, 0);
      },
      abort() {
        if (timer) clearTimeout(timer);
      },
    };
  });
}

/** Answers the client's requests from a table and records each one; `restore` ends it. */
export function fakeApi(table: Record<string, FakeRoute> = {}): FakeApi {
  install();
  routes = { ...table };
  const api: FakeApi = {
    requests: [],
    answer(more) {
      Object.assign(routes, more);
    },
    async idle() {
      for (let round = 0; round < 50; round += 1) {
        await new Promise((done) => setTimeout(done, 0));
        if (pending === 0) return;
      }
    },
    restore() {
      if (active === api) active = null;
      routes = {};
    },
  };
  active = api;
  return api;
}
