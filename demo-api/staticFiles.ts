import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { readFileStamped, sendBody } from './compression';

export const TYPES: Record<string, string> = {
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

const isFile = (path: string): Promise<boolean> =>
  stat(path).then(
    (info) => info.isFile(),
    () => false,
  );

async function sendFile(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const { body, stamp } = await readFileStamped(path);
  const type = TYPES[extname(path)] ?? 'application/octet-stream';
  await sendBody(req, res, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }, body, {
    path,
    stamp,
  });
}

/**
 * Serves the built client from `distDir`: a file below it by its path, and the host page for every
 * other path without an extension (a client route, where the host page starts the client).
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  url: URL,
): Promise<void> {
  let pathname = url.pathname;
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    // keep the raw path; it will not name a file
  }
  const file = resolve(distDir, `.${pathname}`);
  // With the separator, a sibling folder whose name begins with the same letters stays outside.
  const inside = file.startsWith(`${distDir}${sep}`);
  if (inside && (await isFile(file))) return sendFile(req, res, file);
  if (extname(pathname) && pathname !== '/') {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  return sendFile(req, res, join(distDir, 'index.html'));
}
