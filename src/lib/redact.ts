/** The replacement text for every secret value that would leave the client. */
export const FILTERED = '[FILTERED]';

const SECRET_KEY = /password|token|secret|magic|signedrequest|user_hash/i;

/** Whether a field name (plain, or a bracketed form name such as `facebook[accessToken]`) is secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export interface RedactOptions {
  /**
   * Also filters the secrets written inside text values: the queries of addresses, form bodies,
   * raw answer bodies. For data that leaves for an outside service, where any text may hold one.
   */
  text?: boolean;
}

/** A deep copy of `value` with every secret-named field replaced by "[FILTERED]". */
export function redact<T>(value: T, options: RedactOptions = {}): T {
  return redactValue(value, new WeakSet(), options.text === true) as T;
}

function redactValue(value: unknown, seen: WeakSet<object>, text: boolean): unknown {
  if (typeof value === 'string') return text ? redactText(value) : value;
  if (Array.isArray(value)) {
    if (seen.has(value)) return '[Circular]';
    seen.add(value);
    return value.map((item) => redactValue(item, seen, text));
  }
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    if (seen.has(value)) return '[Circular]';
    seen.add(value);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? FILTERED : redactValue(item, seen, text);
    }
    return out;
  }
  return value;
}

function decoded(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // A malformed escape is judged by its raw text.
    return raw;
  }
}

/**
 * A pair's value that is itself an encoded query (the return path's `returnParams=password%3Dx`),
 * filtered inside by `filter` and encoded again; any other value as it is.
 */
function redactNestedQuery(rawValue: string, filter: (query: string) => string): string {
  const value = decoded(rawValue);
  if (value === rawValue || !value.includes('=')) return rawValue;
  const filtered = filter(value);
  return filtered === value ? rawValue : encodeURIComponent(filtered);
}

// A quoted member name, ":" or "=>", and a quoted or bare scalar: `"token": "abc"`, `'pin'=>12`.
const QUOTED_MEMBER =
  /(["'])((?:(?!\1)[^\\]|\\.)*)\1(\s*(?::|=>)\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;}\][{"'][^\s,;}\]]*)/g;
// A `name=value` pair at the start, after a query or pair separator or after a space:
// `?token=abc&x=1`, `password=x`, `invalid magic=abc given`.
const NAMED_PAIR = /(^|[?&;#\s,{([])([^\s=&?#;,{}()"'<>]+)=([^&\s;,"'<>#(){}]*)/g;

// A text that is one address, absolute or from the root: filtered as every address is.
const SINGLE_ADDRESS = /^(?:[a-z][a-z\d+.-]*:\/\/|\/)\S*$/i;

/**
 * Free text (a raw answer body, a message, an address) with the values of secret-named pairs
 * replaced: a JSON text is filtered by key; in any other text, quoted members that look like JSON
 * and `name=value` pairs as queries and form bodies write them.
 */
export function redactText(text: string): string {
  if (!text) return text;
  if (SINGLE_ADDRESS.test(text)) return redactUrl(text);
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed && typeof parsed === 'object')
        return JSON.stringify(redact(parsed, { text: true }));
    } catch {
      // Not JSON as a whole: read as text below.
    }
  }
  return text
    .replace(QUOTED_MEMBER, (whole, quote: string, key: string, separator: string) =>
      isSecretKey(key) ? `${quote}${key}${quote}${separator}"${FILTERED}"` : whole,
    )
    .replace(NAMED_PAIR, (whole, lead: string, rawKey: string, rawValue: string) => {
      if (!isSecretKey(decoded(rawKey))) {
        return `${lead}${rawKey}=${redactNestedQuery(rawValue, redactText)}`;
      }
      // A value filtered before, as an address writes it, stays as it was.
      return decoded(rawValue) === FILTERED ? whole : `${lead}${rawKey}=${FILTERED}`;
    });
}

/** A form-encoded body or query (`a=1&password=x`) with the values of secret names replaced. */
export function redactQueryString(query: string): string {
  if (!query) return query;
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      if (isSecretKey(decoded(rawKey))) return `${rawKey}=${encodeURIComponent(FILTERED)}`;
      if (eq < 0) return pair;
      return `${rawKey}=${redactNestedQuery(pair.slice(eq + 1), redactQueryString)}`;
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
