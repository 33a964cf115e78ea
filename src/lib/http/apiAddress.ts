import { API_BASE } from '../hostConfig';

/**
 * Whether an address lies under the API base URL. Only such requests carry the credentials and
 * have their failures recorded; the base must end at a path boundary, so "/api/v1evil" is not one.
 */
export function isApiAddress(url: string | undefined, base: string = API_BASE): boolean {
  if (!url || !base) return false;
  const root = base.replace(/\/+$/, '');
  if (!url.startsWith(root)) return false;
  const next = url.charAt(root.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
