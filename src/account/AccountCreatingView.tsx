import { useLayoutEffect } from 'react';
import { AuthBackdrop } from './AuthBackdrop';
import { HalvaneLogo } from './HalvaneLogo';
import type { LoginSession } from './loginTypes';
import './auth.css';
import './signup.css';

interface Props {
  // The controller hands every account page its session; this one waits and uses none.
  session?: LoginSession;
}

/** The page of an account whose address is not confirmed yet: it waits, and offers nothing. */
export function AccountCreatingView(_props: Props) {
  useLayoutEffect(() => {
    for (const page of Array.from(document.querySelectorAll('.app-auth')))
      page.classList.add('on-confirmation');
  });

  return (
    <div className="app-auth auth-page on-confirmation">
      <AuthBackdrop />
      <div className="auth-card registration">
        <HalvaneLogo />
        <h1 className="auth-heading signup-success">Creating your new account...</h1>
      </div>
    </div>
  );
}
