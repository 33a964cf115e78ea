/** A person's outline, standing for an empty place of the daily queue strip. */
export function SilhouetteIcon({ className }: { className?: string }) {
  return (
    <svg
      className={['silhouette-icon', className].filter(Boolean).join(' ')}
      viewBox="0 0 25.08 28.8"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12.6" cy="7.31" r="7.31" fill="currentColor" />
      <path
        d="M0 28.8v-3.2C0 20.3 4.6 16.9 9.4 16.4h6.3c4.8.5 9.4 3.9 9.4 9.2v3.2z"
        fill="currentColor"
      />
    </svg>
  );
}
