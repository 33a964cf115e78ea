const PRACTICES = ['meditation', 'yoga', 'sustainability', 'volunteering', 'self-development'];

/**
 * The calm picture beside the account pages: two soft figures under a rising sun and the
 * practices members share. Pure decoration, hidden from assistive technology.
 */
export function AuthBackdrop() {
  return (
    <div className="auth-backdrop" aria-hidden="true">
      <svg className="auth-backdrop-art" viewBox="0 0 400 320" focusable="false">
        <defs>
          <radialGradient id="auth-art-sun" cx="0.5" cy="0.5" r="0.5">
            <stop offset="0" stopColor="#fbd38d" />
            <stop offset="1" stopColor="#f6b26b" stopOpacity="0" />
          </radialGradient>
          <linearGradient id="auth-art-hill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#a7c4a0" />
            <stop offset="1" stopColor="#81a684" />
          </linearGradient>
        </defs>
        <circle cx="200" cy="150" r="150" fill="url(#auth-art-sun)" />
        <circle cx="200" cy="150" r="58" fill="#f6b26b" opacity="0.9" />
        <path d="M0 250c70-40 140-40 200-10s130 30 200-10v90H0z" fill="url(#auth-art-hill)" />
        <path d="M0 282c80-26 150-22 210 0s120 20 190-6v44H0z" fill="#6f9373" opacity="0.75" />
        <g fill="#7b4f3f">
          <circle cx="172" cy="196" r="11" />
          <path d="M154 246c0-22 8-36 18-36s18 14 18 36z" />
          <circle cx="228" cy="192" r="11" />
          <path d="M210 246c0-24 8-38 18-38s18 14 18 38z" />
        </g>
        <path d="M186 222q14 10 28 0" fill="none" stroke="#7b4f3f" strokeWidth="5" strokeLinecap="round" />
      </svg>
      <ul className="auth-practices">
        {PRACTICES.map((practice) => (
          <li key={practice}>{practice}</li>
        ))}
      </ul>
    </div>
  );
}
