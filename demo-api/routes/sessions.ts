import type { Db } from '../db';
import type { Route, RouteAnswer } from '../router';
import type { SeedAccount } from '../seed/accounts';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const BAD_LOGIN: RouteAnswer = { status: 401, json: { error: 'Invalid e-mail or password.' } };

/**
 * The social network's access tokens the demo knows: "demo-social-" followed by an account's user
 * name stands for that account's linked social login. Any other token is linked to no account.
 */
export const DEMO_SOCIAL_TOKEN_PREFIX = 'demo-social-';

const NOT_LINKED: RouteAnswer = {
  status: 401,
  json: { error: 'No account is linked to this Facebook login.' },
};

function socialAccount(db: Db, authResponse: Record<string, unknown>): SeedAccount | RouteAnswer {
  const token = text(authResponse.accessToken);
  if (!token.startsWith(DEMO_SOCIAL_TOKEN_PREFIX)) return NOT_LINKED;
  const account = db.findAccount(token.slice(DEMO_SOCIAL_TOKEN_PREFIX.length));
  return account ?? NOT_LINKED;
}

/** The account a one-time code names; the code is used up. */
function takeOneTimeLogin(db: Db, code: string): SeedAccount | undefined {
  const memberId = db.oneTimeLogins.get(code);
  if (memberId === undefined) return undefined;
  db.oneTimeLogins.delete(code);
  return db.accounts.get(memberId);
}

function accountFor(db: Db, body: Record<string, unknown>): SeedAccount | RouteAnswer {
  const magic = text(body.magic);
  const loginToken = text(body.auth_token);
  if (magic || loginToken) {
    return (
      takeOneTimeLogin(db, magic || loginToken) ?? {
        status: 401,
        json: { error: 'This login link has expired.' },
      }
    );
  }
  const facebook = body.facebook;
  if (facebook && typeof facebook === 'object')
    return socialAccount(db, facebook as Record<string, unknown>);
  const account = db.findAccount(text(body.email) || text(body.username));
  const password = typeof body.password === 'string' ? body.password : '';
  return account && password && account.password === password ? account : BAD_LOGIN;
}

/** The refusal the login screen reads for an account that may not log in, or null. */
function refusal({ record, loginCode }: SeedAccount): RouteAnswer | null {
  const code = record.deleted ? 'account_deleted' : loginCode;
  switch (code) {
    case 'password_invalidated':
      return { status: 401, json: { code, email: record.email, username: record.username } };
    case 'account_unconfirmed':
      return { status: 401, json: { code, email: record.email } };
    case 'account_deleted':
    case 'app_out_of_date':
      return { status: 401, json: { code } };
    default:
      return null;
  }
}

/**
 * Log in by e-mail and password, a one-time link (`magic`), a login token (`auth_token`) or the
 * social network's authorisation response (`facebook[...]`).
 */
export const postSession: Route = {
  method: 'POST',
  path: '/sessions',
  handle({ db, body }) {
    const found = accountFor(db, body);
    if (!('record' in found)) return found;
    const refused = refusal(found);
    if (refused) return refused;
    const id = found.record.id;
    const token = db.startSession(id);
    return {
      json: { id },
      headers: { 'X-User-Id': String(id), 'X-User-Authentication-Token': token },
    };
  },
};

/** The session check: the stored id in the path, the stored token in the query. */
export const getSession: Route = {
  method: 'GET',
  path: '/sessions/:id',
  handle({ db, params, query }) {
    const member = db.authenticate(params.id, query.get('token') ?? '');
    if (!member) return { status: 401, json: { error: 'Please log in again.' } };
    return { json: { id: member.id, status: member.status } };
  },
};
