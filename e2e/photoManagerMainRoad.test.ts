/*
 * Walks a newcomer through the photo step of profile set-up in a real browser, as one long journey
 * for each window size. The stages build on each other and can't be reordered: refused files leave
 * no photo, two uploads end up swapped, a keyboard move swaps them back, a deletion leaves one,
 * and a social import makes two again. The slot ids on the page show the order of the photos,
 * while the demo API's request log shows what the page sent to get there.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../demo-api/seed/accounts';
import { NOT_A_PICTURE, TOO_LARGE } from '../demo-api/routes/photos';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { newPage, screenshot, signIn, type LoggedRequest } from './support/browser';
import { demoSuite } from './support/demoSuite';
import {
  chooseFromDevice,
  cropAndSave,
  FIXTURE,
  movePhotoByKeyboard,
  slotIds,
  waitForPhotos,
} from './support/photoSteps';

const suite = demoSuite();
const NEWCOMER = { email: 'new@halvane.test', password: DEMO_PASSWORD };
const CONNECTED = {
  status: 'connected',
  authResponse: { accessToken: 'social-token', userID: '4242', expiresIn: 3600 },
};
const TEN_MB = 10 * 1024 * 1024;

/**
 * Takes the method and path first and returns the predicate that waitForRequests runs on each
 * logged request. The patterns passed in are anchored at both ends, so the one for /photos does
 * not also match /photos/batch.
 */
const sent = (method: string, path: RegExp) => (request: LoggedRequest) =>
  request.method === method && path.test(request.path);

describe.each([
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
])('on a %s, a newcomer at the photo step', (label, viewport) => {
  it('uploads, crops, reorders and deletes photos, is told of refused files, and imports a social photo', async () => {
    // The desktop and phone runs share one suite and one account, and each needs that account to
    // begin without photos.
    await suite.demo.reset();
    const shot = (step: string) => `photo-manager-${step}-${label}`;
    const { context, page } = await newPage(suite.browser, {
      viewport,
      standins: ['socialSdk'],
      socialSdkSeed: { loginStatus: { status: 'unknown' }, login: CONNECTED },
    });
    await signIn(context, suite.server, NEWCOMER);
    await page.goto(`${suite.server.url}/profilesetup/step/2`);
    await page.getByRole('heading', { name: 'Add a Photo' }).waitFor();
    await page.getByRole('button', { name: /^Add Photo/ }).waitFor();
    await expectNoSeriousA11yViolations(page, shot('empty'));
    await screenshot(page, shot('empty'));

    // Files the server refuses, made here: their texts show, and no photo is added.
    const bar = page.locator('.notification-bar');
    await chooseFromDevice(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await bar.getByText(NOT_A_PICTURE).waitFor();
    await screenshot(page, shot('not-a-picture'));
    const oversized = Buffer.alloc(TEN_MB + 1024);
    // The first four bytes are those a JPEG file opens with; the rest stay zero. At 10,486,784
    // bytes, 1 KiB over TEN_MB, the file is meant to be refused for its size, not as something
    // other than a picture.
    oversized.set([0xff, 0xd8, 0xff, 0xe0]);
    await chooseFromDevice(page, { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: oversized });
    await bar.getByText(TOO_LARGE).waitFor();
    expect(await slotIds(page)).toEqual([]);

    // The demo finds no face in a member's first photo and one in the second.
    await chooseFromDevice(page, FIXTURE.warm);
    await waitForPhotos(page, 1);
    await page.getByText('Please choose a primary photo with a clear view of your face.').waitFor({
      timeout: 15_000,
    });
    await chooseFromDevice(page, FIXTURE.cool);
    await waitForPhotos(page, 2);
    // From here on the two names follow upload order, whatever slot a photo is in: [second, first]
    // after the swap, [first, second] after the keyboard move, [first] after the deletion.
    const [first, second] = await slotIds(page);
    await page.getByText(/We've swapped your photos/).waitFor({ timeout: 15_000 });
    expect(await slotIds(page)).toEqual([second, first]);
    await expectNoSeriousA11yViolations(page, shot('swapped'));
    await screenshot(page, shot('swapped'));

    await cropAndSave(page, 1);
    const [crop] = await suite.demo.waitForRequests(sent('PATCH', /^\/photos\/\d+$/));
    expect(Object.keys(crop.body.photo as object).sort()).toEqual([
      'crop_h',
      'crop_w',
      'crop_x',
      'crop_y',
    ]);
    // Saving a crop must leave the focus on this button, so that a keyboard user carries on from
    // the same place.
    const primary = page.getByRole('button', { name: 'Crop your primary photo' });
    expect(await primary.evaluate((button) => button === document.activeElement)).toBe(true);

    await movePhotoByKeyboard(page, 2, -1);
    // The photos have changed places twice by now, first through the automatic swap and then by
    // keyboard, hence two batch requests.
    await suite.demo.waitForRequests(sent('POST', /^\/photos\/batch$/), 2);
    expect(await slotIds(page)).toEqual([first, second]);
    await page.getByText('Please choose a primary photo with a clear view of your face.').waitFor();
    await screenshot(page, shot('reordered'));

    await page.getByRole('button', { name: 'Delete photo 2' }).click();
    await waitForPhotos(page, 1);
    expect(await slotIds(page)).toEqual([first]);

    await page.getByRole('button', { name: /^Add Photo/ }).click();
    await page
      .getByRole('dialog', { name: 'Add a Photo' })
      .getByRole('button', { name: 'Facebook' })
      .click();
    await page.getByRole('heading', { name: 'Choose a Photo' }).waitFor();
    await suite.demo.waitForRequests(sent('POST', /^\/users\/\d+\/connect$/));
    await expectNoSeriousA11yViolations(page, shot('social'));
    await screenshot(page, shot('social'));
    await page.getByRole('button', { name: 'Social photo 2' }).click();
    await waitForPhotos(page, 2);
    // Method and path alone could also match an upload from the device, so the url in the body is
    // what singles out the social import.
    const [social] = await suite.demo.waitForRequests(
      (request) =>
        sent('POST', /^\/photos$/)(request) && !!(request.body.photo as { url?: string })?.url,
    );
    expect((social.body.photo as { url: string }).url).toMatch(/^http/);
    await screenshot(page, shot('done'));
    await context.close();
  });
});
