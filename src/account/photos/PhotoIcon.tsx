/**
 * Draws one of two inline SVG icons in a single stroke colour, light grey unless the caller passes
 * another, as PhotoSlot does with white for its swap mark. The drawing is hidden from assistive
 * technology, so its meaning must be given in nearby text.
 */
interface Props {
  name: 'caution' | 'swap';
  color?: string;
}

/** The two drawn icons of the face note: a warning triangle, or two opposed arrows. */
export function PhotoIcon({ name, color = '#AAAAAA' }: Props) {
  return (
    <svg
      className={`photo-icon photo-icon-${name}`}
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      focusable="false"
    >
      {name === 'caution' ? (
        <g fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round">
          <path d="M12 3 L22 20 H2 Z" />
          <path d="M12 9 V14" strokeLinecap="round" />
          <circle cx="12" cy="17" r="0.6" fill={color} />
        </g>
      ) : (
        <g fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
          <path d="M4 8 H18 M14 4 L18 8 L14 12" />
          <path d="M20 16 H6 M10 12 L6 16 L10 20" />
        </g>
      )}
    </svg>
  );
}
