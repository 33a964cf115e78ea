import type { QueryMap } from '../../lib/urlParams';
import type { Configurations } from '../../models/Configurations';
import type { User } from '../../models/User';

/** What the set-up controller gives every step. */
export interface SetupStepProps {
  currentUser: User;
  configurationFields: Configurations;
  queryParams: QueryMap;
  /** The member is still in first-time set-up: no step tabs. */
  firstTimeSetup: boolean;
}
