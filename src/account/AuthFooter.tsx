/*
 * Renders two plain links that hand their clicks to the caller's `onLinkClick`; `data-target`
 * repeats the `href` path, so the two must change together.
 */
import type { MouseEvent } from 'react';

interface Props {
  onLinkClick: (event: MouseEvent<HTMLElement>) => void;
}

/** The legal links under every account page. */
export function AuthFooter({ onLinkClick }: Props) {
  return (
    <p className="auth-footer">
      <a href="/settings/terms" data-target="/settings/terms" onClick={onLinkClick}>
        Terms
      </a>
      {'\u00a0\u00a0'}
      <a href="/settings/privacy" data-target="/settings/privacy" onClick={onLinkClick}>
        Privacy Policy
      </a>
    </p>
  );
}
