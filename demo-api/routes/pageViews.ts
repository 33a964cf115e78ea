import type { Route } from '../router';
import type { UserRecord } from '../../src/models/records';

type ViewedFlag =
  | 'has_viewed_browse_page'
  | 'has_viewed_favorites_page'
  | 'has_viewed_messages_page'
  | 'has_viewed_profile_page'
  | 'has_viewed_tour_page';

/** The "seen this page" flag a path earns the member, if any. */
function flagFor(path: string, member: UserRecord): ViewedFlag | null {
  const trimmed = path.length > 1 ? path.replace(/\/$/, '') : path;
  if (trimmed === '/grid' || trimmed === '/members') return 'has_viewed_browse_page';
  if (trimmed.startsWith('/favorites')) return 'has_viewed_favorites_page';
  if (trimmed.startsWith('/conversations')) return 'has_viewed_messages_page';
  if (trimmed === '/onboarding/tour/final') return 'has_viewed_tour_page';
  const profile = /^\/members\/(\d+)\/[^/]+$/.exec(trimmed);
  return profile && Number(profile[1]) === member.id ? 'has_viewed_profile_page' : null;
}

/**
 * A page view of the signed-in member. The answer holds only the flag the page earned: the client
 * sets every key of it on the member, so it never carries an id or a status.
 */
export const postPageView: Route = {
  method: 'POST',
  path: '/page_views',
  auth: true,
  handle({ member, body }) {
    const view = body.page_view;
    const path =
      view && typeof view === 'object' ? (view as Record<string, unknown>).path : undefined;
    if (typeof path !== 'string') return { status: 422, json: { path: ["can't be blank"] } };
    const flag = flagFor(path, member);
    if (!flag) return { status: 201, json: {} };
    member[flag] = true;
    return { status: 201, json: { [flag]: true } };
  },
};
