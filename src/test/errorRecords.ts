import { ResponseError } from '../core/errors/ResponseError';

/** An error record of a failed API request with the given status. */
export function failure(status: number): ResponseError {
  return new ResponseError({
    request: { url: '/api/v1/x', params: '', blocking: false },
    response: { status },
  });
}

/** Puts the page at `path` without running a route. */
export function openPage(path: string): void {
  window.history.replaceState(null, '', path);
}
