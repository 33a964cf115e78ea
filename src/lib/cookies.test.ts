/*
 * Checks the cookie helpers by the exact strings they write and the values they read. Most tests
 * pass a fake jar with a chosen host and protocol, because a test page has one fixed address and
 * its document hides a cookie's attributes on reading. A last round trip uses the real document to
 * show that the default jar works too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deleteCookie, getCookie, isHostOnlyHost, setCookie, type CookieJar } from './cookies';

/**
 * `read` returns the fixed text given here and `write` just records, so a cookie written to this
 * jar cannot be read back from it.
 */
function jar(
  hostname: string,
  protocol = 'https:',
  cookies = '',
): CookieJar & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    hostname,
    protocol,
    read: () => cookies,
    write: (cookie) => void written.push(cookie),
  };
}

describe('setCookie', () => {
  it('writes for the page host, Lax, Secure over HTTPS, for the given age', () => {
    // The age of 7,776,000 seconds is 90 days, and it must appear in the string without the digit
    // separators.
    const page = jar('app.halvane.test');
    setCookie('X-User-Id', '42', 7_776_000, page);
    expect(page.written).toEqual([
      'X-User-Id=42; max-age=7776000; path=/; domain=app.halvane.test; SameSite=Lax; Secure',
    ]);
  });

  it.each([
    ['localhost', 'http:'],
    ['127.0.0.1', 'http:'],
    ['[::1]', 'http:'],
    ['10.0.2.2', 'https:'],
  ])('keeps the cookie host-only on %s', (hostname, protocol) => {
    // The `https:` row shows that the two attributes are decided separately: an IP host drops the
    // domain but still gets `Secure`.
    const page = jar(hostname, protocol);
    setCookie('X-User-Id', '42', 60, page);
    expect(page.written[0]).not.toMatch(/domain=/);
    expect(page.written[0].includes('Secure')).toBe(protocol === 'https:');
  });

  // A raw ";" would end the value and start an attribute, so "a;b c" has to be written as
  // "a%3Bb%20c".
  it('encodes a value that would break the cookie string', () => {
    const page = jar('localhost', 'http:');
    setCookie('X-User-Authentication-Token', 'a;b c', 60, page);
    expect(page.written[0]).toMatch(/^X-User-Authentication-Token=a%3Bb%20c;/);
  });
});

describe('getCookie', () => {
  // `XX-User-Id` ends with the wanted name, so it catches a search that matches part of a name.
  // `%E0%A4%A` is a broken escape that makes `decodeURIComponent` throw; the raw text is then
  // returned.
  it.each([
    ['X-User-Id=42; other=1', '42'],
    ['other=1;X-User-Id=42', '42'],
    ['other=1;   X-User-Id = 42 ;x=2', '42'],
    ['XX-User-Id=7; X-User-Id=42', '42'],
    ['X-User-Id=a%3Bb%20c', 'a;b c'],
    ['X-User-Id=%E0%A4%A', '%E0%A4%A'],
    ['XX-User-Id=7', ''],
    ['', ''],
  ])('reads %j as %j', (cookies, value) => {
    expect(getCookie('X-User-Id', jar('localhost', 'http:', cookies))).toBe(value);
  });
});

describe('deleteCookie', () => {
  it('expires the host-only form, the page host and the service cookie domain', () => {
    // Browsers treat cookies that differ in domain as separate ones, so each form needs its own
    // expiring write. The order here follows the order in which the domains are added.
    const page = jar('app.halvane.test');
    deleteCookie('X-User-Id', '.halvane.test', page);
    expect(page.written).toEqual([
      'X-User-Id=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; SameSite=Lax; Secure',
      'X-User-Id=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; domain=app.halvane.test; SameSite=Lax; Secure',
      'X-User-Id=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; domain=.halvane.test; SameSite=Lax; Secure',
    ]);
  });

  it('on a local host expires only the host-only form when no cookie domain is set', () => {
    const page = jar('localhost', 'http:');
    deleteCookie('X-User-Id', '', page);
    expect(page.written).toEqual([
      'X-User-Id=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/; SameSite=Lax',
    ]);
  });
});

describe('the page cookies', () => {
  // This block writes to the real document, so the cookie is removed even when a test fails
  // halfway.
  afterEach(() => deleteCookie('X-User-Id', ''));

  it('are written, read back and expired on the test page', () => {
    setCookie('X-User-Id', '42', 60);
    expect(getCookie('X-User-Id')).toBe('42');
    deleteCookie('X-User-Id', '');
    expect(getCookie('X-User-Id')).toBe('');
  });
});

describe('isHostOnlyHost', () => {
  // `1.2.3.example.com` begins like an IP address but lacks four numeric groups. `::1` is
  // recognised by its colons, without brackets.
  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['192.168.1.20', true],
    ['::1', true],
    ['halvane.test', false],
    ['1.2.3.example.com', false],
  ])('%s → %s', (host, hostOnly) => {
    expect(isHostOnlyHost(host)).toBe(hostOnly);
  });
});
