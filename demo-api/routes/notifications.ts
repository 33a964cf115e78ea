/*
 * Dismisses a notice by id and answers with it, after checking the id and the optional read time,
 * so a bad request changes nothing.
 */
import type { Route } from '../router';
import { checked, refuse, requireWholeNumber, rootMap } from './checks';

/** A notice the member dismissed: it leaves the member's notices for good. */
export const putNotification: Route = {
  method: 'PUT',
  path: '/notifications/:id',
  auth: true,
  handle: checked(({ member, params, body }) => {
    const id = requireWholeNumber(params.id, 'The notice id');
    const sent = rootMap(body, 'notification');
    const readAt = sent.read_at;
    if (readAt !== undefined && (typeof readAt !== 'number' || !Number.isFinite(readAt)))
      refuse(400, 'read_at must be a time in milliseconds.');
    // A member without a list counts as having none, which ends in the 404.
    const notices = member.pull_notifications ?? [];
    const notice = notices.find((entry) => entry.id === id);
    if (!notice) refuse(404, 'There is no such notice.');
    member.pull_notifications = notices.filter((entry) => entry !== notice);
    // A missing `read_at` becomes the current time.
    return { json: { ...notice, read_at: readAt ?? Date.now() } };
  }),
};
