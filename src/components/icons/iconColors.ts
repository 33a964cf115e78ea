/** The grey-violet of the drawn icons and the opacity they rest at until toggled on. */
export const ICON_GREY = '#84829C';
export const ICON_WHITE = '#FFF';
export const RESTING_OPACITY = 0.8;

/** "primary" draws in the grey-violet; anything else in white. */
export type IconColorScheme = string;

/** White on the coloured title bar; the grey-violet in the "primary" scheme. */
export function schemeColor(colorScheme: IconColorScheme | undefined): string {
  return colorScheme === 'primary' ? ICON_GREY : ICON_WHITE;
}

export function toggleOpacity(toggle: boolean | undefined): number {
  return toggle ? 1 : RESTING_OPACITY;
}

/** A heart of the given box, its dip at the top centre and its point at the bottom. */
export function heartPath(x: number, y: number, w: number, h: number): string {
  const X = (f: number) => +(x + w * f).toFixed(2);
  const Y = (f: number) => +(y + h * f).toFixed(2);
  return [
    `M${X(0.5)} ${Y(0.26)}`,
    `C${X(0.5)} ${Y(0.1)} ${X(0.38)} ${Y(0)} ${X(0.25)} ${Y(0)}`,
    `C${X(0.09)} ${Y(0)} ${X(0)} ${Y(0.14)} ${X(0)} ${Y(0.31)}`,
    `C${X(0)} ${Y(0.6)} ${X(0.3)} ${Y(0.78)} ${X(0.5)} ${Y(1)}`,
    `C${X(0.7)} ${Y(0.78)} ${X(1)} ${Y(0.6)} ${X(1)} ${Y(0.31)}`,
    `C${X(1)} ${Y(0.14)} ${X(0.91)} ${Y(0)} ${X(0.75)} ${Y(0)}`,
    `C${X(0.62)} ${Y(0)} ${X(0.5)} ${Y(0.1)} ${X(0.5)} ${Y(0.26)}Z`,
  ].join('');
}
