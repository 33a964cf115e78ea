import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Names whose values are secrets: the same pattern the client filters its reports by. */
const SECRET_NAME = /password|token|secret|magic|signedrequest|user_hash/i;

// Known only inside this process: a fingerprint made with it cannot be turned back into the secret.
const FINGERPRINT_KEY = randomBytes(32);

const FILTERED_BY_CLIENT = '[FILTERED]';

/**
 * What the logs hold in place of a secret: a keyed fingerprint, so that a test in the same process
 * can check which value the client sent (`withheld(expected)`) while the log keeps no secret. The
 * client's own "[FILTERED]" stays as it came, so a log still shows whether the client filtered a
 * value or sent it.
 */
export function withheld(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === FILTERED_BY_CLIENT) return text;
  const print = createHmac('sha256', FINGERPRINT_KEY).update(text).digest('hex').slice(0, 16);
  return `[withheld #${print}]`;
}

/** A copy of a parsed body with the value of every secret name, at any depth, withheld. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_NAME.test(key) ? withheld(inner) : redactBody(inner),
    ]),
  );
}

/** A query string ("?a=1&token=x") with the values of secret names withheld. */
export function redactQuery(search: string): string {
  if (!search) return search;
  const params = new URLSearchParams(search);
  for (const [key, value] of [...params]) {
    if (SECRET_NAME.test(key)) params.set(key, withheld(value));
  }
  return `?${params}`;
}

/** The value of a Cookie header with secret cookies withheld. */
function redactCookies(header: string): string {
  return header
    .split(';')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_NAME.test(name) ? `${name}=${withheld(pair.slice(eq + 1))}` : pair;
    })
    .join(';');
}

/** Request headers with secret headers and cookies withheld. */
export function redactHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const copy: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (SECRET_NAME.test(name)) copy[name] = withheld(value);
    else if (name === 'cookie' && typeof value === 'string') copy[name] = redactCookies(value);
    else copy[name] = value;
  }
  return copy;
}
