import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { SEARCH_LISTS } from '../memberFields';
import { checkMemberChanges } from '../memberSchema';
import type { Route, RouteAnswer } from '../router';
import { newcomerRecord } from '../seed/accounts';
import { createRandom } from '../seed/random';
import { fill } from '../seed/recordParts';
import { isEmailAddress } from './account';
import { isMap } from './checks';
import type { UserRecord } from '../../src/models/records';

export const PASSWORD_MIN = 6;

/** Sign-up fields that describe the sign-up itself and never become attributes of the member. */
const SIGNUP_FIELD = /^(password|mixpanel_distinct_id|affiliate_[a-z]+|acquisition_[a-z]+)$/;

/** The client path a confirmation e-mail's link opens. */
export function confirmationPath(token: string): string {
  return `/confirmation?${new URLSearchParams({ token }).toString()}`;
}

/** A free user name made of the address's local part: "ana.b@x.test" gives "anab", then "anab2". */
function usernameFor(db: Db, email: string): string {
  const base =
    email
      .split('@')[0]
      .toLowerCase()
      .replace(/[^a-z0-9_]/g, '') || 'member';
  let candidate = base;
  for (let n = 2; db.findAccount(candidate); n += 1) candidate = `${base}${n}`;
  return candidate;
}

function nextMemberId(db: Db): number {
  return Math.max(0, ...db.accounts.keys()) + 1;
}

/** The sent fields split into the member's attributes and the sign-up's own. */
function splitFields(user: Record<string, unknown>) {
  const attributes: Record<string, unknown> = {};
  const own: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(user)) {
    if (SIGNUP_FIELD.test(key)) own[key] = value;
    else attributes[key] = value;
  }
  return { attributes, own };
}

/** The refusals of a sign-up, by field, before any attribute is checked. */
function signupErrors(attributes: Record<string, unknown>, password: unknown) {
  const errors: Record<string, string[]> = {};
  if (!isEmailAddress(attributes.email)) errors.email = ['is not a valid e-mail address'];
  if (typeof password !== 'string' || password.length < PASSWORD_MIN)
    errors.password = [`is too short (minimum is ${PASSWORD_MIN} characters)`];
  return errors;
}

/**
 * Sign-up by e-mail: a new member, set-up unfinished and the address still to confirm. The answer
 * carries the new session in its body; the confirmation link goes to the log, as an e-mail would.
 */
export const postUser: Route = {
  method: 'POST',
  path: '/users',
  handle({ db, body }): RouteAnswer {
    const user = body.user;
    if (!isMap(user)) return { status: 422, json: { user: ['must hold the attributes'] } };
    const { attributes, own } = splitFields(user);
    const id = nextMemberId(db);
    const now = db.now();
    const email = typeof attributes.email === 'string' ? attributes.email.trim() : '';
    const record: UserRecord = {
      ...newcomerRecord(
        { rng: createRandom(id), now },
        { id, username: usernameFor(db, email), email },
        now,
      ),
      ...fill(SEARCH_LISTS, () => []),
      needs_email_validation: true,
      // Only a social login that makes the account marks it new; an e-mail sign-up has already
      // counted as a registration in the client.
      brand_new_user: false,
    };
    if (typeof own.mixpanel_distinct_id === 'string' && own.mixpanel_distinct_id)
      record.mixpanel_distinct_id = own.mixpanel_distinct_id;
    const checked = checkMemberChanges(attributes, record, (identifier) =>
      Boolean(db.findAccount(identifier)),
    );
    const errors = {
      ...('errors' in checked ? checked.errors : {}),
      ...signupErrors(attributes, own.password),
    };
    if ('errors' in checked || Object.keys(errors).length) return { status: 422, json: errors };
    Object.assign(record, checked.writes);
    db.accounts.set(id, { record, password: String(own.password) });
    const confirmation = randomBytes(18).toString('base64url');
    db.emailConfirmations.set(confirmation, id);
    console.log(`Confirmation link for ${email}: ${confirmationPath(confirmation)}`);
    return { status: 201, json: { token: db.startSession(id), user_id: id } };
  },
};

/** The confirmation link's request: confirms the address and signs the member in by headers. */
export const postValidateEmail: Route = {
  method: 'POST',
  path: '/users/validate',
  handle({ db, body }): RouteAnswer {
    const token = typeof body.token === 'string' ? body.token : '';
    const memberId = db.emailConfirmations.get(token);
    const account = memberId === undefined ? undefined : db.accounts.get(memberId);
    if (!account || account.record.deleted)
      return { status: 422, json: { error: 'This confirmation link is not valid.' } };
    db.emailConfirmations.delete(token);
    account.record.needs_email_validation = false;
    const id = account.record.id;
    return {
      json: {},
      headers: { 'X-User-Id': String(id), 'X-User-Authentication-Token': db.startSession(id) },
    };
  },
};

/** The confirmation links of every newcomer so far, for tests to follow as a member would. */
export function confirmationLinks(db: Db): Array<{ email: string; path: string }> {
  return [...db.emailConfirmations].map(([token, id]) => ({
    email: db.accounts.get(id)?.record.email ?? '',
    path: confirmationPath(token),
  }));
}
