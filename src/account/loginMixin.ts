import type { ChangeEvent, FormEvent, MouseEvent } from 'react';
import type { SocialLoginStatus } from '../platform/socialSdk';
import {
  affiliateFields,
  getAcquisitionData,
  getAffiliateData,
  parseAcquisitionData,
  type AcquisitionContext,
} from './acquisition';
import { loginDestination, queryText } from './loginDestination';
import { tokenForLogin } from './loginToken';
import { analyticsOf, classifyLoginFailure, failureCode, LOGIN_FAILED_TEXT } from './loginFailure';
import type { LoginReceiver, LoginServices, SocialCallback } from './loginTypes';

export const FACEBOOK_FAILED_TEXT = 'Failed to connect with Facebook';
export const RETURN_NOTICE_TEXT = 'Hold up! We need you to log in first:';
export const FACEBOOK_PERMISSIONS = [
  'public_profile',
  'email',
  'user_birthday',
  'user_photos',
  'user_location',
  'user_gender',
];

/** The login operations shared by the landing, login and sign-up screens. */
export type LoginMixin = ReturnType<typeof createLoginMixin>;

function hasAuthResponse(
  status: SocialLoginStatus | null | undefined,
): status is SocialLoginStatus {
  return (
    !!status &&
    typeof status === 'object' &&
    !!status.authResponse &&
    typeof status.authResponse === 'object'
  );
}

function hasId(member: { id?: unknown }): boolean {
  return member.id !== undefined && member.id !== null && member.id !== '';
}

/** Each member of the authorisation response as its own bracketed field, as the API reads it. */
function facebookFields(authResponse: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(authResponse)) fields[`facebook[${key}]`] = value;
  return fields;
}

/** A login's fields, or their promise while the analytics' distinct id is waited for. */
export type LoginBody = Record<string, unknown> | PromiseLike<Record<string, unknown>>;

function isPending(body: LoginBody): body is PromiseLike<Record<string, unknown>> {
  return typeof (body as { then?: unknown }).then === 'function';
}

/**
 * The login operations, run on one screen (`receiver`) for its lifetime. The screen's own
 * login requests are marked while they run, so that the credentials they apply do not start a
 * second member load through the screen's listeners.
 */
export function createLoginMixin(receiver: LoginReceiver, services: LoginServices) {
  let ownLoginRunning = false;
  let loginBlockShown = false;
  // A spent login token refuses a second use, and a refused login signs the member out: the
  // token's address must not stay in the browser's history for Back to open again.
  let leaveTokenAddress = false;

  const member = () => receiver.session().member();
  const acquisitionContext = (): AcquisitionContext => ({
    readCookie: services.readCookie,
    isNativeApp: services.isNativeApp(),
    device: services.device(),
    initialReferringDomain: services.initialReferringDomain,
  });

  /**
   * Fields every e-mail and social login (and sign-up) carries besides its own, which win. The
   * analytics library may not have loaded yet: the distinct id is then waited for briefly, so that
   * the request still carries the id the visitor has.
   */
  function withCommonFields(own: Record<string, unknown>): LoginBody {
    const build = (distinctId: string | undefined) => {
      const fields: Record<string, unknown> = {
        ...parseAcquisitionData(acquisitionContext()),
        ...affiliateFields(acquisitionContext()),
      };
      if (distinctId) fields.mixpanel_distinct_id = distinctId;
      return { ...fields, ...own };
    };
    const known = services.analyticsDistinctId();
    if (known) return build(known);
    return services.distinctIdForRequest().then(build, () => build(undefined));
  }

  function loginWith(
    body: LoginBody,
    onSuccess: () => void,
    onFailure: (failed: unknown) => void,
  ): PromiseLike<void> {
    ownLoginRunning = true;
    const settle = () => {
      ownLoginRunning = false;
    };
    const send = (fields: Record<string, unknown>) => receiver.session().login(fields);
    return (isPending(body) ? body.then(send) : send(body)).then(
      () => {
        settle();
        onSuccess();
      },
      (failed: unknown) => {
        settle();
        onFailure(failed);
      },
    );
  }

  /** Holds the screen's login guard while the social network asks the member. */
  function askNetwork(ask: (answer: SocialCallback) => void, onResult: SocialCallback): void {
    ownLoginRunning = true;
    try {
      ask((status) => {
        ownLoginRunning = false;
        onResult(status);
      });
    } catch (error) {
      ownLoginRunning = false;
      throw error;
    }
  }

  const mixin = {
    withCommonFields,
    getAffiliateData: () => getAffiliateData(acquisitionContext()),
    getAcquisitionData: () => getAcquisitionData(acquisitionContext()),
    getInitialReferringDomain: () => services.initialReferringDomain(),
    parseAcquisitionData: () => parseAcquisitionData(acquisitionContext()),
    trackGoogleConversion: () => services.trackGoogleConversion(),
    openHelpCenter: () => services.openHelpCenter(),
    /** Navigates with the route run. */
    navigate: (path: string) => services.navigateTo(path),

    /** Whether a login this screen started waits for the social network, its answer or the member. */
    isOwnLoginRunning: () => ownLoginRunning,

    checkForExistingSession(): void {
      receiver.session().isLoggedIn();
    },

    facebookLogin(callback?: SocialCallback): void {
      // As for Log In: a second click while the network asks the member, or while the login
      // it answers runs, would send a second login.
      if (ownLoginRunning) return;
      services.mpTrackEvent('Chose to Connect with Facebook', { source: 'app' }, true);
      services.apiTrackEvent('Chose to Connect with Facebook', { source: 'app' });
      const onResult = callback ?? mixin.handleFacebookLogin;
      const known = member().get('facebook_login_status') as SocialLoginStatus | undefined;
      if (known?.status === 'connected' && hasAuthResponse(known)) {
        onResult(known);
        return;
      }
      if (services.isNativeApp()) {
        const plugin = services.socialPlugin();
        if (plugin) askNetwork((answer) => plugin.login(FACEBOOK_PERMISSIONS, answer), onResult);
        else mixin.handleFacebookFailure(null);
        return;
      }
      const sdk = services.socialSdk();
      const options = { scope: FACEBOOK_PERMISSIONS.join(', '), auth_type: 'rerequest' };
      if (sdk) askNetwork((answer) => sdk.login(answer, options), onResult);
      else mixin.handleFacebookFailure(null);
    },

    facebookCallback(status: SocialLoginStatus, callback?: SocialCallback): void {
      (callback ?? mixin.handleFacebookLogin)(status);
    },

    handleFacebookLogin(status: SocialLoginStatus | null | undefined): void {
      if (!hasAuthResponse(status)) {
        mixin.handleFacebookFailure(status);
        return;
      }
      member().set('facebook_login_status', status);
      const fields = withCommonFields(
        facebookFields(status.authResponse as Record<string, unknown>),
      );
      void loginWith(fields, mixin.handleSuccess, mixin.handleFacebookFailure);
    },

    handleFacebookFailure(result: unknown): void {
      const code = failureCode(result);
      const properties = analyticsOf(result);
      const withReason = code ? { ...properties, reason: code } : properties;
      services.mpTrackEvent('Failed to Connect with Facebook', withReason, true);
      if (code) {
        mixin.handleFailure(result);
        return;
      }
      receiver.setState({ facebookError: true, errorMessage: FACEBOOK_FAILED_TEXT });
    },

    showLoginForm(): void {
      services.navigateTo('/login');
    },

    /** Shows the login block once per screen, with the return notice after a redirect to login. */
    fadeLoginForm(): void {
      if (loginBlockShown) return;
      loginBlockShown = true;
      receiver.revealLoginBlock();
      if (queryText(receiver.query(), 'returnUrl'))
        receiver.setState({ errorMessage: RETURN_NOTICE_TEXT });
      services.mpTrackEvent('Viewed E-mail Login', undefined, true);
    },

    cacheAndRedirectUser(): void {
      const current = member();
      if (!hasId(current)) {
        // The session's clear is heard by the screen, which shows the login block.
        receiver.session().clearAuth();
        mixin.fadeLoginForm();
        return;
      }
      void Promise.resolve(current.fetchAndCache()).then(() => {
        // A load that failed has signed the member out and gone to login already.
        if (hasId(current)) current.trigger('fetchedAndCached');
      });
    },

    redirectLoggedInUser(): void {
      const current = member();
      if (!hasId(current)) return;
      const destination = loginDestination(receiver.query(), current);
      if (destination.toOwnProfile) {
        services.mpTrackEvent('Was Routed to Own Profile', { reason: 'low profile score' });
        services.apiTrackEvent('Was Routed to Own Profile', { reason: 'low profile score' });
      }
      services.clearHistory();
      if (leaveTokenAddress) services.navigateReplacing(destination.path);
      else services.navigateTo(destination.path);
    },

    handleAuthLinkClick(event: MouseEvent<HTMLElement>): void {
      event.preventDefault();
      const target = event.currentTarget.getAttribute('data-target');
      if (!target) return;
      services.navigateTo(target, { push: true });
    },

    handleInputChange(event: ChangeEvent<HTMLInputElement>): void {
      const { name, value } = event.currentTarget;
      if (name) receiver.setState({ [name]: value });
    },

    handleSubmit(event: FormEvent<HTMLFormElement>): void {
      event.preventDefault();
      // A second click or Enter while the first login is under way would send a second login.
      if (ownLoginRunning) return;
      receiver.setState({ errorMessage: false });
      const { email, password } = receiver.getState();
      const fields = withCommonFields({ email, username: email, password });
      void loginWith(fields, mixin.handleSuccess, mixin.handleFailure);
    },

    /** Logs in with a login token; a failure is handled, then `afterFailure` runs. */
    tokenLogin(authToken: string, afterFailure?: () => void): PromiseLike<void> {
      const onSuccess = () => {
        leaveTokenAddress = true;
        mixin.handleSuccess();
      };
      return loginWith({ auth_token: tokenForLogin(authToken) }, onSuccess, (failed) => {
        mixin.handleFailure(failed);
        afterFailure?.();
      });
    },

    handleSuccess(): void {
      const current = member();
      if (!hasId(current)) {
        // The member load after the login failed and cleared the session.
        receiver.setState({ errorMessage: LOGIN_FAILED_TEXT });
        return;
      }
      const distinctId = current.get('mixpanel_distinct_id');
      if (
        typeof distinctId === 'string' &&
        distinctId &&
        distinctId !== services.analyticsDistinctId()
      ) {
        services.identify(distinctId);
      }
      services.mpTrackEvent('Logged In Successfully');
      if (current.get('brand_new_user') === true) {
        services.pixelTrack('CompleteRegistration', {
          source: 'app',
          location: 'login_mixin',
          value: 0,
          currency: 'USD',
        });
        services.webAnalyticsEvent('free', 'registered', 'complete');
      }
      mixin.redirectLoggedInUser();
    },

    handleFailure(failed: unknown): void {
      const failure = classifyLoginFailure(failed);
      services.mpTrackEvent('Failed to Log In', failure.analytics, true);
      const { outcome } = failure;
      if (outcome.kind === 'navigate') {
        services.navigateTo(outcome.path);
        return;
      }
      receiver.setState({ errorMessage: LOGIN_FAILED_TEXT });
      if (outcome.welcomeBack) mixin.showDeletedAccountModal();
      else services.scrollToTop();
    },

    showDeletedAccountModal(): void {
      // Only a deleted account's refusal shows this dialog, so it and its modal load then.
      import('./welcomeBackDialog').then(
        ({ welcomeBackDialog }) => services.addModal(welcomeBackDialog()),
        (failure: unknown) => console.warn('welcome-back dialog failed to load', failure),
      );
    },
  };
  return mixin;
}
