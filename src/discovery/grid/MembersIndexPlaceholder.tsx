import { useEffect } from 'react';
import { queueEmailValidation } from '../../components/emailValidationDialog';
import type { Configurations } from '../../models/Configurations';
import type { HiddenUsers } from '../../models/HiddenUsers';
import type { Matches } from '../../models/Matches';
import type { User } from '../../models/User';
import type { UserAttributes } from '../../models/userAttributes';
import type { QueryMap } from '../../lib/urlParams';

export interface MembersIndexProps {
  /** Second Look's passed members, or the day's batch for the browse grid. */
  users: HiddenUsers | UserAttributes['lightMatches'];
  configurationFields: Configurations;
  currentUser: User;
  query: QueryMap;
  relaxedUsers: Matches;
}

/**
 * Holds the grid's and Second Look's address, with the grid's own props, until the grid is built.
 * Like the discovery screens, it queues the e-mail validation dialog for a member who has still
 * to confirm the address.
 */
export function MembersIndexPlaceholder(_props: MembersIndexProps) {
  // The discovery screens ask for the address's confirmation once they show; so does this.
  useEffect(() => queueEmailValidation(), []);
  return (
    <section className="placeholder-page" data-handler="members#index">
      <h1>This page is coming soon</h1>
      <p>{window.location.pathname}</p>
    </section>
  );
}
