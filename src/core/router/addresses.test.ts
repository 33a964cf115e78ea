/*
 * Checks the helpers that build addresses: the way back after login, an address with parameters
 * removed, and a page on an outside site. The first two take the place to read as an argument, so
 * the cases pass plain strings through `place` and leave the browser's location alone.
 */
import { describe, expect, it } from 'vitest';
import { addressWithout, outsideAddress } from './addresses';
import { loginReturnPath } from '../../lib/http/navigation';

const place = (url: string) => {
  const q = url.indexOf('?');
  return q < 0
    ? { pathname: url, search: '' }
    : { pathname: url.slice(0, q), search: url.slice(q) };
};

describe('loginReturnPath', () => {
  it.each<[string, Record<string, string> | null]>([
    ['/members', { returnUrl: '/members', returnParams: '' }],
    ['/members?magic=abc&source=grid', { returnUrl: '/members', returnParams: 'source=grid' }],
    [
      '/members/12/Ann%20Lee?token=t&a=b%26c',
      { returnUrl: '/members/12/Ann%20Lee', returnParams: 'a=b%26c' },
    ],
    // a path that a browser would read as another site is not offered as the way back
    ['//evil.test/x?a=1', null],
  ])('for %s', (url, query) => {
    const address = loginReturnPath(place(url));
    if (query === null) {
      expect(address).toBe('/login');
      return;
    }
    const [path, search] = address.split('?');
    expect(path).toBe('/login');
    // Parsing the query undoes one layer of encoding, so `returnParams` is compared as the text
    // `a=b%26c`, its own escape still in place.
    expect(Object.fromEntries(new URLSearchParams(search))).toEqual(query);
  });
});

describe('addressWithout', () => {
  it.each<[string, string[], string]>([
    ['/grid?preferences=1', ['preferences'], '/grid'],
    ['/grid?preferences=1&a=x%20y&b=%26%3D', ['preferences'], '/grid?a=x+y&b=%26%3D'],
    ['/grid?a=1&a=2&b=3', ['b'], '/grid?a=1&a=2'],
    ['/grid', ['preferences'], '/grid'],
  ])('%s without %j is %s', (url, names, expected) => {
    // `URLSearchParams` writes the whole query anew, so `x%20y` comes back as `x+y` although only
    // `preferences` was removed.
    expect(addressWithout(names, place(url))).toBe(expected);
  });
});

describe('outsideAddress', () => {
  it.each([
    ['https://www.halvane.test/', '/careers', 'https://www.halvane.test/careers'],
    ['https://www.halvane.test', '/careers', 'https://www.halvane.test/careers'],
    ['https://www.halvane.test/', '', 'https://www.halvane.test/'],
  ])('%s with %s', (base, path, expected) => {
    expect(outsideAddress(base, path)).toBe(expected);
  });
});
