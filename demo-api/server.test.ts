// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withheld } from './redact';
import { startDemoServer, type DemoServer } from './server';

/**
 * The body stays as the bytes that came over the wire. The compression tests need them undecoded,
 * which is why the requests go through node:http and not through fetch, which unpacks an answer by
 * itself.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request as a hostile client sends it: the path exactly as given, any headers, any body. */
function raw(
  server: DemoServer,
  path: string,
  init: { method?: string; headers?: Record<string, string | number>; body?: Buffer } = {},
): Promise<RawAnswer> {
  // Just the port is taken from the address: it names localhost, which may resolve to IPv6, while
  // the server listens on 127.0.0.1.
  const { port } = new URL(server.url);
  // Resolves for any status, so a 400 or 500 is checked by the test itself; a failed connection
  // rejects.
  return new Promise((done, fail) => {
    // The path goes into the request line as written. Building a URL from it first would fold
    // '/../' away and throw on '//'.
    const sent = request(
      { host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers },
      (answer) => {
        // Joined before decoding, since a character of several bytes may be split between two
        // chunks.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          done({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', fail);
    // Without a body this sends the headers alone, even when they announce a length.
    sent.end(init.body);
  });
}

const json = (answer: RawAnswer): unknown => JSON.parse(answer.body.toString('utf8'));

let root: string;
let server: DemoServer;
/**
 * The phrase has 45 characters, so 80 repeats give 3,600, and 3,617 with the call around them:
 * repetitive enough to shrink far below a quarter.
 */
const SCRIPT = `console.log(${JSON.stringify('a script long enough to be worth compressing '.repeat(80))});\n`;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-server-'));
  mkdirSync(join(root, 'dist/js'), { recursive: true });
  // A sibling whose name starts with the served folder's name, so a check that merely compared the
  // beginning of the path would let it through.
  mkdirSync(join(root, 'dist-private'));
  writeFileSync(join(root, 'dist/index.html'), '<!doctype html><title>host page</title>');
  writeFileSync(join(root, 'dist/js/index.js'), SCRIPT);
  // 4,000 equal bytes would compress very well, so when this file is sent unpacked, its type is
  // the reason and not its size or content.
  writeFileSync(join(root, 'dist/icon.png'), Buffer.alloc(4000, 1));
  writeFileSync(join(root, 'dist-private/secret.txt'), 'not for the web');
  // No port is given, so the system picks a free one. Test mode opens the /__demo endpoints that
  // the reset and the log checks rely on.
  server = await startDemoServer({ distDir: join(root, 'dist'), testMode: true });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});
// Returning the promise makes each test wait for the reset. It empties both logs and is not logged
// itself, so log[0] is the first API request of the running test.
beforeEach(() => raw(server, '/__demo/reset', { method: 'POST' }));

describe('a request the server cannot take', () => {
  // The URL parser throws on each of these even with a base address, because two leading slashes
  // announce a host and none that is valid follows. The second request proves that the server
  // survived.
  it.each(['//', '///', '//[', '//:99999/x'])(
    '%s gets a 400 and the server stays up',
    async (path) => {
      const answer = await raw(server, path);
      expect(answer.status).toBe(400);
      expect(json(answer)).toEqual({ error: expect.any(String) });
      expect((await raw(server, '/api/v1/configurations')).status).toBe(200);
    },
  );

  // The body is parsed before a route is looked up, so no login is needed to reach these errors.
  it.each([
    ['a JSON body that does not parse', 'application/json', '{"user":'],
    ['a JSON body that is not an object', 'application/json', '[1,2]'],
    ['a multipart body without a boundary', 'multipart/form-data', 'x'],
  ])('%s gets a 400 with a JSON error', async (_, type, body) => {
    const answer = await raw(server, '/api/v1/sessions', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: Buffer.from(body),
    });
    expect(answer.status).toBe(400);
    expect(json(answer)).toEqual({ error: expect.any(String) });
  });

  it('answers 500 JSON when serving fails, and keeps serving', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A server of its own, so the missing folder affects no other test; the finally block closes
    // it even when an assertion fails.
    const bare = await startDemoServer({ distDir: join(root, 'missing'), testMode: true });
    try {
      // This path matches no special prefix and falls through to the static files, which need the
      // folder; the API call below does not.
      const answer = await raw(bare, '/members/12/Ann');
      expect(answer.status).toBe(500);
      expect(json(answer)).toEqual({ error: expect.any(String) });
      expect((await raw(bare, '/api/v1/configurations')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('static files', () => {
  // In the first two the encoded slash keeps the URL parser from seeing a '..' segment, so they
  // reach the file lookup intact. The parser folds the third to /dist-private/secret.txt, which is
  // then looked up inside dist.
  it.each([
    '/..%2fdist-private/secret.txt',
    '/%2e%2e%2fdist-private%2fsecret.txt',
    '/../dist-private/secret.txt',
  ])('never come from a sibling folder: %s', async (path) => {
    const answer = await raw(server, path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('not for the web');
  });
});

describe('request bodies', () => {
  // 15,728,640 bytes.
  const LIMIT = 15 * 1024 * 1024;

  it('past the limit get a 413 before they are read', async () => {
    // The length is announced but no byte follows. A server that waited for the body would never
    // answer, and the test would time out.
    const answer = await raw(server, '/api/v1/sessions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': LIMIT + 1 },
    });
    expect(answer.status).toBe(413);
    expect(json(answer)).toEqual({ error: expect.any(String) });
  });

  it('past the limit without a length get a 413 and the rest is not kept', async () => {
    // Client and server share this process, so the figure includes the 16 MiB buffer sent below;
    // the bound of 200 MiB leaves room for that.
    const before = process.memoryUsage().rss;
    const answer = await raw(server, '/__outside/mixpanel/track', {
      method: 'POST',
      headers: { 'Transfer-Encoding': 'chunked' },
      body: Buffer.alloc(LIMIT + 1024 * 1024, 'a'),
    }).catch(() => null);
    // The server may close the connection before the whole body has left.
    if (answer) expect(answer.status).toBe(413);
    // This endpoint records each body it has read in full, so an empty list shows that the
    // oversized one was dropped and not stored.
    const recorded = json(await raw(server, '/__demo/outside')) as unknown[];
    expect(recorded).toEqual([]);
    expect(process.memoryUsage().rss - before).toBeLessThan(200 * 1024 * 1024);
  });

  it('with a crafted number of keys are refused at once, without holding up other clients', async () => {
    const pairs = Array.from({ length: 600_000 }, (_, i) => `user[k${i}][v]=1`);
    const form = Buffer.from(pairs.join('&'));
    // The pairs and their separators come to 11,288,889 bytes, below the 15 MiB limit. The refusal
    // therefore has to come from the parser, as a 400 and not a 413.
    expect(form.length).toBeGreaterThan(11_000_000);
    // The server shares this process: the longest the event loop was held is the longest any
    // other client waited for it.
    const held = monitorEventLoopDelay({ resolution: 10 });
    // Started after the form is built, so the cost of building it does not count.
    held.enable();
    const refused = await raw(server, '/api/v1/favorites', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    held.disable();
    expect(refused.status).toBe(400);
    expect(json(refused)).toEqual({ error: expect.any(String) });
    // The histogram counts nanoseconds; divided by 1e6 it reads in milliseconds.
    expect(held.max / 1e6).toBeLessThan(250);
    expect((await raw(server, '/api/v1/configurations')).status).toBe(200);
  });

  it('of a photo upload size are taken', async () => {
    const boundary = 'b0undary';
    // 8 MiB, about half the limit.
    const photo = Buffer.alloc(8 * 1024 * 1024, 7);
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="photo[photo]"; filename="me.jpg"\r\n\r\n`,
      ),
      photo,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // This endpoint reads a body without parsing it, so the test is about size alone.
    const answer = await raw(server, '/__outside/upload', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(answer.status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps no password, token or one-time code, in bodies, queries, headers and cookies', async () => {
    await raw(server, '/api/v1/sessions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: Buffer.from(
        'email=demo%40halvane.test&password=lumic-demo-2026&facebook%5BaccessToken%5D=fb-secret&magic=code-1',
      ),
    });
    // The token travels in the query, a header and a cookie at once, each with its own value, so a
    // leak can be traced to its place. x=1 and X-User-Id are harmless and have to survive.
    await raw(server, '/api/v1/sessions/1001?token=tok-1&x=1', {
      headers: {
        'X-User-Authentication-Token': 'tok-2',
        Cookie: 'X-User-Id=1001; X-User-Authentication-Token=tok-3',
      },
    });
    const log = json(await raw(server, '/__demo/requests')) as Array<Record<string, unknown>>;
    // Searching the whole log as one string finds a secret under any key, not just the expected
    // ones.
    const text = JSON.stringify(log);
    for (const secret of ['lumic-demo-2026', 'fb-secret', 'code-1', 'tok-1', 'tok-2', 'tok-3'])
      expect(text).not.toContain(secret);
    // A test can still tell which value was sent, and whether the client filtered it itself.
    expect(log[0].body).toMatchObject({
      email: 'demo@halvane.test',
      password: withheld('lumic-demo-2026'),
      facebook: { accessToken: withheld('fb-secret') },
    });
    expect(withheld('[FILTERED]')).toBe('[FILTERED]');
    expect(withheld('fb-secret')).not.toBe(withheld('fb-secret2'));
    expect(log[1]).toMatchObject({
      query: expect.stringContaining('x=1'),
      headers: { cookie: expect.stringContaining('X-User-Id=1001') },
    });
  });
});

describe('the test endpoints', () => {
  // The third case has no Origin, so Sec-Fetch-Site alone must be enough to refuse. OPTIONS gets a
  // 403 too, because the test endpoints are handled before the general preflight answer.
  it.each([
    ['GET', '/__demo/requests', { Origin: 'http://elsewhere.test' }],
    ['POST', '/__demo/reset', { Origin: 'http://elsewhere.test' }],
    ['POST', '/__demo/reset', { 'Sec-Fetch-Site': 'cross-site' }],
    ['OPTIONS', '/__demo/requests', { Origin: 'http://elsewhere.test' }],
  ])('refuse %s %s from another origin', async (method, path, headers) => {
    const answer = await raw(server, path, { method, headers });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answer the server itself', async () => {
    const { host } = new URL(server.url);
    const answer = await raw(server, '/__demo/requests', {
      headers: { Origin: server.url, Host: host, 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('compression', () => {
  const decode = { br: brotliDecompressSync, gzip: gunzipSync };

  // Brotli wins when both are offered; q=0 marks it as not acceptable, which leaves gzip.
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    ['gzip', 'br;q=0, gzip'],
  ] as const)('sends %s for Accept-Encoding %s', async (encoding, accept) => {
    const script = await raw(server, '/js/index.js', { headers: { 'Accept-Encoding': accept } });
    expect(script.headers['content-encoding']).toBe(encoding);
    // Contained, not equal: the header also names Origin, for the cross-origin answers.
    expect(script.headers.vary).toContain('Accept-Encoding');
    expect(script.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode[encoding](script.body).toString()).toBe(SCRIPT);
    const api = await raw(server, '/api/v1/configurations', {
      headers: { 'Accept-Encoding': accept },
    });
    expect(api.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode[encoding](api.body).toString())).toHaveProperty('constants');
  });

  // The last two accept both encodings, so there the type and the size of the answer decide.
  it.each([
    ['no Accept-Encoding', '/js/index.js', {}],
    ['identity only', '/js/index.js', { 'Accept-Encoding': 'identity' }],
    ['an image', '/icon.png', { 'Accept-Encoding': 'gzip, br' }],
    ['a small answer', '/api/v1/sessions/1', { 'Accept-Encoding': 'gzip, br' }],
  ])('leaves %s as it is', async (_, path, headers) => {
    const answer = await raw(server, path, { headers });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
