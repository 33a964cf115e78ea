import type { IncomingMessage } from 'node:http';

/** Fits a phone photo upload with room to spare; anything larger is refused unread. */
export const BODY_LIMIT_BYTES = 15 * 1024 * 1024;

/** The body was larger than the limit; reading stopped. */
export class BodyTooLarge extends Error {
  constructor() {
    super('The request body is too large.');
  }
}

/**
 * The whole body of `req`, or a `BodyTooLarge` rejection as soon as its announced length or the
 * bytes received pass `limit`; what arrived so far is dropped then.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  return new Promise((done, fail) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      fail(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        req.off('data', onData);
        req.pause();
        fail(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => done(Buffer.concat(chunks)));
    // A client that goes away mid-body leaves nothing to answer; an empty body is harmless.
    req.on('error', () => done(Buffer.alloc(0)));
  });
}
