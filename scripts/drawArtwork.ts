// Writes the client's own glyphs and pictures into www/public/img: the SVG drawings as they are,
// and the PNG ones rasterised in Chromium from their SVG sources.
// Run with `npx tsx scripts/drawArtwork.ts` after changing a drawing; the files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { GLYPHS } from './artwork/glyphs';
import { ICONS } from './artwork/icons';
import { BACKDROPS, ILLUSTRATIONS, RASTER_SOURCES } from './artwork/illustrations';

const IMG = resolve(import.meta.dirname, '../www/public/img');

async function main(): Promise<void> {
  mkdirSync(resolve(IMG, 'hvicon'), { recursive: true });
  for (const [name, text] of Object.entries(GLYPHS))
    writeFileSync(resolve(IMG, 'hvicon', `${name}.svg`), text);
  for (const [name, text] of Object.entries({ ...ICONS, ...ILLUSTRATIONS, ...BACKDROPS }))
    writeFileSync(resolve(IMG, name), text);

  const browser = await launchBrowser();
  try {
    for (const [name, source] of Object.entries(RASTER_SOURCES)) {
      const page = await browser.newPage({
        viewport: { width: source.width, height: source.height },
      });
      const sized = source.svg.replace(
        /width="\d+" height="\d+"/,
        `width="${source.width}" height="${source.height}"`,
      );
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${sized}`);
      writeFileSync(
        resolve(IMG, name),
        await page.screenshot({ omitBackground: true, type: 'png' }),
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
