import { getCookie } from '../lib/cookies';

/** The entry the library keeps its state in: in local storage, or a cookie where that fails. */
function storageName(projectToken: string): string {
  return `mp_${projectToken}_mixpanel`;
}

function readEntry(name: string): string {
  try {
    const stored = window.localStorage.getItem(name);
    if (stored) return stored;
  } catch {
    // Storage can be switched off; the library then keeps a cookie.
  }
  return getCookie(name);
}

/**
 * The distinct id the library stored on an earlier visit, read without the library; undefined on
 * a first visit or when the entry cannot be read.
 */
export function storedDistinctId(projectToken: string): string | undefined {
  const entry = readEntry(storageName(projectToken));
  if (!entry) return undefined;
  try {
    const state: unknown = JSON.parse(entry);
    if (!state || typeof state !== 'object') return undefined;
    const id = (state as Record<string, unknown>).distinct_id;
    return typeof id === 'string' && id ? id : undefined;
  } catch {
    return undefined;
  }
}
