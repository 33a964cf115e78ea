/*
 * Exercises the photo list's face state, its two ways of reordering, the social picture load and
 * the face analysis poll, against a fake server that each test scripts before acting. Tests that
 * send requests act on the list held by a current member with id 42, because a successful order
 * save reloads that member. They wait for the fake server to go idle, then compare ids and places,
 * the state fields and the recorded requests. Reordering changes the list before the answer
 * arrives, so the refusal tests check what is left after the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentMember } from '../test/currentMember';
import { fakeApiForEachTest } from '../test/fakeApi';
import type { PhotoRecord } from './records';
import { FACE_POLL_MAX_FETCHES, FACE_POLL_MS, UserPhotos } from './UserPhotos';

const api = fakeApiForEachTest();
// The poll tests install fake timers; without this, later tests would inherit a clock that does
// not advance by itself.
afterEach(() => vi.useRealTimers());

const FACE = { faces: [{ x: 1 }] };
const NO_FACE = { faces: [] };

/** Photos with ids 1, 2, … in order, each with the analysis given (or none). */
function photosWith(...analyses: Array<PhotoRecord['image_analysis']>): PhotoRecord[] {
  // An undefined analysis leaves the key out of the record altogether, while null stays in it as a
  // value, so both forms of a missing analysis can be tested.
  return analyses.map((image_analysis, i) => ({
    id: i + 1,
    order_index: i,
    urls: { thumb: `t${i + 1}`, original: `o${i + 1}`, full: `f${i + 1}` },
    ...(image_analysis === undefined ? {} : { image_analysis }),
  }));
}

/**
 * A reset fires no "add" event, which is what normally recomputes the face state, so it is
 * recomputed by hand here. Otherwise the swap would still see the state of the list before the
 * reset.
 */
function memberPhotos(records: PhotoRecord[]): UserPhotos {
  const list = currentMember().get('user_photos')!;
  list.reset(records);
  list.updateFaceState();
  return list;
}

const order = (list: UserPhotos) => list.map((photo) => [photo.id, photo.get('order_index')]);

describe('UserPhotos face state', () => {
  it.each([
    ['no face first, a face second', photosWith(NO_FACE, FACE, undefined), 'secondary_face', 1],
    ['a face first', photosWith(FACE, NO_FACE), 'primary_face', 0],
    ['only empty analyses', photosWith(NO_FACE, NO_FACE), 'no_face', undefined],
    ['analyses still to come', photosWith(undefined, null), 'no_face', undefined],
    ['no photos', [], 'no_face', undefined],
  ])('with %s is %s', (_, records, state, location) => {
    const list = new UserPhotos(records);
    expect([list.faceState, list.faceLocation, list.getFaceState()]).toEqual([
      state,
      location,
      state,
    ]);
  });

  it('recomputes on every added photo and tells the screen', () => {
    const list = new UserPhotos(photosWith(NO_FACE));
    const changes: string[] = [];
    list.on('faceChange', (_list: UserPhotos, state: string) => changes.push(state));
    list.add({ id: 9, order_index: 1, image_analysis: FACE });
    expect(changes).toEqual(['secondary_face']);
  });
});

describe('UserPhotos automatic swap', () => {
  it('moves the face into the first place and tells the server which photo left it', async () => {
    api().answer({ 'POST /photos/batch': { json: {} }, 'GET /users/42': { json: { id: 42 } } });
    // The face is at position 1, so photos 1 and 2 exchange places 0 and 1, and photo 3 keeps
    // place 2.
    const list = memberPhotos(photosWith(NO_FACE, FACE, undefined));

    list.swapToPrimaryFace();
    await api().idle();

    expect(order(list)).toEqual([
      [2, 0],
      [1, 1],
      [3, 2],
    ]);
    expect([list.faceState, list.swapped]).toEqual(['primary_face', true]);
    const [batch, reload] = api().requests;
    // The auto field carries the id of the photo that left the first place, here 1, not that of
    // the face photo.
    expect(batch.form()).toEqual({
      'photos[1]': '1',
      'photos[2]': '0',
      'photos[3]': '2',
      auto: '1',
    });
    expect(batch.settings.cache).toBe(false);
    expect([reload.method, reload.path, reload.query.get('photos')]).toEqual([
      'GET',
      '/users/42',
      'true',
    ]);
  });

  // A status of 400 or more restores the places recorded before the swap and also clears the
  // swapped flag.
  it('is taken back when the server refuses the order', async () => {
    api().answer({ 'POST /photos/batch': { status: 422, json: { error: 'x' } } });
    const list = memberPhotos(photosWith(NO_FACE, FACE));
    list.swapToPrimaryFace();
    await api().idle();
    expect(order(list)).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect([list.faceState, list.swapped]).toEqual(['secondary_face', false]);
  });
});

describe('UserPhotos drag reorder', () => {
  it('moves the dragged photo and renumbers the photos it passed', async () => {
    api().answer({ 'POST /photos/batch': { json: {} }, 'GET /users/42': { json: { id: 42 } } });
    const list = memberPhotos(photosWith(NO_FACE, NO_FACE, NO_FACE, NO_FACE));
    const sorts = vi.fn();
    list.on('sort', sorts);

    // Moving position 3 to 1 puts photo 4 at place 1 and shifts the photos at 1 and 2 up by one.
    list.updateStoredPositions(3, 1);
    expect(list.reorderPhotos()).toBe(true);
    await api().idle();

    expect(order(list)).toEqual([
      [1, 0],
      [4, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(sorts).toHaveBeenCalledOnce();
    expect(api().requests[0].form()).toMatchObject({ 'photos[4]': '1', auto: 'false' });

    // The opposite direction: photo 4 goes from 1 to 3, and photos 2 and 3 move down to 1 and 2.
    list.updateStoredPositions(1, 3);
    list.reorderPhotos();
    expect(order(list).map(([id]) => id)).toEqual([1, 2, 3, 4]);
  });

  // NaN fails the integer check, so it never reaches the list or the server.
  it.each([
    ['the same place', 2, 2],
    ['no target', 1, Number.NaN],
  ])('does nothing for %s', (_, from, to) => {
    const list = memberPhotos(photosWith(NO_FACE, NO_FACE, NO_FACE));
    list.updateStoredPositions(from, to);
    expect(list.reorderPhotos()).toBe(false);
    expect(api().requests).toEqual([]);
  });

  // A dropped request has a status below 400, so the new order 2, 1, 3 stays: the server may have
  // stored it before the connection failed.
  it.each([
    ['refused', { status: 500, json: { error: 'x' } }, [1, 2, 3]],
    ['not answered', { drop: true }, [2, 1, 3]],
  ])('when the order is %s, keeps the order the server has', async (_, answer, ids) => {
    api().answer({ 'POST /photos/batch': answer });
    const list = memberPhotos(photosWith(NO_FACE, NO_FACE, NO_FACE));
    list.updateStoredPositions(1, 0);
    list.reorderPhotos();
    await api().idle();
    expect(order(list)).toEqual(ids.map((id, place) => [id, place]));
  });
});

describe('UserPhotos social pictures', () => {
  it('loads once with the spinner, then shows what it has', async () => {
    const pictures = [{ images: [{ source: 'https://p.test/a.jpg' }] }];
    api().answer({ 'GET /photos': { json: pictures } });
    const list = currentMember().get('facebook_photos')!;
    const syncs = vi.fn();
    list.on('sync', syncs);

    list.getFacebookPhotos();
    await api().idle();
    // The list is filled by now, so this call sends nothing and only fires "sync" again, which
    // makes the second of the two events.
    list.getFacebookPhotos();

    expect(api().requests).toHaveLength(1);
    expect(api().requests[0].query.get('source')).toBe('facebook');
    expect(api().requests[0].settings.spinner).toBe(true);
    expect(list.first().get('images')).toEqual(pictures[0].images);
    expect(syncs).toHaveBeenCalledTimes(2);
  });
});

describe('UserPhotos face poll', () => {
  it.each([
    [
      'arrives at the second read',
      [{ json: photosWith(undefined)[0] }, { json: photosWith(FACE)[0] }],
      2,
      'primary_face',
    ],
    ['never arrives', [{ json: photosWith(undefined)[0] }], FACE_POLL_MAX_FETCHES, 'no_face'],
  ])('reads the photo every 2300 ms until its analysis %s', async (_, answers, reads, state) => {
    vi.useFakeTimers();
    api().answer({ 'GET /photos/1': answers });
    const list = memberPhotos(photosWith(undefined));
    const changes = vi.fn();
    list.on('faceChange', changes);

    list.pollFaceAnalysis(list.first());
    expect(list.polling).toBe(true);
    // The first read comes after a full interval, so one millisecond earlier nothing has been
    // sent.
    await vi.advanceTimersByTimeAsync(FACE_POLL_MS - 1);
    expect(api().requests).toHaveLength(0);
    // Leaves time for twelve reads, more than the limit of eight, so a poll that failed to stop
    // would show up in the count.
    await vi.advanceTimersByTimeAsync(FACE_POLL_MS * 12);

    expect(api().requests).toHaveLength(reads);
    expect([list.polling, list.intervalId]).toEqual([false, undefined]);
    expect(list.faceState).toBe(state);
    // Without an analysis the poll ends silently; the listener was added after the setup's own
    // recompute, so that one is not counted.
    expect(changes).toHaveBeenCalledTimes(state === 'no_face' ? 0 : 1);
  });

  it('keeps the timer it is given until it is stopped', () => {
    const list = new UserPhotos();
    const timer = setInterval(() => undefined, 1000);
    list.startPolling(timer);
    expect([list.polling, list.intervalId]).toEqual([true, timer]);
    list.stopPolling();
    expect([list.polling, list.intervalId]).toEqual([false, undefined]);
  });
});
