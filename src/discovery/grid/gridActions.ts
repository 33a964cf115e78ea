import { mpTrackEvent } from '../../core/analytics';
import { navigateTo } from '../../lib/http/navigation';
import { noBrowseFilters, widenSearch } from '../../models/searchWidening';
import type { User } from '../../models/User';
import { queueOutOfMatchesModal } from './OutOfMatchesModal';

const LOCATION = 'browse';

/** Drops the browse filters; resolves whether the save went through. */
export function removeFilters(current: User): Promise<boolean> {
  const changes = noBrowseFilters();
  mpTrackEvent('Clicked remove filters from zero state', {
    location: LOCATION,
    new_search_prefs: changes,
  });
  return widenSearch(current, changes);
}

/** Widens the search distance to `distance`; resolves whether the save went through. */
export function expandDistance(current: User, distance: number): Promise<boolean> {
  const changes = { search_preference_distance: distance };
  mpTrackEvent('Clicked expand distance from zero state', {
    location: LOCATION,
    new_search_prefs: changes,
  });
  return widenSearch(current, changes);
}

export function showMatchesExhausted(): void {
  mpTrackEvent('Clicked zero state modal link');
  queueOutOfMatchesModal();
}

/** Opens a member's profile, saying which list it came from; Back returns to the list. */
export function goToMember(member: User, source: 'profile' | 'hiddens'): void {
  navigateTo(member.appUrl({ source }), { push: true });
}
