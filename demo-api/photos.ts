/**
 * Draws a placeholder portrait as an SVG string from a member id and a photo index, without
 * randomness or stored state. Both numbers are reduced to non-negative integers and mixed into one
 * unsigned 32-bit hash. Bits of that hash choose the colours, the gradient angle and the figure's
 * proportions, so an equal pair gives an equal picture.
 */
interface Palette {
  top: string;
  bottom: string;
  figure: string;
  glow: string;
}

// Soft, warm tones: the demo photos sit behind real layouts in screenshots and must not shout.
const PALETTES: readonly Palette[] = [
  { top: '#f6d5c3', bottom: '#d98f7a', figure: '#6b3f36', glow: '#fff3ea' },
  { top: '#d7e8d4', bottom: '#7fae8c', figure: '#2f4f3e', glow: '#f3fbf1' },
  { top: '#d9e4f5', bottom: '#8aa6d6', figure: '#33415f', glow: '#f4f8ff' },
  { top: '#efe1f4', bottom: '#b28cc4', figure: '#4d3459', glow: '#fbf5fd' },
  { top: '#fbe9c6', bottom: '#e0b061', figure: '#6a4a1c', glow: '#fffaf0' },
  { top: '#d5eeee', bottom: '#6fb3b0', figure: '#24504e', glow: '#f1fbfb' },
  { top: '#f4d9df', bottom: '#cf8597', figure: '#5e2f3b', glow: '#fff4f6' },
  { top: '#e6e2d6', bottom: '#a89f86', figure: '#464032', glow: '#faf8f2' },
];

const WIDTH = 600;
const HEIGHT = 800;

/** Only non-negative integers reach the markup, so nothing passed in can inject text into it. */
function toSafeInteger(value: number): number {
  // NaN and the infinities become 0, and sign and fraction are dropped, so -7.9 gives 7. The
  // remainder keeps the result below one billion, which fits in 32 bits.
  return Number.isFinite(value) ? Math.abs(Math.trunc(value)) % 1_000_000_000 : 0;
}

/**
 * The closing unsigned shift matters: the bitwise steps can leave a negative number, whose
 * remainder could miss the palette list. Adding 1 keeps index 0 from multiplying to zero.
 */
function mix(memberId: number, index: number): number {
  let hash = Math.imul(memberId ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(index + 1, 0xc2b2ae35);
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x27d4eb2d);
  hash ^= hash >>> 15;
  return hash >>> 0;
}

/** A value from `min` to `max` taken from bits of `hash` starting at `shift`. */
function pick(hash: number, shift: number, min: number, max: number): number {
  // One byte scaled to 0 through 1, both ends included: for -40 to 40, byte 0 gives -40, 51 gives
  // -24 and 255 gives 40.
  const unit = ((hash >>> shift) & 0xff) / 0xff;
  return Math.round(min + unit * (max - min));
}

function silhouette(hash: number, fill: string): string {
  const centerX = WIDTH / 2 + pick(hash, 0, -40, 40);
  const headRadius = pick(hash, 8, 100, 128);
  const headY = pick(hash, 16, 300, 350);
  const shoulderTop = headY + headRadius + pick(hash, 24, 50, 80);
  // The centre lies between 260 and 340, so even a half width of 260 stays within the 600 wide
  // canvas.
  const halfWidth = pick(hash, 4, 210, 260);
  const left = centerX - halfWidth;
  const right = centerX + halfWidth;
  const neckWidth = Math.round(headRadius * 0.7);
  const shoulders = [
    `M ${left} ${HEIGHT}`,
    `C ${left} ${shoulderTop + 90} ${centerX - 150} ${shoulderTop} ${centerX} ${shoulderTop}`,
    `C ${centerX + 150} ${shoulderTop} ${right} ${shoulderTop + 90} ${right} ${HEIGHT}`,
    'Z',
  ].join(' ');
  // The neck starts at the head's centre and runs 20 units below the shoulder top, so the shapes
  // overlap without a gap.
  return [
    `<rect x="${centerX - neckWidth / 2}" y="${headY}" width="${neckWidth}"`,
    ` height="${shoulderTop - headY + 20}" rx="${Math.round(neckWidth / 3)}" fill="${fill}"/>`,
    `<path d="${shoulders}" fill="${fill}"/>`,
    `<circle cx="${centerX}" cy="${headY}" r="${headRadius}" fill="${fill}"/>`,
  ].join('');
}

/**
 * A portrait-like placeholder for a member's photo: a soft gradient and an abstract head and
 * shoulders, the same for the same member and photo every time.
 */
export function demoPhotoSvg(memberId: number, index: number): string {
  const member = toSafeInteger(memberId);
  const photo = toSafeInteger(index);
  const hash = mix(member, photo);
  const palette = PALETTES[hash % PALETTES.length];
  // Ids are shared across a page once SVGs are inlined, so each carries its member and photo.
  const gradientId = `bg-${member}-${photo}`;
  const glowId = `glow-${member}-${photo}`;
  const angle = pick(hash, 20, 0, 40);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}"`,
    ` width="${WIDTH}" height="${HEIGHT}" role="img" aria-label="Member photo">`,
    '<defs>',
    `<linearGradient id="${gradientId}" x1="0" y1="0" x2="0" y2="1"`,
    ` gradientTransform="rotate(${angle} 0.5 0.5)">`,
    `<stop offset="0" stop-color="${palette.top}"/>`,
    `<stop offset="1" stop-color="${palette.bottom}"/>`,
    '</linearGradient>',
    `<radialGradient id="${glowId}" cx="0.5" cy="0.4" r="0.5">`,
    `<stop offset="0" stop-color="${palette.glow}" stop-opacity="0.7"/>`,
    `<stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/>`,
    '</radialGradient>',
    '</defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${gradientId})"/>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${glowId})"/>`,
    `<g opacity="0.85">${silhouette(hash, palette.figure)}</g>`,
    '</svg>',
  ].join('');
}
