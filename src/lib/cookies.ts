/** Where cookies are read and written; the page's own document unless a test passes another. */
export interface CookieJar {
  read(): string;
  write(cookie: string): void;
  hostname: string;
  protocol: string;
}

export const documentCookieJar: CookieJar = {
  read: () => document.cookie,
  write: (cookie) => {
    document.cookie = cookie;
  },
  get hostname() {
    return window.location.hostname;
  },
  get protocol() {
    return window.location.protocol;
  },
};

const EXPIRED = 'Thu, 01 Jan 1970 00:00:00 GMT';

/** Browsers refuse or widen a Domain attribute on these hosts, so their cookies stay host-only. */
export function isHostOnlyHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(host)) return true;
  return host.includes(':') || host.startsWith('[');
}

function attributes(jar: CookieJar, domain: string | null): string[] {
  const parts = ['path=/'];
  if (domain) parts.push(`domain=${domain}`);
  parts.push('SameSite=Lax');
  if (jar.protocol === 'https:') parts.push('Secure');
  return parts;
}

/** Writes a cookie for the page's host (host-only on a local or IP host), kept `maxAgeSeconds`. */
export function setCookie(
  name: string,
  value: string,
  maxAgeSeconds: number,
  jar: CookieJar = documentCookieJar,
): void {
  const domain = isHostOnlyHost(jar.hostname) ? null : jar.hostname;
  jar.write(
    [
      `${name}=${encodeURIComponent(value)}`,
      `max-age=${maxAgeSeconds}`,
      ...attributes(jar, domain),
    ].join('; '),
  );
}

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The value of the named cookie, or an empty text. White space after the separating ";" and
 * around the "=" is allowed; the name must match whole.
 */
export function getCookie(name: string, jar: CookieJar = documentCookieJar): string {
  for (const pair of jar.read().split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0) continue;
    if (pair.slice(0, eq).trim() !== name) continue;
    return decodeValue(pair.slice(eq + 1).trim());
  }
  return '';
}

/**
 * Expires the named cookie in every form it may have been written in: host-only, for the page's
 * host, and for the service's cookie domain.
 */
export function deleteCookie(
  name: string,
  cookieDomain: string,
  jar: CookieJar = documentCookieJar,
): void {
  const domains = new Set<string | null>([null]);
  if (!isHostOnlyHost(jar.hostname)) domains.add(jar.hostname);
  if (cookieDomain) domains.add(cookieDomain);
  for (const domain of domains) {
    jar.write([`${name}=`, `expires=${EXPIRED}`, ...attributes(jar, domain)].join('; '));
  }
}
