// Groups of member attributes by the kind of value they hold, shared by the seed and the saves.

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

/** Answers held as `{value, label}` option entries. */
export const TAG_LISTS = [
  'facets',
  'dealbreakers',
  'goal_practice',
  'relationship_types',
  'lumic_living_practices',
] as const;

/** Answers of one option value each, from the configuration list of the same name. */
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
