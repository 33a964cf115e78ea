/**
 * Draws a speech bubble from two layered paths, a filled body first and its outline over it. Both
 * layers take their fill from a single test of the scheme.
 */
export interface MessageActionIconProps {
  /** "white" draws the bubble in white, for the wide button; anything else in the brand colours. */
  colorScheme?: string;
  width?: number | string;
  className?: string;
}

export function MessageActionIcon({ colorScheme, width, className }: MessageActionIconProps) {
  // Only the exact string counts, so undefined gives the brand colours. In white both paths share
  // one colour, and the body's opacity of 0.25 is what keeps the outline distinct from it.
  const white = colorScheme === 'white';
  return (
    <svg
      viewBox="0 0 68.14 62.46"
      width={width}
      className={className}
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill={white ? '#fff' : '#5fc5ba'}
        d="M34.07 4C16.9 4 4 14.9 4 28.2c0 7.3 3.9 13.8 10.1 18.2-.6 4.6-2.7 8.6-6.1 11.8 5.9-.3 11.1-2.4 15-5.9 3.5 1 7.2 1.5 11.1 1.5 17.2 0 30.07-10.9 30.07-25.6S51.27 4 34.07 4z"
        opacity={white ? 0.25 : 1}
      />
      <path
        fill={white ? '#fff' : '#3cb4a0'}
        d="M34.07 0C15.3 0 0 12.6 0 28.2c0 7.9 3.9 15 10.2 20.1-.8 3.9-2.9 7.3-6.1 10.1L0 61.8l5.8-.1c7-.3 13.1-2.6 17.7-6.3 3.4.8 6.9 1.2 10.6 1.2 18.8 0 34.07-12.6 34.07-28.4S52.87 0 34.07 0zm0 52.7c-3.7 0-7.3-.5-10.6-1.5l-1.1-.3-.8.8c-2.9 2.6-6.6 4.4-10.8 5.2 2-2.6 3.2-5.6 3.7-9l.2-1.3-1.1-.8C7.7 41.3 4 35 4 28.2 4 14.9 17.5 4 34.07 4s30.07 10.9 30.07 24.2-13.5 24.5-30.07 24.5z"
      />
    </svg>
  );
}
