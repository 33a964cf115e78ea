import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { parseBody } from './body';
import { createDb, type Db } from './db';
import { FaultSwitch, type Fault } from './faults';
import { demoPhotoSvg } from './photos';
import { Router, type RouteAnswer } from './router';
import { routes } from './routes/index';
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
}

export interface DemoServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.xml': 'application/xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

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

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', 'X-User-Id, X-User-Authentication-Token');
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', () => done(Buffer.alloc(0)));
  });
}

function sendJson(
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(JSON.stringify(json ?? {}));
}

function sendAnswer(res: ServerResponse, answer: RouteAnswer): void {
  const status = answer.status ?? 200;
  if (answer.text !== undefined) {
    res.writeHead(status, { 'Content-Type': 'text/html', ...(answer.headers ?? {}) });
    res.end(answer.text);
    return;
  }
  sendJson(res, status, answer.json ?? {}, answer.headers);
}

export function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const distDir = resolve(options.distDir);
  const router = new Router(routes);
  const faults = new FaultSwitch();
  const log: LoggedRequest[] = [];
  const outside: Array<{ path: string; body: string }> = [];
  let db: Db = createDb();

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const body = parseBody(String(req.headers['content-type'] ?? ''), await readRaw(req));
    log.push({ method, path, query: url.search, headers: { ...req.headers }, body });

    const fault = options.testMode ? faults.take(method, path) : null;
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.drop) {
      // A bare reset on a kept-alive socket is retried by the browser itself before the page
      // sees it; an answer cut off after its first byte reaches the page as no answer at all.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{');
      setTimeout(() => req.socket.destroy(), 10);
      return;
    }
    if (fault?.status) {
      sendAnswer(res, { status: fault.status, json: fault.json, text: fault.text });
      return;
    }

    const found = router.match(method, path);
    if (!found) {
      sendJson(res, 404, { error: 'Not found' });
      return;
    }
    const member = found.route.auth ? authenticate(req) : undefined;
    if (found.route.auth && !member) {
      sendJson(res, 401, { error: 'Please log in again.' });
      return;
    }
    const answer = found.route.handle({
      params: found.params,
      query: url.searchParams,
      body,
      headers: req.headers,
      db,
      // Only routes with `auth` read it, and for them it is set.
      member: member as UserRecord,
    });
    sendAnswer(res, answer);
  }

  function authenticate(req: IncomingMessage): UserRecord | undefined {
    const id = String(req.headers['x-user-id'] ?? '');
    const token = String(req.headers['x-user-authentication-token'] ?? '');
    return id && token ? db.authenticate(id, token) : undefined;
  }

  async function handleDemo(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = parseBody('application/json', await readRaw(req));
    switch (url.pathname) {
      case '/__demo/reset':
        db = createDb();
        faults.clear();
        log.length = 0;
        outside.length = 0;
        return sendJson(res, 200, {});
      case '/__demo/faults':
        if (req.method === 'DELETE') faults.clear();
        else faults.add(body as unknown as Fault);
        return sendJson(res, 200, {});
      case '/__demo/requests':
        return sendJson(res, 200, log);
      case '/__demo/outside':
        return sendJson(res, 200, outside);
      default:
        return sendJson(res, 404, { error: 'Not found' });
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): void {
    let pathname = url.pathname;
    try {
      pathname = decodeURIComponent(pathname);
    } catch {
      // keep the raw path; it will not name a file
    }
    const file = normalize(join(distDir, pathname));
    const inside = file.startsWith(distDir);
    const isFile = inside && existsSync(file) && statSync(file).isFile();
    if (isFile) {
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      createReadStream(file).pipe(res);
      return;
    }
    if (extname(pathname) && pathname !== '/') {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    // Every other path is a client route: the host page starts the client there.
    res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
    createReadStream(join(distDir, 'index.html')).pipe(res);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // A browser sends a request again by itself when a kept-alive connection closes without an
    // answer; with one connection a request, a dropped request is seen exactly as the client sent it.
    if (options.testMode) res.shouldKeepAlive = false;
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
    const fail = (error: unknown) => {
      console.error(error);
      if (!res.headersSent) sendJson(res, 500, { error: 'The demo server failed.' });
    };
    if (url.pathname.startsWith(`${API_PREFIX}/`) || url.pathname === API_PREFIX) {
      handleApi(req, res, url).catch(fail);
    } else if (url.pathname.startsWith('/__demo/') && options.testMode) {
      handleDemo(req, res, url).catch(fail);
    } else if (url.pathname.startsWith('/__outside/')) {
      // The error reporter's and the analytics' endpoints point here, so nothing leaves the machine.
      readRaw(req)
        .then((raw) => {
          outside.push({ path: url.pathname, body: raw.toString('utf8') });
          sendJson(res, 200, {});
        })
        .catch(fail);
    } else if (url.pathname === '/__bench/floor') {
      // The bench's floor: the least a page served here can cost, one static page with one image.
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
      res.end(FLOOR_PAGE);
    } else if (url.pathname === '/container.js') {
      // The native container ships its bridge; a browser gets an empty script.
      res.writeHead(200, { 'Content-Type': TYPES['.js'] });
      res.end('/* no native container here */\n');
    } else if (url.pathname.startsWith('/demo-photos/')) {
      const match = /^\/demo-photos\/(\d+)-(\d+)\.svg$/.exec(url.pathname);
      if (!match) return sendJson(res, 404, { error: 'Not found' });
      res.writeHead(200, { 'Content-Type': TYPES['.svg'], 'Cache-Control': 'max-age=3600' });
      res.end(demoPhotoSvg(Number(match[1]), Number(match[2])));
    } else {
      serveStatic(req, res, url);
    }
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
      done({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`,
        server,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
