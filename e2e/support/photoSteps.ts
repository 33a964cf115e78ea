import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from './browser';

/** A picture shipped with the tests, drawn for them. */
export const FIXTURE = {
  warm: resolve(ROOT, 'e2e/fixtures/portrait-warm.jpg'),
  cool: resolve(ROOT, 'e2e/fixtures/portrait-cool.png'),
};

export type ChosenFile = string | { name: string; mimeType: string; buffer: Buffer };

/** Opens the adding slot's source dialog and chooses the file on the device. */
export async function chooseFromDevice(page: Page, file: ChosenFile): Promise<void> {
  await page.getByRole('button', { name: /^Add Photo/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Add a Photo' });
  await dialog.waitFor();
  await dialog.getByLabel('My Device').setInputFiles(file);
  await dialog.waitFor({ state: 'detached' });
}

/** The slots that hold a photo, in their order, by their photo ids. */
export function slotIds(page: Page): Promise<string[]> {
  return page
    .locator('.photo-section .photo-slot[data-id]:not([data-id=""])')
    .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-id') ?? ''));
}

/** Waits until `count` photos show. */
export async function waitForPhotos(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelectorAll('.photo-section .photo-slot[data-id]:not([data-id=""])').length ===
        wanted && document.querySelectorAll('.photo-slot .spinner').length === 0,
    count,
  );
}

/** What the drag list last told a screen reader. */
function announced(page: Page, text: string | RegExp) {
  // The live region is read, not shown.
  return page.locator('[id^="DndLiveRegion"]').getByText(text).waitFor({ state: 'attached' });
}

/**
 * Moves a photo by its handle and the keyboard, `steps` places left (negative) or right, waiting
 * for the list to announce each move before the next key.
 */
export async function movePhotoByKeyboard(
  page: Page,
  position: number,
  steps: number,
): Promise<void> {
  await page.getByRole('button', { name: `Move photo ${position}` }).focus();
  await page.keyboard.press('Space');
  // The pick-up is announced, then at once where the photo is over.
  await announced(page, new RegExp(`^(Picked up photo ${position}|photo ${position} is over)`));
  const key = steps < 0 ? 'ArrowLeft' : 'ArrowRight';
  for (let step = 1; step <= Math.abs(steps); step += 1) {
    await page.keyboard.press(key);
    const target = position + Math.sign(steps) * step;
    const place = target === 1 ? 'the primary place' : `(place ${target}|the last place)`;
    await announced(page, new RegExp(`is over ${place}`));
  }
  await page.keyboard.press('Space');
  await announced(page, /was dropped on/);
}

/** Opens the crop view of the photo at `position` (1 is the primary photo) and saves it. */
export async function cropAndSave(page: Page, position: number): Promise<void> {
  const name = position === 1 ? 'Crop your primary photo' : `Crop photo ${position}`;
  await page.getByRole('button', { name }).click();
  const cropper = page.getByRole('dialog', { name: 'Crop your photo' });
  await cropper.waitFor();
  // Saving waits for the picture to load; the click waits for the button to be enabled.
  await cropper.getByRole('button', { name: 'Save' }).click();
  await cropper.waitFor({ state: 'detached' });
}

/**
 * On the photo step of a newcomer: uploads the two drawn pictures, waits for the automatic swap
 * (the demo finds a face in the second only), saves a crop of the primary photo and moves the
 * second photo back into the first place by keyboard. Gives the photo ids in their final order.
 */
export async function addTwoPhotosCropAndReorder(page: Page): Promise<string[]> {
  await chooseFromDevice(page, FIXTURE.warm);
  await waitForPhotos(page, 1);
  await chooseFromDevice(page, FIXTURE.cool);
  await waitForPhotos(page, 2);
  const [first, second] = await slotIds(page);
  await page.getByText(/We've swapped your photos/).waitFor({ timeout: 15_000 });
  await cropAndSave(page, 1);
  await movePhotoByKeyboard(page, 2, -1);
  await page.waitForFunction(
    ([id]) =>
      document
        .querySelector('.photo-section .photo-slot[data-index="0"]')
        ?.getAttribute('data-id') === id,
    [first],
  );
  return [first, second];
}
