import type { Route } from '../router';
import type { UserRecord } from '../../src/models/records';
import { NOTIFICATION_FLAGS } from '../memberFields';
import { checked, isMap, refuse } from './checks';

// The account requests of the member's own address: the e-mail validation send, the unsubscribe
// link's account closing and the notification unsubscribe.

const ADDRESS_MAX = 254;
/** One "@" with text on both sides and a dot in the domain; no spaces. */
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the value is an e-mail address the demo accepts. */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= ADDRESS_MAX && ADDRESS.test(value);
}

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
    member.deleted = true;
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
  postUnsubscribeFromNotifications,
];
