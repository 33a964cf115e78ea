import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { parseBody, UnreadableBody } from './body';
import { sendBody } from './compression';
import { createDb, type Db } from './db';
import { FaultSwitch, type Fault } from './faults';
import { demoPhotoSvg } from './photos';
import { PHOTO_FILES_PATH } from './routes/photos';
import { BodyTooLarge, readBody } from './readBody';
import { redactBody, redactHeaders, redactQuery } from './redact';
import { ReplyTimers } from './replyTimers';
import { RingLog } from './ringLog';
import { Router, type RouteAnswer } from './router';
import { confirmationLinks } from './routes/registrations';
import { routes } from './routes/index';
import { serveStatic, TYPES } from './staticFiles';
import type { UserRecord } from '../src/models/records';

export const API_PREFIX = '/api/v1';

/** One request as the stand-in saw it, for tests to assert what the client sent. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

export interface DemoServerOptions {
  distDir: string;
  port?: number;
  host?: string;
  /** Turns on the fault switch, the reset and the request log under /__demo. */
  testMode?: boolean;
  /** How long a demo member takes to answer a message. */
  replyDelayMs?: number;
}

export interface DemoServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head>
<body><img src="/img/icon-512.png" alt="" onload="requestAnimationFrame(function () { performance.mark('floor-render'); })"></body></html>`;

const ALLOWED_HEADERS = [
  'Content-Type',
  'X-IOS-Version',
  'X-User-Platform',
  'X-User-OS',
  'X-User-Agent',
  'X-Device-UUID',
  'X-Client-Version',
  'X-User-Id',
  'X-User-Authentication-Token',
].join(', ');

// The logs serve the tests' checks of what the client sent; they keep only the latest entries.
const LOG_MAX_ENTRIES = 2000;
const LOG_MAX_BYTES = 32 * 1024 * 1024;
const REPLY_DELAY_MS = 4000;

// A Host header is the client's to send: only a plain host name or address with a port goes into
// the addresses the answers carry.
const PLAIN_HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The address the client reached the server at, or the server's own when the header is odd. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return PLAIN_HOST.test(host) ? `http://${host}` : fallback;
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', 'X-User-Id, X-User-Authentication-Token');
}

/**
 * Whether a request to the test endpoints comes from the server's own pages or from no page at
 * all (a test's own calls): another site must neither read the log nor reset the data.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${req.headers.host}`;
}

/** The request's address, or null when the URL parser refuses it (`//`, `//[`). */
function parseAddress(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

function sendJson(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: Record<string, string> = {},
): Promise<void> {
  const body = Buffer.from(JSON.stringify(json ?? {}));
  return sendBody(req, res, status, { 'Content-Type': 'application/json', ...headers }, body);
}

function sendAnswer(req: IncomingMessage, res: ServerResponse, answer: RouteAnswer): Promise<void> {
  const status = answer.status ?? 200;
  if (answer.text !== undefined) {
    const headers = { 'Content-Type': 'text/html', ...(answer.headers ?? {}) };
    return sendBody(req, res, status, headers, Buffer.from(answer.text));
  }
  return sendJson(req, res, status, answer.json ?? {}, answer.headers);
}

/** The answer to a request that failed: what the client sent wrong, or the server's own fault. */
function sendFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const answer = (status: number, message: string, headers?: Record<string, string>) =>
    sendJson(req, res, status, { error: message }, headers).catch(() => res.destroy());
  if (error instanceof BodyTooLarge) {
    // The rest of the body stays unread: the connection closes after the answer.
    res.shouldKeepAlive = false;
    void answer(413, error.message, { Connection: 'close' });
  } else if (error instanceof UnreadableBody) {
    void answer(400, error.message);
  } else {
    console.error(error);
    void answer(500, 'The demo server failed.');
  }
}

export function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const distDir = resolve(options.distDir);
  const testMode = options.testMode === true;
  const router = new Router(routes);
  const faults = new FaultSwitch();
  // Only the test endpoints read these, so only a test server keeps them.
  const log = new RingLog<LoggedRequest & { bytes: number }>(
    LOG_MAX_ENTRIES,
    LOG_MAX_BYTES,
    (entry) => entry.bytes,
  );
  const outside = new RingLog<{ path: string; body: string }>(
    LOG_MAX_ENTRIES,
    LOG_MAX_BYTES,
    (entry) => entry.body.length,
  );
  let db: Db = createDb();
  const replies = new ReplyTimers(options.replyDelayMs ?? REPLY_DELAY_MS);
  let ownOrigin = 'http://localhost';

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const raw = await readBody(req);
    const body = parseBody(String(req.headers['content-type'] ?? ''), raw);
    if (testMode) {
      log.push({
        method,
        path,
        query: redactQuery(url.search),
        headers: redactHeaders(req.headers),
        body: redactBody(body) as Record<string, unknown>,
        bytes: raw.length + 1024,
      });
    }

    const fault = testMode ? faults.take(method, path) : null;
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.handled) handleRoute(method, path, req, url, body);
    if (fault?.drop) {
      // A bare reset on a kept-alive socket is retried by the browser itself before the page
      // sees it; an answer cut off after its first byte reaches the page as no answer at all.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{');
      setTimeout(() => req.socket.destroy(), 10);
      return;
    }
    if (fault?.status) {
      return sendAnswer(req, res, { status: fault.status, json: fault.json, text: fault.text });
    }
    return sendAnswer(req, res, handleRoute(method, path, req, url, body));
  }

  function handleRoute(
    method: string,
    path: string,
    req: IncomingMessage,
    url: URL,
    body: ReturnType<typeof parseBody>,
  ): RouteAnswer {
    const found = router.match(method, path);
    if (!found) return { status: 404, json: { error: 'Not found' } };
    const member = found.route.auth ? authenticate(req) : undefined;
    if (found.route.auth && !member)
      return { status: 401, json: { error: 'Please log in again.' } };
    return found.route.handle({
      params: found.params,
      query: url.searchParams,
      body,
      headers: req.headers,
      db,
      // Only routes with `auth` read it, and for them it is set.
      member: member as UserRecord,
      replies,
      origin: originOf(req, ownOrigin),
    });
  }

  function authenticate(req: IncomingMessage): UserRecord | undefined {
    const id = String(req.headers['x-user-id'] ?? '');
    const token = String(req.headers['x-user-authentication-token'] ?? '');
    return id && token ? db.authenticate(id, token) : undefined;
  }

  async function handleDemo(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!fromOwnOrigin(req)) {
      return sendJson(req, res, 403, { error: 'The test endpoints answer only this server.' });
    }
    const body = parseBody('application/json', await readBody(req));
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'POST /__demo/reset':
        replies.clear();
        db = createDb();
        faults.clear();
        log.clear();
        outside.clear();
        return sendJson(req, res, 200, {});
      case 'POST /__demo/faults':
        if (typeof body.path !== 'string') throw new UnreadableBody('A fault needs a path.');
        faults.add(body as unknown as Fault);
        return sendJson(req, res, 200, {});
      case 'DELETE /__demo/faults':
        faults.clear();
        return sendJson(req, res, 200, {});
      case 'GET /__demo/requests':
        return sendJson(
          req,
          res,
          200,
          log.list().map(({ bytes: _bytes, ...entry }) => entry),
        );
      case 'POST /__demo/email-validation': {
        // Stands in for the member following the link of the validation e-mail.
        const record = db.accounts.get(Number(body.id))?.record;
        if (!record) return sendJson(req, res, 404, { error: 'There is no such member.' });
        record.needs_email_validation = body.needed === true;
        return sendJson(req, res, 200, {});
      }
      case 'GET /__demo/confirmation-links':
        return sendJson(req, res, 200, confirmationLinks(db));
      case 'GET /__demo/password-reset': {
        // Stands in for the member opening the latest reset mail sent to an address.
        const wanted = url.searchParams.get('email')?.toLowerCase();
        const sent = [...db.passwordResets].filter(
          ([, id]) => db.accounts.get(id)?.record.email?.toLowerCase() === wanted,
        );
        const latest = sent.at(-1);
        if (!latest) return sendJson(req, res, 404, { error: 'No reset mail went there.' });
        return sendJson(req, res, 200, { token: latest[0] });
      }
      case 'POST /__demo/tipboxes-read': {
        // Stands in for the member having closed their tip boxes on an earlier visit.
        const record = db.accounts.get(Number(body.id))?.record;
        if (!record) return sendJson(req, res, 404, { error: 'There is no such member.' });
        record.pull_notifications = (record.pull_notifications ?? []).filter(
          (notice) => notice.method !== 'tipbox',
        );
        return sendJson(req, res, 200, {});
      }
      case 'GET /__demo/outside':
        return sendJson(req, res, 200, outside.list());
      default:
        return sendJson(req, res, 404, { error: 'Not found' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = parseAddress(req);
    if (!url) return sendJson(req, res, 400, { error: 'The address cannot be read.' });
    // A browser sends a request again by itself when a kept-alive connection closes without an
    // answer; with one connection a request, a dropped request is seen exactly as the client sent it.
    if (testMode) res.shouldKeepAlive = false;
    if (url.pathname.startsWith('/__demo/') && testMode) return handleDemo(req, res, url);
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        String(req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS),
      );
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith(`${API_PREFIX}/`) || url.pathname === API_PREFIX) {
      return handleApi(req, res, url);
    }
    if (url.pathname.startsWith('/__outside/')) {
      // The error reporter's and the analytics' endpoints point here, so nothing leaves the
      // machine. The bodies are kept as sent: the tests read them to check what the client left out.
      const raw = await readBody(req);
      if (testMode) outside.push({ path: url.pathname, body: raw.toString('utf8') });
      return sendJson(req, res, 200, {});
    }
    if (url.pathname === '/__bench/floor') {
      // The bench's floor: the least a page served here can cost, one static page with one image.
      const headers = { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' };
      return sendBody(req, res, 200, headers, Buffer.from(FLOOR_PAGE));
    }
    if (url.pathname === '/container.js') {
      // The native container ships its bridge; a browser gets an empty script.
      res.writeHead(200, { 'Content-Type': TYPES['.js'] });
      res.end('/* no native container here */\n');
      return;
    }
    if (url.pathname.startsWith(`${PHOTO_FILES_PATH}/`)) {
      const match = /^\/photo-files\/(\d+)\/(?:thumb|full|original)$/.exec(url.pathname);
      const file = match ? db.photoFiles.get(Number(match[1])) : undefined;
      if (!file) return sendJson(req, res, 404, { error: 'Not found' });
      res.writeHead(200, {
        'Content-Type': file.type,
        'Content-Length': String(file.bytes.length),
        'Cache-Control': 'max-age=3600',
        // The type was checked by the picture's first bytes at upload; no sniffing past it.
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(file.bytes);
      return;
    }
    if (url.pathname.startsWith('/demo-photos/')) {
      const match = /^\/demo-photos\/(\d+)-(\d+)\.svg$/.exec(url.pathname);
      if (!match) return sendJson(req, res, 404, { error: 'Not found' });
      const headers = { 'Content-Type': TYPES['.svg'], 'Cache-Control': 'max-age=3600' };
      const photo = demoPhotoSvg(Number(match[1]), Number(match[2]));
      return sendBody(req, res, 200, headers, Buffer.from(photo));
    }
    return serveStatic(req, res, distDir, url);
  }

  // The one guard of every request: whatever a route throws or a client sends, the server answers
  // and goes on serving.
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => sendFailure(req, res, error));
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
      ownOrigin = `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`;
      done({
        url: ownOrigin,
        server,
        close: () =>
          new Promise<void>((closed) => {
            replies.clear();
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
