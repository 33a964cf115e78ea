/*
 * Pins how a query string becomes an object. The two parsers share splitting and decoding and
 * differ on repeated keys: parseUrlParams keeps the last value, parseQuery gathers a list.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, parseUrlParams } from './urlParams';

describe('parseUrlParams', () => {
  // Only the first `=` splits a pair, so `a=b=c` gives `b=c`, and a key without one reads as an
  // empty string.
  it.each([
    ['', {}],
    ['?magic=abc', { magic: 'abc' }],
    ['?a=1&a=2', { a: '2' }],
    ['?flag&x=', { flag: '', x: '' }],
    ['?name=Ana+Mar%C3%ADa', { name: 'Ana María' }],
    ['?k%20ey=v', { 'k ey': 'v' }],
    // a malformed escape must not stop start-up: the raw text stays
    ['?a=%E0&b=ok', { a: '%E0', b: 'ok' }],
    ['?a=b=c', { a: 'b=c' }],
    ['?a=%41%2B&b=%2', { a: 'A+', b: '%2' }],
  ])('reads %j', (search, expected) => {
    expect(parseUrlParams(search)).toEqual(expected);
  });
});

describe('parseQuery', () => {
  it.each([
    ['?a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['?source=grid&email=visible_like', { source: 'grid', email: 'visible_like' }],
    ['?q=hello+world&bad=%ZZ', { q: 'hello world', bad: '%ZZ' }],
    ['?', {}],
  ])('reads %j', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected);
  });
});

describe('keys that name object machinery', () => {
  it.each([
    ['parseUrlParams', parseUrlParams],
    ['parseQuery', parseQuery],
  ])('%s keeps them as plain entries', (_name, parse) => {
    // Plain assignment of a string to `__proto__` on an object is ignored, so that entry would be
    // missing from the list below.
    const read = parse('?constructor=x&__proto__=y&toString=z') as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.entries(read)).toEqual([
      ['constructor', 'x'],
      ['__proto__', 'y'],
      ['toString', 'z'],
    ]);
  });
});
