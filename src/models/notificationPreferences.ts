import type { User } from './User';

// The member's notification flags, by group, and what one toggle of them does to the record.

export type PreferenceGroup = 'email' | 'push';

export const SINGLE_PREFERENCES = {
  email: [
    'receive_favorite_emails',
    'receive_message_emails',
    'receive_matchmaker_emails',
    'receive_registered_user_emails',
    'receive_newsletter_emails',
  ],
  push: [
    'receive_favorite_push',
    'receive_message_push',
    'receive_matchmaker_push',
    'receive_announcement_push',
    'receive_lumic_moments_push',
  ],
} as const;

/** The flag that is on exactly when every flag of its group is on. */
export const MASTER_PREFERENCE = { email: 'all_email_checked', push: 'all_push_checked' } as const;

export type SinglePreference = (typeof SINGLE_PREFERENCES)[PreferenceGroup][number];
export type MasterPreference = (typeof MASTER_PREFERENCE)[PreferenceGroup];
export type PreferenceAttribute = SinglePreference | MasterPreference;
export type PreferenceChanges = Partial<Record<PreferenceAttribute, boolean>>;

/** Triggered on the member after every toggle; the member's pending save waits on it. */
export const PREFERENCES_CHANGED = 'changedNotificationPreferences';

const GROUPS: readonly PreferenceGroup[] = ['email', 'push'];

/**
 * Sets both master flags from the groups on the page: a group the page does not draw counts as
 * all on, so that its master never reads off for rows the member cannot see.
 */
export function setBulkCheck(member: User, drawn: readonly PreferenceGroup[]): void {
  for (const group of GROUPS) {
    const allOn =
      !drawn.includes(group) ||
      SINGLE_PREFERENCES[group].every((name) => member.get(name) === true);
    member.set(MASTER_PREFERENCE[group], allOn);
  }
}

export interface ToggleOutcome {
  /** What the toggle itself set: the toggled flag, and a master's whole group. */
  changed: PreferenceChanges;
  /** A master was toggled, or the single toggle left its group all on or all off. */
  wholeGroup: boolean;
}

/**
 * Applies one toggle to the member record and to the member's pending save. A single flag sends
 * its whole group as it now stands, so that the server holds what the page shows.
 */
export function applyNotificationToggle(
  member: User,
  group: PreferenceGroup,
  attribute: PreferenceAttribute,
  value: boolean,
  drawn: readonly PreferenceGroup[],
): ToggleOutcome {
  const singles = SINGLE_PREFERENCES[group];
  const master = MASTER_PREFERENCE[group];
  const changed: PreferenceChanges = { [attribute]: value };
  const pending: PreferenceChanges = { [attribute]: value };
  let wholeGroup: boolean;
  if (attribute === master) {
    for (const name of singles) {
      changed[name] = value;
      pending[name] = value;
      member.set(name, value);
    }
    wholeGroup = true;
  } else {
    member.set(attribute, value);
    for (const name of singles) pending[name] = member.get(name) === true;
    wholeGroup = singles.every((name) => (member.get(name) === true) === value);
  }
  setBulkCheck(member, drawn);
  member.set(master, wholeGroup && value);
  member.notificationPreferences().record(pending);
  member.trigger(PREFERENCES_CHANGED);
  return { changed, wholeGroup };
}
