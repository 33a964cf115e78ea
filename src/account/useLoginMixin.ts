import { useEffect, useRef, useState } from 'react';
import type { QueryMap } from '../lib/urlParams';
import { createLoginMixin, type LoginMixin } from './loginMixin';
import { loginServices } from './loginServices';
import {
  INITIAL_LOGIN_STATE,
  type LoginServices,
  type LoginSession,
  type LoginState,
} from './loginTypes';

/** The login block fades in this long after it is asked to show. */
export const LOGIN_BLOCK_DELAY_MS = 300;

export interface LoginScreenProps {
  session: LoginSession;
  /** The page's query string as a map. */
  query: QueryMap;
  /** The query's `token`, cut at the first "?". */
  authToken?: string;
}

interface Options {
  /** After a failed token login the login screen shows its login block; the landing page has none. */
  revealAfterTokenFailure: boolean;
  services?: LoginServices;
}

export interface LoginScreenModel {
  state: LoginState;
  /** Whether the login block is shown. */
  loginShown: boolean;
  mixin: LoginMixin;
}

/**
 * Runs the login operations on a screen: the token login when the screen opens with a token,
 * otherwise the stored-session check with its three listeners on the current member.
 */
export function useLoginMixin(props: LoginScreenProps, options: Options): LoginScreenModel {
  const [state, setState] = useState<LoginState>(INITIAL_LOGIN_STATE);
  const [loginShown, setLoginShown] = useState(false);
  const latest = useRef({ props, state });
  latest.current = { props, state };
  const revealTimer = useRef<number | null>(null);

  const [mixin] = useState(() =>
    createLoginMixin(
      {
        session: () => latest.current.props.session,
        query: () => latest.current.props.query,
        getState: () => latest.current.state,
        setState: (patch) => {
          latest.current.state = { ...latest.current.state, ...patch } as LoginState;
          setState((previous) => ({ ...previous, ...patch }) as LoginState);
        },
        revealLoginBlock: () => {
          if (revealTimer.current !== null) return;
          revealTimer.current = window.setTimeout(() => {
            revealTimer.current = null;
            setLoginShown(true);
          }, LOGIN_BLOCK_DELAY_MS);
        },
      },
      options.services ?? loginServices,
    ),
  );

  const { session, authToken } = props;
  const { revealAfterTokenFailure } = options;
  useEffect(() => {
    mixin.trackGoogleConversion();
    const clearTimer = () => {
      if (revealTimer.current !== null) window.clearTimeout(revealTimer.current);
      revealTimer.current = null;
    };
    if (authToken) {
      let mounted = true;
      // A refusal that answers after the page is gone has no login block left to show.
      const afterFailure = () => {
        if (mounted) mixin.fadeLoginForm();
      };
      void mixin.tokenLogin(authToken, revealAfterTokenFailure ? afterFailure : undefined);
      return () => {
        mounted = false;
        clearTimer();
      };
    }
    const member = session.member();
    const onCredentialsApplied = () => {
      // The screen's own login loads the member itself and routes on its success.
      if (!mixin.isOwnLoginRunning()) mixin.cacheAndRedirectUser();
    };
    const onClearAuth = () => mixin.fadeLoginForm();
    const onFetchedAndCached = () => mixin.redirectLoggedInUser();
    member.on('credentialsApplied', onCredentialsApplied);
    member.on('clearAuth', onClearAuth);
    member.on('fetchedAndCached', onFetchedAndCached);
    mixin.checkForExistingSession();
    return () => {
      member.off('credentialsApplied', onCredentialsApplied);
      member.off('clearAuth', onClearAuth);
      member.off('fetchedAndCached', onFetchedAndCached);
      clearTimer();
    };
  }, [mixin, session, authToken, revealAfterTokenFailure]);

  return { state, loginShown, mixin };
}
