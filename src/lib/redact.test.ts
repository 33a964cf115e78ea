import { describe, expect, it } from 'vitest';
import { FILTERED, redact, redactQueryString, redactUrl } from './redact';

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
    expect(redact(input)).toEqual({
      email: 'a@b.c',
      password: FILTERED,
      user: { new_password: FILTERED, first_name: 'Ann', auth_token: FILTERED },
      facebook: { accessToken: FILTERED, signedRequest: FILTERED },
      list: [{ magic: FILTERED, user_hash: FILTERED, keep: 1 }],
      'account[signedRequest]': FILTERED,
    });
    expect(input.password).toBe('x');
  });

  it.each([
    ['email=a%40b.c&password=x', 'email=a%40b.c&password=%5BFILTERED%5D'],
    ['facebook%5BaccessToken%5D=abc&x=1', 'facebook%5BaccessToken%5D=%5BFILTERED%5D&x=1'],
    ['magic=abc', 'magic=%5BFILTERED%5D'],
    ['bad=%E0', 'bad=%E0'],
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
