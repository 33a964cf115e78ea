/*
 * Checks the filtering of secrets in objects, form bodies, addresses and free text. Names decide
 * what is filtered, not values, and the form of the marker depends on where it lands: plain
 * "[FILTERED]" in objects and free text, percent-encoded inside an address or query.
 */
import { describe, expect, it } from 'vitest';
import { FILTERED, redact, redactQueryString, redactText, redactUrl } from './redact';

describe('redact', () => {
  it('filters secret names at any depth and leaves the rest', () => {
    const input = {
      email: 'a@b.c',
      password: 'x',
      user: { new_password: 'y', first_name: 'Ann', auth_token: 't' },
      facebook: { accessToken: 'fb', signedRequest: 's' },
      list: [{ magic: 'm', user_hash: 'h', keep: 1 }],
      'account[signedRequest]': 'raw',
    };
    // Names match by substring and without regard to case, so "new_password" and
    // "account[signedRequest]" are both caught, while "facebook" is not secret itself and is
    // searched inside.
    expect(redact(input)).toEqual({
      email: 'a@b.c',
      password: FILTERED,
      user: { new_password: FILTERED, first_name: 'Ann', auth_token: FILTERED },
      facebook: { accessToken: FILTERED, signedRequest: FILTERED },
      list: [{ magic: FILTERED, user_hash: FILTERED, keep: 1 }],
      'account[signedRequest]': FILTERED,
    });
    // The caller's object must keep its values, since the result is a copy.
    expect(input.password).toBe('x');
  });

  // In the "returnParams" row the value decodes to "password=p1&x=1", is filtered as a query of
  // its own and encoded again, which turns "%5B" into "%255B". "%E0" cannot be decoded, so that
  // pair is judged by its raw text and kept.
  it.each([
    ['email=a%40b.c&password=x', 'email=a%40b.c&password=%5BFILTERED%5D'],
    ['facebook%5BaccessToken%5D=abc&x=1', 'facebook%5BaccessToken%5D=%5BFILTERED%5D&x=1'],
    ['magic=abc', 'magic=%5BFILTERED%5D'],
    ['bad=%E0', 'bad=%E0'],
    [
      'returnUrl=%2Fsettings&returnParams=password%3Dp1%26x%3D1',
      'returnUrl=%2Fsettings&returnParams=password%3D%255BFILTERED%255D%26x%3D1',
    ],
    ['next=%2Fa%3Fb%3D1', 'next=%2Fa%3Fb%3D1'],
  ])('filters the form body %j', (body, expected) => {
    expect(redactQueryString(body)).toBe(expected);
  });

  it('filters an address query and keeps its path and fragment', () => {
    expect(redactUrl('/api/v1/sessions/4?token=abc&x=1#top')).toBe(
      '/api/v1/sessions/4?token=%5BFILTERED%5D&x=1#top',
    );
    expect(redactUrl('/members/12/Ann')).toBe('/members/12/Ann');
  });
});

describe('redactText', () => {
  // The expected marker shows which path a text took. JSON is parsed and written out again, a bare
  // 42 is replaced by a quoted marker, and the last row, being one address without spaces, is
  // filtered as a URL.
  it.each([
    [
      'a JSON answer, by key at any depth',
      '{"error":"bad","user":{"auth_token":"t1","id":4}}',
      '{"error":"bad","user":{"auth_token":"[FILTERED]","id":4}}',
    ],
    ['a JSON list', '[{"magic":"m1"}]', '[{"magic":"[FILTERED]"}]'],
    [
      'JSON members inside other text',
      '<pre>{"password": "p1", "n": 1, "token":42}</pre>',
      '<pre>{"password": "[FILTERED]", "n": 1, "token":"[FILTERED]"}</pre>',
    ],
    ['an inspected map', "{:user=>{'user_hash'=>'h1'}}", '{:user=>{\'user_hash\'=>"[FILTERED]"}}'],
    [
      'a form body',
      'email=a%40b.c&password=p1&facebook%5BaccessToken%5D=f1',
      'email=a%40b.c&password=[FILTERED]&facebook%5BaccessToken%5D=[FILTERED]',
    ],
    [
      'an address in a sentence',
      'GET /sessions/4?token=t1&x=1 failed',
      'GET /sessions/4?token=[FILTERED]&x=1 failed',
    ],
    [
      'a bracketed form name',
      'account[signedRequest]=s1; rest',
      'account[signedRequest]=[FILTERED]; rest',
    ],
    ['a pair after a space', 'invalid magic=m1, try again', 'invalid magic=[FILTERED], try again'],
    [
      'an encoded query inside an address, as an address writes it',
      '/login?returnUrl=%2Fsettings&returnParams=user_hash%3Dh1%26x%3D1',
      '/login?returnUrl=%2Fsettings&returnParams=user_hash%3D%255BFILTERED%255D%26x%3D1',
    ],
  ])('filters %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Filtering twice must change nothing, hence the address that already holds the encoded marker.
  // "the token was refused" stays because a secret word without a value beside it is no pair.
  it.each([
    'Internal Server Error',
    '<html><body>Service Unavailable</body></html>',
    'a=1&b=2',
    '{"error":"Email has already been taken"}',
    'the token was refused',
    '/sessions/4?token=%5BFILTERED%5D&x=1',
  ])('leaves %j as it is', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('is what redact applies to every text value with the text option', () => {
    const properties = {
      $current_url: 'http://localhost/password/reset?token=t1',
      nested: ['/login?magic=m1', 'failed at /login?magic=m1'],
      password: 'p1',
    };
    // "/login?magic=m1" alone counts as an address and gets the encoded marker; inside a sentence
    // it gets the plain one. The word "password" in the URL's path is kept, as only the query is
    // filtered.
    expect(redact(properties, { text: true })).toEqual({
      $current_url: 'http://localhost/password/reset?token=%5BFILTERED%5D',
      nested: ['/login?magic=%5BFILTERED%5D', 'failed at /login?magic=[FILTERED]'],
      password: FILTERED,
    });
    // Without the text option, strings under names that are not secret pass through unread.
    expect(redact(properties).nested).toEqual(properties.nested);
  });
});
