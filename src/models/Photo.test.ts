/*
 * Exercises the life of a photo against the fake API: upload, crop, deletion, and the text shown
 * when an upload fails. Each request test makes a current member first, because the photo applies
 * answers to that member's photo list and profile score. The test then scripts an answer, acts,
 * waits for idle and compares the request, the fired events and the member's state.
 */
import { describe, expect, it } from 'vitest';
import { currentMember } from '../test/currentMember';
import { fakeApiForEachTest } from '../test/fakeApi';
import { Photo, UPLOAD_FAILED_TEXT, uploadFailureText } from './Photo';
import type { PhotoRecord } from './records';

const api = fakeApiForEachTest();

const record = (id: number, order = 0): PhotoRecord => ({
  id,
  order_index: order,
  urls: { thumb: `https://p.test/${id}/t`, original: `https://p.test/${id}/o`, full: '' },
});

/** The fields of a multipart body, a file by its name. */
function fieldsOf(form: FormData | null): Record<string, string> {
  // A missing form gives an empty record, so a request without one fails the comparison instead of
  // throwing.
  const fields: Record<string, string> = {};
  form?.forEach((value, name) => {
    fields[name] = typeof value === 'string' ? value : `file:${value.name}`;
  });
  return fields;
}

/**
 * Filtering by these names keeps attribute events such as `change:crop_x` out of the compared
 * sequences.
 */
const REQUEST_EVENTS = new Set(['request', 'upload', 'sync', 'uploadFinish', 'error', 'remove']);

/** The request events the photo fires from now on, in order. */
function eventsOf(photo: Photo): string[] {
  const seen: string[] = [];
  photo.on('all', (name: string) => {
    if (REQUEST_EVENTS.has(name)) seen.push(name);
  });
  return seen;
}

describe('Photo upload', () => {
  it('sends the file and its fields as a multipart form that is never re-sent or reported', async () => {
    const member = currentMember({ id: 42, profile_score: 10 });
    // The score comes as text here, and `updateProfileScore` parses it, so the member must end up
    // with the number 35.5.
    api().answer({ 'POST /photos': { json: { photo: record(7), profile_score: '35.5' } } });
    const photo = new Photo();
    const events = eventsOf(photo);
    const file = new File(['abc'], 'me.jpg', { type: 'image/jpeg' });

    photo.save({ photo: file, is_primary: true, order_index: 0, detect_face: true });
    await api().idle();

    const [sent] = api().requests;
    expect(fieldsOf(sent.formData)).toEqual({
      'photo[photo]': 'file:me.jpg',
      'photo[is_primary]': 'true',
      'photo[order_index]': '0',
      'photo[detect_face]': 'true',
    });
    // `save` passes a `retryCount` of 3, the count from which the HTTP layer no longer sends
    // again, since a second upload could add the photo twice. It also passes `silent`, which must
    // reach the request as `silentErrors` and not under its own name.
    expect(sent.settings).toMatchObject({
      processData: false,
      contentType: false,
      cache: false,
      timeout: 40000,
      retryCount: 3,
      silentErrors: true,
    });
    expect(sent.settings).not.toHaveProperty('silent');
    // `request` and `upload` fire before sending; `sync` and `uploadFinish` fire only once the
    // answer has been applied, so their listeners see the new id, list and score.
    expect(events).toEqual(['request', 'upload', 'sync', 'uploadFinish']);
    expect(photo.id).toBe(7);
    expect(member.get('user_photos')?.models).toEqual([photo]);
    expect([member.get('profile_score'), member.get('local_profile_score')]).toEqual([35.5, 35.5]);

    // A photo already in the list stays there once.
    api().answer({ 'PATCH /photos/7': { json: { photo: record(7), profile_score: 0 } } });
    // The first answer gave the photo id 7, so this save goes out as PATCH.
    photo.save({ crop_x: 1, crop_y: 2, crop_w: 30, crop_h: 30 });
    await api().idle();
    expect(member.get('user_photos')?.length).toBe(1);
    // A score of 0 counts as no score and leaves the earlier 35.5 in place.
    expect(member.get('profile_score')).toBe(35.5);
  });

  it('crops a saved photo by PATCH with exactly the four crop fields', async () => {
    currentMember();
    api().answer({ 'PATCH /photos/7': { json: { photo: record(7), profile_score: 12 } } });
    // The photo holds other fields, such as `order_index` and `image_analysis`, to show that a
    // save with attributes sends only the names it was given.
    const photo = new Photo({ ...record(7), image_analysis: { faces: [] } });
    photo.save({ crop_x: 0, crop_y: 12.5, crop_w: 300, crop_h: 300 });
    await api().idle();
    const [sent] = api().requests;
    expect(sent.method).toBe('PATCH');
    expect(fieldsOf(sent.formData)).toEqual({
      'photo[crop_x]': '0',
      'photo[crop_y]': '12.5',
      'photo[crop_w]': '300',
      'photo[crop_h]': '300',
    });
  });

  it.each([
    ['refused', { status: 422, json: { photo: ['That crop does not fit the picture.'] } }],
    ['not answered', { drop: true }],
  ])('takes back a crop that was %s, and tells the screen', async (_, answer) => {
    const member = currentMember();
    api().answer({ 'PATCH /photos/7': answer });
    // Only `crop_x` has a value beforehand, so the rollback must take both its branches: set 5
    // again, and unset the three fields that were absent.
    const photo = new Photo({ ...record(7), crop_x: 5 });
    member.get('user_photos')?.add(photo);
    let failure: JQuery.jqXHR | undefined;
    photo.on('error', (_photo: Photo, xhr: JQuery.jqXHR) => (failure = xhr));

    photo.save({ crop_x: 1, crop_y: 2, crop_w: 3, crop_h: 3 });
    await api().idle();

    expect(photo.get('crop_x')).toBe(5);
    expect((['crop_y', 'crop_w', 'crop_h'] as const).some((name) => photo.has(name))).toBe(false);
    // A request that got no answer reports status 0.
    expect(failure?.status).toBe('status' in answer ? answer.status : 0);
    expect(member.get('user_photos')?.models).toEqual([photo]);
  });
});

describe('Photo destroy', () => {
  // Columns after the name: the answer, the options for `destroy`, whether the photo leaves the
  // list, and the member's score afterwards, starting from 10. With `removeFromCache: false` even
  // the 22 in the answer is ignored, because the score is applied in the same step as the removal.
  it.each([
    ['an answer without a body', { text: '' }, undefined, true, 10],
    ['an answer with a score', { json: { profile_score: 22 } }, undefined, true, 22],
    ['a score of 0', { json: { profile_score: 0 } }, undefined, true, 10],
    [
      'options that keep the list',
      { json: { profile_score: 22 } },
      { removeFromCache: false },
      false,
      10,
    ],
    ['options that ask for the removal', { json: {} }, { removeFromCache: true }, true, 10],
    ['a failure', { status: 500, json: { error: 'x' } }, undefined, false, 10],
  ])('after %s', async (_, answer, options, removed, score) => {
    const member = currentMember({ id: 42, profile_score: 10 });
    api().answer({ 'DELETE /photos/7': answer });
    const photo = new Photo(record(7));
    const list = member.get('user_photos')!;
    list.add(photo);
    // Listening starts after the photo joined the list, so only what the deletion fires is
    // recorded.
    const events = eventsOf(photo);

    photo.destroy(options);
    await api().idle();

    expect(api().requests[0].method).toBe('DELETE');
    expect(list.includes(photo)).toBe(!removed);
    // A single `remove` is expected: leaving the list already fires it on the photo, and `destroy`
    // fires its own only for a photo outside the list.
    expect(events).toEqual(removed ? ['sync', 'remove'] : []);
    expect(member.get('profile_score')).toBe(score);
  });
});

describe('Photo reads', () => {
  // An analysis that found nothing has an empty `faces` list, which must count as no face just
  // like a missing analysis.
  it.each([
    [undefined, false],
    [null, false],
    [{ faces: [] }, false],
    [{ faces: [{ x: 1 }] }, true],
  ])('with the analysis %j has a face: %s', (image_analysis, face) => {
    expect(new Photo({ ...record(1), image_analysis }).hasFace()).toBe(face);
  });

  it('gives its thumbnail address, or null', () => {
    expect(new Photo(record(1)).thumbUrl()).toBe('https://p.test/1/t');
    expect(new Photo({ id: 2 }).thumbUrl()).toBeNull();
  });
});

describe('uploadFailureText', () => {
  // The order of the keys in the body does not matter: `photo` is looked up before `file_hash`, so
  // `a` wins over `b`. `responseText` is parsed only when `responseJSON` is undefined, and HTML or
  // an empty body ends in the general text.
  it.each([
    ['a photo refusal', { responseJSON: { photo: ['is not a picture'] } }, 'is not a picture'],
    ['a repeated file', { responseJSON: { file_hash: ['is already there'] } }, 'is already there'],
    ['both, the photo first', { responseJSON: { file_hash: ['b'], photo: ['a'] } }, 'a'],
    ['a text body read as JSON', { responseText: '{"photo":"too big"}' }, 'too big'],
    ['a 413 page', { responseText: '<html>Too large</html>' }, UPLOAD_FAILED_TEXT],
    ['no answer', { responseText: '' }, UPLOAD_FAILED_TEXT],
    ['other keys only', { responseJSON: { error: 'x' } }, UPLOAD_FAILED_TEXT],
    ['an empty list', { responseJSON: { photo: [] } }, UPLOAD_FAILED_TEXT],
  ])('for %s', (_, xhr, text) => {
    expect(uploadFailureText(xhr)).toBe(text);
  });
});
