import { stat, readFile } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a compressed answer saves less than its own framing costs. */
export const COMPRESS_MIN_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encoding to answer with: brotli before gzip, each only when the client accepts it. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/**
 * `body` compressed as `encoding`. Files are compressed once and kept (`thorough`); answers that
 * change with every request take the faster setting.
 */
function compress(body: Buffer, encoding: Encoding, thorough: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: thorough ? 9 : 6 });
  return brotli(body, {
    params: {
      // Quality 9 is within a few per cent of the maximum at a tenth of its time.
      [constants.BROTLI_PARAM_QUALITY]: thorough ? 9 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Compressed forms of files by path, encoding, size and change time: built once per process. */
const fileCache = new Map<string, Promise<Buffer>>();
const FILE_CACHE_MAX = 200;

function cachedFile(path: string, body: Buffer, encoding: Encoding, stamp: string) {
  const key = `${encoding}:${stamp}:${path}`;
  let found = fileCache.get(key);
  if (!found) {
    if (fileCache.size >= FILE_CACHE_MAX) fileCache.delete(fileCache.keys().next().value!);
    found = compress(body, encoding, true);
    fileCache.set(key, found);
    found.catch(() => fileCache.delete(key));
  }
  return found;
}

/**
 * Sends `body` with `headers`, compressed when its type is text-like, it is large enough and the
 * client accepts an encoding. `file` names the file it was read from, so its compressed forms are
 * kept for the next request.
 */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer,
  file?: { path: string; stamp: string },
): Promise<void> {
  const type = String(headers['Content-Type'] ?? '');
  const compressible = COMPRESSIBLE.test(type);
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  const sent = { ...headers };
  if (compressible) {
    const vary = res.getHeader('Vary');
    sent.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
  }
  let payload = body;
  if (encoding && body.length >= COMPRESS_MIN_BYTES) {
    payload = file
      ? await cachedFile(file.path, body, encoding, file.stamp)
      : await compress(body, encoding, false);
    sent['Content-Encoding'] = encoding;
  }
  sent['Content-Length'] = payload.length;
  res.writeHead(status, sent);
  res.end(payload);
}

/** A file's content and the stamp its cached compressed forms are keyed by. */
export async function readFileStamped(path: string): Promise<{ body: Buffer; stamp: string }> {
  const [body, info] = await Promise.all([readFile(path), stat(path)]);
  return { body, stamp: `${info.size}-${info.mtimeMs}` };
}
