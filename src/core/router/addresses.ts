/** The parts of an address these helpers read; the page's location by default. */
interface Place {
  pathname: string;
  search: string;
}

/** The current path with the query minus the parameters named. */
export function addressWithout(names: readonly string[], place: Place = window.location): string {
  const params = new URLSearchParams(place.search);
  for (const name of names) params.delete(name);
  const query = params.toString();
  return query ? `${place.pathname}?${query}` : place.pathname;
}

/** A page of an outside site: its address followed by the path, with one "/" between. */
export function outsideAddress(base: string, path: string): string {
  if (!path) return base;
  return base.endsWith('/') && path.startsWith('/') ? `${base}${path.slice(1)}` : `${base}${path}`;
}
