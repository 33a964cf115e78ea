import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPage, screenshot } from './support/browser';
import { demoSuite } from './support/demoSuite';

const suite = demoSuite();

const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
  // Narrow enough for the label to take two lines.
  ['narrow phone', { width: 320, height: 640 }],
] as const;

const PAGES = [
  ['landing', '/', 'Sign Up Using Facebook'],
  ['login', '/login', 'Log In Using Facebook'],
] as const;

/**
 * Shares of the badge's disc that are the network's blue and that are white, read from
 * what the browser painted: the page decodes the screenshot, since no style can tell whether a
 * mask left anything to see.
 */
async function badgePaint(page: Page, badge: Locator): Promise<{ blue: number; white: number }> {
  const png = (await badge.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // Only the disc inside the badge's edge counts: the box's corners are the button's own white.
    const radius = 0.42 * Math.min(image.width, image.height);
    let [inside, blue, white] = [0, 0, 0];
    for (let y = 0; y < image.height; y += 1)
      for (let x = 0; x < image.width; x += 1) {
        if (Math.hypot(x + 0.5 - image.width / 2, y + 0.5 - image.height / 2) > radius) continue;
        const at = (y * image.width + x) * 4;
        const [r, g, b] = [pixels[at], pixels[at + 1], pixels[at + 2]];
        inside += 1;
        if (b > 120 && b - r > 60 && b - g > 30) blue += 1;
        else if (r > 235 && g > 235 && b > 235) white += 1;
      }
    return { blue: blue / inside, white: white / inside };
  }, png);
}

/** How far the label's middle sits from the button's, in CSS px. */
function labelOffCentre(button: Locator): Promise<number> {
  return button.evaluate((element) => {
    const label = [...element.childNodes].find(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    )!;
    const range = document.createRange();
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return Math.abs(text.left + text.width / 2 - (box.left + box.width / 2));
  });
}

describe.each(VIEWPORTS)('on a %s', (size, viewport) => {
  it.each(PAGES)(
    "the %s page's Facebook button shows its badge beside a centred label",
    async (name, path, label) => {
      const { context, page } = await newPage(suite.browser, { viewport });
      await page.goto(`${suite.server.url}${path}`);
      const button = page.getByRole('button', { name: label });
      const badge = button.locator('.hvicon-facebook-alt');
      await badge.waitFor();
      await screenshot(page, `facebook-button-${name}-${size}`);

      const paint = await badgePaint(page, badge);
      // A blue disc with the letter drawn on it in white: a thin stroke, whose core alone is white.
      expect(paint.blue).toBeGreaterThan(0.6);
      expect(paint.white).toBeGreaterThan(0.02);
      expect(await labelOffCentre(button)).toBeLessThanOrEqual(1);
      await context.close();
    },
  );
});
