import type { Route } from '../router';
import type { UserRecord } from '../../src/models/records';

type ViewedFlag =
  | 'has_viewed_browse_page'
  | 'has_viewed_favorites_page'
  | 'has_viewed_messages_page'
  | 'has_viewed_profile_page'
  | 'has_viewed_tour_page';

/** The page flag a viewed path sets, if any. */
function flagOf(path: string, member: UserRecord): ViewedFlag | null {
  const bare = path.split('?')[0].replace(/\/+$/, '');
  if (bare === '/grid' || bare === '/members') return 'has_viewed_browse_page';
  if (bare.startsWith('/favorites')) return 'has_viewed_favorites_page';
  if (bare.startsWith('/conversations')) return 'has_viewed_messages_page';
  if (bare === '/onboarding/tour/final') return 'has_viewed_tour_page';
  if (bare.startsWith(`/members/${member.id}/`)) return 'has_viewed_profile_page';
  return null;
}

/**
 * One page view of the signed-in member: stores the flag of the page and answers it. The answer
 * never carries `id` or `status`, since the client sets every key of it on the member.
 */
export const postPageView: Route = {
  method: 'POST',
  path: '/page_views',
  auth: true,
  handle({ member, body }) {
    const view = (body.page_view ?? body) as Record<string, unknown>;
    const path = typeof view.path === 'string' ? view.path : '';
    const flag = flagOf(path, member);
    if (!flag) return { status: 201, json: {} };
    member[flag] = true;
    return { status: 201, json: { [flag]: true } };
  },
};
