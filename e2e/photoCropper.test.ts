/*
 * Tests the crop view by itself, without the app or the demo service. One browser and one build of
 * the bench page serve all tests, while openView gives each test a fresh context, draws the
 * picture, opens the cropper and collects the bodies of its save requests. shownBox and cropFields
 * bring the box on screen and the saved fields to the same unit, the picture's own pixels, so the
 * two can be compared.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BENCH_ORIGIN, buildBenchPage, serveBenchPage } from '../scripts/bench/benchPage';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { launchBrowser, screenshot } from './support/browser';

// The crop view alone, on the bench's page that hosts it, over a picture drawn in the page.
const NATURAL = { width: 1600, height: 1200 };

let browser: Browser;
beforeAll(async () => {
  [browser] = await Promise.all([launchBrowser(), buildBenchPage('cropper')]);
});
// If the launch failed, browser is still undefined; the optional call keeps the cleanup from
// adding a second error.
afterAll(() => browser?.close());

/** The crop fields of a multipart body. */
function cropFields(body: string): Record<string, number> {
  // A part named `photo[crop_x]` followed by a blank line and `200` becomes `{ crop_x: 200 }`.
  // Other parts of the body are skipped, and a missing crop field is simply absent from the
  // result.
  const fields: Record<string, number> = {};
  for (const [, name, value] of body.matchAll(/name="photo\[(crop_[xywh])\]"\r\n\r\n([^\r]*)/g))
    fields[name] = Number(value);
  return fields;
}

/** The crop box as it shows, in the picture's own pixels. */
async function shownBox(page: Page) {
  const picture = (await page.locator('#crop-image').boundingBox())!;
  const box = (await page.locator('.ReactCrop__crop-selection').boundingBox())!;
  // One factor serves both axes because the picture keeps its proportions. A picture shown 400 px
  // wide gives 1600 / 400 = 4, so a box 50 px from its left edge has crop_x 200.
  const scale = NATURAL.width / picture.width;
  return {
    crop_x: (box.x - picture.x) * scale,
    crop_y: (box.y - picture.y) * scale,
    crop_w: box.width * scale,
    crop_h: box.height * scale,
  };
}

/**
 * Presses at the element's centre and moves by the given distance in screen pixels, not picture
 * pixels. The halfway move gives the page a pointer movement before the final position.
 */
async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const at = (await page.locator(selector).boundingBox())!;
  const x = at.x + at.width / 2;
  const y = at.y + at.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2);
  await page.mouse.move(x + dx, y + dy);
  await page.mouse.up();
}

/** The crop view over a picture drawn at NATURAL, opened as a primary photo; saves are kept. */
async function openView(viewport: { width: number; height: number }, orientation?: number) {
  const context = await browser.newContext({ viewport });
  await serveBenchPage(context, 'cropper');
  const page = await context.newPage();
  const sent: string[] = [];
  // Answers the save in place of a service and keeps its raw body, in the order of arrival.
  await page.route('**/photos/7', (route) => {
    sent.push(route.request().postData() ?? '');
    return route.fulfill({ contentType: 'application/json', body: '{"photo":{"id":7}}' });
  });
  await page.goto(`${BENCH_ORIGIN}/`);
  // The page's script must have defined its functions before they are called, and the picture must
  // be made before the cropper opens over it.
  await page.waitForFunction(() => 'openCropper' in window);
  await page.evaluate(([{ width, height }, turn]) => window.makePicture(width, height, turn), [
    NATURAL,
    orientation,
  ] as const);
  await page.evaluate(() => window.openCropper({ primary: true }));
  return { context, page, sent };
}

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('a member crops a photo on a %s', (label, viewport) => {
  it('moves and resizes the square box by pointer and keyboard and saves it in the picture’s pixels', async () => {
    const { context, page, sent } = await openView(viewport);

    const dialog = page.getByRole('dialog', { name: 'Crop your photo' });
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    const first = await shownBox(page);
    // The largest square in 1600 by 1200 is 1200 wide, and centring it leaves (1600 - 1200) / 2 =
    // 200 on the left. The precision of -1 allows a difference of less than 5.
    expect(first.crop_x).toBeCloseTo(200, -1);
    expect(first.crop_w).toBeCloseTo(1200, -1);
    await screenshot(page, `photo-cropper-${label}`);
    await expectNoSeriousA11yViolations(page, `photo-cropper-${label}`);

    // Tab walks the bar, the box, its four corners and the face note, and comes round again.
    const stops: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent ??
            '',
        ),
      );
    }
    // Ten presses over nine distinct stops put the tenth back on the first, so focus stays within
    // the dialog.
    expect(new Set(stops).size).toBe(9);
    expect(stops.at(-1)).toBe(stops[0]);

    await drag(page, '.ReactCrop__crop-selection', -60, 0);
    // The box starts at the picture's full height and has no room to move down. Shrinking it here
    // is what lets Shift+ArrowDown below give crop_y a value above zero.
    await drag(page, '.ReactCrop__drag-handle.ord-se', -40, -40);
    await page.getByRole('group', { name: /^Crop box\./ }).focus();
    await page.keyboard.press('Shift+ArrowDown');
    await page.getByRole('button', { name: /bottom right corner/ }).focus();
    await page.keyboard.press('ArrowLeft');
    const moved = await shownBox(page);
    expect(moved.crop_w).toBeLessThan(first.crop_w - 40);
    expect(moved.crop_x).toBeLessThan(first.crop_x);
    expect(moved.crop_y).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Save' }).click();

    expect(sent).toHaveLength(1);
    const saved = cropFields(sent[0]);
    expect(saved.crop_w).toBe(saved.crop_h);
    // On a picture shown 390 px wide, one screen pixel covers 1600 / 390, about 4.1 picture
    // pixels. With one more for rounding, the saved and the shown values may differ by about 5.1.
    for (const name of ['crop_x', 'crop_y', 'crop_w', 'crop_h'] as const)
      expect(Math.abs(saved[name] - moved[name])).toBeLessThanOrEqual(NATURAL.width / 390 + 1);
    expect(await page.evaluate(() => window.cropperCalls)).toEqual(['complete']);
    await context.close();
  });

  it('shows a picture the camera marked as turned upright, and crops it as it shows', async () => {
    const { context, page, sent } = await openView(viewport, 6);

    const shown = await page.locator('#crop-image').evaluate((image: HTMLImageElement) => ({
      natural: [image.naturalWidth, image.naturalHeight],
      taller: image.clientHeight > image.clientWidth,
    }));
    // Width and height have changed places, 1200 by 1600, so the browser has already applied the
    // orientation to the sizes it reports.
    expect(shown).toEqual({ natural: [NATURAL.height, NATURAL.width], taller: true });
    await page.getByRole('button', { name: 'Save' }).click();

    // Saved without touching the box: the square fills the width of 1200 and is centred in the
    // height, (1600 - 1200) / 2 = 200. Coordinates taken from the unturned picture would have the
    // 200 in crop_x instead.
    expect(sent.map(cropFields)).toEqual([{ crop_x: 0, crop_y: 200, crop_w: 1200, crop_h: 1200 }]);
    await context.close();
  });
});
