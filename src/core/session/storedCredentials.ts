import {
  deleteCookie,
  documentCookieJar,
  getCookie,
  setCookie,
  type CookieJar,
} from '../../lib/cookies';
import { deploySettings } from '../../lib/hostConfig';
import { findContainerBridge } from '../../platform/containerBridge';
import { findSecureStore, type CredentialKey, type SecureStore } from '../../platform/secureStore';

/** The cookie names, which are also the names of the response and request headers. */
export const ID_COOKIE_NAME = 'X-User-Id';
export const TOKEN_COOKIE_NAME = 'X-User-Authentication-Token';

const SEEN_NON_LOCAL_ALERT = 'seenNonLocalAlert';
const COOKIE_MAX_AGE_S = 7_776_000;
const KEYS: readonly CredentialKey[] = ['userId', 'authToken'];

/** The stored member id and token; an empty text where one is absent. */
export interface Credentials {
  userId: string;
  authToken: string;
}

/** Where the credentials stay between visits; read synchronously, written in the background. */
export interface CredentialStorage {
  get(): Credentials;
  set(userId: string, authToken: string): void;
  clear(): void;
}

type LocalStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const NONE: Credentials = { userId: '', authToken: '' };

/** The page's local storage, or null where reading it throws (a locked-down browser). */
export function pageLocalStorage(): LocalStorage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function forgetLocal(local: LocalStorage | null): void {
  try {
    for (const key of [...KEYS, SEEN_NON_LOCAL_ALERT]) local?.removeItem(key);
  } catch (error) {
    console.warn('local storage not cleared', error);
  }
}

function readLocal(local: LocalStorage | null, key: string): string {
  try {
    return local?.getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** The browser: two cookies, 90 days. */
export function cookieCredentialStorage(
  jar: CookieJar = documentCookieJar,
  cookieDomain: string = deploySettings.COOKIE_DOMAIN,
  local: LocalStorage | null = pageLocalStorage(),
): CredentialStorage {
  return {
    get: () => ({
      userId: getCookie(ID_COOKIE_NAME, jar),
      authToken: getCookie(TOKEN_COOKIE_NAME, jar),
    }),
    set(userId, authToken) {
      setCookie(ID_COOKIE_NAME, userId, COOKIE_MAX_AGE_S, jar);
      setCookie(TOKEN_COOKIE_NAME, authToken, COOKIE_MAX_AGE_S, jar);
    },
    clear() {
      forgetLocal(local);
      for (const name of [ID_COOKIE_NAME, SEEN_NON_LOCAL_ALERT, TOKEN_COOKIE_NAME]) {
        deleteCookie(name, cookieDomain, jar);
      }
    },
  };
}

/**
 * The app setting: the container's secure store, which answers asynchronously. The credentials
 * read before boot are held here, so that the session can read them at once.
 */
export function secureCredentialStorage(
  store: SecureStore | null,
  initial: Credentials,
  local: LocalStorage | null = pageLocalStorage(),
): CredentialStorage {
  let held: Credentials = { ...initial };
  const inBackground = (work: Promise<unknown>) =>
    void work.catch((error: unknown) => console.warn('secure store not updated', error));
  return {
    get: () => ({ ...held }),
    set(userId, authToken) {
      held = { userId, authToken };
      if (store)
        inBackground(Promise.all([store.set('userId', userId), store.set('authToken', authToken)]));
    },
    clear() {
      held = { ...NONE };
      forgetLocal(local);
      if (store) inBackground(Promise.all(KEYS.map((key) => store.remove(key))));
    },
  };
}

/**
 * Reads the secure store. When it holds no credentials, those an earlier installation left in
 * local storage are moved into it; they leave local storage only once the store has them.
 */
export async function readSecureCredentials(
  store: SecureStore | null,
  local: LocalStorage | null,
): Promise<Credentials> {
  let userId = '';
  let authToken = '';
  if (store) {
    try {
      [userId, authToken] = (await Promise.all(KEYS.map((key) => store.get(key)))).map(
        (v) => v ?? '',
      );
    } catch (error) {
      console.warn('secure store not read', error);
    }
  }
  if (userId || authToken) return { userId, authToken };
  const left = { userId: readLocal(local, 'userId'), authToken: readLocal(local, 'authToken') };
  if (!left.userId && !left.authToken) return { ...NONE };
  if (store) {
    try {
      await Promise.all(KEYS.filter((key) => left[key]).map((key) => store.set(key, left[key])));
      for (const key of KEYS) local?.removeItem(key);
    } catch (error) {
      console.warn('credentials not moved into the secure store', error);
    }
  }
  return left;
}

let active: CredentialStorage | null = null;

/**
 * In the app setting, reads the stored credentials before boot: the session reads them
 * synchronously when it is created. Never fails; in a browser it does nothing.
 */
export async function loadStoredCredentials(): Promise<void> {
  if (!findContainerBridge()) return;
  const store = findSecureStore();
  const local = pageLocalStorage();
  active = secureCredentialStorage(store, await readSecureCredentials(store, local), local);
}

/** The storage of this setting: cookies in a browser, the secure store in the app. */
export function credentialStorage(): CredentialStorage {
  if (!active) {
    active = findContainerBridge()
      ? secureCredentialStorage(findSecureStore(), NONE)
      : cookieCredentialStorage();
  }
  return active;
}
