/*
 * Checks that form and multipart bodies parse into nested maps, and that hostile or malformed
 * field names do no harm.
 */
import { describe, expect, it } from 'vitest';
import { parseBody, parseForm } from './body';

describe('parseForm', () => {
  // `odd]name` does not fit the bracket pattern, so it stays one literal key; the `__proto__` pair
  // is dropped whole.
  it.each([
    ['a=1&b=x+y', { a: '1', b: 'x y' }],
    ['properties%5Breason%5D=x&properties%5Bn%5D=2', { properties: { reason: 'x', n: '2' } }],
    ['account[authResponse][accessToken]=t', { account: { authResponse: { accessToken: 't' } } }],
    ['ids[]=1&ids[]=2', { ids: ['1', '2'] }],
    ['photos[12]=0&auto=false', { photos: { '12': '0' }, auto: 'false' }],
    ['odd]name=1', { 'odd]name': '1' }],
    ['__proto__[polluted]=1&a=2', { a: '2' }],
  ])('reads %s', (text, body) => {
    expect(parseForm(text)).toEqual(body);
    // A polluted prototype would show on any fresh object, which the comparison above does not
    // look at.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('parseBody', () => {
  it('reads a multipart body by its boundary as sent, letter case and quotes included', () => {
    const raw = Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="photo[order_index]"\r\n\r\n2\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="photo[photo]"; filename="a.jpg"\r\n\r\nabc\r\n--XyZ--\r\n',
    );
    // `size` counts the bytes of `abc`, without the line break before the closing boundary.
    const expected = { photo: { order_index: '2', photo: { filename: 'a.jpg', size: 3 } } };
    expect(parseBody('multipart/form-data; boundary=XyZ', raw)).toEqual(expected);
    expect(parseBody('multipart/form-data; boundary="XyZ"', raw)).toEqual(expected);
  });
});
