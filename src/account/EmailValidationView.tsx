import { useEffect, useRef, useState } from 'react';
import { deploySettings } from '../lib/hostConfig';
import type { QueryMap } from '../lib/urlParams';
import { AuthBackdrop } from './AuthBackdrop';
import { HalvaneLogo } from './HalvaneLogo';
import { queryText } from './loginDestination';
import type { LoginSession } from './loginTypes';
import './auth.css';
import './signup.css';

/** What the page uses of the current member: the confirmation request it sends. */
export interface ValidatingMember {
  validateEmail(token: string): JQuery.jqXHR;
}

interface Props {
  query: QueryMap;
  session: LoginSession;
  member: ValidatingMember;
  navigateTo(path: string): void;
}

type Outcome = 'validating' | 'validated' | 'failed';

/**
 * The page a confirmation link opens. It sends the link's token and follows only the answer to
 * its own request: on success the answer's credentials sign the member in, the member loads, and
 * the page opens the members' page once.
 */
export function EmailValidationView({ query, session, member, navigateTo }: Props) {
  const [outcome, setOutcome] = useState<Outcome>('validating');
  const token = queryText(query, 'token');

  // One request per page, whatever drawings follow; its answer is followed only while the page is up.
  const sent = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    if (!sent.current) {
      sent.current = true;
      member
        .validateEmail(token)
        .done((_answer: unknown, _status: string, xhr: JQuery.jqXHR) => {
          if (!mounted.current) return;
          setOutcome('validated');
          session.saveTokenFromHeaders(xhr);
          void Promise.resolve(session.member().fetchAndCache()).then(() => {
            if (mounted.current) navigateTo('/members/');
          });
        })
        .fail(() => {
          if (mounted.current) setOutcome('failed');
        });
    }
    return () => {
      mounted.current = false;
    };
  }, [member, session, token, navigateTo]);

  return (
    <div className="app-auth auth-page">
      <AuthBackdrop />
      <div className="auth-card">
        <HalvaneLogo heading />
        <p className="email-validation" role="status">
          {outcome === 'validating' && 'Validating your account...'}
          {outcome === 'validated' && 'Your account has been validated!'}
          {outcome === 'failed' &&
            `Validation failed. Please contact ${deploySettings.CONTACT_EMAIL} to activate your account.`}
        </p>
      </div>
    </div>
  );
}
