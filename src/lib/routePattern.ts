const compiled = new Map<string, RegExp | null>();

function compile(pattern: string): RegExp | null {
  if (!compiled.has(pattern)) {
    try {
      compiled.set(pattern, new RegExp(pattern));
    } catch (error) {
      console.warn('ignoring a notice route that is not a valid pattern', pattern, error);
      compiled.set(pattern, null);
    }
  }
  return compiled.get(pattern) ?? null;
}

/**
 * Whether `path` matches a route pattern the server sent (a regular expression as text, matched
 * anywhere in the path). Each pattern is compiled once; one that does not compile matches nothing.
 */
export function matchesRoutePattern(pattern: string, path: string): boolean {
  return compile(pattern)?.test(path) ?? false;
}
