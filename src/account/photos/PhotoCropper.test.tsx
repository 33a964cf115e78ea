/*
 * Drives PhotoCropper through its rendered dialog and checks two outcomes: the requests that reach
 * a fake API, and the calls to onComplete and onWhyFaces. A saving test registers its answer,
 * renders with show, fires the picture's load event through load, presses keys or buttons, and
 * then reads sentCrop or the request list. That order matters, because Save does nothing until the
 * load event has given the picture's size. The second group covers what the dialog displays:
 * focus, the face note, pictures that cannot be shown and files from the device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Photo } from '../../models/Photo';
import type { PhotoRecord } from '../../models/records';
import { currentMember } from '../../test/currentMember';
import { fakeApiForEachTest } from '../../test/fakeApi';
import { PhotoCropper } from './PhotoCropper';

const api = fakeApiForEachTest();

interface Size {
  width: number;
  height: number;
}

/**
 * The attributes are spread last and replace whole fields, so a test that passes urls must give
 * all three addresses.
 */
function photoOf(attributes: Partial<PhotoRecord> = {}): Photo {
  return new Photo({
    id: 7,
    order_index: 1,
    urls: {
      thumb: 'https://p.test/7/t',
      full: 'https://p.test/7/f',
      original: 'https://p.test/7/o',
    },
    ...attributes,
  });
}

/**
 * The default photo is built anew on each call, so no test sees another's changes. The member is
 * set before the render.
 */
function show(photo = photoOf()) {
  currentMember({ id: 42 });
  const onComplete = vi.fn();
  const onWhyFaces = vi.fn();
  render(<PhotoCropper photo={photo} onComplete={onComplete} onWhyFaces={onWhyFaces} />);
  return { photo, onComplete, onWhyFaces };
}

/**
 * These are functions, not stored elements, so each use looks at the current DOM. The role queries
 * throw when nothing matches, which makes a missing control fail at the lookup.
 */
const image = () => document.getElementById('crop-image') as HTMLImageElement;
const selection = () => screen.getByRole('group', { name: /^Crop box\./ });
const handle = (corner: string) => screen.getByRole('button', { name: new RegExp(corner) });
/**
 * void drops the boolean that fireEvent returns, so the callback gives act nothing to take for a
 * result.
 */
const press = (name: string) =>
  act(() => void fireEvent.click(screen.getByRole('button', { name })));

/** The picture arrives at `natural` pixels and shows at `shown` (jsdom lays nothing out). */
async function load(natural: Size, shown: Size): Promise<void> {
  const picture = image();
  // naturalWidth and naturalHeight are read-only getters on the prototype, so the values are
  // defined on the element itself. Properties defined this way cannot be redefined with other
  // values, so load each picture element once.
  Object.defineProperty(picture, 'naturalWidth', { value: natural.width });
  Object.defineProperty(picture, 'naturalHeight', { value: natural.height });
  const box = picture.parentElement!;
  // The shown size goes to the picture's parent. With its corner at 0, 0, client coordinates equal
  // offsets inside the box.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, ...shown }),
  );
  // Must come after the sizes are defined, because the load handler reads them at that moment.
  await act(async () => {
    fireEvent.load(picture);
  });
}

/** The crop fields the last request sent. */
function sentCrop(): Record<string, string> {
  // With no request, or one without form data, the result is an empty object. A field sent twice
  // would keep its last value.
  const form = api().requests.at(-1)?.formData;
  const fields: Record<string, string> = {};
  form?.forEach((value, name) => void (fields[name] = String(value)));
  return fields;
}

/**
 * Form fields arrive as text, so the numbers become strings: crop(500, 0, 3000) expects '500',
 * '0', '3000' and '3000'. One side serves for both width and height, as the crop is square.
 */
const crop = (x: number, y: number, side: number) => ({
  'photo[crop_x]': String(x),
  'photo[crop_y]': String(y),
  'photo[crop_w]': String(side),
  'photo[crop_h]': String(side),
});

/**
 * Here on picks the element that gets the key; the other fields are passed to the keydown event as
 * they stand.
 */
type Keys = Array<{
  on: 'box' | 'bottom right' | 'top left';
  key: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
}>;

afterEach(() => vi.restoreAllMocks());

describe('PhotoCropper saving', () => {
  // Expected crops are in natural pixels, keys act in shown pixels. At 4000 by 3000 shown as 800
  // by 600 the factor is 5, so a Shift move of 10 takes x from 500 to 450. At 3000 by 4500 shown
  // as 400 by 600 it is 7.5: a side of 400 less 10 is 390, saved as 2925, and the top of 100 is
  // saved as 750. In the next row the top goes from 100 to 120 by two moves, then to 110 as the
  // top left corner grows the side back to 400, giving 825 and 3000.
  it.each<[string, Size, Size, Keys, Record<string, string>]>([
    [
      'a landscape picture as first shown',
      { width: 4000, height: 3000 },
      { width: 800, height: 600 },
      [],
      crop(500, 0, 3000),
    ],
    [
      'a landscape picture after a move left',
      { width: 4000, height: 3000 },
      { width: 800, height: 600 },
      [{ on: 'box', key: 'ArrowLeft', shiftKey: true }],
      crop(450, 0, 3000),
    ],
    [
      'a portrait picture after a shrink from its corner',
      { width: 3000, height: 4500 },
      { width: 400, height: 600 },
      [{ on: 'bottom right', key: 'ArrowUp', shiftKey: true }],
      crop(0, 750, 2925),
    ],
    [
      'a portrait picture shrunk, moved and grown again from the other corner',
      { width: 3000, height: 4500 },
      { width: 400, height: 600 },
      [
        { on: 'bottom right', key: 'ArrowUp', shiftKey: true },
        { on: 'box', key: 'ArrowRight', shiftKey: true },
        { on: 'box', key: 'ArrowDown', shiftKey: true },
        { on: 'box', key: 'ArrowDown', shiftKey: true },
        { on: 'top left', key: 'ArrowLeft', shiftKey: true },
      ],
      crop(0, 825, 3000),
    ],
    [
      'a picture smaller than its box, moved right',
      { width: 300, height: 200 },
      { width: 300, height: 200 },
      [{ on: 'box', key: 'ArrowRight', shiftKey: true }],
      crop(60, 0, 200),
    ],
    [
      'a picture shrunk past the smallest box',
      { width: 300, height: 200 },
      { width: 300, height: 200 },
      [1, 2, 3].map(() => ({ on: 'bottom right' as const, key: 'ArrowLeft', ctrlKey: true })),
      crop(50, 0, 50),
    ],
  ])(
    'saves %s in its own pixels and closes at once',
    async (_case, natural, shown, keys, expected) => {
      api().answer({ 'PATCH /photos/7': { json: { photo: { id: 7, order_index: 1 } } } });
      const { onComplete } = show();
      await load(natural, shown);

      for (const { on, ...key } of keys)
        act(() => void fireEvent.keyDown(on === 'box' ? selection() : handle(on), key));
      press('Save');

      // Checked straight after the click with no wait, so closing must not depend on the server's
      // answer.
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(api().requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'PATCH /photos/7',
      ]);
      expect(sentCrop()).toEqual(expected);
    },
  );

  it('keeps the box when the picture is pressed outside it', async () => {
    api().answer({ 'PATCH /photos/7': { json: { photo: { id: 7, order_index: 1 } } } });
    show();
    await load({ width: 4000, height: 3000 }, { width: 800, height: 600 });

    // The centred box starts 100 shown pixels from the left (500 / 5), so a press at 20, 20 falls
    // outside it. The crop must stay as first placed.
    act(() => void fireEvent.pointerDown(image(), { clientX: 20, clientY: 20 }));
    act(() => void fireEvent.pointerUp(document, { clientX: 30, clientY: 30 }));
    press('Save');

    expect(sentCrop()).toEqual(crop(500, 0, 3000));
  });

  // load is not called here, so no size is known.
  it('does nothing on Save before the picture has loaded', () => {
    const { onComplete } = show();

    press('Save');

    expect(onComplete).not.toHaveBeenCalled();
    expect(api().requests).toEqual([]);
  });

  it('deletes the photo on Delete and closes', () => {
    api().answer({ 'DELETE /photos/7': { status: 204, text: '' } });
    const { onComplete } = show();

    press('Delete');

    expect(api().requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE /photos/7',
    ]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function, so its action runs only after the dialog is on the page. Escape is
  // sent to the focused element.
  it.each([
    ['Cancel', () => press('Cancel')],
    ['Escape', () => act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }))],
  ])('closes on %s and sends nothing', async (_case, close) => {
    const { onComplete } = show();
    await load({ width: 400, height: 300 }, { width: 400, height: 300 });
    // Moves the box first, so that closing is tested with a change that must be dropped.
    act(() => void fireEvent.keyDown(selection(), { key: 'ArrowRight' }));

    close();

    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(api().requests).toEqual([]);
  });
});

describe('PhotoCropper view', () => {
  it('takes the focus into the dialog named for the crop', () => {
    show();

    const dialog = screen.getByRole('dialog', { name: 'Crop your photo' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(image().getAttribute('src')).toBe('https://p.test/7/o');
  });

  it.each<[string, Partial<PhotoRecord>, boolean]>([
    ['the primary photo before its analysis', { order_index: 0 }, true],
    ['the primary photo without a face', { order_index: 0, image_analysis: { faces: [] } }, true],
    [
      'the primary photo with a face',
      { order_index: 0, image_analysis: { faces: [{ x: 1 }] } },
      false,
    ],
    ['another photo without a face', { order_index: 1, image_analysis: { faces: [] } }, false],
  ])('recommends a face for %s: %s', (_case, attributes, shown) => {
    const { onWhyFaces } = show(photoOf(attributes));

    const link = screen.queryByRole('button', { name: 'We recommend' });
    expect(link !== null).toBe(shown);
    // Rows that expect no note end here; the rest checks the wording and the link.
    if (!link) return;
    expect(link.parentElement?.textContent).toBe(
      'We recommend a primary photo that includes a clear view of your face.',
    );
    act(() => void fireEvent.click(link));
    expect(onWhyFaces).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, boolean]>([
    ['an address of another scheme', 'javascript:alert(1)', false],
    ['a picture that fails to load', 'https://p.test/7/gone', true],
  ])('says so for %s and saves nothing', (_case, original, fails) => {
    const { onComplete } = show(photoOf({ urls: { thumb: '', full: '', original } }));
    // Only the second row needs an error event. For the first no img element is expected at all,
    // so there would be nothing to fire it on.
    if (fails) act(() => void fireEvent.error(image()));

    expect(screen.getByText('This photo could not be shown.')).toBeTruthy();
    expect(document.getElementById('crop-image')).toBeNull();
    press('Save');
    expect(onComplete).not.toHaveBeenCalled();
    expect(api().requests).toEqual([]);
  });

  it('shows a picture just chosen on the device from memory and lets it go on close', () => {
    const made = vi.fn(() => 'blob:local-1');
    const released = vi.fn();
    // jsdom does not implement these two functions, so they are assigned to URL rather than spied
    // on.
    Object.assign(URL, { createObjectURL: made, revokeObjectURL: released });
    const file = new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' });
    currentMember({ id: 42 });
    const photo = photoOf();
    // Set before the render, so the first address shown already comes from the file and not from
    // urls.
    photo.set({ photo: file });
    const shown = render(
      <PhotoCropper photo={photo} onComplete={() => {}} onWhyFaces={() => {}} />,
    );

    expect(image().getAttribute('src')).toBe('blob:local-1');
    expect(made).toHaveBeenCalledWith(file);
    // Unmounting is what must release the blob address; until then the picture still uses it.
    shown.unmount();
    expect(released).toHaveBeenCalledWith('blob:local-1');
  });
});
