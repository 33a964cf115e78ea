/** The replacement text for every secret value that would leave the client. */
export const FILTERED = '[FILTERED]';

const SECRET_KEY = /password|token|secret|magic|signedrequest|user_hash/i;

/** Whether a field name (plain, or a bracketed form name such as `facebook[accessToken]`) is secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A deep copy of `value` with every secret-named field replaced by "[FILTERED]". */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[Circular]';
    seen.add(value);
    return value.map((item) => redactValue(item, seen));
  }
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    if (seen.has(value)) return '[Circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? FILTERED : redactValue(item, seen);
    }
    return out;
  }
  return value;
}

/** A form-encoded body or query (`a=1&password=x`) with the values of secret names replaced. */
export function redactQueryString(query: string): string {
  if (!query) return query;
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // A malformed escape is judged by its raw text.
      }
      return isSecretKey(key) ? `${rawKey}=${encodeURIComponent(FILTERED)}` : pair;
    })
    .join('&');
}

/** An address or path with the query's secret values replaced; the path itself is kept. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  return `${url.slice(0, q + 1)}${redactQueryString(query)}${rest}`;
}
