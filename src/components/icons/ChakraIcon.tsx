import { CHAKRA_SIZE, ChakraFigure } from './ChakraFigure';
import { ICON_GREY, toggleOpacity } from './iconColors';

export interface ChakraIconProps {
  width?: number | string;
  toggle?: boolean;
}

/** The service's radial mark; it stands in for a member's missing photo. */
export function ChakraIcon({ width = '100%', toggle }: ChakraIconProps) {
  return (
    <svg
      className="chakra-icon"
      width={width}
      viewBox={`0 0 ${CHAKRA_SIZE} ${CHAKRA_SIZE}`}
      opacity={toggleOpacity(toggle)}
      aria-hidden="true"
      focusable="false"
    >
      <ChakraFigure color={ICON_GREY} />
    </svg>
  );
}
