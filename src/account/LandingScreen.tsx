/*
 * Draws the landing page from two inputs: the login state kept by `useLoginMixin` and the notice
 * computed from that state, the query and a storage probe. The notice feeds the bar and also
 * decides whether the sign-up and login choices appear at all. Clicks go back to the mixin, which
 * handles navigation and the social login.
 */
import { NotificationBar } from '../components/NotificationBar';
import { deploySettings } from '../lib/hostConfig';
import { AuthBackdrop } from './AuthBackdrop';
import { AuthFooter } from './AuthFooter';
import { HalvaneLogo } from './HalvaneLogo';
import { SocialSignupButton } from './SocialSignupButton';
import { canWriteLocalStorage, landingNotice } from './landingNotice';
import type { LoginServices } from './loginTypes';
import { useLoginMixin, type LoginScreenProps } from './useLoginMixin';
import '../components/icons/hvicon.css';
import './auth.css';

interface Props extends LoginScreenProps {
  services?: LoginServices;
}

/** The landing page (`Splash`): sign up by e-mail or social login, or go on to log in. */
export function LandingScreen({ services, ...props }: Props) {
  // The choices do not depend on a reveal step, so a refused token needs none here: the error
  // notice appears and the buttons stay where they are.
  const { state, mixin } = useLoginMixin(props, { revealAfterTokenFailure: false, services });
  // The probe runs on every render and writes to local storage. If the write is refused, the
  // private-browsing notice replaces any other text, and `notice.privateBrowsing` hides the
  // choices below.
  const notice = landingNotice(
    state,
    props.query,
    canWriteLocalStorage(),
    deploySettings.PRIVATE_BROWSING_HELP_URL,
  );
  const emailSignup = () => mixin.navigate('/signup');

  return (
    <div className="login app-auth auth-page landing">
      <NotificationBar
        showBarWhen={notice.message}
        message={notice.message}
        link={notice.link}
        additionalClasses={notice.green ? 'green' : undefined}
      />
      <AuthBackdrop />
      <div className="auth-card">
        <HalvaneLogo heading />
        <p className="auth-tagline">Where mindful hearts meet.</p>
        {!notice.privateBrowsing && (
          <>
            <div className="loginForm">
              <button type="button" className="btn btn-primary" onClick={emailSignup}>
                Sign Up Using Email
              </button>
              <SocialSignupButton
                failed={state.facebookError}
                onClick={() => mixin.facebookLogin()}
              />
              <p className="fb-disclaimer">We do not post or share to Facebook.</p>
              <button
                type="button"
                className="btn btn-link auth-login-link"
                onClick={mixin.showLoginForm}
              >
                Already signed up? Log in here
              </button>
            </div>
            <AuthFooter onLinkClick={mixin.handleAuthLinkClick} />
          </>
        )}
      </div>
    </div>
  );
}
