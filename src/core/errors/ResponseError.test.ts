/*
 * Checks how a failed request becomes a record: `requestParams` turns the body formats into one
 * filtered shape, and `fromResponse` combines that with the address and the answer. The expected
 * values show both what is replaced by the filter marker and what must survive unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FILTERED } from '../../lib/redact';
import { requestParams, ResponseError } from './ResponseError';

describe('requestParams', () => {
  const form = new FormData();
  // Multipart names keep their brackets as flat keys; a file is recorded by its name, not its
  // content.
  form.append('photo[caption]', 'beach');
  form.append('photo[file]', new File(['x'], 'me.png'));

  // Columns are case name, body and expected params. The JSON save loses its `user` wrapper, and
  // the malformed `%E0` stays as written instead of making the parser throw.
  it.each([
    ['no body', undefined, ''],
    ['an empty body', '', ''],
    [
      'a form body',
      'email=a%40b.c&password=x&first_name=Ann+Lee',
      { email: 'a@b.c', password: FILTERED, first_name: 'Ann Lee' },
    ],
    [
      'a bracketed form name',
      'facebook%5BaccessToken%5D=fb&x=1',
      { 'facebook[accessToken]': FILTERED, x: '1' },
    ],
    ['a malformed escape', 'bad=%E0&magic=m', { bad: '%E0', magic: FILTERED }],
    [
      'a JSON save',
      '{"user":{"email":"a@b.c","password":"x"}}',
      { email: 'a@b.c', password: FILTERED },
    ],
    ['a flat JSON body', '{"ids":[1,2],"token":"t"}', { ids: [1, 2], token: FILTERED }],
    ['a multipart form', form, { 'photo[caption]': 'beach', 'photo[file]': '[file me.png]' }],
    [
      'a map',
      { authToken: 't', nested: { new_password: 'p' } },
      { authToken: FILTERED, nested: { new_password: FILTERED } },
    ],
  ])('reads %s', (_name, data, params) => {
    expect(requestParams(data)).toEqual(params);
  });
});

describe('ResponseError', () => {
  it('built with only a message has just the message', () => {
    expect(new ResponseError({ message: 'Unrecognized ensure request: x' }).toJSON()).toEqual({
      message: 'Unrecognized ensure request: x',
    });
  });

  it('takes the parsed answer when jQuery parsed none', () => {
    // Without `responseJSON`, the text itself has to be parsed to find the message and the error
    // body.
    const xhr = { status: 422, responseText: '{"error":"Too short","field":"mantra"}' };
    const error = ResponseError.fromResponse(xhr, { url: '/api/v1/answers', data: 'text=hi' });
    expect(error.get('message')).toBe('Too short');
    expect(error.get('response')).toEqual({
      status: 422,
      error: { error: 'Too short', field: 'mantra' },
    });
    // `blocking` is false because the settings carry no `spinner`.
    expect(error.get('request')).toEqual({
      url: '/api/v1/answers',
      params: { text: 'hi' },
      blocking: false,
    });
  });

  it.each([
    [
      'a JSON answer that echoes a record',
      { status: 422, responseText: '{"error":"Invalid","user":{"id":4,"auth_token":"t1"}}' },
      { error: 'Invalid', user: { id: 4, auth_token: FILTERED } },
    ],
    [
      'a JSON answer that quotes an address',
      { status: 500, responseText: '{"error":"boom","path":"/users/4?magic=m1"}' },
      { error: 'boom', path: `/users/4?magic=${encodeURIComponent(FILTERED)}` },
    ],
  ])('keeps no secret of %s', (_case, xhr, error) => {
    const record = ResponseError.fromResponse(xhr, { url: '/api/v1/users/4' });
    // A filtered field holds the plain marker, while one inside an address is percent-encoded as a
    // query value.
    expect(record.get('response')).toEqual({ status: xhr.status, error });
  });
});
