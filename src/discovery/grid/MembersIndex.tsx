import { useEffect } from 'react';
import { queueEmailValidation } from '../../components/emailValidationDialog';
import { openFiltersDrawer } from '../../components/filtersDrawer';
import type { QueryMap } from '../../lib/urlParams';
import { useModelEvents } from '../../lib/useModelEvents';
import type { Configurations } from '../../models/Configurations';
import type { HiddenUsers } from '../../models/HiddenUsers';
import type { LightMatches } from '../../models/LightMatches';
import type { Matches } from '../../models/Matches';
import type { User } from '../../models/User';
import { MembersGrid } from './MembersGrid';

export interface MembersIndexProps {
  /** Second Look's passed members, or the day's batch for the browse grid. */
  users: HiddenUsers | LightMatches;
  configurationFields: Configurations;
  currentUser: User;
  query: QueryMap;
  relaxedUsers: Matches;
}

/**
 * The page of the browse grid and of Second Look. Like the discovery screens, it queues the
 * e-mail validation dialog for a member who has still to confirm the address.
 */
export function MembersIndex(props: MembersIndexProps) {
  const { currentUser } = props;
  useModelEvents(currentUser, 'sync');
  useEffect(() => queueEmailValidation(currentUser), [currentUser]);
  return <MembersGrid {...props} user={currentUser} triggerFilterShow={openFiltersDrawer} />;
}
