// Server records exactly as the API sends them: types only, so that demo-api, e2e and tests can
// import this file without pulling in any client code.

/** One choice of an option list or a tag answer, as configurations and member records carry it. */
export interface OptionEntry {
  value: string;
  label: string;
}

/** One lumic living practice of the configuration; `id` equals `value`, the name of its icon. */
export interface PracticeOption extends OptionEntry {
  id: string;
}

/** The account states a member record may report. */
export type MemberStatus = 'incomplete' | 'active' | 'private_browsing' | 'blocked' | 'bounced';

/** The urls of one photo, in the sizes the API renders. */
export interface PhotoUrls {
  thumb: string;
  original: string;
  full: string;
}

/** A photo as GET /photos, GET /photos/:pid and a member record's `photos` answer with it. */
export interface PhotoRecord {
  id: number;
  /** 0 is the profile picture. */
  order_index: number;
  urls: PhotoUrls;
  /** Absent or null until the face analysis is done; an empty `faces` list means no face. */
  image_analysis?: { faces: Array<Record<string, unknown>> } | null;
}

/** The notice attributes that decide where and as what a notice shows. */
export interface NoticeAttributes {
  /** A regular expression the page path must match; absent means every path. */
  route?: string;
  name?: string;
  type?: 'ldt' | 'form' | 'survey' | 'base' | (string & {});
  /** The other member's sex, for dating tips. */
  sex?: string;
}

/** An entry of a member record's or GET /syncs' `pull_notifications`. */
export interface NoticeRecord {
  id: number;
  method?: 'tipbox' | (string & {});
  reason?: 'app_review_request' | 'conversation_scam_warning' | (string & {});
  additional_attributes?: NoticeAttributes;
}

/** One device in the member's push list, saved under its token. */
export interface PushDeviceEntry {
  device_token: string;
  push_fl: boolean;
  message_push: boolean;
  favorite_push: boolean;
  /** The device's operating system: "ios", "android", ... */
  platform: string;
}

/** A member as GET /users/:id answers, and inside /matches, /favorites, /users/hidden and conversations. */
export interface UserRecord {
  id: number;
  username?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  status?: MemberStatus;
  deleted?: boolean;
  blocked?: boolean;
  system?: boolean;
  in_eu?: boolean;
  tenure?: number;

  created_at?: string;
  became_active_at?: string | null;
  last_active?: string;
  light_day_ends?: string;
  /** Base64 of the ISO 8601 date-time of the member's last activity. */
  time?: string;
  segments?: string[];
  timezone?: string;
  needs_email_validation?: boolean;
  brand_new_user?: boolean;

  mixpanel_distinct_id?: string;
  user_hash?: string;
  google_analytics_client_id?: string;

  sex?: string;
  sex_interested_in?: string[];
  sex_identity_other?: string | null;
  /** "YYYY-MM-DD". */
  birthday?: string;
  age?: number;
  /** Inches. */
  height?: number | null;
  zip?: string;
  city?: string;
  state?: string;
  /** Spelled in full ("United States", "Canada", "Germany"). */
  country?: string;

  dating_status?: string | null;
  mantra?: string | null;
  career?: string | null;
  looking_for?: string | null;
  ask_me?: string | null;
  description?: string | null;
  activities?: string | null;
  passions?: string | null;
  imperfection?: string | null;

  facet_custom?: string | null;
  dealbreaker_custom?: string | null;
  goal_practice_custom?: string | null;
  lumic_living_practice_custom?: string | null;
  llp_self_development_custom?: string | null;
  llp_spirituality_custom?: string | null;
  llp_meditation_custom?: string | null;
  llp_yoga_custom?: string | null;
  llp_organic_custom?: string | null;
  llp_local_custom?: string | null;
  llp_fitness_custom?: string | null;
  llp_sustainability_custom?: string | null;
  llp_volunteering_custom?: string | null;

  facets?: OptionEntry[];
  dealbreakers?: OptionEntry[];
  goal_practice?: OptionEntry[];
  /** Entries as the server sends them; bare values once the member picks them on the client. */
  relationship_types?: Array<OptionEntry | string>;
  lumic_living_practices?: OptionEntry[];
  /** 0 to 4. */
  living_practice_intensity?: number | null;

  religion?: string | null;
  children?: string | null;
  zodiac?: string | null;
  enneagram?: string | null;
  diet?: string | null;
  cigarettes?: string | null;
  drugs?: string | null;
  alcohol?: string | null;
  physical_activity?: string | null;
  education?: string | null;

  photos: PhotoRecord[];
  avatar?: { thumb: string };
  /** The API sends it as a number or as numeric text. */
  profile_score?: number | string | null;
  social_elo?: number;

  favorited?: boolean;
  favorited_me?: boolean;
  hidden?: boolean;
  updated_since_view?: boolean;
  viewer_in_age_range?: boolean;

  favorite_id?: number;
  new_fl?: boolean;
  read_fl?: boolean;
  favoriter_id?: number;

  has_viewed_browse_page?: boolean;
  has_viewed_profile_page?: boolean;
  has_viewed_messages_page?: boolean;
  has_viewed_tour_page?: boolean;
  has_viewed_favorites_page?: boolean;
  grid_view_enabled?: boolean;
  has_liked_users?: boolean;
  has_hidden_users?: boolean;
  has_second_passed_users?: boolean;
  hidden_user_count?: number;
  second_passed_user_count?: number;
  current_target?: number;
  last_app_review_at?: string | null;

  pull_notifications?: NoticeRecord[];
  unread_conversation_count?: number;
  /** The devices that receive pushes, by their token. */
  push_notifications?: Record<string, Partial<PushDeviceEntry>>;
  push_fl?: boolean;

  search_preference_activity?: string[];
  search_preference_profile?: string[];
  search_preference_age_min?: number;
  search_preference_age_max?: number;
  search_preference_distance?: number;
  search_preference_height_min?: number;
  search_preference_height_max?: number;
  search_preference_height?: string[];
  search_preference_religion?: string[];
  search_preference_children?: string[];
  search_preference_relationship_types?: string[];
  search_preference_lumic_living_practices?: string[];
  search_preference_diet?: string[];
  search_preference_education?: string[];
  search_preference_drugs?: string[];
  search_preference_alcohol?: string[];
  search_preference_cigarettes?: string[];

  receive_favorite_emails?: boolean;
  receive_message_emails?: boolean;
  receive_matchmaker_emails?: boolean;
  receive_registered_user_emails?: boolean;
  receive_newsletter_emails?: boolean;
  receive_favorite_push?: boolean;
  receive_message_push?: boolean;
  receive_matchmaker_push?: boolean;
  receive_announcement_push?: boolean;
  receive_lumic_moments_push?: boolean;
  all_email_checked?: boolean;
  all_push_checked?: boolean;
}

/** Why a message exists; the API may send further values for other service messages. */
export type MessageReason = 'user' | 'nicebreaker' | 'draft' | 'mutual_match' | (string & {});

/** A message as POST /messages answers and a conversation's `messages` hold it. */
export interface MessageRecord {
  /** Rises with time. */
  id: number;
  /** The writer. */
  user_id: number;
  /** Line breaks as "\n". */
  text: string;
  created_at: string;
  is_system_message: boolean;
  reason: MessageReason;
}

/** A conversation as GET /conversations and GET /conversations/:other answer, seen by the requester. */
export interface ConversationRecord {
  id: number;
  /** Oldest first. */
  messages: MessageRecord[];
  /** The saved draft; may carry only its `text`. */
  draft_message?: (Pick<MessageRecord, 'text'> & Partial<MessageRecord>) | null;
  /** The member who started the conversation. */
  user: UserRecord;
  /** The other member, relative to the requester. */
  recipient: UserRecord;
  deleted?: boolean;
  is_welcome_conversation?: boolean;
  last_read_by_current_user?: number | null;
  last_read_by_recipient?: number | null;
  preview_text?: string;
  unread_conversation_count?: number;
  /** Poll answers only: the message id that was asked for. */
  last_message?: number;
}

/** A choice of a question: survey questions may list plain values instead of pairs. */
export type QuestionOption = OptionEntry | string;

/** How a survey question asks for its answer; other values show its text only. */
export type QuestionFormat =
  'open_ended' | 'small_text' | 'tags_select_many' | 'tags_select_one' | (string & {});

/** A profile or survey question, an entry of GET /configurations' `questions`. */
export interface QuestionRecord {
  id: number;
  /** The member attribute the answer fills. */
  name: string;
  /** The prompt shown to the member. */
  text: string;
  /** The answer's share of the profile score. */
  weight: number;
  options?: QuestionOption[];
  category?: 'gather' | (string & {});
  title?: string;
  format?: QuestionFormat;
  subtext?: string;
  buttons?: { primary: string; cancel: string };
}

/** A conversation starter, an entry of GET /configurations' `nicebreakers`. */
export interface NicebreakerRecord {
  id: number;
  text: string;
}

/** The tuning constants of GET /configurations; the client copies every key, known or not. */
export interface ConstantsRecord {
  profile_completeness_threshold?: number;
  profile_score_single_llp_max?: number;
  /** Seconds. */
  reroute_inactive_incomplete_threshold?: number;
  /** Compared with a member's `tenure`. */
  new_user_threshold?: number;
  match_queue_length?: { default: number };
  /** Miles. */
  light_max_distance?: number;
  /** Miles. */
  default_max_distance?: number;
  /** Inches. */
  search_preference_height_min_default?: number;
  /** Inches. */
  search_preference_height_max_default?: number;
  /** Sex code to plural word; codes without a word are not offered. */
  sex_plural?: Record<string, string>;
  /** Sex code to label. */
  sex_singular?: Record<string, string>;
  max_photos?: number;
  [name: string]: unknown;
}

/** GET /configurations: questions, nicebreakers, constants and the option lists. */
export interface ConfigurationRecord {
  questions: Record<string, QuestionRecord>;
  nicebreakers: NicebreakerRecord[];
  constants: ConstantsRecord;
  /** Plain values, labelled through `sex_singular`. */
  sex?: string[];
  /** Plain values, labelled through `sex_plural`. */
  sex_interested_in?: string[];
  /** Plain values, shown with "_" as a space. */
  dating_status?: string[];
  relationship_types?: OptionEntry[];
  facets?: OptionEntry[];
  dealbreakers?: OptionEntry[];
  goal_practice?: OptionEntry[];
  lumic_living_practices?: PracticeOption[];
  religion?: OptionEntry[];
  children?: OptionEntry[];
  diet?: OptionEntry[];
  education?: OptionEntry[];
  drugs?: OptionEntry[];
  alcohol?: OptionEntry[];
  cigarettes?: OptionEntry[];
  zodiac?: OptionEntry[];
  enneagram?: OptionEntry[];
  physical_activity?: OptionEntry[];
}

/** GET /matches: the browse list, the daily queue and the viewer's id lists; any key may be missing. */
export interface MatchesRecord {
  users?: UserRecord[];
  /** Members who liked the current member. */
  favorites?: UserRecord[];
  /** Members put first. */
  guaranteed?: UserRecord[];
  favorite_ids?: number[];
  favorited_ids?: number[];
  hidden_ids?: number[];
  /** Today's queue, in order. */
  match_queue_users?: UserRecord[];
  expires_at?: string;
}

/** One list of GET /favorites; `total` arrives as a number or as numeric text. */
export interface FavoritesListRecord {
  users: UserRecord[];
  total: number | string;
}

/** GET /favorites: mutual, sent and received likes, newest first. */
export interface FavoritesRecord {
  mutual: FavoritesListRecord & { unread: number };
  sent: FavoritesListRecord;
  received: FavoritesListRecord & { unread: number };
}
