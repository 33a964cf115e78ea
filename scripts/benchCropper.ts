// The bench row for the crop view: the time from a chosen ~5 MB camera-sized JPEG to its crop
// view drawn with the crop box (picture loaded and decoded, the frame painted), on a page of the
// bench alone, once from the chosen file itself and once from its served address.
import type { Browser, Page } from 'playwright-core';
import { BENCH_ORIGIN, buildBenchPage, openBenchPage } from './bench/benchPage';
import { describeTimes } from './bench/stats';

export const CROPPER_GOAL_MS = 300;
const WIDTH = 4000;
const HEIGHT = 3000;
const SERVED = `${BENCH_ORIGIN}/photo/large.jpg`;

async function servePicture(page: Page): Promise<number> {
  const bytes = await page.evaluate(
    async ([width, height]) => {
      await window.makePicture(width, height);
      return window.pictureBytes();
    },
    [WIDTH, HEIGHT] as const,
  );
  const body = Buffer.from(bytes, 'base64');
  await page.route(SERVED, (route) => route.fulfill({ contentType: 'image/jpeg', body }));
  return body.length;
}

/** One run on a fresh page: the picture is made first, then the view is opened and timed. */
async function run(browser: Browser, served: boolean): Promise<{ time: number; bytes: number }> {
  const { context, page } = await openBenchPage(browser, 'cropper', 'openCropper');
  const bytes = await servePicture(page);
  const time = await page.evaluate(
    (address) => window.openCropper(address ? { address } : {}),
    served ? SERVED : undefined,
  );
  const natural = await page
    .locator('#crop-image')
    .evaluate((image: HTMLImageElement) => image.naturalWidth);
  await context.close();
  if (natural !== WIDTH) throw new Error(`the crop view showed a picture ${natural} px wide`);
  return { time, bytes };
}

export async function benchCropper(browser: Browser, runs: number): Promise<void> {
  await buildBenchPage('cropper');
  for (const served of [false, true]) {
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < runs; i += 1) {
      const result = await run(browser, served);
      times.push(result.time);
      bytes = result.bytes;
    }
    const source = served ? 'from its served address' : 'from the chosen file';
    console.log(
      `crop view of a ${(bytes / 1024 / 1024).toFixed(1)} MB ${WIDTH}×${HEIGHT} JPEG ${source}: drawn ${describeTimes(times, CROPPER_GOAL_MS)}`,
    );
  }
}
