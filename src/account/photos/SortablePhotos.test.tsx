/*
 * Tests reordering by keyboard with real PhotoSlot elements inside SortablePhotos, against a fake
 * API. Since dnd-kit finds its targets by geometry, layOutByIndex supplies the rectangles before
 * each render. moveByKeyboard then focuses a handle and sends the keys one at a time, and the
 * tests read the order from the returned collection and the requests from batches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoRecord } from '../../models/records';
import { UserPhotos } from '../../models/UserPhotos';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { PhotoSlot } from './PhotoSlot';
import { SortablePhotos } from './SortablePhotos';

let api: FakeApi;

const record = (id: number, order_index: number): PhotoRecord => ({
  id,
  order_index,
  urls: { thumb: `https://img.test/${id}`, full: '', original: '' },
});

// jsdom lays nothing out: each slot stands 120 px right of the one before it, and the ghost
// starts over the slot it was taken from.
function layOutByIndex() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function rect(
    this: Element,
  ) {
    // An element that is the ghost or contains it takes the rectangle of the slot being dragged;
    // others use the nearest data-index at or above them, or 0 when there is none.
    const ghost = this.matches('.photoUploadGhost') || !!this.querySelector('.photoUploadGhost');
    const slot = ghost ? document.querySelector('.photoUploadDrag') : this.closest('[data-index]');
    const index = Number(slot?.getAttribute('data-index') ?? 0);
    // Slot 2, for example, spans 240 to 340, which leaves a gap of 20 before slot 3 at 360.
    const left = index * 120;
    return {
      left,
      top: 0,
      right: left + 100,
      bottom: 100,
      width: 100,
      height: 100,
      x: left,
      y: 0,
      toJSON: () => ({}),
    };
  });
}

function renderList(withAdding = true) {
  const photos = new UserPhotos([record(1, 0), record(2, 1), record(3, 2)]);
  // Lives in a collection of its own, so it never counts among the photos being reordered.
  const adding = new UserPhotos().add({});
  const slot = { swapper: false, onOpen: vi.fn(), onError: vi.fn() };
  render(
    <SortablePhotos
      photos={photos}
      enabled
      slot={(photo, index, drag) => (
        <PhotoSlot {...slot} photo={photo} index={index} drag={drag} slotKey={photo.cid} />
      )}
      addingSlot={
        withAdding
          ? (drag) => <PhotoSlot {...slot} photo={adding} index={3} drag={drag} slotKey="adding" />
          : undefined
      }
    />,
  );
  return photos;
}

async function press(code: string) {
  // Keys go to whatever has the focus, so focus a move handle before the first press.
  const target = document.activeElement ?? document.body;
  fireEvent.keyDown(target, { code, key: code === 'Space' ? ' ' : code });
  // Waits in real time inside act, so that dnd-kit's timers and the renders they cause are over
  // before the next key.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/** Takes up the photo by its handle, moves it by the arrow keys given and drops it. */
async function moveByKeyboard(name: string, arrows: string[]) {
  screen.getByRole('button', { name }).focus();
  await press('Space');
  // With no arrows the photo is picked up and dropped on its own slot.
  for (const arrow of arrows) await press(arrow);
  await press('Space');
}

const batches = () => api.requests.filter((request) => request.path === '/photos/batch');

beforeEach(() => {
  api = fakeApi();
  api.answer({ 'POST /photos/batch': { json: {} } });
  layOutByIndex();
});

afterEach(() => {
  api.restore();
  vi.restoreAllMocks();
});

describe('the photo section reordered by keyboard', () => {
  it('makes the third photo the primary one and renumbers the others', async () => {
    const photos = renderList();
    // Two steps left take the photo from 240 over 120 to 0, the primary place.
    await moveByKeyboard('Move photo 3', ['ArrowLeft', 'ArrowLeft']);
    expect(photos.map((photo) => [photo.id, photo.get('order_index')])).toEqual([
      [3, 0],
      [1, 1],
      [2, 2],
    ]);
    // Two moves but one request: passing over a slot only records positions, and the drop sends
    // the order.
    expect(batches()).toHaveLength(1);
    expect(batches()[0].form()).toMatchObject({
      'photos[3]': '0',
      'photos[1]': '1',
      'photos[2]': '2',
    });
  });

  it('moves a photo dropped on the adding slot to the end', async () => {
    const photos = renderList();
    // The third step reaches the adding slot at index 3, which dropIndex turns into 2, the last
    // place among three photos.
    await moveByKeyboard('Move photo 1', ['ArrowRight', 'ArrowRight', 'ArrowRight']);
    expect(photos.pluck('id')).toEqual([2, 3, 1]);
  });

  it('sends nothing for a photo dropped where it was', async () => {
    const photos = renderList();
    await moveByKeyboard('Move photo 2', []);
    expect(photos.pluck('id')).toEqual([1, 2, 3]);
    expect(batches()).toHaveLength(0);
  });

  it('marks the chosen slot and leaves the slots in place until the drop', async () => {
    renderList();
    screen.getByRole('button', { name: 'Move photo 1' }).focus();
    await press('Space');
    await press('ArrowRight');
    const chosen = document.querySelector('[data-index="0"]');
    expect(chosen?.classList.contains('photoUploadDrag')).toBe(true);
    expect(document.querySelector('.photoUploadGhost')).toBeTruthy();
    const places = [...document.querySelectorAll<HTMLElement>('.photo-slot-place')];
    // Three photos and the adding slot make four places. None may carry a transform, as the
    // sorting strategy returns null for each.
    expect(places.map((place) => place.style.transform)).toEqual(['', '', '', '']);
    // Escape cancels the drag, which clears the mark without reordering.
    await press('Escape');
    expect(document.querySelector('.photoUploadDrag')).toBeNull();
    expect(batches()).toHaveLength(0);
  });

  it('offers no handle on the adding slot', () => {
    renderList();
    // The adding slot has index 3, so a handle on it would be named photo 4.
    expect(screen.queryByRole('button', { name: 'Move photo 4' })).toBeNull();
  });
});
