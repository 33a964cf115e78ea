/*
 * Draws the login page around the state and handlers of `useLoginMixin`, which decides when the
 * login block may be seen. The inputs are controlled: each change goes to the mixin and comes back
 * through `state`, and a submit is handed to `mixin.handleSubmit`. `loginShown` drives both the
 * block's visibility and the signal that the first page has its main content. Links and the social
 * button go through the mixin as well.
 */
import { useRef, type MouseEvent } from 'react';
import { NotificationBar } from '../components/NotificationBar';
import { deploySettings } from '../lib/hostConfig';
import { useFirstRouteContent } from '../lib/useFirstRouteContent';
import { AuthBackdrop } from './AuthBackdrop';
import { AuthFooter } from './AuthFooter';
import { HalvaneLogo } from './HalvaneLogo';
import type { LoginServices } from './loginTypes';
import { useLoginMixin, type LoginScreenProps } from './useLoginMixin';
import '../components/icons/hvicon.css';
import './auth.css';

interface Props extends LoginScreenProps {
  services?: LoginServices;
}

/** The e-mail and password login page. */
export function LoginScreen({ services, ...props }: Props) {
  // A login by token starts with the form hidden. With `revealAfterTokenFailure` set, a refused
  // token brings the form up, so the member can still log in by password.
  const { state, loginShown, mixin } = useLoginMixin(props, {
    revealAfterTokenFailure: true,
    services,
  });
  const { errorMessage } = state;
  // The block is rendered even while hidden, so this ref points at a real element from the first
  // commit, before `loginShown` turns true.
  const loginBlock = useRef<HTMLDivElement>(null);
  // The card is the page's main content.
  useFirstRouteContent(loginBlock, loginShown);

  // The default is prevented because the link's address may be just '#', and following it would
  // change the address as well as opening the help center.
  const openHelp = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    mixin.openHelpCenter();
  };

  // The notification bar sits outside the login block, so an error can be read while the block is
  // still hidden. The `hidden` attribute also keeps the form out of the tab order and away from
  // screen readers until the reveal, which a purely visual fade would not do.
  return (
    <div className="app-auth auth-page">
      <NotificationBar showBarWhen={errorMessage} message={errorMessage || undefined} />
      <AuthBackdrop />
      <div
        ref={loginBlock}
        className={loginShown ? 'login with-email is-shown' : 'login with-email'}
        hidden={!loginShown}
      >
        <div className="auth-card">
          <HalvaneLogo />
          <form className="loginForm" method="post" onSubmit={mixin.handleSubmit}>
            <h1 className="auth-heading">Login</h1>
            <input
              type="text"
              name="email"
              placeholder="Your Email or Username"
              aria-label="Your Email or Username"
              autoComplete="username"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              required
              value={state.email}
              onChange={mixin.handleInputChange}
            />
            <input
              type="password"
              name="password"
              placeholder="Your Password"
              aria-label="Your Password"
              autoComplete="current-password"
              autoCorrect="off"
              autoCapitalize="off"
              required
              value={state.password}
              onChange={mixin.handleInputChange}
            />
            <p className="auth-links">
              <a
                href="/forgot_password"
                data-target="/forgot_password"
                onClick={mixin.handleAuthLinkClick}
              >
                Reset Password
              </a>
              <a href={deploySettings.HELP_CENTER_URL || '#'} onClick={openHelp}>
                Help
              </a>
              <a href="/signup" data-target="/signup" onClick={mixin.handleAuthLinkClick}>
                Sign Up
              </a>
            </p>
            <button type="submit" className="btn btn-primary auth-submit">
              Log In
            </button>
          </form>
          <div className="auth-social">
            <button type="button" className="btn btn-face" onClick={() => mixin.facebookLogin()}>
              <i className="hvicon hvicon-facebook-alt" aria-hidden="true" />
              Log In Using Facebook
            </button>
            <p className="auth-social-note">Click here if you signed up using Facebook.</p>
          </div>
          <AuthFooter onLinkClick={mixin.handleAuthLinkClick} />
        </div>
      </div>
    </div>
  );
}
