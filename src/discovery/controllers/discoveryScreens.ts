import { lazyScreen } from '../../core/router/lazyScreen';
import type { Configurations } from '../../models/Configurations';
import type { HiddenUsers } from '../../models/HiddenUsers';
import type { Matches } from '../../models/Matches';
import type { User } from '../../models/User';
import type { UserAttributes } from '../../models/userAttributes';
import type { QueryMap } from '../../lib/urlParams';

// The screens the discovery controllers show. Each loads with its first route; a screen that is
// not built yet loads the placeholder page under its route's handler.

export interface KitchenProps {
  currentUser: User;
  recipe: UserAttributes['recipe'];
  className?: string;
}

export interface MembersIndexProps {
  /** Second Look's passed members, or the day's batch for the browse grid. */
  users: HiddenUsers | UserAttributes['lightMatches'];
  configurationFields: Configurations;
  currentUser: User;
  query: QueryMap;
  relaxedUsers: Matches;
}

const placeholder = (handler: string) =>
  import('./DiscoveryPlaceholderScreen').then((module) => module.discoveryPlaceholder(handler));

export const kitchenScreen = lazyScreen<KitchenProps>(() =>
  import('../daily/Kitchen').then((module) => module.Kitchen),
);
export const membersIndexScreen = lazyScreen<MembersIndexProps>(() => placeholder('members#index'));
