/*
 * Lets the member pick a picture from the social account. connectFacebook keeps the caller's
 * callback, then loads the photos at once when the member holds a connected status, and otherwise
 * runs the login, whose answer reaches the same load through handleFacebookPhotoLogin. The sync of
 * the photo list opens the picker; a click in it closes the picker and hands the picture's address
 * to the kept callback.
 */
import { useRef, useState } from 'react';
import { app } from '../../core/app';
import { useModelListener } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import type { UserPhotos } from '../../models/UserPhotos';
import type { SocialLoginStatus } from '../../platform/socialSdk';
import { createLoginMixin } from '../loginMixin';
import { loginServices } from '../loginServices';
import { INITIAL_LOGIN_STATE, type LoginServices, type LoginState } from '../loginTypes';

export const SOCIAL_CONNECT_FAILED_TEXT = 'Failed to Connect with Facebook';

/** Picks a social picture by its address. */
export type SocialPick = (source: string) => void;

function isConnected(status: SocialLoginStatus | undefined): status is SocialLoginStatus {
  return status?.status === 'connected' && !!status.authResponse;
}

interface Options {
  member: User;
  socialPhotos: UserPhotos;
  onError(text: string | false): void;
  services?: LoginServices;
}

/**
 * The social source of the manager: the social login (the login operations' own, without their
 * stored-session check, which would reload the member), the account link, and the picker.
 */
export function useSocialPhotos({
  member,
  socialPhotos,
  onError,
  services = loginServices,
}: Options) {
  const [showFacebook, setShowFacebook] = useState(false);
  const pick = useRef<SocialPick | null>(null);
  const latestError = useRef(onError);
  latestError.current = onError;
  // The account is linked once for each login status the member gets, however it arrives.
  const linked = useRef<string | null>(null);

  const link = (status: SocialLoginStatus | undefined) => {
    if (!status) return;
    // Compared as text, so an equal status that arrives as a new object is not linked again.
    const key = JSON.stringify(status);
    if (linked.current === key) return;
    linked.current = key;
    void member.connectFacebook(status);
  };

  // Built once per mount, so its login state lives in this closure and a change of it renders
  // nothing. Errors go through latestError because the onError captured at mount may be outdated
  // by then; an empty message is passed on as false.
  const [mixin] = useState(() => {
    let state: LoginState = INITIAL_LOGIN_STATE;
    return createLoginMixin(
      {
        session: () => {
          if (!app.session) throw new Error('no session to log in with');
          return app.session;
        },
        query: () => ({}),
        getState: () => state,
        setState: (patch) => {
          state = { ...state, ...patch } as LoginState;
          if (patch.errorMessage !== undefined) latestError.current(patch.errorMessage || false);
        },
        revealLoginBlock: () => undefined,
      },
      services,
    );
  });

  const handleFacebookPhotoLogin = (status: SocialLoginStatus | null | undefined) => {
    if (!status || !status.authResponse) {
      latestError.current(SOCIAL_CONNECT_FAILED_TEXT);
      return;
    }
    // The change listener below may link this status already; the key kept by link stops the
    // direct call from connecting a second time.
    member.set('facebook_login_status', status);
    link(status);
    socialPhotos.getFacebookPhotos();
  };

  useModelListener(member, 'change:facebook_login_status', () =>
    link(member.get('facebook_login_status')),
  );
  useModelListener(socialPhotos, 'sync', (synced: unknown) => {
    // A photo's own sync can come through the list as well, and must not open the picker.
    if (synced === socialPhotos) setShowFacebook(true);
  });

  return {
    showFacebook,
    closeFacebook: () => setShowFacebook(false),
    /** What a click on a social picture does. */
    fbCallback: (source: string) => {
      setShowFacebook(false);
      pick.current?.(source);
    },
    connectFacebook(onPick: SocialPick): void {
      pick.current = onPick;
      const known = member.get('facebook_login_status');
      if (isConnected(known)) socialPhotos.getFacebookPhotos();
      else mixin.facebookLogin(handleFacebookPhotoLogin);
    },
  };
}
