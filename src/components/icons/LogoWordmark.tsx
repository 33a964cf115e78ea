/*
 * Draws the radial mark and the name as a single labelled image, both in the colour the scheme
 * gives, on a fixed 4528 by 1278 canvas.
 */
import { CHAKRA_SIZE, ChakraFigure } from './ChakraFigure';
import { schemeColor, type IconColorScheme } from './iconColors';

const HEIGHT = 1278;
/**
 * Makes the mark as tall as the canvas: a figure size of 65.6 gives about 19.48. The mark then
 * ends at x 1278, clear of the text at 1560.
 */
const MARK_SCALE = HEIGHT / CHAKRA_SIZE;

export interface LogoWordmarkProps {
  width?: number | string;
  height?: number | string;
  className?: string;
  colorScheme?: IconColorScheme;
}

/** The mark and the service's name beside it. */
export function LogoWordmark({ width, height, className, colorScheme }: LogoWordmarkProps) {
  const color = schemeColor(colorScheme);
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 4528 ${HEIGHT}`}
      role="img"
      aria-label="Halvane"
      focusable="false"
    >
      <g transform={`scale(${MARK_SCALE})`}>
        <ChakraFigure color={color} />
      </g>
      <text
        x={1560}
        y={930}
        fill={color}
        fontFamily="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"
        fontSize={880}
        fontWeight={600}
        textLength={2940}
        lengthAdjust="spacingAndGlyphs"
      >
        halvane
      </text>
    </svg>
  );
}
