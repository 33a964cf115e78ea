// The glyphs behind the `hvicon` classes: one 24-unit stroke drawing each, used as a CSS mask, so
// only the shape matters (the page paints it in the text colour).
import { circle, gear, heart, path, rect, strokes, svg } from './shapes';

/**
 * A stroke of 2 reaches 1 unit past its path, so shapes must stay at least that far inside the
 * box: the circle of radius 8.5 around 12 covers 2.5 to 21.5.
 */
const glyph = (body: string) => svg(24, 24, strokes('#000', 2, body));

export const GLYPHS: Record<string, string> = {
  ban: glyph(circle(12, 12, 8.5) + path('M6 6l12 12')),
  // A lidded can with two grooves down its side.
  bin: glyph(
    path('M4 6.5h16M9.5 6.5V4.8a.8.8 0 0 1 .8-.8h3.4a.8.8 0 0 1 .8.8v1.7') +
      path('M6 6.5l1 12.7A1.5 1.5 0 0 0 8.5 20.5h7a1.5 1.5 0 0 0 1.5-1.3L18 6.5M10 10v7M14 10v7'),
  ),
  camera: glyph(
    path(
      'M4.5 8h2.8l1.8-2.5h5.8L16.7 8h2.8a1.5 1.5 0 0 1 1.5 1.5v8A1.5 1.5 0 0 1 19.5 19h-15A1.5 1.5 0 0 1 3 17.5v-8A1.5 1.5 0 0 1 4.5 8z',
    ) + circle(12, 13, 3.3),
  ),
  check: glyph(path('M5 12.5l4.5 4.5L19 7.5')),
  'chevron-left': glyph(path('M15 5l-7 7 7 7')),
  'chevron-right': glyph(path('M9 5l7 7-7 7')),
  cog: glyph(path(gear(12, 12, 9, 6.6, 8)) + circle(12, 12, 2.8)),
  comment: glyph(
    path(
      'M5 4.5h14A1.5 1.5 0 0 1 20.5 6v9a1.5 1.5 0 0 1-1.5 1.5h-8l-4.5 3.5v-3.5H5A1.5 1.5 0 0 1 3.5 15V6A1.5 1.5 0 0 1 5 4.5z',
    ),
  ),
  'down-open': glyph(path('M6 9.5l6 6 6-6')),
  envelope: glyph(rect(3, 5.5, 18, 13, 1.8) + path('M3.8 6.8l8.2 6.4 8.2-6.4')),
  'eye-slash': glyph(
    path('M2.5 12S6 6 12 6s9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z') +
      circle(12, 12, 2.8) +
      path('M4 4l16 16'),
  ),
  'facebook-alt': glyph(path('M15.5 3.5H13A3.5 3.5 0 0 0 9.5 7v13.5M6.5 10.5h8')),
  'heart-1': svg(24, 24, `<path d="${heart(2.5, 3.6, 19, 17)}" fill="#000"/>`),
  'help-circled': glyph(
    circle(12, 12, 8.5) + path('M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6M12 16.9v.1'),
  ),
  lock: glyph(rect(5, 10.5, 14, 10, 1.8) + path('M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2')),
  'log-out': glyph(
    path('M10 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h4M15 8l4 4-4 4M19 12H9.5'),
  ),
  'ok-circle': glyph(circle(12, 12, 8.5) + path('M8 12.3l2.7 2.7L16.2 9.5')),
  pencil: glyph(
    path(
      'M4.5 19.5l.9-3.9L15.8 5.2a1.8 1.8 0 0 1 2.5 0l.5.5a1.8 1.8 0 0 1 0 2.5L8.4 18.6zM13.8 7.2l3 3',
    ),
  ),
  'right-open': glyph(path('M10 6.5l5.5 5.5-5.5 5.5')),
  // The thumbs share one drawing: the down glyph is the up one turned over.
  'thumbs-up': glyph(
    path(
      'M7 10.5v9M7 10.5l3.6-6.2a1.8 1.8 0 0 1 3.3 1.3l-.8 3.4h5.2a1.8 1.8 0 0 1 1.7 2.2l-1.5 6.6a1.8 1.8 0 0 1-1.7 1.4H7M7 10.5H4.5v9H7',
    ),
  ),
  'thumbs-down': glyph(
    `<g transform="rotate(180 12 12)">${path('M7 10.5v9M7 10.5l3.6-6.2a1.8 1.8 0 0 1 3.3 1.3l-.8 3.4h5.2a1.8 1.8 0 0 1 1.7 2.2l-1.5 6.6a1.8 1.8 0 0 1-1.7 1.4H7M7 10.5H4.5v9H7')}</g>`,
  ),
  'up-open': glyph(path('M6 14.5l6-6 6 6')),
  x: glyph(path('M6.5 6.5l11 11M17.5 6.5l-11 11')),
};
