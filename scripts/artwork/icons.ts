// The small pictures of the screens: 48-unit drawings in the line style of the glyphs, coloured.
import {
  PALETTE as P,
  bubble,
  circle,
  ellipse,
  gear,
  heart,
  heartAt,
  leaf,
  lotus,
  path,
  rect,
  sparkle,
  strokes,
  svg,
} from './shapes';

/**
 * Pictures are built from the inside out: the shape functions return bare elements or path data,
 * strokes or filled gives them colour, and this step wraps the result in a whole document. svg
 * takes viewBox and size from the same 48, so one unit is one pixel at natural size. The result is
 * a finished picture, not a part to place inside another.
 */
const icon = (body: string) => svg(48, 48, body);
/**
 * For pictures in one colour. The shapes inherit no fill and a 3-unit line from the group that
 * strokes opens. A line is centred on its path, so 1.5 units fall outside it: the clock's circle
 * of radius 18 covers 4.5 to 43.5 of the canvas. Pictures with a second colour call icon and join
 * the pieces themselves.
 */
const line = (color: string, body: string) => icon(strokes(color, 3, body));
/**
 * Takes bare path data, as heart, heartAt and sparkle return it. leaf returns a whole element, so
 * it gets its colour from a surrounding group instead, as in organic.svg. Place the result beside
 * a strokes group, not within it, where it would inherit the outline too.
 */
const filled = (color: string, d: string) => `<path d="${d}" fill="${color}"/>`;

/**
 * Two diagonals between 14 and 34, crossing at the centre, 24. They carry no colour, so the three
 * xmark pictures share them. The second M lifts the pen; without it a line down the right side
 * would join the two.
 */
const cross = path('M14 14l20 20M34 14L14 34');
/**
 * The base runs from 42.5 back 37 units to 5.5, which centres it under the tip at 24. The dot of
 * the exclamation mark is a stroke only 0.1 long: the round caps set by strokes swell it into a
 * spot about 3 units across.
 */
const caution = (color: string) =>
  line(color, path('M24 7L42.5 39.5h-37z') + path('M24 19v10M24 34.5v.1'));
/**
 * The cloth is an open path whose fourth side is the pole: it starts at (12, 9), waves across to x
 * 40, drops 17 and waves back to (12, 26). Its steps are relative, so they must keep cancelling
 * out (15.5 + 12.5 - 12.5 - 15.5 = 0) for it to end on the pole.
 */
const flag =
  path('M12 42V7') +
  path('M12 9c6-3.5 11-1 15.5 1s8.5 3 12.5.5v17c-4 2.5-8 1.5-12.5-.5s-9.5-4.5-15.5-1');
/**
 * Everything is measured down from top. The width of the shoulders follows scale but their rise is
 * 10.5 at any scale, so the gap under the head is 17 * scale - 10.5: 8.2 units at 1.1 and 0.55 at
 * 0.65. Below about 0.62 the head would run into the shoulders.
 */
const person = (cx: number, top: number, scale: number) =>
  circle(cx, top + 6 * scale, 5 * scale) +
  path(
    `M${cx - 10 * scale} ${top + 28 * scale}c0-6.5 4.5-10.5 ${10 * scale} -10.5s${10 * scale} 4 ${10 * scale} 10.5`,
  );

/**
 * Keys are file names, extension included. Later parts paint over earlier ones, so the white
 * question mark of nicebreaker.svg has to follow its bubble. The three pictures named after the
 * lotus and heart-embellishment.svg call svg directly, because their canvases are not 48 units
 * square.
 */
export const ICONS: Record<string, string> = {
  'heart.svg': icon(filled(P.clay, heart(6, 9, 36, 32))),
  'xmark.svg': line(P.taupe, cross),
  'xmark-red.svg': line(P.accent, cross),
  'xmark-grey.svg': line(P.grey, cross),
  'boost.svg': icon(
    strokes(P.clay, 3, path(bubble(6, 8, 36, 26))) + filled(P.peach, sparkle(24, 21, 8)),
  ),
  'message-bubble-with-heart.svg': icon(
    strokes(P.violet, 3, path(bubble(5, 7, 38, 28))) + filled(P.violet, heartAt(24, 21, 14)),
  ),
  'outline-flag.svg': line(P.green, flag),
  'clock.svg': line(P.green, circle(24, 24, 18) + path('M24 13v11l7.5 5')),
  'outline-checkmark.svg': line(P.green, circle(24, 24, 18) + path('M15.5 24.5l6 6L33 18.5')),
  'icon-message-green.svg': line(P.green, path(bubble(6, 8, 36, 26)) + path('M15 18h18M15 25h11')),
  'icon-camera-green.svg': line(
    P.green,
    path(
      'M9 16h5.5l3.5-5h12l3.5 5H39a3 3 0 0 1 3 3v16a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3V19a3 3 0 0 1 3-3z',
    ) + circle(24, 26.5, 6.5),
  ),
  'icon-caution-green.svg': caution(P.green),
  'icon-caution-gray.svg': caution(P.grey),
  'icon-pencil-green.svg': line(
    P.green,
    path(
      'M9 39l1.8-7.8L31.6 10.4a3.6 3.6 0 0 1 5 0l1 1a3.6 3.6 0 0 1 0 5L16.8 37.2zM27.6 14.4l6 6',
    ),
  ),
  'light-bulb.svg': line(
    P.peach,
    path('M18 31c-3.5-2.6-6-6.4-6-11a12 12 0 0 1 24 0c0 4.6-2.5 8.4-6 11v4H18z') +
      path('M19 40h10M24 3v2M8 8l1.5 1.5M40 8l-1.5 1.5'),
  ),
  'likes.svg': icon(filled(P.clay, heart(5, 17, 30, 27)) + filled(P.peach, heart(26, 5, 16, 14.5))),
  'book.svg': line(
    P.green,
    path('M24 13c-4-3-10-4-17-3v26c7-1 13 0 17 3 4-3 10-4 17-3V10c-7-1-13 0-17 3zM24 13v26'),
  ),
  'heart-gear.svg': icon(
    strokes(P.clay, 3, path(gear(24, 24, 19, 14.5, 10))) + filled(P.clay, heartAt(24, 24.5, 13)),
  ),
  'feature-search-anywhere.svg': line(
    P.green,
    path('M24 43s13-12.5 13-23a13 13 0 0 0-26 0c0 10.5 13 23 13 23z') +
      circle(24, 20, 6.5) +
      path('M17.5 20h13M24 13.5c2 2 2 11 0 13M24 13.5c-2 2-2 11 0 13'),
  ),
  'nicebreaker.svg': icon(
    `<g fill="${P.clay}">${path(bubble(5, 7, 38, 28))}</g>` +
      strokes(
        P.white,
        3.2,
        path('M19.5 16.5a4.5 4.5 0 1 1 6.3 4.1c-1.1.5-1.8 1.4-1.8 2.6v.8M24 28.5v.1'),
      ),
  ),
  'nicebreaker-shadow.svg': icon(
    ellipse(24, 44, 15, 2.5, `fill="${P.sand}"`) +
      `<g fill="${P.clay}">${path(bubble(5, 4, 38, 27))}</g>` +
      strokes(
        P.white,
        3.2,
        path('M19.5 13a4.5 4.5 0 1 1 6.3 4.1c-1.1.5-1.8 1.4-1.8 2.6v.8M24 25v.1'),
      ),
  ),
  'nicebreaker-confetti.svg': icon(
    `<g fill="${P.clay}">${path(bubble(9, 11, 30, 22))}</g>` +
      strokes(
        P.white,
        3,
        path('M20.5 18.5a3.6 3.6 0 1 1 5 3.3c-.9.4-1.5 1.1-1.5 2.1v.5M24 28v.1'),
      ) +
      `<g fill="${P.peach}">${path(sparkle(6, 8, 4))}${path(sparkle(43, 6, 3.5))}</g>` +
      `<g fill="${P.sage}">${rect(40, 22, 4, 4, 1, 'transform="rotate(20 42 24)"')}${rect(3, 26, 4, 4, 1, 'transform="rotate(-25 5 28)"')}</g>` +
      `<g fill="${P.accent}">${circle(15, 5, 2)}${circle(34, 42, 2)}</g>`,
  ),
  'profile_updated_iconl.svg': icon(
    circle(24, 24, 22, `fill="${P.ink}" fill-opacity="0.45"`) +
      strokes(P.white, 3, person(22, 11, 0.9)) +
      `<g fill="${P.peach}">${path(sparkle(34, 14, 6))}</g>`,
  ),
  'second_look_settings_iconl.svg': line(
    P.clay,
    path('M5 24s7-11 19-11 19 11 19 11-7 11-19 11S5 24 5 24z') +
      circle(24, 24, 5.5) +
      path('M38 6v6h-6'),
  ),
  'spirituality.svg': icon(lotus(24, 38, 26, [P.sage, P.green, P.clay])),
  'children.svg': line(P.green, person(17, 8, 1.1) + person(34, 20, 0.65)),
  'new_person.svg': line(P.green, person(20, 8, 1.1) + path('M38 10v10M33 15h10')),
  'morethan1_photo.svg': line(
    P.green,
    rect(13, 6, 28, 26, 3) + path('M7 14v25a3 3 0 0 0 3 3h23') + path('M17 27l6-7 5 5 3-3 6 5'),
  ),
  'complete_profile.svg': line(
    P.green,
    rect(7, 8, 34, 32, 4) +
      circle(18, 20, 4) +
      path('M11.5 32c1-4 3.5-6 6.5-6s5.5 2 6.5 6M28 24l3.5 3.5L38 20'),
  ),
  'intentions.svg': line(P.green, path(heart(7, 10, 30, 27)) + path('M30 18L43 5M36 5h7v7')),
  'inspirations.svg': line(
    P.green,
    circle(24, 24, 8) +
      path(
        'M24 5v5M24 38v5M5 24h5M38 24h5M10.6 10.6l3.5 3.5M33.9 33.9l3.5 3.5M10.6 37.4l3.5-3.5M33.9 14.1l3.5-3.5',
      ),
  ),
  'organic.svg': icon(
    `<g fill="${P.sage}">${leaf(24, 42, 34, 15, 35)}</g>` +
      strokes(P.green, 2.5, path('M24 42c3-9 8-17 15-24')),
  ),
  // The living practices, one picture per practice value.
  'self_development.svg': line(
    P.green,
    path('M8 40h8v-8h8v-8h8v-8h8') + path('M30 6h10v10M40 6L28 18'),
  ),
  'meditation.svg': line(
    P.green,
    circle(24, 9, 4.5) +
      path('M24 15v12M24 19l-9 7M24 19l9 7') +
      path('M8 38c4-5 10-6 16-3 6-3 12-2 16 3M12 38h24'),
  ),
  'yoga.svg': line(
    P.green,
    circle(24, 8, 4.5) + path('M24 14v15M10 16l14 6 14-6M24 29l-8 12M24 29l8 12'),
  ),
  'local.svg': line(
    P.green,
    path(
      'M8 20l4-12h24l4 12M8 20v20h32V20M8 20c0 3 2.5 5 5.3 5s5.4-2 5.4-5c0 3 2.5 5 5.3 5s5.3-2 5.3-5c0 3 2.5 5 5.4 5S40 23 40 20',
    ) + path('M20 40V31h8v9'),
  ),
  'fitness.svg': line(
    P.green,
    path('M16 24h16M10 16v16M16 13v22M32 13v22M38 16v16M5 24h5M38 24h5'),
  ),
  'sustainability.svg': icon(
    strokes(
      P.green,
      3,
      path('M38 17a16 16 0 0 0-28 0M10 31a16 16 0 0 0 28 0M31 17h7v-7M17 31h-7v7'),
    ) + `<g fill="${P.sage}">${leaf(24, 31, 14, 8, 20)}</g>`,
  ),
  'volunteering.svg': icon(
    strokes(
      P.green,
      3,
      path('M5 30h7l8 5h9a3 3 0 0 0 0-6h-6M12 41h18l13-9a3 3 0 0 0-4-4.5L30 33'),
    ) + `<g fill="${P.clay}">${path(heartAt(27, 14, 16))}</g>`,
  ),
  'education.svg': line(
    P.green,
    path('M4 18l20-9 20 9-20 9z') + path('M12 22v10c3 3 7 4 12 4s9-1 12-4V22M44 18v11'),
  ),
  'drug_use.svg': line(
    P.green,
    path('M17 31l14-14a7 7 0 0 0-10-10L7 21a7 7 0 0 0 10 10zM14 14l10 10') +
      circle(36, 36, 7) +
      path('M31 41l10-10'),
  ),
  'alcohol_use.svg': line(
    P.green,
    path('M14 6h20c0 11-3.5 18-10 18S14 17 14 6zM24 24v15M16 42h16M15 13h18'),
  ),
  'smoking.svg': line(
    P.green,
    rect(5, 29, 30, 7, 1.5) + path('M28 29v7M41 29v7M36 24c0-4 5-4 5-8s-4-4-4-8'),
  ),
  'heart-embellishment.svg': svg(
    160,
    32,
    strokes(P.clay, 2, path('M8 16c14 0 22-8 34-8s18 8 26 8M152 16c-14 0-22-8-34-8s-18 8-26 8')) +
      `<g fill="${P.clay}">${path(heartAt(80, 16, 22))}${circle(8, 16, 2.5)}${circle(152, 16, 2.5)}</g>`,
  ),
  'lotus.svg': svg(
    120,
    80,
    lotus(60, 72, 64, [P.sage, P.green, P.clay]) + ellipse(60, 74, 34, 3, `fill="${P.sand}"`),
  ),
  'lotus-white-circle.svg': svg(
    64,
    64,
    circle(32, 32, 30, `fill="${P.white}" stroke="${P.sand}" stroke-width="2"`) +
      lotus(32, 46, 26, [P.sage, P.green, P.clay]),
  ),
  'lotus-detail.svg': svg(
    160,
    120,
    circle(80, 66, 48, `fill="${P.cream}"`) +
      strokes(P.peach, 1.5, circle(80, 66, 54, 'stroke-dasharray="2 6"')) +
      lotus(80, 100, 70, [P.sage, P.green, P.clay]) +
      `<g fill="${P.peach}">${path(sparkle(34, 26, 6))}${path(sparkle(128, 34, 5))}${path(sparkle(80, 10, 4))}</g>`,
  ),
};
