/*
 * Checks how a member's id and token are read, held and cleared, both over the secure store and
 * over cookies. In-memory fakes replace the store and the cookie jar and expose what they hold,
 * while local storage is the page's real one, shared by the tests and emptied before each. Each
 * test passes its own store or jar to the function it calls, so the storage that the module
 * remembers for the page plays no part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CookieJar } from '../../lib/cookies';
import {
  cookieCredentialStorage,
  readSecureCredentials,
  secureCredentialStorage,
} from './storedCredentials';
import type { CredentialKey, SecureStore } from '../../platform/secureStore';

/**
 * The map is handed out as `held`, so that a test can compare the end state and not just the
 * calls. An absent key answers null, which the reader must turn into an empty text.
 */
function fakeStore(entries: Partial<Record<CredentialKey, string>> = {}) {
  const held = new Map<CredentialKey, string>(
    Object.entries(entries) as Array<[CredentialKey, string]>,
  );
  const store: SecureStore & { held: typeof held } = {
    held,
    get: vi.fn(async (key: CredentialKey) => held.get(key) ?? null),
    set: vi.fn(async (key: CredentialKey, value: string) => void held.set(key, value)),
    remove: vi.fn(async (key: CredentialKey) => void held.delete(key)),
  };
  return store;
}

/** A cookie jar that keeps what is written, as a browser would for one host. */
function cookieJar(): CookieJar & { writes: string[] } {
  const cookies = new Map<string, string>();
  const writes: string[] = [];
  return {
    writes,
    hostname: 'app.halvane.test',
    protocol: 'https:',
    // Joins the pairs with a semicolon and a space, the form in which `document.cookie` gives
    // them.
    read: () => [...cookies].map(([name, value]) => `${name}=${value}`).join('; '),
    write(cookie) {
      writes.push(cookie);
      // Only the name and value are kept, attributes such as the domain are dropped. Deletions of
      // one name under different domains therefore all hit the same entry, and a test value must
      // not contain "=".
      const [pair] = cookie.split(';');
      const [name, value] = pair.split('=');
      // A cookie is deleted by writing it with an expiry at the epoch, so that date has to remove
      // the entry where a browser would drop it.
      if (cookie.includes('expires=Thu, 01 Jan 1970')) cookies.delete(name);
      else cookies.set(name, value);
    },
  };
}

beforeEach(() => window.localStorage.clear());

describe('readSecureCredentials', () => {
  it('reads the secure store and leaves local storage alone', async () => {
    window.localStorage.setItem('userId', '9');
    const store = fakeStore({ userId: '42', authToken: 'tok' });
    // One non-empty value from the store ends the read before local storage is looked at;
    // otherwise the 9 would show up here or be removed.
    expect(await readSecureCredentials(store, window.localStorage)).toEqual({
      userId: '42',
      authToken: 'tok',
    });
    expect(window.localStorage.getItem('userId')).toBe('9');
  });

  it('takes over the entries an earlier installation left in local storage', async () => {
    window.localStorage.setItem('userId', '42');
    window.localStorage.setItem('authToken', 'old-tok');
    const store = fakeStore();
    expect(await readSecureCredentials(store, window.localStorage)).toEqual({
      userId: '42',
      authToken: 'old-tok',
    });
    expect(Object.fromEntries(store.held)).toEqual({ userId: '42', authToken: 'old-tok' });
    expect(window.localStorage.getItem('userId')).toBeNull();
    expect(window.localStorage.getItem('authToken')).toBeNull();
  });

  it('keeps the local entries when the store refuses them, so nothing is lost', async () => {
    window.localStorage.setItem('userId', '42');
    window.localStorage.setItem('authToken', 'old-tok');
    const store = fakeStore();
    // The rejected write skips the loop that removes the local entries, yet the values already
    // read are still returned, so the member stays signed in for this visit.
    store.set = vi.fn(() => Promise.reject(new Error('locked')));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await readSecureCredentials(store, window.localStorage)).toEqual({
      userId: '42',
      authToken: 'old-tok',
    });
    expect(window.localStorage.getItem('authToken')).toBe('old-tok');
  });

  it('gives empty texts when nothing is stored anywhere', async () => {
    expect(await readSecureCredentials(fakeStore(), window.localStorage)).toEqual({
      userId: '',
      authToken: '',
    });
  });
});

describe('secureCredentialStorage', () => {
  it('answers at once from what it holds and writes the store in the background', async () => {
    const store = fakeStore();
    const storage = secureCredentialStorage(
      store,
      { userId: '1', authToken: 'a' },
      window.localStorage,
    );
    expect(storage.get()).toEqual({ userId: '1', authToken: 'a' });
    storage.set('42', 'tok');
    expect(storage.get()).toEqual({ userId: '42', authToken: 'tok' });
    // One microtask turn is enough, as the fake changes its map within the call itself, before
    // anything is awaited.
    await Promise.resolve();
    expect(Object.fromEntries(store.held)).toEqual({ userId: '42', authToken: 'tok' });
  });

  it('clears the store and the local entries', async () => {
    // The alert mark is cleared together with the credentials, which is why the length can be
    // expected to reach 0.
    window.localStorage.setItem('seenNonLocalAlert', 'true');
    window.localStorage.setItem('userId', '42');
    const store = fakeStore({ userId: '42', authToken: 'tok' });
    const storage = secureCredentialStorage(
      store,
      { userId: '42', authToken: 'tok' },
      window.localStorage,
    );
    storage.clear();
    await Promise.resolve();
    expect(storage.get()).toEqual({ userId: '', authToken: '' });
    expect(store.held.size).toBe(0);
    expect(window.localStorage.length).toBe(0);
  });
});

describe('cookieCredentialStorage', () => {
  it('keeps the two cookies for 90 days and expires them with the alert cookie at logout', () => {
    const page = cookieJar();
    const storage = cookieCredentialStorage(page, '.halvane.test', window.localStorage);
    storage.set('42', 'tok');
    // 90 days × 86,400 seconds = 7,776,000.
    expect(page.writes.every((cookie) => cookie.includes('max-age=7776000'))).toBe(true);
    expect(storage.get()).toEqual({ userId: '42', authToken: 'tok' });
    window.localStorage.setItem('seenNonLocalAlert', 'true');
    // Emptied in place because the jar's `write` pushes to this same array; from here on it holds
    // only what `clear` writes.
    page.writes.length = 0;
    storage.clear();
    expect(storage.get()).toEqual({ userId: '', authToken: '' });
    // Three expiring writes are expected for each name, nine in all, grouped in the order in which
    // `clear` goes through the names.
    expect(page.writes.map((cookie) => cookie.split('=')[0])).toEqual([
      ...Array(3).fill('X-User-Id'),
      ...Array(3).fill('seenNonLocalAlert'),
      ...Array(3).fill('X-User-Authentication-Token'),
    ]);
    expect(window.localStorage.getItem('seenNonLocalAlert')).toBeNull();
  });
});
