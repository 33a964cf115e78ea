/**
 * Draws a flag from a stroked pole and a filled cloth in one shared colour. It is exposed as an
 * image to assistive technology, with the title element as its name, so the title is more than
 * decoration.
 */
const COLOR = '#84829c';

export interface ReportFlagIconProps {
  width?: number | string;
  height?: number | string;
  className?: string;
}

/** A flag on a pole: the report action of a conversation. */
export function ReportFlagIcon({ width, height, className }: ReportFlagIconProps) {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox="0 0 32.42 38.9"
      role="img"
      focusable="false"
    >
      <title>report_flag</title>
      <path d="M4 2.5v34.4" stroke={COLOR} strokeWidth={3} strokeLinecap="round" fill="none" />
      <path
        d="M5.5 4.2c4.6-2.2 8.6-1.4 12.4.4s7.6 2.6 12.3.3v15.8c-4.7 2.3-8.5 1.5-12.3-.3s-7.8-2.6-12.4-.4z"
        fill={COLOR}
      />
    </svg>
  );
}
