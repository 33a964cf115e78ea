import type { Db } from '../db';
import type { Route } from '../router';
import type { UserRecord } from '../../src/models/records';
import { NOTIFICATION_FLAGS } from '../memberFields';
import { checked, isMap, refuse } from './checks';

// The account requests of the member's own address: the e-mail validation send, the unsubscribe
// link's account closing, the account deletion and the notification unsubscribe.

const ADDRESS_MAX = 254;
/** One "@" with text on both sides and a dot in the domain; no spaces. */
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the value is an e-mail address the demo accepts. */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= ADDRESS_MAX && ADDRESS.test(value);
}

/**
 * The path id is text, so the comparison is textual: "07" does not match member 7.
 */
function requireSelf(member: UserRecord, id: string): void {
  if (String(member.id) !== id) refuse(403, 'Members can only do this for their own account.');
}

export const postSendValidation: Route = {
  method: 'POST',
  path: '/users/:id/send_validation',
  auth: true,
  handle: checked(({ member, params, body, db }) => {
    requireSelf(member, params.id);
    const sent = body.email;
    const email = sent === undefined || sent === '' ? (member.email ?? '') : sent;
    if (!isEmailAddress(email)) refuse(422, 'Please enter a valid email address.');
    const owner = db.findAccount(email);
    if (owner && owner.record.id !== member.id)
      refuse(422, 'This email address belongs to another account.');
    member.email = email;
    return { json: {} };
  }),
};

export const postConfirmDelete: Route = {
  method: 'POST',
  path: '/users/:id/confirm_delete',
  auth: true,
  handle: checked(({ member, params }) => {
    requireSelf(member, params.id);
    // Only marks the record; it stays in memory.
    member.deleted = true;
    return { json: {} };
  }),
};

/** The reasons the deletion page offers, as it sends them. */
const DELETION_REASONS = new Set([
  "I'm in a new relationship.",
  "I don't see enough local matches.",
  'I not seeing enough activity.',
  'The site feels too buggy or broken.',
  "I'm taking a break from online dating.",
  'Other:',
]);
const ERASE_LINE = 'Irreversibly destroy account details';
const OTHER = 'Other:';
/** "Something else..." needs feedback longer than this. */
const FEEDBACK_MIN_EXCLUSIVE = 9;
const FEEDBACK_MAX = 5000;

/** Checks the deletion's form body: one reason, and the erase line exactly when it is asked for. */
function checkDeletion(member: UserRecord, body: Record<string, unknown>): void {
  const { deletion_reason: reason, deletion_reason_custom: custom = '', eu_destroy: erase } = body;
  if (typeof reason !== 'string' || typeof custom !== 'string')
    refuse(400, 'deletion_reason and deletion_reason_custom must be text.');
  if (erase !== 'true' && erase !== 'false') refuse(400, 'eu_destroy must be true or false.');
  const lines = reason.split('\n');
  if (!lines.every((line) => line.startsWith('- ')))
    refuse(422, 'Each deletion reason must be a line of its own.');
  const values = lines.map((line) => line.slice(2));
  const reasons = values.filter((value) => DELETION_REASONS.has(value));
  const erases = values.filter((value) => value === ERASE_LINE);
  if (reasons.length !== 1 || reasons.length + erases.length !== values.length)
    refuse(422, 'Please choose one reason for deleting your account.');
  if (erases.length > 1 || (erases.length === 1) !== (erase === 'true'))
    refuse(422, 'The erase option and eu_destroy must agree.');
  if (erase === 'true' && member.in_eu !== true)
    refuse(422, 'Only accounts in the European Union can ask for their details to be destroyed.');
  if (reasons[0] === OTHER && custom.length <= FEEDBACK_MIN_EXCLUSIVE)
    refuse(422, 'Please tell us a little more about why you are leaving.');
  if (custom.length > FEEDBACK_MAX) refuse(422, 'The feedback is too long.');
}

/** Ends every session of the member: a deleted account signs in nowhere. */
function endSessions(db: Db, memberId: number): void {
  for (const [token, id] of db.sessions) if (id === memberId) db.sessions.delete(token);
}

export const deleteUser: Route = {
  method: 'DELETE',
  path: '/users/:id',
  auth: true,
  handle: checked(({ db, member, params, body }) => {
    requireSelf(member, params.id);
    checkDeletion(member, body);
    member.deleted = true;
    endSessions(db, member.id);
    return { json: {} };
  }),
};

export const postUnsubscribeFromNotifications: Route = {
  method: 'POST',
  path: '/users/:id/unsubscribe_from_notifications',
  auth: true,
  handle: checked(({ member, params }) => {
    requireSelf(member, params.id);
    for (const flag of NOTIFICATION_FLAGS) member[flag] = false;
    return { json: {} };
  }),
};

/** Links the member's social account; the stand-in only checks that the login's entries came. */
export const postConnect: Route = {
  method: 'POST',
  path: '/users/:id/connect',
  auth: true,
  handle: checked(({ member, params, body }) => {
    requireSelf(member, params.id);
    if (!isMap(body.account)) refuse(400, 'The body needs the "account" entries.');
    return { json: {} };
  }),
};

export const accountRoutes: Route[] = [
  postConnect,
  postSendValidation,
  postConfirmDelete,
  deleteUser,
  postUnsubscribeFromNotifications,
];
