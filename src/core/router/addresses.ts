import { isInternalPath } from '../isInternalPath';

/** Query parameters that must not travel in a return address: one-time login secrets. */
const NOT_RETURNED = ['magic', 'token'];

interface Place {
  pathname: string;
  search: string;
}

/**
 * "/login" with the way back: `returnUrl` (the path) and `returnParams` (the query without its
 * secrets, form-encoded), each encoded as a value. A path that could lead out of the client is
 * not offered, so login then goes to its normal destination.
 */
export function loginAddress(place: Place = window.location): string {
  const returnUrl = isInternalPath(place.pathname);
  if (!returnUrl) return '/login';
  const returnParams = new URLSearchParams(place.search);
  for (const name of NOT_RETURNED) returnParams.delete(name);
  const query = new URLSearchParams({ returnUrl, returnParams: returnParams.toString() });
  return `/login?${query.toString()}`;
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
