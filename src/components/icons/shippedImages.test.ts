/*
 * Checks that the pictures and glyphs named here exist under `www/public` and hold image data,
 * reading the real files from disk. Picture names come from a fixed list and from the
 * configuration's living practices, so a practice added there needs its own SVG. Glyph names and
 * addresses are parsed out of the icon stylesheet, then compared with the expected names and
 * followed to their files. Both groups rely on the same content check.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfiguration } from '../../../demo-api/data/configuration';

const ROOT = resolve(import.meta.dirname, '../../..');
const IMG = resolve(ROOT, 'www/public/img');

// Every picture the screens ask `imageUrl` for; a screen built later only uses them.
const IMAGES = [
  '3_hearts.svg',
  'alcohol_use.svg',
  'book.svg',
  'boost.svg',
  'children.svg',
  'clock.svg',
  'clouds.svg',
  'coffee_and_tea.svg',
  'complete_profile.svg',
  'drug_use.svg',
  'education.svg',
  'feature-search-anywhere.svg',
  'gather_spread.png',
  'gender_annoucement@2x.png',
  'globezerostate.svg',
  'heart-balloons.svg',
  'heart-embellishment.svg',
  'heart-gear.svg',
  'heart.svg',
  'icon-camera-green.svg',
  'icon-caution-gray.svg',
  'icon-caution-green.svg',
  'icon-message-green.svg',
  'icon-pencil-green.svg',
  'inspirations.svg',
  'intentions.svg',
  'itsamatch.svg',
  'light-bulb.svg',
  'likes.svg',
  'lotus-detail.svg',
  'lotus-white-circle.svg',
  'lotus.svg',
  'matchmaker_nuvi.svg',
  'message-bubble-with-heart.svg',
  'morethan1_photo.svg',
  'new_person.svg',
  'nicebreaker-confetti.svg',
  'nicebreaker-shadow.svg',
  'nicebreaker.svg',
  'nuvi_zerostate.svg',
  'nuvizerostate.svg',
  'organic.svg',
  'outline-checkmark.svg',
  'outline-flag.svg',
  'paper_and_magnifying_glass.svg',
  'profile_cards.svg',
  'profile_updated_iconl.svg',
  'second_look_settings_iconl.svg',
  'smoking.svg',
  'spirituality.svg',
  'tea_and_photo.svg',
  'tour-bg-1.png',
  'tour-bg-2.png',
  'tour-bg-3.png',
  'tour-bg-4.png',
  'xmark-grey.svg',
  'xmark-red.svg',
  'xmark.svg',
];

/**
 * Compared with the stylesheet in both directions, so adding or removing a glyph means changing
 * this list and the sheet together.
 */
const GLYPHS = [
  'ban',
  'bin',
  'camera',
  'check',
  'chevron-left',
  'chevron-right',
  'cog',
  'comment',
  'down-open',
  'envelope',
  'eye-slash',
  'facebook-alt',
  'heart-1',
  'help-circled',
  'lock',
  'log-out',
  'ok-circle',
  'pencil',
  'right-open',
  'up-open',
  'x',
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Tells by content, not just by extension: a `.png` must open with the eight signature bytes, and
 * any other file is read as SVG text. The text must begin with the exact `<svg xmlns=...` tag, so
 * an XML declaration or a comment before it fails; whitespace after the closing tag is accepted.
 */
function isImage(file: string): boolean {
  const bytes = readFileSync(file);
  if (file.endsWith('.png')) return bytes.subarray(0, 8).equals(PNG_SIGNATURE);
  const text = bytes.toString('utf8');
  return (
    text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"') && text.trimEnd().endsWith('</svg>')
  );
}

// The identity section shows each living practice by the picture its value names.
const PRACTICE_IMAGES = (buildConfiguration().lumic_living_practices ?? []).map(
  (practice) => `${practice.value}.svg`,
);

describe('shipped images', () => {
  it.each([...IMAGES, ...PRACTICE_IMAGES])('%s is shipped and is an image', (name) => {
    const file = resolve(IMG, name);
    expect(existsSync(file)).toBe(true);
    expect(isImage(file)).toBe(true);
  });
});

describe('glyphs', () => {
  const sheet = readFileSync(resolve(ROOT, 'src/components/icons/hvicon.css'), 'utf8');
  // Read while tests are collected, because `it.each` below needs the rows by then. A rule counts
  // only when its class name stands directly before the brace and its block has a single-quoted
  // `url('...')`.
  const rules = [...sheet.matchAll(/\.hvicon-([a-z0-9-]+)\s*\{[^}]*url\('([^']+)'\)/g)];

  it('has one class for each glyph the screens name, and no others', () => {
    // Sorting makes the order of rules irrelevant, but a class declared twice still fails because
    // duplicates stay in the list.
    expect(rules.map(([, name]) => name).sort()).toEqual([...GLYPHS].sort());
  });

  it.each(rules.map(([, name, address]) => [name, address]))(
    'draws hvicon-%s from a shipped file',
    (_name, address) => {
      expect(address).toMatch(/^\/img\/hvicon\/[a-z0-9-]+\.svg$/);
      // The dot turns `/img/...` into `./img/...`; with a leading slash `resolve` would discard
      // the root and look from the top of the file system.
      const file = resolve(ROOT, 'www/public', `.${address}`);
      expect(existsSync(file) && isImage(file)).toBe(true);
    },
  );
});
