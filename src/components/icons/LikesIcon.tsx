/*
 * Draws two hearts in one decorative SVG, both in the fill the scheme gives, with the toggle
 * setting the opacity of the whole.
 */
import { heartPath, schemeColor, toggleOpacity, type IconColorScheme } from './iconColors';

/**
 * Boxes are in viewBox units: this one starts at y 9.4, below the small one's end at 0.6 + 7.8 =
 * 8.4.
 */
const LARGE = heartPath(0.6, 9.4, 20.74, 18.6);
const SMALL = heartPath(11.2, 0.6, 8.6, 7.8);

export interface LikesIconProps {
  width?: number | string;
  height?: number | string;
  className?: string;
  colorScheme?: IconColorScheme;
  toggle?: boolean;
}

/** Two hearts, a large one below and a small one above: the likes entry. */
export function LikesIcon({
  width = '30px',
  height = '30px',
  className,
  colorScheme,
  toggle,
}: LikesIconProps) {
  const color = schemeColor(colorScheme);
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox="0 0 21.94 28.62"
      opacity={toggleOpacity(toggle)}
      aria-hidden="true"
      focusable="false"
    >
      <path d={LARGE} fill={color} />
      <path d={SMALL} fill={color} />
    </svg>
  );
}
