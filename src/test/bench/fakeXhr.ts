// The browser's request object, answered inside the page by a function instead of a server, so
// that jQuery's own XHR transport runs and nothing outside the page (no browser route, no
// protocol message per request) is kept for the requests of a long bench run.

/** An answer of the fake server: a status and a JSON body. */
export interface FakeReply {
  status: number;
  json: unknown;
}

/** Answers a request; `body` is what was sent, when it was text. */
export type FakeServer = (method: string, url: string, body: string | null) => FakeReply;

/** After this many milliseconds of page time a request is answered, as a quick server would. */
const ANSWER_MS = 40;

const STATUS_TEXTS: Record<number, string> = { 200: 'OK', 404: 'Not Found' };

/** Replaces `window.XMLHttpRequest` with one answered by `server`. */
export function installFakeXhr(server: FakeServer): void {
  class FakeXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    responseType = '';
    responseURL = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private timer: ReturnType<typeof setTimeout> | undefined;

    open(method: string, url: string): void {
      this.method = method.toUpperCase();
      this.url = url;
      this.readyState = 1;
    }

    setRequestHeader(): void {}

    getAllResponseHeaders(): string {
      return this.readyState === 4 ? 'content-type: application/json\r\n' : '';
    }

    send(body?: unknown): void {
      const sent = typeof body === 'string' ? body : null;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        const reply = server(this.method, this.url, sent);
        this.readyState = 4;
        this.status = reply.status;
        this.statusText = STATUS_TEXTS[reply.status] ?? '';
        this.responseText = JSON.stringify(reply.json);
        this.responseURL = this.url;
        this.onload?.();
      }, ANSWER_MS);
    }

    abort(): void {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.readyState = 4;
    }
  }
  window.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
}
