// Groups of member attributes, shared by the seed, the saves and the server's rules on a member.
import type { UserRecord } from '../src/models/records';

/**
 * The account details: the member's sex and whom they want to meet, postal code, birthday and the
 * two identifiers a login takes. The client sends an unfinished account back to set-up until every
 * one is there.
 */
export const ACCOUNT_DETAILS = [
  'sex',
  'sex_interested_in',
  'zip',
  'birthday',
  'username',
  'email',
] as const;

/** Whether every account detail holds a non-empty text or list. */
export function hasAccountDetails(record: UserRecord): boolean {
  return ACCOUNT_DETAILS.every((key) => {
    const value = record[key];
    return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
  });
}

/** Free profile texts and the supporting texts of the tag answers. */
export const PROFILE_TEXTS = [
  'dating_status',
  'mantra',
  'career',
  'looking_for',
  'ask_me',
  'description',
  'activities',
  'passions',
  'imperfection',
  'facet_custom',
  'dealbreaker_custom',
  'goal_practice_custom',
  'lumic_living_practice_custom',
] as const;

/** The answer to each living practice, one text per practice the member may choose. */
export const PRACTICE_TEXTS = [
  'llp_self_development_custom',
  'llp_spirituality_custom',
  'llp_meditation_custom',
  'llp_yoga_custom',
  'llp_organic_custom',
  'llp_local_custom',
  'llp_fitness_custom',
  'llp_sustainability_custom',
  'llp_volunteering_custom',
] as const;

/** Answers held as `{value, label}` option entries. */
export const TAG_LISTS = [
  'facets',
  'dealbreakers',
  'goal_practice',
  'relationship_types',
  'lumic_living_practices',
] as const;

/** The demographic answers: one option value each, from the configuration list of the same name. */
export const DEMOGRAPHICS = [
  'religion',
  'children',
  'zodiac',
  'enneagram',
  'diet',
  'cigarettes',
  'drugs',
  'alcohol',
  'physical_activity',
  'education',
] as const;

/** Search preferences held as lists of option values or flags. */
export const SEARCH_LISTS = [
  'search_preference_activity',
  'search_preference_profile',
  'search_preference_height',
  'search_preference_religion',
  'search_preference_children',
  'search_preference_relationship_types',
  'search_preference_lumic_living_practices',
  'search_preference_diet',
  'search_preference_education',
  'search_preference_drugs',
  'search_preference_alcohol',
  'search_preference_cigarettes',
] as const;

/** The member's e-mail and push notification switches, and their two group switches. */
export const NOTIFICATION_FLAGS = [
  'receive_favorite_emails',
  'receive_message_emails',
  'receive_matchmaker_emails',
  'receive_registered_user_emails',
  'receive_newsletter_emails',
  'receive_favorite_push',
  'receive_message_push',
  'receive_matchmaker_push',
  'receive_announcement_push',
  'receive_lumic_moments_push',
  'all_email_checked',
  'all_push_checked',
] as const;
