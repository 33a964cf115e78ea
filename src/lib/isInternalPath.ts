/**
 * The one check for navigation targets that come from outside the code (return addresses, stored
 * paths, links, pushes, notices). Gives the path with one leading "/", or null when the target
 * could leave the client or change what it opens.
 */
export function isInternalPath(target: unknown): string | null {
  if (typeof target !== 'string' || target === '') return null;
  // Control characters, backslashes and schemes can turn a path into another origin.
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\u0000-\u001f\u007f\\]/.test(target)) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(target)) return null;
  const path = target.startsWith('/') ? target : `/${target}`;
  if (path.startsWith('//')) return null;
  return path;
}
