/**
 * Draws a fixed SVG scene and, after it, a list built from PRACTICES. The gradients and the arch
 * are declared in `defs` and used by id through `url(#...)`, so an id and its uses must change
 * together. Shapes paint in document order: the glow, then sky, sun, hills and figures clipped to
 * the arch, then the arch's outline on top. The practice names also serve as React keys, so they
 * must stay distinct.
 */
const PRACTICES = ['meditation', 'yoga', 'sustainability', 'volunteering', 'self-development'];

/**
 * The calm picture beside the account pages: two soft figures under a rising sun and the
 * practices members share. Pure decoration, hidden from assistive technology.
 */
export function AuthBackdrop() {
  // The ids are shared by the whole document, so another inline SVG on the page must not reuse
  // them. The arch starts at x 40 and its arc of radius 160 ends at x 360, leaving 40 units on
  // both sides of the 400-wide view. Its path appears twice: closed for the clip, and open for the
  // outline, so that no stroke runs along the bottom.
  return (
    <div className="auth-backdrop" aria-hidden="true">
      <svg className="auth-backdrop-art" viewBox="0 0 400 340" focusable="false">
        <defs>
          <radialGradient id="auth-art-glow" cx="0.5" cy="0.5" r="0.5">
            <stop offset="0" stopColor="#fbd38d" stopOpacity="0.85" />
            <stop offset="1" stopColor="#f6b26b" stopOpacity="0" />
          </radialGradient>
          <linearGradient id="auth-art-sky" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#fde8d7" />
            <stop offset="1" stopColor="#fff7ee" />
          </linearGradient>
          <linearGradient id="auth-art-hill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#a7c4a0" />
            <stop offset="1" stopColor="#81a684" />
          </linearGradient>
          <clipPath id="auth-art-arch">
            <path d="M40 340V180a160 160 0 0 1 320 0v160z" />
          </clipPath>
        </defs>
        <circle cx="200" cy="170" r="170" fill="url(#auth-art-glow)" />
        <g clipPath="url(#auth-art-arch)">
          <rect x="0" y="0" width="400" height="340" fill="url(#auth-art-sky)" />
          <circle cx="200" cy="190" r="62" fill="#f6b26b" />
          <circle
            cx="200"
            cy="190"
            r="62"
            fill="none"
            stroke="#fbd38d"
            strokeWidth="10"
            opacity="0.6"
          />
          <path d="M0 262c70-40 140-40 200-10s130 30 200-10v98H0z" fill="url(#auth-art-hill)" />
          <path d="M0 300c80-26 150-22 210 0s120 20 190-6v46H0z" fill="#6f9373" opacity="0.8" />
          <g fill="#7b4f3f">
            <circle cx="176" cy="210" r="11" />
            <path d="M158 262c0-22 8-36 18-36s18 14 18 36z" />
            <circle cx="224" cy="206" r="11" />
            <path d="M206 262c0-24 8-38 18-38s18 14 18 38z" />
          </g>
          <path
            d="M190 238q10 8 20 0"
            fill="none"
            stroke="#7b4f3f"
            strokeWidth="5"
            strokeLinecap="round"
          />
        </g>
        <path
          d="M40 340V180a160 160 0 0 1 320 0v160"
          fill="none"
          stroke="#fff"
          strokeWidth="6"
          opacity="0.7"
        />
      </svg>
      <ul className="auth-practices">
        {PRACTICES.map((practice) => (
          <li key={practice}>{practice}</li>
        ))}
      </ul>
    </div>
  );
}
