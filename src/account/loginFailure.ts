import { failureBody, failureStatus } from './failureBody';

export const LOGIN_FAILED_TEXT = 'Login failed. Breathe and try again.';

/** What a refused login leads to. */
export type LoginFailureOutcome =
  { kind: 'navigate'; path: string } | { kind: 'notice'; welcomeBack: boolean };

/** What analytics hears of a failure: the status and the code, never the body. */
export type FailureAnalytics = {
  status?: number;
  code?: string;
  reason?: string;
};

export interface LoginFailure {
  code: string | undefined;
  /** Only the status, the code and a fixed reason leave in analytics: the body holds addresses and names. */
  analytics: FailureAnalytics;
  outcome: LoginFailureOutcome;
}

const REASONS: Record<string, string> = {
  password_invalidated: 'needs new password',
  account_unconfirmed: 'account never activated',
  account_deleted: 'account is deleted',
  app_out_of_date: 'app is out of date',
};

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The code of the failure body, when the body is JSON and has one. */
export function failureCode(failed: unknown): string | undefined {
  const code = failureBody(failed)?.code;
  return code === undefined || code === null || code === '' ? undefined : text(code);
}

export function analyticsOf(failed: unknown): FailureAnalytics {
  const properties: FailureAnalytics = {};
  const status = failureStatus(failed);
  const code = failureCode(failed);
  if (status !== undefined) properties.status = status;
  if (code !== undefined) properties.code = code;
  return properties;
}

/** Maps a refused login to where it leads. */
export function classifyLoginFailure(failed: unknown): LoginFailure {
  const body = failureBody(failed) ?? {};
  const code = failureCode(failed);
  const reason = code && Object.hasOwn(REASONS, code) ? REASONS[code] : 'bad credentials';
  const analytics = { ...analyticsOf(failed), reason };
  switch (code) {
    case 'password_invalidated': {
      const query = new URLSearchParams({
        forced: 'true',
        email: text(body.email),
        username: text(body.username),
      });
      return {
        code,
        analytics,
        outcome: { kind: 'navigate', path: `/forgot_password?${query.toString()}` },
      };
    }
    case 'account_unconfirmed': {
      const query = new URLSearchParams({ email: text(body.email) });
      return {
        code,
        analytics,
        outcome: { kind: 'navigate', path: `/signup/confirm?${query.toString()}` },
      };
    }
    case 'app_out_of_date':
      return { code, analytics, outcome: { kind: 'navigate', path: '/app_updated' } };
    case 'account_deleted':
      return { code, analytics, outcome: { kind: 'notice', welcomeBack: true } };
    default:
      return { code, analytics, outcome: { kind: 'notice', welcomeBack: false } };
  }
}
