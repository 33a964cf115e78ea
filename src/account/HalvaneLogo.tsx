interface Props {
  /** The word is the page's first-level heading, on a page that has no other. */
  heading?: boolean;
}

/** The mark and word of the service, drawn inline: a sun inside a halo over a calm horizon. */
export function HalvaneLogo({ heading = false }: Props) {
  return (
    <div className="auth-logo">
      <svg className="auth-logo-mark" viewBox="0 0 64 64" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id="auth-logo-sun" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#f6b26b" />
            <stop offset="1" stopColor="#e07a5f" />
          </linearGradient>
        </defs>
        <circle
          cx="32"
          cy="32"
          r="29"
          fill="none"
          stroke="#e07a5f"
          strokeWidth="3"
          opacity="0.35"
        />
        <circle cx="32" cy="28" r="13" fill="url(#auth-logo-sun)" />
        <path
          d="M10 42c7-5 14-5 22 0s15 5 22 0"
          fill="none"
          stroke="#81a684"
          strokeWidth="4"
          strokeLinecap="round"
        />
        <path
          d="M16 50c5-3.5 10.5-3.5 16 0s11 3.5 16 0"
          fill="none"
          stroke="#81a684"
          strokeWidth="3"
          strokeLinecap="round"
          opacity="0.6"
        />
      </svg>
      {heading ? (
        <h1 className="auth-logo-word">halvane</h1>
      ) : (
        <span className="auth-logo-word">halvane</span>
      )}
    </div>
  );
}
