import { $ } from './jquery';
import { API_BASE } from '../hostConfig';

export const ID_HEADER = 'X-User-Id';
export const TOKEN_HEADER = 'X-User-Authentication-Token';

let credentials: { id: string; token: string } | null = null;
let installed = false;

/**
 * Whether an address lies under the API base. The base must be followed by a path, query or
 * nothing, so that "/api/v1" does not also cover "/api/v10" or "https://api.example.com.evil".
 */
export function isApiUrl(url: string | undefined, base: string = API_BASE): boolean {
  if (!url || !base) return false;
  const root = base.replace(/\/+$/, '');
  if (!url.startsWith(root)) return false;
  const next = url.charAt(root.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function install(): void {
  if (installed) return;
  installed = true;
  // A prefilter sees each request's own address, so the member's credentials go only to the API
  // and never to an outside address requested through the same client.
  $.ajaxPrefilter((options) => {
    if (!credentials || !isApiUrl(options.url)) return;
    options.headers = {
      ...(options.headers ?? {}),
      [ID_HEADER]: credentials.id,
      [TOKEN_HEADER]: credentials.token,
    };
  });
}

/** Sends the member's id and token with every later request to the API. */
export function applyCredentialHeaders(id: string | number, token: string): void {
  install();
  credentials = { id: String(id), token };
}

/** Stops sending the credential headers. */
export function clearCredentialHeaders(): void {
  credentials = null;
}
