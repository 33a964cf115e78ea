/** Three slider bars with their knobs: the mark of the matching settings. */
export function PreferencesIcon() {
  return (
    <svg
      className="preferences-icon"
      viewBox="0 0 18.81 19.18"
      width="19"
      height="19"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="#5fc5ba"
        d="M1 2.6h3.2a2.3 2.3 0 0 1 4.4 0h9.2v1.6H8.6a2.3 2.3 0 0 1-4.4 0H1zM1 8.8h9.9a2.3 2.3 0 0 1 4.4 0h2.5v1.6h-2.5a2.3 2.3 0 0 1-4.4 0H1zM1 15h4.6a2.3 2.3 0 0 1 4.4 0h7.8v1.6H10a2.3 2.3 0 0 1-4.4 0H1z"
      />
    </svg>
  );
}
