/*
 * Pins down how request bodies turn into nested maps: which names nest, how multipart files are
 * held, and where the limits on keys and depth fall. The form cases call `parseForm` directly,
 * while the others go through `parseBody`, so the content type picks the parser. Small builders
 * make bodies of an exact size, which lets the accepted and the refused cases sit right at a limit
 * and one step past it.
 */
import { describe, expect, it } from 'vitest';
import {
  BODY_MAX_DEPTH,
  BODY_MAX_KEYS,
  FilePart,
  parseBody,
  parseForm,
  UnreadableBody,
} from './body';

describe('parseForm', () => {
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
    // A write through `__proto__` would land on the prototype shared by plain objects, not in the
    // parsed body, so a fresh object is checked as well.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('parseBody', () => {
  it('reads a multipart body by its boundary as sent, letter case and quotes included', () => {
    const raw = Buffer.from(
      '--XyZ\r\nContent-Disposition: form-data; name="photo[order_index]"\r\n\r\n2\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="photo[photo]"; filename="a.jpg"\r\n\r\nabc\r\n--XyZ--\r\n',
    );
    // The size is 3 for `abc` because the line break before the closing boundary belongs to the
    // delimiter. The type is empty because the part sends no Content-Type.
    const expected = {
      photo: { order_index: '2', photo: { filename: 'a.jpg', size: 3, type: '' } },
    };
    expect(parseBody('multipart/form-data; boundary=XyZ', raw)).toEqual(expected);
    expect(parseBody('multipart/form-data; boundary="XyZ"', raw)).toEqual(expected);
  });

  it('keeps a file part’s bytes and content type, out of what a copy of the body shows', () => {
    // Bytes such as 0xff and 0x80 are not valid UTF-8, so reading them as UTF-8 text would change
    // them. The 0x0d 0x0a pair sits inside the content to show that only the final line break is
    // cut.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x80, 0x0d, 0x0a, 0xfe]);
    const raw = Buffer.concat([
      Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="photo[photo]"; filename="me.jpg"\r\n' +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      bytes,
      Buffer.from('\r\n--b--\r\n'),
    ]);
    const part = (parseBody('multipart/form-data; boundary=b', raw).photo as { photo: FilePart })
      .photo;
    expect(part).toBeInstanceOf(FilePart);
    expect(part.bytes.equals(bytes)).toBe(true);
    expect(JSON.parse(JSON.stringify(part))).toEqual({
      filename: 'me.jpg',
      size: bytes.length,
      type: 'image/jpeg',
    });
  });
});

describe('parseBody limits', () => {
  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';
  const MULTIPART = 'multipart/form-data; boundary=b';
  const formOf = (keys: number) => Array.from({ length: keys }, (_, i) => `k${i}=1`).join('&');
  const jsonOf = (keys: number) =>
    JSON.stringify(Object.fromEntries(Array.from({ length: keys }, (_, i) => [`k${i}`, 1])));
  // The key `ids` counts as an entry too, so the list gets one item fewer: 1000 entries are 1 key
  // and 999 items.
  const listOf = (entries: number) =>
    JSON.stringify({ ids: Array.from({ length: entries - 1 }, () => 1) });
  // The leading `a` is the first level, so a depth of 3 gives `a[b][b]`.
  const nestedName = (depth: number) => `a${'[b]'.repeat(depth - 1)}`;
  const nestedJson = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const multipartOf = (parts: number) =>
    Array.from(
      { length: parts },
      (_, i) => `--b\r\nContent-Disposition: form-data; name="k${i}"\r\n\r\n1\r\n`,
    ).join('') + '--b--\r\n';

  // The string case holds 2000 colons and as many opening brackets, yet counts as one key, because
  // the scan skips what is inside strings.
  it.each([
    ['a form at the key limit', FORM, formOf(BODY_MAX_KEYS)],
    ['a form name at the depth limit', FORM, `${nestedName(BODY_MAX_DEPTH)}=1`],
    ['a JSON object at the key limit', JSON_TYPE, jsonOf(BODY_MAX_KEYS)],
    ['a JSON list at the entry limit', JSON_TYPE, listOf(BODY_MAX_KEYS)],
    ['JSON at the depth limit', JSON_TYPE, nestedJson(BODY_MAX_DEPTH)],
    [
      'JSON with brackets and colons inside strings',
      JSON_TYPE,
      JSON.stringify({ t: '{[:,'.repeat(2000) }),
    ],
    ['a multipart body at the part limit', MULTIPART, multipartOf(BODY_MAX_KEYS)],
  ])('takes %s', (_, type, text) => {
    expect(Object.keys(parseBody(type, Buffer.from(text))).length).toBeGreaterThan(0);
  });

  // The encoded name has no literal bracket; it reaches depth 21 only once decoded, so this case
  // fails if depth is measured before decoding.
  it.each([
    ['a form past the key limit', FORM, formOf(BODY_MAX_KEYS + 1)],
    ['a form name past the depth limit', FORM, `${nestedName(BODY_MAX_DEPTH + 1)}=1`],
    ['an encoded form name past the depth limit', FORM, `a${'%5Bb%5D'.repeat(BODY_MAX_DEPTH)}=1`],
    ['a JSON object past the key limit', JSON_TYPE, jsonOf(BODY_MAX_KEYS + 1)],
    ['a JSON list past the entry limit', JSON_TYPE, listOf(BODY_MAX_KEYS + 1)],
    ['JSON past the depth limit', JSON_TYPE, nestedJson(BODY_MAX_DEPTH + 1)],
    ['unclosed JSON lists past the depth limit', JSON_TYPE, '['.repeat(100_000)],
    ['a multipart body past the part limit', MULTIPART, multipartOf(BODY_MAX_KEYS + 1)],
  ])('refuses %s', (_, type, text) => {
    expect(() => parseBody(type, Buffer.from(text))).toThrow(UnreadableBody);
  });
});
