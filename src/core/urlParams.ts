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

export function parseUrlParams(search: string): UrlParams {
  const params: UrlParams = {};
  for (const [key, value] of pairs(search)) params[key] = value;
  return params;
}

export function parseQuery(search: string): QueryMap {
  const query: QueryMap = {};
  for (const [key, value] of pairs(search)) {
    const earlier = query[key];
    if (earlier === undefined) query[key] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else query[key] = [earlier, value];
  }
  return query;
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
