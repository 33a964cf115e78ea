// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PhotoFiles } from '../photoFiles';
import { startDemoClient, type DemoClient } from '../testClient';
import { NOT_A_PICTURE, PHOTO_MAX_BYTES, TOO_LARGE, TOO_MANY } from './photos';
import type { PhotoRecord, UserRecord } from '../../src/models/records';

/**
 * Tests the member's own photos through the API: uploads, the delayed face analysis, order, crops
 * and deletion, and also the social account link and the capped store of picture files. Most tests
 * upload through one helper, then read the photo list or the member again to see what the server
 * kept. The shared client is reset and signed in to a fresh account before each test, so photo
 * counts and places start from zero.
 */
let client: DemoClient;
const send: DemoClient['send'] = (method, path, body) => client.send(method, path, body);

/**
 * The first eight bytes match the PNG entry of the route's signatures. The rest is arbitrary, but
 * 0 and 0xff would show a body that had been handled as text on the way.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0, 0xff]);
/**
 * The route compares the first three bytes for a JPEG; the fourth plays no part in the check.
 */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/**
 * The bracketed names arrive in the route as one `photo` map. `type` is merely what the part
 * claims, as the route judges a file by its first bytes.
 */
function photoForm(file: Buffer, fields: Record<string, string> = {}, type = 'image/png') {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(`photo[${name}]`, value);
  form.append('photo[photo]', new Blob([new Uint8Array(file)], { type }), 'me.png');
  return { multipart: form };
}

async function upload(file = PNG, fields: Record<string, string> = {}) {
  const answer = await send('POST', '/photos', photoForm(file, fields));
  expect(answer.status).toBe(200);
  return (answer.json as { photo: PhotoRecord }).photo;
}

const me = async () => (await send('GET', `/users/${client.memberId()}`)).json as UserRecord;
const listed = async () => (await send('GET', '/photos')).json as PhotoRecord[];

beforeAll(async () => {
  client = await startDemoClient(import.meta.dirname);
});
afterAll(() => client.close());
// The reset comes first, as it would undo the sign-in. This account has no photos, which the tests
// that expect an empty list rely on.
beforeEach(async () => {
  await client.reset();
  await client.signIn('new@halvane.test');
});

describe('a photo upload', () => {
  it('keeps the picture and serves it back at http addresses that other origins may read', async () => {
    const answer = await send('POST', '/photos', photoForm(PNG, { is_primary: 'true' }));
    const { photo, profile_score } = answer.json as { photo: PhotoRecord; profile_score: number };
    expect(profile_score).toBeGreaterThan(0);
    expect(photo).toMatchObject({ order_index: 0 });
    expect(photo.image_analysis).toBeUndefined();
    // One file is stored per photo, so the thumb, full and original addresses all serve the same
    // bytes.
    for (const address of Object.values(photo.urls)) {
      expect(address).toMatch(/^http:\/\/localhost:\d+\/photo-files\//);
      const served = await fetch(address, { headers: { Origin: 'http://elsewhere.test' } });
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(served.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    }
    const member = await me();
    expect(member.photos.map((entry) => entry.id)).toEqual([photo.id]);
    expect(member.avatar).toEqual({ thumb: photo.urls.thumb });
    expect((await listed()).map((entry) => entry.id)).toEqual([photo.id]);
  });

  // Both files are sent as `image/jpeg`. The text fails on its first bytes; the second starts like
  // a JPEG but is 4 bytes over the limit, 10,485,764 in all, and still small enough for the server
  // to read the body and answer with the text.
  it.each([
    ['text that claims to be a picture', Buffer.from('hello, not a picture'), NOT_A_PICTURE],
    [
      'a picture past 10 MB',
      Buffer.concat([Buffer.from(JPEG_START), Buffer.alloc(PHOTO_MAX_BYTES)]),
      TOO_LARGE,
    ],
  ])('refuses %s with the text the manager shows, and adds nothing', async (_, file, text) => {
    const answer = await send('POST', '/photos', photoForm(file, {}, 'image/jpeg'));
    expect(answer).toEqual({ status: 422, json: { photo: [text] } });
    expect(await listed()).toEqual([]);
  });

  it('answers a body past the server’s cap with 413, unread', async () => {
    // At 16 MB plus 4 bytes the body is turned away before the photo route runs, so the status is
    // 413 and not the route's 422 with a text.
    const file = Buffer.concat([Buffer.from(JPEG_START), Buffer.alloc(16 * 1024 * 1024)]);
    expect((await send('POST', '/photos', photoForm(file))).status).toBe(413);
    expect(await listed()).toEqual([]);
  });

  it('refuses a photo past the most a profile holds', async () => {
    // Six uploads fill the profile; the seventh is refused before it gets an id or a stored file.
    for (let i = 0; i < 6; i++) await upload();
    const answer = await send('POST', '/photos', photoForm(PNG));
    expect(answer).toEqual({ status: 422, json: { photo: [TOO_MANY] } });
    expect(await listed()).toHaveLength(6);
  });

  it('takes a social picture by its http address', async () => {
    const offered = (await send('GET', '/photos?source=facebook')).json as Array<{
      images: Array<{ source: string }>;
    }>;
    expect(offered.length).toBeGreaterThan(1);
    const source = offered[0].images[0].source;
    expect(source).toMatch(/^http:\/\//);
    expect((await fetch(source)).status).toBe(200);
    const form = new FormData();
    form.append('photo[url]', source);
    const answer = await send('POST', '/photos', { multipart: form });
    // A social picture is not copied: the photo keeps the given address for its sizes.
    expect((answer.json as { photo: PhotoRecord }).photo.urls.original).toBe(source);

    const bad = new FormData();
    // This parses as a valid URL, so it is the check for http or https that has to refuse it.
    bad.append('photo[url]', 'javascript:alert(1)');
    expect((await send('POST', '/photos', { multipart: bad })).status).toBe(422);
  });

  it('makes a set-up account active once its details are there and a photo arrives', async () => {
    const saved = await send('PATCH', `/users/${client.memberId()}`, {
      json: {
        user: { sex: 'female', sex_interested_in: ['male'], zip: '78704', birthday: '1990-01-02' },
      },
    });
    // The details alone are not enough. The upload that follows runs the activation check again,
    // now with a photo there.
    expect((saved.json as UserRecord).status).toBe('incomplete');
    await upload();
    const member = await me();
    expect(member.status).toBe('active');
    expect(member.became_active_at).toEqual(expect.any(String));
  });
});

describe('the face analysis', () => {
  // The face depends on how many photos the member had at upload: none before the first gives no
  // face, one before the second gives a face. The first read of a photo uses up its one read of
  // waiting, and the second read delivers the result.
  it('arrives at the second read, a face on every second photo', async () => {
    const first = await upload();
    const second = await upload();
    const read = async (photo: PhotoRecord) =>
      ((await send('GET', `/photos/${photo.id}`)).json as PhotoRecord).image_analysis;
    expect(await read(first)).toBeUndefined();
    expect(await read(first)).toEqual({ faces: [] });
    expect(await read(second)).toBeUndefined();
    expect((await read(second))?.faces).toHaveLength(1);
    // Listing does not count as a read of a photo; it shows the analyses that the single reads
    // above have already delivered.
    expect((await listed()).map((photo) => photo.image_analysis?.faces.length)).toEqual([0, 1]);
  });
});

describe('the order, the crop and the deletion', () => {
  it('puts a primary upload first and follows a batch order, the avatar with it', async () => {
    // The uploads are awaited one after the other, so `a` takes place 0 and `b` place 1.
    const [a, b] = [await upload(), await upload()];
    // A primary upload takes place 0 and moves the others up by one, giving c, a, b.
    const c = await upload(PNG, { is_primary: 'true' });
    expect((await listed()).map((photo) => photo.id)).toEqual([c.id, a.id, b.id]);

    const order = { [`photos[${b.id}]`]: '0', [`photos[${c.id}]`]: '1', [`photos[${a.id}]`]: '2' };
    const sent = await send('POST', '/photos/batch', { form: { ...order, auto: 'false' } });
    expect(sent.status).toBe(200);
    const member = await me();
    expect(member.photos.map((photo) => [photo.id, photo.order_index])).toEqual([
      [b.id, 0],
      [c.id, 1],
      [a.id, 2],
    ]);
    expect(member.avatar?.thumb).toBe(b.urls.thumb);
  });

  // A crop may start at 0 but needs a width and height above 0. In the last case `wide` is not a
  // number and `crop_h` is absent; both become NaN, which is refused.
  it.each([
    [{ crop_x: '0', crop_y: '10', crop_w: '300', crop_h: '300' }, 200],
    [{ crop_x: '0', crop_y: '10', crop_w: '0', crop_h: '300' }, 422],
    [{ crop_x: '-1', crop_y: '10', crop_w: '30', crop_h: '30' }, 422],
    [{ crop_x: '0', crop_y: '10', crop_w: 'wide' }, 422],
  ])('crops with %j: %i', async (fields, status) => {
    const photo = await upload();
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(`photo[${name}]`, value);
    const answer = await send('PATCH', `/photos/${photo.id}`, { multipart: form });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json).toMatchObject({ photo: { id: photo.id } });
  });

  it('deletes a photo and its file, and renumbers the rest', async () => {
    const [a, b] = [await upload(), await upload()];
    const answer = await send('DELETE', `/photos/${a.id}`);
    expect(answer.json).toEqual({ profile_score: expect.any(Number) });
    expect((await fetch(a.urls.thumb)).status).toBe(404);
    // `b` had place 1 and moves to 0, as the places are kept without gaps.
    expect((await listed()).map((photo) => [photo.id, photo.order_index])).toEqual([[b.id, 0]]);
    expect((await send('DELETE', `/photos/${a.id}`)).status).toBe(404);
  });

  it('leaves another member’s photos alone', async () => {
    // After a reset the client is the demo member again, who has photos. One is noted before
    // signing back in as the new member.
    await client.reset();
    const theirs = (await me()).photos[0];
    await client.signIn('new@halvane.test');
    // The route searches only the signed-in member's photos, so another member's photo answers
    // 404, just like one that does not exist.
    expect((await send('GET', `/photos/${theirs.id}`)).status).toBe(404);
    expect((await send('DELETE', `/photos/${theirs.id}`)).status).toBe(404);
  });
});

describe('the social account link', () => {
  it('is taken for the member’s own address with the login’s entries', async () => {
    const own = `/users/${client.memberId()}/connect`;
    expect((await send('POST', own, { form: { 'account[accessToken]': 'x' } })).status).toBe(200);
    expect((await send('POST', own, { form: {} })).status).toBe(400);
    // An address with another member's id is refused with 403 even though the body is well formed.
    expect(
      (await send('POST', '/users/1001/connect', { form: { 'account[a]': 'x' } })).status,
    ).toBe(403);
  });
});

describe('the stored pictures', () => {
  it('stay under their cap, the oldest giving way', () => {
    // With a cap of 10 bytes, two files of 4 fit. The third would make 12, so the oldest goes and
    // 8 remain.
    const files = new PhotoFiles(10);
    const file = (size: number) => ({ type: 'image/png', bytes: Buffer.alloc(size) });
    files.put(1, file(4));
    files.put(2, file(4));
    files.put(3, file(4));
    expect([files.get(1), files.get(2)?.bytes.length, files.get(3)?.bytes.length]).toEqual([
      undefined,
      4,
      4,
    ]);
    expect(files.totalBytes).toBe(8);
    // A file larger than the whole cap cannot stay, and making room for it drops the two older
    // files as well, so the total is 0.
    files.put(4, file(11));
    expect(files.totalBytes).toBe(0);
  });
});
