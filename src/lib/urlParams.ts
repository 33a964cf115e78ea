/** Query parameters as the page was opened: one value a key, the last duplicate winning. */
export type UrlParams = Record<string, string>;

/** The current query as `getQuery` gives it: a repeated key gives a list. */
export type QueryMap = Record<string, string | string[]>;

/** Form decoding: `+` is a space; a malformed escape keeps its raw text. */
export function decodeFormComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function pairs(search: string): Array<[string, string]> {
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (!query) return [];
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      return [decodeFormComponent(key), decodeFormComponent(value)];
    });
}

// Keys come from the address: built through a Map, so that `__proto__` or `constructor` are plain
// entries and never the object's own machinery.
export function parseUrlParams(search: string): UrlParams {
  return Object.fromEntries(new Map(pairs(search)));
}

export function parseQuery(search: string): QueryMap {
  const query = new Map<string, string | string[]>();
  for (const [key, value] of pairs(search)) {
    const earlier = query.get(key);
    if (earlier === undefined) query.set(key, value);
    else if (Array.isArray(earlier)) earlier.push(value);
    else query.set(key, [earlier, value]);
  }
  return Object.fromEntries(query);
}

let current: UrlParams = {};

/** The page-wide `urlParams` map. */
export function getUrlParams(): UrlParams {
  return current;
}

/** Replaces the whole map (start-up, a universal link, the campaign-header hand-over). */
export function setUrlParams(next: UrlParams): void {
  current = next;
}
