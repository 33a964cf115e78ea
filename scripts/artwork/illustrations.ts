// The larger pictures of cards, zero states and the tour: warm, flat scenes in the palette.
import {
  PALETTE as P,
  circle,
  ellipse,
  heart,
  heartAt,
  lotus,
  path,
  rect,
  sparkle,
  strokes,
  svg,
} from './shapes';

/**
 * The canvas of the small scenes. ground centres itself on W / 2, but the scenes place their other
 * parts by plain numbers around x 120, so a new width would shift only the ground.
 */
const W = 240;
/**
 * Used by scene alone: ground has its own fixed height, 160, and does not follow this value.
 */
const H = 180;
const scene = (body: string) => svg(W, H, body);
/**
 * The colour is inherited, so a shape in body that sets its own fill keeps it. One group can
 * therefore colour many bare shapes at once.
 */
const fill = (color: string, body: string) => `<g fill="${color}">${body}</g>`;
/**
 * Covers x 28 to 212 and y 150 to 170. Scenes put it first so that the objects are painted over it
 * and seem to stand on it.
 */
const ground = (color: string = P.sand) => ellipse(W / 2, 160, 92, 10, `fill="${color}"`);
/**
 * Each point is the centre x, the centre y and the reach from the centre to a tip.
 */
const sparkles = (color: string, points: Array<[number, number, number]>) =>
  fill(color, points.map(([x, y, r]) => path(sparkle(x, y, r))).join(''));
/**
 * Starts at (x, y) and climbs: two curves of 13 units each end 26 higher, straight above the
 * start. Pass a point just over the rim, as steam(68, 88) does for a cup whose rim is at 96.
 */
const steam = (x: number, y: number) =>
  strokes(P.lightGrey, 3, path(`M${x} ${y}c-4-5 4-8 0-13s4-8 0-13`));

/** The client's little guide: a round sprite with a lotus bud on its head. `mood` sets the face. */
function nuvi(cx: number, cy: number, r: number, mood: 'smile' | 'rest' | 'wonder'): string {
  // Only rest closes the eyes; smile and wonder share the round ones. Each lid is 0.28 r wide and
  // the pair mirrors around cx: the left runs from -0.42 r to -0.14 r, the right from 0.14 r to
  // 0.42 r. The control point lies below the ends, so the lids sag. Their line stays 2.5 wide
  // whatever r is.
  const eyes =
    mood === 'rest'
      ? strokes(
          P.ink,
          2.5,
          path(
            `M${cx - r * 0.42} ${cy - r * 0.05}q${r * 0.14} ${r * 0.12} ${r * 0.28} 0M${cx + r * 0.14} ${cy - r * 0.05}q${r * 0.14} ${r * 0.12} ${r * 0.28} 0`,
          ),
        )
      : fill(
          P.ink,
          circle(cx - r * 0.28, cy - r * 0.08, r * 0.09) +
            circle(cx + r * 0.28, cy - r * 0.08, r * 0.09),
        );
  // Only wonder opens the mouth; rest keeps the smile. With r 40 the smile starts 7.2 left of the
  // centre, is 14.4 wide and dips 3.2, half the depth of its control point.
  const mouth =
    mood === 'wonder'
      ? circle(cx, cy + r * 0.3, r * 0.08, `fill="${P.ink}"`)
      : strokes(
          P.ink,
          2.5,
          path(`M${cx - r * 0.18} ${cy + r * 0.24}q${r * 0.18} ${r * 0.16} ${r * 0.36} 0`),
        );
  // The order is the layering. The lotus stands 0.86 r above the centre, inside the body's edge,
  // so the body must come after it to hide its foot. The face goes over the pale oval. The shadow
  // lies 6 below the body: 104 + 42 + 6 = 152, which is on the ground of the zero-state scenes.
  return (
    ellipse(cx, cy + r + 6, r * 0.8, 5, `fill="${P.sand}"`) +
    lotus(cx, cy - r * 0.86, r * 0.55, [P.sage, P.green, P.clay]) +
    circle(cx, cy, r, `fill="${P.peach}"`) +
    ellipse(cx, cy + r * 0.1, r * 0.72, r * 0.62, `fill="${P.cream}" fill-opacity="0.55"`) +
    eyes +
    mouth +
    fill(
      P.clay,
      circle(cx - r * 0.5, cy + r * 0.16, r * 0.11) + circle(cx + r * 0.5, cy + r * 0.16, r * 0.11),
    )
  );
}

/** A heart balloon on a curling string, its knot at (x, y + size). */
function balloon(x: number, y: number, size: number, color: string, tail: string): string {
  // The string comes first, so the heart covers its upper end. Centring the heart at 0.45 of size
  // puts its top at y and its tip at y + 0.9 * size, where the string begins: 20 + 56 * 0.9 = 70.4
  // for the first balloon. tail is appended to that start point, so it must be path commands
  // relative to it.
  return (
    strokes(P.taupe, 1.5, path(`M${x} ${y + size * 0.9}${tail}`)) +
    `<path d="${heartAt(x, y + size * 0.45, size)}" fill="${color}"/>` +
    ellipse(
      x - size * 0.22,
      y + size * 0.22,
      size * 0.08,
      size * 0.12,
      `fill="${P.white}" fill-opacity="0.5"`,
    )
  );
}

/**
 * (x, y) is the left end of the rim, and w leaves out the handle, which sticks out about 16 units
 * further right at any size.
 */
function cup(x: number, y: number, w: number, h: number, color: string): string {
  // Straight sides take 0.55 of h and the half-ellipse below takes 0.45, so the bottom lies
  // exactly at y + h: 96 + 30.8 + 25.2 = 152. The arc's last flag, 1, makes it bulge down; 0 would
  // curve it up into the cup. The saucer is painted last and overlaps the bottom by one unit.
  return (
    path(`M${x} ${y}h${w}v${h * 0.55}a${w / 2} ${h * 0.45} 0 0 1 -${w} 0z`, `fill="${color}"`) +
    strokes(color, 5, path(`M${x + w} ${y + h * 0.18}h6a8 8 0 0 1 0 16h-6`)) +
    ellipse(x + w / 2, y + h + 4, w * 0.75, 5, `fill="${P.lightGrey}"`)
  );
}

function photoFrame(x: number, y: number, w: number, h: number, tilt: number): string {
  // The parts are laid out upright and the group turns them together around the frame's centre,
  // clockwise for a positive tilt. The 26 is the 7-unit margin on top plus a 19-unit strip below,
  // and the shoulders rest on that same line, so 26 and 19 must change together.
  return (
    `<g transform="rotate(${tilt} ${x + w / 2} ${y + h / 2})">` +
    rect(x, y, w, h, 6, `fill="${P.white}" stroke="${P.sand}" stroke-width="2"`) +
    rect(x + 7, y + 7, w - 14, h - 26, 3, `fill="${P.blush}"`) +
    circle(x + w / 2, y + h * 0.36, w * 0.13, `fill="${P.clay}"`) +
    path(
      `M${x + 7} ${y + h - 19}c${w * 0.15}-${h * 0.2} ${w * 0.55}-${h * 0.2} ${w - 14} 0z`,
      `fill="${P.clay}"`,
    ) +
    '</g>'
  );
}

function card(x: number, y: number, tilt: number, tint: string): string {
  // The size is fixed at 70 by 100, and 35 and 50 are its halves, so a card turns in place. In
  // profile_cards.svg the centres fall at x 89, 120 and 151, evenly around the middle of the
  // scene.
  return (
    `<g transform="rotate(${tilt} ${x + 35} ${y + 50})">` +
    rect(x, y, 70, 100, 10, `fill="${P.white}" stroke="${P.sand}" stroke-width="2"`) +
    rect(x + 8, y + 8, 54, 56, 6, `fill="${tint}"`) +
    circle(x + 35, y + 30, 10, `fill="${P.white}" fill-opacity="0.8"`) +
    rect(x + 10, y + 72, 36, 6, 3, `fill="${P.sand}"`) +
    rect(x + 10, y + 84, 24, 5, 2.5, `fill="${P.lightGrey}"`) +
    '</g>'
  );
}

/**
 * (x, y) is the centre of the left puff, not a corner: the cloud reaches from x - 16 * s to x + 58
 * * s and up to y - 30 * s.
 */
function cloud(x: number, y: number, s: number, color: string): string {
  // The bar ends at y + 16 * s, level with the bottoms of the outer puffs, which gives the cloud a
  // flat base.
  return fill(
    color,
    circle(x, y, 16 * s) +
      circle(x + 20 * s, y - 10 * s, 20 * s) +
      circle(x + 42 * s, y, 16 * s) +
      rect(x, y - 2 * s, 42 * s, 18 * s, 8 * s),
  );
}

/**
 * Parts are painted in the order they are joined: the sun of clouds.svg precedes its clouds, and
 * the upright card comes last to lie on the tilted two. nuvi_zerostate.svg and nuvizerostate.svg
 * are two different pictures, one resting and one wondering with a magnifying glass.
 */
export const ILLUSTRATIONS: Record<string, string> = {
  'heart-balloons.svg': scene(
    balloon(70, 20, 56, P.clay, 'c-8 20 10 34 0 62') +
      balloon(170, 14, 60, P.peach, 'c10 22-12 36 0 66') +
      balloon(120, 4, 44, P.accent, 'c-6 18 8 30 0 52') +
      sparkles(P.peach, [
        [30, 40, 6],
        [210, 96, 5],
        [120, 150, 4],
      ]),
  ),
  'itsamatch.svg': scene(
    circle(120, 92, 70, `fill="${P.cream}"`) +
      `<path d="${heart(54, 52, 84, 76)}" fill="${P.clay}"/>` +
      `<path d="${heart(104, 52, 84, 76)}" fill="${P.peach}" fill-opacity="0.92"/>` +
      sparkles(P.accent, [
        [44, 40, 8],
        [200, 36, 7],
        [204, 140, 5],
        [40, 136, 5],
      ]),
  ),
  'matchmaker_nuvi.svg': scene(
    circle(120, 90, 72, `fill="${P.cream}"`) +
      nuvi(112, 100, 40, 'smile') +
      `<path d="${heartAt(172, 78, 30)}" fill="${P.clay}"/>` +
      sparkles(P.peach, [
        [58, 48, 6],
        [186, 44, 5],
        [196, 120, 4],
      ]),
  ),
  'nuvi_zerostate.svg': scene(
    ground() +
      nuvi(120, 104, 42, 'rest') +
      sparkles(P.peach, [
        [56, 40, 7],
        [184, 52, 6],
        [150, 24, 4],
      ]) +
      strokes(P.violet, 2.5, path('M178 88h10l-10 12h10M194 70h7l-7 8h7')),
  ),
  'nuvizerostate.svg': scene(
    ground() +
      nuvi(108, 104, 42, 'wonder') +
      strokes(P.taupe, 5, path('M168 116l18 18')) +
      circle(
        158,
        104,
        16,
        `fill="${P.white}" fill-opacity="0.6" stroke="${P.taupe}" stroke-width="5"`,
      ) +
      sparkles(P.peach, [
        [52, 44, 6],
        [196, 56, 5],
      ]),
  ),
  'clouds.svg': scene(
    circle(150, 70, 30, `fill="${P.peach}"`) +
      cloud(60, 90, 1.4, P.sand) +
      cloud(130, 104, 1.1, P.cream) +
      cloud(30, 132, 0.8, P.blush) +
      sparkles(P.peach, [
        [200, 30, 5],
        [40, 40, 4],
      ]),
  ),
  'globezerostate.svg': scene(
    ground() +
      circle(120, 92, 56, `fill="${P.sage}"`) +
      fill(
        P.green,
        path(
          'M86 62c10-6 22-4 26 6s-6 16-2 26-10 16-20 8-14-30-4-40zM140 48c12 2 22 12 24 24-8 2-14-4-20 2s-12-4-10-12 0-10 6-14zM132 118c8-6 20-4 24 4-4 10-16 16-26 14z',
        ),
      ) +
      path('M150 58c0-9 7-16 16-16s16 7 16 16c0 13-16 28-16 28s-16-15-16-28z', `fill="${P.clay}"`) +
      `<path d="${heartAt(166, 57, 13)}" fill="${P.white}"/>`,
  ),
  'tea_and_photo.svg': scene(
    ground() +
      photoFrame(120, 36, 78, 96, 8) +
      cup(50, 96, 50, 56, P.clay) +
      steam(68, 88) +
      steam(84, 84),
  ),
  'paper_and_magnifying_glass.svg': scene(
    ground() +
      rect(62, 24, 96, 124, 8, `fill="${P.white}" stroke="${P.sand}" stroke-width="2"`) +
      fill(
        P.sand,
        rect(76, 44, 56, 7, 3.5) +
          rect(76, 60, 68, 7, 3.5) +
          rect(76, 76, 48, 7, 3.5) +
          rect(76, 92, 60, 7, 3.5),
      ) +
      strokes(P.clay, 9, path('M172 132l20 20')) +
      circle(
        156,
        114,
        24,
        `fill="${P.cream}" fill-opacity="0.7" stroke="${P.clay}" stroke-width="7"`,
      ),
  ),
  'profile_cards.svg': scene(
    ground() + card(54, 36, -14, P.sage) + card(116, 36, 14, P.peach) + card(85, 26, 0, P.clay),
  ),
  '3_hearts.svg': scene(
    `<path d="${heartAt(70, 100, 62)}" fill="${P.peach}"/>` +
      `<path d="${heartAt(170, 100, 62)}" fill="${P.sage}"/>` +
      `<path d="${heartAt(120, 80, 80)}" fill="${P.clay}"/>` +
      sparkles(P.accent, [
        [120, 20, 6],
        [30, 60, 4],
        [210, 60, 4],
      ]),
  ),
  'coffee_and_tea.svg': scene(
    ground() +
      cup(58, 92, 50, 54, P.clay) +
      cup(130, 98, 46, 48, P.sage) +
      steam(76, 84) +
      steam(150, 90) +
      `<path d="${heartAt(118, 52, 24)}" fill="${P.accent}"/>`,
  ),
};

/**
 * The settings page's backdrop: a wide, quiet range of hills under a low sun, back ridges paler,
 * so that the list over it stays readable. Drawn wide and bottom-anchored by its style.
 */
function mountains(): string {
  // The steps of each ridge add up to 960, and the paths close along a literal 240. Changing w or
  // h alone would leave the hills short of the canvas or cut them off.
  const w = 960;
  const h = 240;
  // Full opacity is SVG's default, so the attribute is written only for values below 1.
  const ridge = (color: string, d: string, opacity = 1) =>
    path(d, `fill="${color}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}`);
  // Painted from back to front, with the sun first so that the hills cover its lower edge. The
  // snow caps share their tips with the first ridge, at (310, 50) and (760, 92), so they have to
  // follow it and move with it.
  return svg(
    w,
    h,
    circle(700, 96, 46, `fill="${P.peach}" fill-opacity="0.45"`) +
      ridge(P.sand, 'M0 170L120 96l70 46 120-92 110 82 90-56 140 86 110-70 200 98V240H0z', 0.8) +
      // Snow on the tallest of the back peaks.
      ridge(P.cream, 'M292 64l18-14 19 14-8 4-10-6-9 5z') +
      ridge(P.cream, 'M741 104l19-12 24 12-8 3-8-5-8 4z') +
      ridge(P.lightGrey, 'M0 196l150-66 90 48 140-90 130 96 120-60 150 74 180-40V240H0z', 0.7) +
      ridge(P.sage, 'M0 214l180-48 120 34 150-56 170 62 140-34 200 46V240H0z', 0.55) +
      ridge(P.green, 'M0 232c140-26 250-30 380-14s300 4 420-18c60-10 110-6 160 4V240H0z', 0.35),
  );
}

/** The settings hub's backdrop, kept apart from the small scenes' canvas. */
export const BACKDROPS: Record<string, string> = {
  'settings_mountains.svg': mountains(),
};

/** Sources of the pictures shipped as PNG: each is drawn here and rasterised by the script. */
export const RASTER_SOURCES: Record<string, { width: number; height: number; svg: string }> = {
  'gender_annoucement@2x.png': {
    width: 480,
    height: 240,
    svg: svg(
      240,
      120,
      circle(120, 60, 52, `fill="${P.cream}"`) +
        rect(48, 40, 60, 22, 11, `fill="${P.clay}"`) +
        rect(132, 40, 60, 22, 11, `fill="${P.sage}"`) +
        rect(84, 70, 72, 22, 11, `fill="${P.peach}"`) +
        sparkles(P.accent, [
          [30, 30, 5],
          [212, 92, 5],
          [200, 24, 4],
        ]),
    ),
  },
  'gather_spread.png': {
    width: 480,
    height: 240,
    svg: svg(
      240,
      120,
      circle(120, 64, 54, `fill="${P.cream}"`) +
        card(48, 14, -16, P.sage) +
        card(122, 14, 16, P.peach) +
        card(85, 8, 0, P.clay),
    ),
  },
  ...Object.fromEntries(
    [
      [P.blush, P.peach, P.cream],
      [P.cream, P.sage, P.sand],
      [P.soft, P.clay, P.blush],
      [P.sand, P.peach, P.cream],
    ].map(([base, glow, wash], i) => [
      `tour-bg-${i + 1}.png`,
      {
        width: 375,
        height: 667,
        svg: svg(
          375,
          667,
          rect(0, 0, 375, 667, 0, `fill="${base}"`) +
            circle(i % 2 ? 60 : 320, 120 + i * 40, 170, `fill="${glow}" fill-opacity="0.35"`) +
            circle(i % 2 ? 330 : 40, 560 - i * 30, 210, `fill="${wash}" fill-opacity="0.7"`),
        ),
      },
    ]),
  ),
};
