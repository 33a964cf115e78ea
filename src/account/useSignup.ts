/*
 * Runs the e-mail sign-up and lends the page a login mixin for its social login. A submit is
 * validated, serialized, completed with the mixin's common fields and saved as a new `User`. A
 * usable answer is reported to analytics, turned into session credentials and followed by the
 * first set-up step; anything else ends as text in `validationErrors`. The mixin and the hook
 * share one state, reached through a ref so that late callbacks see current values.
 */
import { useRef, useState, type FormEvent } from 'react';
import { mpAlias, mpUpdatePerson } from '../core/analytics';
import { gotNoAnswer } from '../lib/http/resendPolicy';
import type { QueryMap } from '../lib/urlParams';
import { User } from '../models/User';
import { formatServerErrors, serializeForm } from './formHelpers';
import { queryText } from './loginDestination';
import { createLoginMixin, type LoginBody, type LoginMixin } from './loginMixin';
import {
  INITIAL_LOGIN_STATE,
  type LoginServices,
  type LoginSession,
  type LoginState,
} from './loginTypes';
import { signupValidationMessage } from './signupForm';

export const SIGNUP_TIMEOUT_MS = 45_000;
export const NO_ANSWER_TEXT =
  "We couldn't reach Halvane. Please check your connection and try again.";
export const SETUP_START_PATH = '/profilesetup/step/1';

export interface SignupProps {
  session: LoginSession;
  /** The page's query string as a map. */
  query: QueryMap;
}

export interface SignupState extends LoginState {
  redirectReason: string;
  validationErrors: string;
}

/** What the sign-up answer carries: the new member's session. */
interface SignupAnswer {
  /**
   * Left unknown because it comes from the server; `handleSignupSuccess` checks both fields before
   * using them.
   */
  token?: unknown;
  user_id?: unknown;
}

/**
 * Looks for a `then` function instead of testing for Promise, so any thenable counts as pending.
 */
function isPending(body: LoginBody): body is PromiseLike<Record<string, unknown>> {
  return typeof (body as { then?: unknown }).then === 'function';
}

/**
 * Saves the new member's record with the sign-up's fields, which go with the request only: the
 * password never becomes an attribute. Resolves with the answer, fails with the failed request.
 */
function saveNewMember(record: User, fields: Record<string, unknown>): Promise<SignupAnswer> {
  return new Promise((resolve, reject) => {
    record.save(null, {
      attrs: { ...record.toJSON(), ...fields },
      spinner: true,
      timeout: SIGNUP_TIMEOUT_MS,
      // An empty answer becomes an empty object, which then fails the token check in
      // `handleSignupSuccess` instead of throwing on a null.
      success: (_model, answer: unknown) => resolve((answer ?? {}) as SignupAnswer),
      error: (_model, xhr) => reject(xhr),
    });
  });
}

export interface SignupModel {
  state: SignupState;
  mixin: LoginMixin;
  submitForm(event: FormEvent<HTMLFormElement>): void;
}

/**
 * The sign-up page's operations: the e-mail sign-up, and the social login it shares with the
 * landing page. It subscribes to no member event and checks no stored session.
 */
export function useSignup(props: SignupProps, services: LoginServices): SignupModel {
  // The redirect reason is read from the query once, on the first render; a later change of the
  // query does not alter it.
  const [state, setState] = useState<SignupState>(() => ({
    ...INITIAL_LOGIN_STATE,
    redirectReason: queryText(props.query, 'reason'),
    validationErrors: '',
  }));
  // The mixin is created once, so its accessors would keep the first render's props and state if
  // they closed over them directly. Through this ref they read the latest ones.
  const latest = useRef({ props, state });
  latest.current = { props, state };
  // Writes the ref as well as the React state, since the state variable changes only with the next
  // render. Code that calls `getState` right after a patch already finds it applied.
  const update = (patch: Partial<SignupState>) => {
    latest.current.state = { ...latest.current.state, ...patch } as SignupState;
    setState((previous) => ({ ...previous, ...patch }) as SignupState);
  };
  // The sign-up is not sent again while one is under way, nor repeated after it got no answer.
  const pending = useRef(false);

  const [mixin] = useState(() =>
    createLoginMixin(
      {
        session: () => latest.current.props.session,
        query: () => latest.current.props.query,
        getState: () => latest.current.state,
        setState: update,
        // The sign-up page has no login block, so a request to reveal one does nothing.
        revealLoginBlock: () => undefined,
      },
      services,
    ),
  );

  function handleSignupSuccess(record: User, email: string, answer: SignupAnswer): void {
    const token = typeof answer.token === 'string' ? answer.token : '';
    const userId = answer.user_id;
    // A session needs a non-empty string token and an id that is a number or a non-empty string.
    // With token 'abc' the id 0 passes, while '' or a missing id shows the message and leaves the
    // session untouched.
    if (!token || (typeof userId !== 'number' && typeof userId !== 'string') || userId === '') {
      update({ validationErrors: NO_ANSWER_TEXT });
      return;
    }
    // The id and e-mail go onto the record first, because the analytics calls below are handed
    // this record.
    record.set({ email, id: userId });
    const distinctId = services.analyticsDistinctId();
    if (distinctId) services.identify(distinctId);
    mpUpdatePerson(record);
    mpAlias(record);
    services.mpTrackEvent('Activated Account');
    services.apiTrackEvent('Activated Account');
    services.webAnalyticsEvent('free', 'registered', 'complete');
    services.pixelTrack('CompleteRegistration', {
      source: 'app',
      location: 'new',
      currency: 'USD',
      value: 0,
    });
    // Read from the ref, since the answer can arrive several renders after the submit.
    const { session } = latest.current.props;
    // Credentials are applied before the member is fetched. The fetch is not awaited, so the
    // set-up page may open before it ends.
    session.applyCredentials(token, userId);
    void session.member().fetchAndCache();
    services.navigateTo(SETUP_START_PATH);
  }

  function handleSignupFailure(failed: unknown): void {
    // The failure may be a request or an error thrown along the chain, so its shape is checked
    // before its status is read.
    const noAnswer =
      typeof failed === 'object' &&
      failed !== null &&
      'status' in failed &&
      gotNoAnswer(failed as Pick<JQuery.jqXHR, 'status' | 'statusText'>);
    update({ validationErrors: noAnswer ? NO_ANSWER_TEXT : formatServerErrors(failed) });
  }

  function submitForm(event: FormEvent<HTMLFormElement>): void {
    event.preventDefault();
    // A ref, not state: a second submit arriving before the next render would still see the old
    // state value.
    if (pending.current) return;
    const form = event.currentTarget;
    const message = signupValidationMessage(form);
    if (message) {
      update({ validationErrors: message });
      return;
    }
    update({ validationErrors: '' });
    const values = serializeForm(form);
    const email = typeof values.email === 'string' ? values.email : '';
    const password = typeof values.password === 'string' ? values.password : '';
    pending.current = true;
    const body = mixin.withCommonFields({ email, password });
    const send = (fields: Record<string, unknown>) => {
      // Each attempt saves a fresh record, so nothing set during an earlier attempt carries over.
      const record = new User();
      return saveNewMember(record, fields).then((answer) =>
        handleSignupSuccess(record, email, answer),
      );
    };
    // Fields that are ready at once are sent within the submit itself; pending ones are sent when
    // they resolve. Both paths share one failure handler.
    void (isPending(body) ? Promise.resolve(body).then(send) : send(body))
      .catch(handleSignupFailure)
      .finally(() => {
        pending.current = false;
      });
  }

  return { state, mixin, submitForm };
}
