/*
 * Takes one member's report of another and adds it to db.world.flaggings. The handler unwraps the
 * body, resolves the reported member, then checks the reason before the details, because
 * checkDetails decides by reason. Each check ends in refuse, which never returns, so a bad report
 * stores nothing.
 */
import type { Route } from '../router';
import { checked, otherMember, refuse, rootMap } from './checks';

const REASONS = ['message', 'profile', 'offline', 'other'] as const;
const CONTACT_CHOICES = ['you may contact me', 'do not contact me'];
const DETAILS_MAX = 80;
/** Reports are kept for the tests to read; the oldest give way so the list stays bounded. */
const KEPT_MAX = 1000;

type Reason = (typeof REASONS)[number];

function isReason(value: unknown): value is Reason {
  // The cast widens the tuple's element type, so includes accepts a value of unknown type.
  return (REASONS as readonly unknown[]).includes(value);
}

/** The details a reason allows: a short text for "other", a contact choice for "offline". */
function checkDetails(reason: Reason, details: unknown): string | undefined {
  if (details === undefined || details === null) {
    if (reason === 'offline') refuse(400, 'details must say whether support may get in touch.');
    return undefined;
  }
  if (typeof details !== 'string') refuse(400, 'details must be text.');
  if (reason === 'offline' && !CONTACT_CHOICES.includes(details))
    refuse(400, `details must be "${CONTACT_CHOICES.join('" or "')}".`);
  // Exactly 80 characters pass and 81 are refused; an empty text passes too.
  if (reason === 'other' && details.length > DETAILS_MAX)
    refuse(400, `details hold at most ${DETAILS_MAX} characters.`);
  // Only a string gets this far, so these two reasons accept missing or null details but refuse
  // even an empty text.
  if (reason === 'message' || reason === 'profile')
    refuse(400, `details are not taken for "${reason}".`);
  return details;
}

/** A report of a member to the service. */
export const postFlagging: Route = {
  method: 'POST',
  path: '/flaggings',
  auth: true,
  handle: checked(({ db, member, body }) => {
    const flagging = rootMap(body, 'flagging');
    const flagged = otherMember(db, member, flagging.flagged_user_id, 'flagged_user_id');
    const { reason, fromConversation } = flagging;
    if (!isReason(reason)) refuse(400, `reason must be one of ${REASONS.join(', ')}.`);
    if (typeof fromConversation !== 'boolean')
      refuse(400, 'fromConversation must be true or false.');
    const details = checkDetails(reason, flagging.details);
    const record = {
      flaggerId: member.id,
      flaggedId: flagged.id,
      reason,
      fromConversation,
      ...(details === undefined ? {} : { details }),
    };
    db.world.flaggings.push(record);
    // One push per request means one shift is enough: 1001 entries become 1000.
    if (db.world.flaggings.length > KEPT_MAX) db.world.flaggings.shift();
    return {
      status: 201,
      json: {
        flagged_user_id: flagged.id,
        fromConversation,
        reason,
        ...(details === undefined ? {} : { details }),
      },
    };
  }),
};
