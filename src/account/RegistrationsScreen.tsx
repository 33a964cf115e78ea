/*
 * Lays out the e-mail sign-up page and leaves its behaviour to useSignup. The hook's state
 * determines the notice bar and the warning look of the social button, while the form, the social
 * button and the links report back through submitForm and the mixin. The inputs hold no state
 * here; they are identified by their names within the submitted form.
 */
import type { MouseEvent } from 'react';
import { NotificationBar } from '../components/NotificationBar';
import { AuthBackdrop } from './AuthBackdrop';
import { AuthFooter } from './AuthFooter';
import { HalvaneLogo } from './HalvaneLogo';
import { SocialSignupButton } from './SocialSignupButton';
import { loginServices } from './loginServices';
import type { LoginServices } from './loginTypes';
import { signupNotice } from './signupForm';
import { SignupPasswordField } from './SignupPasswordField';
import { useSignup, type SignupProps } from './useSignup';
import '../components/icons/hvicon.css';
import './auth.css';
import './signup.css';

interface Props extends SignupProps {
  /**
   * Optional, so that the route can omit it and get the shared loginServices, while a test passes
   * its own.
   */
  services?: LoginServices;
}

/** The e-mail sign-up page, with the social login the landing page offers too. */
export function RegistrationsScreen({ services = loginServices, ...props }: Props) {
  const { state, mixin, submitForm } = useSignup(props, services);
  // Derived again at each drawing instead of being stored, so it cannot lag behind the state.
  const notice = signupNotice(state);

  const logIn = (event: MouseEvent<HTMLAnchorElement>) => {
    // The link keeps a real address, but following it would load a new page; the mixin opens the
    // login instead.
    event.preventDefault();
    mixin.showLoginForm();
  };

  // An empty notice keeps the bar down and is passed on as undefined.
  return (
    <div className="app-auth auth-page registration">
      <NotificationBar showBarWhen={notice} message={notice || undefined} />
      <AuthBackdrop />
      <div className="auth-card">
        <HalvaneLogo />
        <form className="auth loginForm" method="post" onSubmit={submitForm}>
          <h1 className="auth-heading">Signup</h1>
          <input
            type="email"
            name="email"
            placeholder="Your Email"
            aria-label="Your Email"
            autoComplete="email"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            required
          />
          <SignupPasswordField />
          <button type="submit" className="btn btn-primary auth-submit">
            Sign Up with Email
          </button>
        </form>
        <div className="auth-social">
          <SocialSignupButton failed={state.facebookError} onClick={() => mixin.facebookLogin()} />
          <a className="auth-signin-link" href="/login" onClick={logIn}>
            Already signed up? Log in here!
          </a>
        </div>
        <AuthFooter onLinkClick={mixin.handleAuthLinkClick} />
      </div>
    </div>
  );
}
