/*
 * Shows one of three contents in the same card: the address form, the notice after a sent request,
 * or the forced notice that a link was already mailed. Submitting the form asks for the reset, and
 * success switches to the notice. A sent request takes precedence over the forced form, and the
 * login link shows until then.
 */
import { useEffect, useRef, useState, type FormEvent, type MouseEvent } from 'react';
import { mpTrackEvent } from '../../core/analytics';
import { navigateTo } from '../../lib/http/navigation';
import type { QueryMap } from '../../lib/urlParams';
import { AuthBackdrop } from '../AuthBackdrop';
import { HalvaneLogo } from '../HalvaneLogo';
import { queryText } from '../loginDestination';
import { requestPasswordReset } from './passwordRequests';
import '../auth.css';
import './recovery.css';

interface Props {
  /** The service invalidated the password and has just mailed the member a reset link. */
  forced: boolean;
  /**
   * Read for the forced form alone: username for the greeting, email for the address shown.
   */
  query: QueryMap;
  /** The app setting, where the member changes the password in the browser and comes back. */
  isNativeApp?: boolean;
}

/**
 * Goes to the link's data-target through the app's navigation instead of letting the browser load
 * its href; a link without a target does nothing.
 */
function followAuthLink(event: MouseEvent<HTMLElement>): void {
  event.preventDefault();
  const target = event.currentTarget.getAttribute('data-target');
  if (target) navigateTo(target, { push: true });
}

/** Asks for the account's address and has the service mail a reset link to it. */
export function ForgotPasswordScreen({ forced, query, isNativeApp = false }: Props) {
  const [isSubmitted, setSubmitted] = useState(false);
  const [email, setEmail] = useState('');
  // A ref rather than state, because a second click can come before a new render and must already
  // see the change.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // The form has method "post", so the browser would otherwise submit it itself and leave the
    // page.
    event.preventDefault();
    // A second click while the first request runs would mail a second link.
    if (sending.current) return;
    sending.current = true;
    // A refusal only frees the guard: the form stays with the typed address, and the member can
    // send again. Success frees it too, then records the event.
    requestPasswordReset(email).then(
      () => {
        sending.current = false;
        mpTrackEvent('Requested Password Reset', undefined, true);
        // The request may outlast the screen. The event is recorded either way, but the switch to
        // the notice is made only while the screen is mounted.
        if (mounted.current) setSubmitted(true);
      },
      () => {
        sending.current = false;
      },
    );
  };

  return (
    <div className="app-auth login forgot-password">
      <AuthBackdrop />
      <div className="auth-card">
        <HalvaneLogo />
        <form className="forgot-password-form" method="post" onSubmit={handleSubmit}>
          {isSubmitted ? (
            <>
              <h1 className="auth-heading">Check your email.</h1>
              <p className="recovery-text">We sent a reset link to your email.</p>
              {isNativeApp && (
                <>
                  <p className="recovery-text">
                    After changing your password online, click below to log in.
                  </p>
                  <button
                    type="button"
                    className="btn btn-primary auth-submit"
                    onClick={() => navigateTo('/login')}
                  >
                    Return to login
                  </button>
                </>
              )}
            </>
          ) : forced ? (
            <>
              <h1 className="auth-heading">
                {'Welcome to the new Halvane'}
                {', '}
                {queryText(query, 'username')}
                {'!'}
              </h1>
              <p className="recovery-text">
                Before you can log into your account, please verify your e-mail address by finding
                the love note we just sent to{' '}
                <b>
                  <i>{queryText(query, 'email') || 'Your Email'}</i>
                </b>
              </p>
              <p className="recovery-text">
                <b>Be sure to check all of your folders!</b>
              </p>
            </>
          ) : (
            <>
              <h1 className="visually-hidden">Reset Password</h1>
              <input
                type="email"
                name="email"
                placeholder="Enter your Email"
                aria-label="Enter your Email"
                autoComplete="email"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                required
                value={email}
                onChange={(event) => setEmail(event.currentTarget.value)}
              />
              <button type="submit" className="btn btn-primary auth-submit">
                Reset Password
              </button>
            </>
          )}
          {!isSubmitted && (
            <p className="auth-links">
              <a
                href="/login"
                data-target="/login"
                className="auth-link auth-link-login"
                onClick={followAuthLink}
              >
                Back to Login
              </a>
            </p>
          )}
        </form>
      </div>
    </div>
  );
}
