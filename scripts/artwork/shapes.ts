// The shared vocabulary of the client's artwork: its palette and a few shapes, as SVG text.

export const PALETTE = {
  ink: '#3d2f2a',
  taupe: '#7d6b62',
  grey: '#ab9a90',
  lightGrey: '#d9c6b6',
  sand: '#eadccf',
  blush: '#f8dcc8',
  cream: '#fff4e6',
  soft: '#fbf6ef',
  clay: '#e07a5f',
  accent: '#c45f45',
  peach: '#f6b26b',
  sage: '#81a684',
  green: '#5e8a63',
  violet: '#84829c',
  white: '#fff',
} as const;

const n = (value: number) => +value.toFixed(2);

/** A whole SVG document. */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
}

/** Round-capped strokes of one colour, the line style of every small icon. */
export function strokes(color: string, width: number, body: string): string {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

export const path = (d: string, attributes = '') =>
  `<path d="${d}"${attributes ? ` ${attributes}` : ''}/>`;
export const circle = (cx: number, cy: number, r: number, attributes = '') =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${attributes ? ` ${attributes}` : ''}/>`;
export const rect = (x: number, y: number, w: number, h: number, rx: number, attributes = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(rx)}"${attributes ? ` ${attributes}` : ''}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, attributes = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${attributes ? ` ${attributes}` : ''}/>`;

/** A heart in the box, its dip at the top centre and its point at the bottom. */
export function heart(x: number, y: number, w: number, h: number): string {
  const X = (f: number) => n(x + w * f);
  const Y = (f: number) => n(y + h * f);
  return (
    `M${X(0.5)} ${Y(0.26)}C${X(0.5)} ${Y(0.1)} ${X(0.38)} ${Y(0)} ${X(0.25)} ${Y(0)}` +
    `C${X(0.09)} ${Y(0)} ${X(0)} ${Y(0.14)} ${X(0)} ${Y(0.31)}` +
    `C${X(0)} ${Y(0.6)} ${X(0.3)} ${Y(0.78)} ${X(0.5)} ${Y(1)}` +
    `C${X(0.7)} ${Y(0.78)} ${X(1)} ${Y(0.6)} ${X(1)} ${Y(0.31)}` +
    `C${X(1)} ${Y(0.14)} ${X(0.91)} ${Y(0)} ${X(0.75)} ${Y(0)}` +
    `C${X(0.62)} ${Y(0)} ${X(0.5)} ${Y(0.1)} ${X(0.5)} ${Y(0.26)}Z`
  );
}

/** A heart centred on a point, `size` wide. */
export const heartAt = (cx: number, cy: number, size: number) =>
  heart(cx - size / 2, cy - size * 0.45, size, size * 0.9);

/** A leaf standing on (x, y), pointing up by `length`, `width` across, turned by `angle`. */
export function leaf(x: number, y: number, length: number, width: number, angle = 0): string {
  const d =
    `M${n(x)} ${n(y)}C${n(x - width)} ${n(y - length * 0.35)} ${n(x - width * 0.6)} ${n(y - length * 0.8)} ${n(x)} ${n(y - length)}` +
    `C${n(x + width * 0.6)} ${n(y - length * 0.8)} ${n(x + width)} ${n(y - length * 0.35)} ${n(x)} ${n(y)}Z`;
  return angle
    ? `<path d="${d}" transform="rotate(${angle} ${n(x)} ${n(y)})"/>`
    : `<path d="${d}"/>`;
}

/** A lotus of five petals standing on (x, y): the outer pair lies low, the middle one stands. */
export function lotus(
  x: number,
  y: number,
  size: number,
  colors: [string, string, string],
): string {
  const [outer, inner, middle] = colors;
  return (
    `<g fill="${outer}">${leaf(x, y, size * 0.8, size * 0.32, -62)}${leaf(x, y, size * 0.8, size * 0.32, 62)}</g>` +
    `<g fill="${inner}">${leaf(x, y, size * 0.9, size * 0.34, -30)}${leaf(x, y, size * 0.9, size * 0.34, 30)}</g>` +
    `<g fill="${middle}">${leaf(x, y, size, size * 0.36)}</g>`
  );
}

/** A four-pointed star, `r` from the centre to a point. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.28;
  return `M${n(cx)} ${n(cy - r)}L${n(cx + k)} ${n(cy - k)}L${n(cx + r)} ${n(cy)}L${n(cx + k)} ${n(cy + k)}L${n(cx)} ${n(cy + r)}L${n(cx - k)} ${n(cy + k)}L${n(cx - r)} ${n(cy)}L${n(cx - k)} ${n(cy - k)}Z`;
}

/** A gear outline of `teeth` teeth. */
export function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    for (const [offset, radius] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ] as const) {
      const angle = a + offset * step * 1.6;
      points.push(`${n(cx + radius * Math.sin(angle))} ${n(cy - radius * Math.cos(angle))}`);
    }
  }
  return `M${points.join('L')}Z`;
}

/** A speech bubble with its tail at the lower left. */
export function bubble(x: number, y: number, w: number, h: number): string {
  const r = Math.min(w, h) * 0.22;
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}V${n(y + h - r)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}H${n(x + w * 0.34)}L${n(x + w * 0.14)} ${n(y + h + h * 0.24)}V${n(y + h)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}
