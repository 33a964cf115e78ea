/*
 * Answers with a small set of attributes from the signed-in member's record, giving defaults for
 * missing ones so that those keys hold usable values.
 */
import type { Route } from '../router';

/** The member's critical attributes, refreshed after every route. */
export const getSyncs: Route = {
  method: 'GET',
  path: '/syncs',
  auth: true,
  handle: ({ member }) => ({
    json: {
      status: member.status,
      needs_email_validation: member.needs_email_validation ?? false,
      pull_notifications: member.pull_notifications ?? [],
      unread_conversations_count: member.unread_conversation_count ?? 0,
    },
  }),
};
