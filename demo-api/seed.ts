import type {
  ConfigurationRecord,
  MessageReason,
  MessageRecord,
  NoticeRecord,
  OptionEntry,
  PhotoRecord,
  QuestionRecord,
  UserRecord,
} from '../src/models/records';
import { buildConfiguration } from './data/configuration';

// Fixed so that every start, screenshot and test sees the same members.
const SEED = 0x4c756d69;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const DEMO_PASSWORD = 'lumic-demo-2026';
const MEMBER_PASSWORD = 'lumic-member-2026';
const DEMO_TIME_ZONE = 'America/Denver';

export type LoginRefusalCode =
  'password_invalidated' | 'account_unconfirmed' | 'account_deleted' | 'app_out_of_date';

/** A seeded account: its record as the API would answer it, and what its login needs. */
export interface SeedAccount {
  record: UserRecord;
  password: string;
  /** Set when every login of this account is refused with this code. */
  loginCode?: LoginRefusalCode;
}

/** One like; `favoriteId` rises with `createdAt`. */
export interface SeedLike {
  favoriteId: number;
  likerId: number;
  likedId: number;
  createdAt: string;
  /** Not yet seen by the liked member. */
  newFl: boolean;
  readFl: boolean;
}

/** A pass: the hidden member shows in the hider's Second Look list. */
export interface SeedHiding {
  hiderId: number;
  hiddenId: number;
}

/** A conversation between two members, stored once for both of them. */
export interface SeedConversation {
  id: number;
  /** The member who started it; the API answers this one as `user`. */
  starterId: number;
  otherId: number;
  /** Oldest first; ids rise with time across all conversations. */
  messages: MessageRecord[];
  isWelcome: boolean;
  /** Members who deleted it from their list. */
  deletedBy: number[];
  /** Member id to the id of the last message that member has read. */
  lastReadBy: Record<number, number>;
  /** Member id to that member's saved draft. */
  drafts: Record<number, string>;
  /** This member's `time` must read as a moment within the past hour whenever it is answered. */
  recentlyActiveId?: number;
}

/** Ids of the accounts that scenarios and tests look for by role. */
export interface SeedIds {
  system: number;
  demo: number;
  incomplete: number;
  privateMode: number;
  eu: number;
  deleted: number;
  blocked: number;
  refusals: Record<LoginRefusalCode, number>;
  /** The other members, in seed order. */
  others: number[];
}

export interface SeedWorld {
  accounts: SeedAccount[];
  ids: SeedIds;
  /** Ordered by `favoriteId`. */
  likes: SeedLike[];
  hidings: SeedHiding[];
  conversations: SeedConversation[];
}

// ---------------------------------------------------------------------------------------------
// Randomness and time

interface Random {
  int(min: number, max: number): number;
  chance(probability: number): boolean;
  pick<T>(items: readonly T[]): T;
  sample<T>(items: readonly T[], count: number): T[];
  hex(length: number): string;
}

function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)];
  const sample = <T>(items: readonly T[], count: number): T[] => {
    const pool = [...items];
    const taken: T[] = [];
    while (taken.length < count && pool.length > 0) {
      taken.push(pool.splice(int(0, pool.length - 1), 1)[0]);
    }
    return taken;
  };
  const hex = (length: number): string =>
    Array.from({ length }, () => int(0, 15).toString(16)).join('');
  return { int, chance: (probability) => next() < probability, pick, sample, hex };
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

function offsetFormat(timeZone: string): Intl.DateTimeFormat {
  let format = offsetFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    offsetFormats.set(timeZone, format);
  }
  return format;
}

function offsetMinutes(date: Date, timeZone: string): number {
  const parts = offsetFormat(timeZone).formatToParts(date);
  const name = parts.find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** `date` as local time in `timeZone` with its offset, to the second: "2024-05-03T18:42:10-06:00". */
export function isoWithOffset(date: Date, timeZone: string = DEMO_TIME_ZONE): string {
  const offset = offsetMinutes(date, timeZone);
  const local = new Date(date.getTime() + offset * MINUTE_MS).toISOString().slice(0, 19);
  const sign = offset < 0 ? '-' : '+';
  const size = Math.abs(offset);
  return `${local}${sign}${pad2(Math.floor(size / 60))}:${pad2(size % 60)}`;
}

/** A member's `time`: base64 of the ISO 8601 moment of their last activity. */
export function encodeActivityTime(date: Date, timeZone: string = DEMO_TIME_ZONE): string {
  return btoa(isoWithOffset(date, timeZone));
}

/** The first moment of the next local day in `timeZone`, when a member's daily queue ends. */
export function endOfLocalDay(now: Date, timeZone: string): Date {
  const offset = offsetMinutes(now, timeZone) * MINUTE_MS;
  const local = new Date(now.getTime() + offset);
  const nextDay = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 1);
  return new Date(nextDay - offset);
}

function ago(now: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(now.getTime() - days * DAY_MS - hours * HOUR_MS - minutes * MINUTE_MS);
}

function dateOnly(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Whole years from a "YYYY-MM-DD" birthday to the UTC date of `now`. */
export function ageOn(birthday: string, now: Date): number {
  const [year, month, day] = birthday.split('-').map(Number);
  const hadBirthday =
    now.getUTCMonth() + 1 > month || (now.getUTCMonth() + 1 === month && now.getUTCDate() >= day);
  return now.getUTCFullYear() - year - (hadBirthday ? 0 : 1);
}

function birthdayFor(rng: Random, age: number, now: Date): string {
  const lastBirthday = Date.UTC(now.getUTCFullYear() - age, now.getUTCMonth(), now.getUTCDate());
  return dateOnly(new Date(lastBirthday - rng.int(0, 364) * DAY_MS));
}

// ---------------------------------------------------------------------------------------------
// Places, names and texts

interface Place {
  city: string;
  state: string;
  zip: string;
  country: string;
  timeZone: string;
}

type PlaceRow = readonly [city: string, state: string, zip: string, timeZone: string];

const US_PLACES: readonly PlaceRow[] = [
  ['Denver', 'CO', '80205', 'America/Denver'],
  ['Boulder', 'CO', '80302', 'America/Denver'],
  ['Fort Collins', 'CO', '80521', 'America/Denver'],
  ['Santa Fe', 'NM', '87501', 'America/Denver'],
  ['Salt Lake City', 'UT', '84101', 'America/Denver'],
  ['Sedona', 'AZ', '86336', 'America/Phoenix'],
  ['Austin', 'TX', '78704', 'America/Chicago'],
  ['Asheville', 'NC', '28801', 'America/New_York'],
  ['Portland', 'OR', '97214', 'America/Los_Angeles'],
  ['San Diego', 'CA', '92104', 'America/Los_Angeles'],
];

const CANADIAN_PLACES: readonly PlaceRow[] = [
  ['Vancouver', 'BC', 'V6K 2G8', 'America/Vancouver'],
  ['Toronto', 'ON', 'M6J 1H5', 'America/Toronto'],
  ['Calgary', 'AB', 'T2S 0A1', 'America/Edmonton'],
];

function places(rows: readonly PlaceRow[], country: string): Place[] {
  return rows.map(([city, state, zip, timeZone]) => ({ city, state, zip, country, timeZone }));
}

const PLACES: readonly Place[] = [
  ...places(US_PLACES, 'United States'),
  ...places(CANADIAN_PLACES, 'Canada'),
];

const DENVER = PLACES[0];
const BERLIN = places([['Berlin', 'Berlin', '10115', 'Europe/Berlin']], 'Germany')[0];

function words(text: string): readonly string[] {
  return text.split(/\s+/);
}

const FIRST_NAMES: Record<string, readonly string[]> = {
  female: words(
    'Ava Lena Priya Sofia Nora Camille Imani Hana Rosa Willow Talia June Mei Esme Clara',
  ),
  male: words(
    'Eli Mateo Noah Julian Kai Theo Marcus Rafael Owen Dev Samir Luca Isaac Gabriel Rowan Jonah ' +
      'Andre Felix Tomas Wes Hiro',
  ),
  non_binary: words('River Sage Quinn Arden Emery Phoenix'),
};

const LAST_NAMES = words(
  'Alvarez Brooks Chen Delgado Ellis Fischer Garcia Hughes Iverson Jensen Kapoor Lindqvist ' +
    'Moreau Nakamura Okafor Patel Quintero Reyes Sato Thompson Underwood Vasquez Whitaker Young',
);

const IDENTITIES = ['Non-binary', 'Genderqueer', 'Agender', 'Genderfluid'];

// Each cycle of the seed order holds four men, three women and one non-binary member.
const SEX_CYCLE = words('male female male non_binary male female male female');

const TEXTS = {
  mantra: [
    'Breathe in, let go.',
    'Be where your feet are.',
    'Slow is smooth, smooth is fast.',
    'Leave it better than you found it.',
    'Curiosity over judgment.',
    'Kindness is never wasted.',
    'The trail is the teacher.',
  ],
  career: [
    'Yoga teacher',
    'Landscape architect',
    'Nurse practitioner',
    'Software engineer',
    'Middle school teacher',
    'Physical therapist',
    'Chef',
    'Environmental scientist',
    'Graphic designer',
    'Acupuncturist',
    'Carpenter',
    'Nonprofit director',
  ],
  description: [
    'Early riser, tea drinker and lifelong learner. I split my time between the mat, the garden ' +
      'and whatever book is on my nightstand.',
    "I moved here for the mountains and stayed for the people. I'm happiest outside, a little " +
      'muddy, with someone who laughs easily.',
    'I teach during the week and volunteer at the food co-op on weekends. Grounded, warm and ' +
      'always up for a good conversation.',
    'Recovering perfectionist, enthusiastic home cook, terrible at karaoke but I sing anyway.',
    'I believe the small daily rituals are what make a life. Mine include sunrise walks, ' +
      'journaling and too many houseplants.',
    'Quietly adventurous. I have hiked most of the fourteeners and still get excited about a ' +
      'perfect avocado.',
  ],
  looking_for: [
    'Someone kind and curious who wants to build something real, one honest conversation at a time.',
    'A partner for long walks, longer talks and the occasional spontaneous road trip.',
    'Someone who takes their growth seriously and themselves lightly.',
    'A friend first. If it grows from there, even better.',
    'Someone who shows up, listens well and loves being outdoors as much as I do.',
  ],
  ask_me: [
    'The best trail for wildflowers in July.',
    'My sourdough starter, Gerald.',
    'The ten-day silent retreat I survived last spring.',
    'Why I traded my car for a cargo bike.',
    'The community garden I help run.',
    'How to make a proper cup of chai.',
  ],
  activities: [
    'On a trail, at the climbing gym or at the farmers market with a coffee in hand.',
    'Cooking big meals for friends, then dancing in the kitchen.',
    'Reading in a hammock, paddleboarding, and slow Sunday mornings.',
    'Volunteering with trail crews and exploring new neighborhoods on my bike.',
  ],
  passions: [
    'Regenerative farming and getting my hands in the soil.',
    'Music that moves me, from jazz to kirtan.',
    'Helping kids fall in love with nature.',
    'Good food made from simple ingredients, shared with good people.',
  ],
  imperfection: [
    'I overcommit. I am learning that no is a complete sentence.',
    'Patience in traffic. Working on it, one deep breath at a time.',
    'I can be stubborn, but I always come around with an apology and snacks.',
    'My phone time. I have started leaving it in a drawer after dinner.',
  ],
  lumic_living_practice_custom: [
    'Living on purpose: choosing what I eat, buy and say with a little more care each day.',
    'Staying present, staying kind and leaving the world a bit greener.',
    'Balance. Work hard, rest well, and stay connected to what matters.',
  ],
  facet_custom: ['Always the first to offer a ride.', 'The friend who remembers birthdays.'],
  dealbreaker_custom: ['I value honesty above almost everything.', 'Life is too short for drama.'],
  goal_practice_custom: [
    "I've been curious about it for years and want a partner in crime to try it with.",
    'A friend swears it changed her life, so I want to find out for myself.',
  ],
} satisfies Record<string, readonly string[]>;

const PRACTICE_TEXTS: Record<string, string> = {
  self_development:
    'Therapy, journaling and a steady stack of books about becoming a kinder person.',
  spirituality: 'I find the sacred in quiet mornings, in nature and in real connection.',
  meditation: 'Twenty minutes every morning, and a few deep breaths whenever life gets loud.',
  yoga: 'Vinyasa four times a week and a long yin practice on Sunday evenings.',
  organic: 'Most of what I eat comes from the market or my own raised beds.',
  local: 'I bank at a credit union and know my barista, baker and farmer by name.',
  fitness: 'Trail running, climbing and a rest day I take very seriously.',
  sustainability: 'Compost, cargo bike and a closet full of secondhand treasures.',
  volunteering: 'Saturday mornings at the food bank and trail days with the conservancy.',
};

// ---------------------------------------------------------------------------------------------
// Record parts

export function demoPhotoUrl(memberId: number, photoNumber: number): string {
  return `/demo-photos/${memberId}-${photoNumber}.svg`;
}

function buildPhotos(memberId: number, count: number): PhotoRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const url = demoPhotoUrl(memberId, index + 1);
    return {
      id: memberId * 10 + index + 1,
      order_index: index,
      urls: { thumb: url, original: url, full: url },
      image_analysis: { faces: [{ x: 180, y: 200, width: 240, height: 260 }] },
    };
  });
}

function photoFields(memberId: number, count: number): Pick<UserRecord, 'photos' | 'avatar'> {
  const photos = buildPhotos(memberId, count);
  return photos.length > 0 ? { photos, avatar: { thumb: photos[0].urls.thumb } } : { photos };
}

function placeFields(place: Place): Partial<UserRecord> {
  const { city, state, zip, country, timeZone } = place;
  return { city, state, zip, country, timezone: timeZone, in_eu: country === 'Germany' };
}

function identityFields(rng: Random, id: number, username: string): Partial<UserRecord> {
  return {
    username,
    mixpanel_distinct_id: `hv-${id}-${rng.hex(8)}`,
    user_hash: rng.hex(64),
    google_analytics_client_id: `${rng.int(100_000_000, 999_999_999)}.${rng.int(1.6e9, 1.7e9)}`,
  };
}

type Field = keyof UserRecord;

/** Each field set to a fresh value from `make`. */
function fill(fields: readonly Field[], make: () => null | []): Partial<UserRecord> {
  return Object.fromEntries(fields.map((field) => [field, make()]));
}

const ANSWER_TEXTS: readonly Field[] = [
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
  'living_practice_intensity',
];

const TAG_LISTS: readonly Field[] = [
  'facets',
  'dealbreakers',
  'goal_practice',
  'relationship_types',
  'lumic_living_practices',
];

/** Every profile answer present and unanswered, as the API sends a member who skipped them. */
function emptyAnswers(): Partial<UserRecord> {
  return {
    ...fill(ANSWER_TEXTS, () => null),
    ...fill(TAG_LISTS, () => []),
    ...fill(DEMOGRAPHICS, () => null),
    ...practiceTexts([]),
  };
}

/** Every `llp_<practice>_custom`, with a text for the chosen practices and null for the rest. */
function practiceTexts(chosen: readonly OptionEntry[]): Partial<UserRecord> {
  const chosenValues = new Set(chosen.map((entry) => entry.value));
  return Object.fromEntries(
    Object.keys(PRACTICE_TEXTS).map((value) => [
      `llp_${value}_custom`,
      chosenValues.has(value) ? PRACTICE_TEXTS[value] : null,
    ]),
  );
}

function plainEntry(entry: OptionEntry): OptionEntry {
  return { value: entry.value, label: entry.label };
}

interface OptionLists {
  practices: OptionEntry[];
  relationshipTypes: OptionEntry[];
  facets: OptionEntry[];
  dealbreakers: OptionEntry[];
  goalPractice: OptionEntry[];
  datingStatus: string[];
  demographics: Record<string, OptionEntry[]>;
}

const DEMOGRAPHICS = [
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

function optionLists(config: ConfigurationRecord): OptionLists {
  return {
    practices: (config.lumic_living_practices ?? []).map(plainEntry),
    relationshipTypes: config.relationship_types ?? [],
    facets: config.facets ?? [],
    dealbreakers: config.dealbreakers ?? [],
    goalPractice: config.goal_practice ?? [],
    datingStatus: config.dating_status ?? [],
    demographics: Object.fromEntries(DEMOGRAPHICS.map((name) => [name, config[name] ?? []])),
  };
}

function tagAnswers(rng: Random, lists: OptionLists): Partial<UserRecord> {
  const practices = rng.sample(lists.practices, rng.int(1, 4));
  const answers: Partial<UserRecord> = {
    lumic_living_practices: practices,
    relationship_types: rng.sample(lists.relationshipTypes, rng.int(1, 3)),
    living_practice_intensity: rng.chance(0.8) ? rng.int(0, 4) : null,
    ...practiceTexts(rng.chance(0.7) ? practices : []),
  };
  if (rng.chance(0.6)) {
    answers.facets = rng.sample(lists.facets, rng.int(2, 4));
    answers.facet_custom = rng.chance(0.5) ? rng.pick(TEXTS.facet_custom) : null;
  }
  if (rng.chance(0.4)) {
    answers.dealbreakers = rng.sample(lists.dealbreakers, rng.int(1, 3));
    answers.dealbreaker_custom = rng.chance(0.5) ? rng.pick(TEXTS.dealbreaker_custom) : null;
  }
  if (rng.chance(0.5)) {
    answers.goal_practice = rng.sample(lists.goalPractice, rng.int(1, 2));
    answers.goal_practice_custom = rng.chance(0.5) ? rng.pick(TEXTS.goal_practice_custom) : null;
  }
  return answers;
}

function freeTexts(rng: Random): Partial<UserRecord> {
  const texts: Partial<UserRecord> = {};
  const fields = [
    'mantra',
    'career',
    'description',
    'looking_for',
    'ask_me',
    'activities',
    'passions',
    'imperfection',
    'lumic_living_practice_custom',
  ] as const;
  for (const field of fields) {
    texts[field] = rng.chance(0.65) ? rng.pick(TEXTS[field]) : null;
  }
  return texts;
}

function demographics(rng: Random, lists: OptionLists): Partial<UserRecord> {
  const answers: Partial<UserRecord> = {};
  for (const name of DEMOGRAPHICS) {
    const options = lists.demographics[name];
    answers[name] = options.length > 0 && rng.chance(0.75) ? rng.pick(options).value : null;
  }
  return answers;
}

function heightFor(rng: Random, sex: string): number {
  if (sex === 'male') return rng.int(65, 76);
  if (sex === 'female') return rng.int(60, 70);
  return rng.int(61, 73);
}

function interestsFor(rng: Random, sex: string): string[] {
  if (sex === 'non_binary')
    return rng.pick([
      ['male', 'female', 'non_binary'],
      ['female', 'non_binary'],
    ]);
  const other = sex === 'male' ? 'female' : 'male';
  return rng.pick([[other], [other], [other, `trans_${other}`], [other, 'non_binary']]);
}

function notificationFlags(rng: Random): Partial<UserRecord> {
  const emails = {
    receive_favorite_emails: rng.chance(0.9),
    receive_message_emails: rng.chance(0.9),
    receive_matchmaker_emails: rng.chance(0.7),
    receive_registered_user_emails: rng.chance(0.6),
    receive_newsletter_emails: rng.chance(0.5),
  };
  const pushes = {
    receive_favorite_push: rng.chance(0.9),
    receive_message_push: rng.chance(0.9),
    receive_matchmaker_push: rng.chance(0.7),
    receive_announcement_push: rng.chance(0.6),
    receive_lumic_moments_push: rng.chance(0.6),
  };
  return {
    ...emails,
    ...pushes,
    all_email_checked: Object.values(emails).every(Boolean),
    all_push_checked: Object.values(pushes).every(Boolean),
  };
}

const SEARCH_LISTS: readonly Field[] = [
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
];

function searchPreferences(ageMin: number, ageMax: number, distance: number): Partial<UserRecord> {
  return {
    ...fill(SEARCH_LISTS, () => []),
    search_preference_age_min: ageMin,
    search_preference_age_max: ageMax,
    search_preference_distance: distance,
    search_preference_height_min: 48,
    search_preference_height_max: 84,
  };
}

function pageFlags(seen: boolean): Partial<UserRecord> {
  return {
    has_viewed_browse_page: seen,
    has_viewed_profile_page: seen,
    has_viewed_messages_page: seen,
    has_viewed_tour_page: seen,
    has_viewed_favorites_page: seen,
  };
}

interface Tenure {
  createdAt: Date;
  lastActive: Date;
  timeZone: string;
  now: Date;
}

function activityFields({ createdAt, lastActive, timeZone, now }: Tenure): Partial<UserRecord> {
  return {
    created_at: isoWithOffset(createdAt, timeZone),
    became_active_at: isoWithOffset(new Date(createdAt.getTime() + 2 * HOUR_MS), timeZone),
    last_active: isoWithOffset(lastActive, timeZone),
    light_day_ends: isoWithOffset(endOfLocalDay(now, timeZone), timeZone),
    time: encodeActivityTime(lastActive, timeZone),
    tenure: Math.floor((now.getTime() - createdAt.getTime()) / DAY_MS),
  };
}

function engagementFields(rng: Random): Partial<UserRecord> {
  const hidden = rng.int(0, 12);
  const secondPassed = rng.int(0, Math.min(hidden, 4));
  return {
    grid_view_enabled: rng.chance(0.5),
    has_liked_users: rng.chance(0.8),
    has_hidden_users: hidden > 0,
    has_second_passed_users: secondPassed > 0,
    hidden_user_count: hidden,
    second_passed_user_count: secondPassed,
    current_target: rng.int(0, 5),
    pull_notifications: [],
    unread_conversation_count: 0,
    push_notifications: {},
    push_fl: false,
    last_app_review_at: null,
  };
}

/** A rough server score: account details and photos, then each answered question's weight. */
function profileScore(record: UserRecord, questions: Record<string, QuestionRecord>): number {
  const base = record.photos.length > 0 ? 20 : 5;
  const attributes = new Map<string, unknown>(Object.entries(record));
  const answered = Object.values(questions).filter((question) => {
    if (question.category === 'gather') return false;
    const value = attributes.get(question.name);
    return Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined;
  });
  return Math.min(
    100,
    answered.reduce((score, question) => score + question.weight, base),
  );
}

// ---------------------------------------------------------------------------------------------
// Accounts

const IDS = {
  system: 1,
  demo: 1001,
  password_invalidated: 1002,
  account_unconfirmed: 1003,
  account_deleted: 1004,
  app_out_of_date: 1005,
  incomplete: 1006,
  privateMode: 1007,
  eu: 1008,
  firstOther: 2001,
} as const;

const OTHER_COUNT = 40;

interface Context {
  rng: Random;
  now: Date;
  lists: OptionLists;
  questions: Record<string, QuestionRecord>;
}

function withScore(record: UserRecord, context: Context): UserRecord {
  return { ...record, profile_score: profileScore(record, context.questions) };
}

interface OtherPlan {
  id: number;
  sex: string;
  firstName: string;
  lastName: string;
}

function planOthers(rng: Random): OtherPlan[] {
  const names = Object.fromEntries(
    Object.entries(FIRST_NAMES).map(([sex, pool]) => [sex, rng.sample(pool, pool.length)]),
  );
  const lastNames = rng.sample(LAST_NAMES, LAST_NAMES.length);
  const used: Record<string, number> = {};
  return Array.from({ length: OTHER_COUNT }, (_, index) => {
    const sex = SEX_CYCLE[index % SEX_CYCLE.length];
    const count = used[sex] ?? 0;
    used[sex] = count + 1;
    const pool = names[sex];
    return {
      id: IDS.firstOther + index,
      sex,
      firstName: pool[count % pool.length],
      lastName: lastNames[index % lastNames.length],
    };
  });
}

function buildOther(plan: OtherPlan, context: Context): UserRecord {
  const { rng, now, lists } = context;
  const place = rng.pick(PLACES);
  const age = rng.int(24, 58);
  const birthday = birthdayFor(rng, age, now);
  const username = `${plan.firstName.toLowerCase()}${plan.id % 1000}`;
  const createdAt = ago(now, rng.int(3, 900), rng.int(0, 23), rng.int(0, 59));
  // At least two hours ago: only the seeded recent chat partner should start the message poll.
  const lastActive = ago(now, rng.int(0, 20), rng.int(2, 23), rng.int(0, 59));
  const complete = rng.chance(0.7);
  const record: UserRecord = {
    id: plan.id,
    ...photoFields(plan.id, rng.int(1, 4)),
    ...identityFields(rng, plan.id, username),
    first_name: plan.firstName,
    last_name: plan.lastName,
    email: `${username}@members.halvane.test`,
    status: 'active',
    deleted: false,
    blocked: false,
    system: false,
    ...placeFields(place),
    ...activityFields({ createdAt, lastActive, timeZone: place.timeZone, now }),
    segments: ['halvane_light'],
    needs_email_validation: false,
    brand_new_user: false,
    sex: plan.sex,
    sex_interested_in: interestsFor(rng, plan.sex),
    sex_identity_other: plan.sex === 'non_binary' ? rng.pick(IDENTITIES) : null,
    birthday,
    age: ageOn(birthday, now),
    height: heightFor(rng, plan.sex),
    ...emptyAnswers(),
    dating_status: rng.pick(lists.datingStatus),
    ...tagAnswers(rng, lists),
    ...(complete ? freeTexts(rng) : {}),
    ...(rng.chance(0.6) ? demographics(rng, lists) : {}),
    social_elo: rng.int(1100, 1700),
    favorited: false,
    favorited_me: false,
    hidden: false,
    updated_since_view: plan.id % 9 === 2,
    viewer_in_age_range: true,
    ...pageFlags(true),
    ...engagementFields(rng),
    ...searchPreferences(
      Math.max(18, age - rng.int(4, 10)),
      age + rng.int(4, 12),
      rng.pick([25, 50, 100]),
    ),
    ...notificationFlags(rng),
  };
  const scored = withScore(record, context);
  // The API sends some scores as numeric text; a few members keep the client honest about it.
  return plan.id % 7 === 0 ? { ...scored, profile_score: String(scored.profile_score) } : scored;
}

const DEMO_PRACTICES = ['yoga', 'meditation', 'sustainability'];

function buildDemo(context: Context): UserRecord {
  const { rng, now, lists } = context;
  const birthday = birthdayFor(rng, 34, now);
  const practices = lists.practices.filter((entry) => DEMO_PRACTICES.includes(entry.value));
  const pickValue = (name: string, value: string) =>
    lists.demographics[name].find((entry) => entry.value === value)?.value ?? null;
  const record: UserRecord = {
    id: IDS.demo,
    ...photoFields(IDS.demo, 3),
    ...identityFields(rng, IDS.demo, 'demo'),
    first_name: 'Maya',
    last_name: 'Ellison',
    email: 'demo@halvane.test',
    status: 'active',
    deleted: false,
    blocked: false,
    system: false,
    ...placeFields(DENVER),
    ...activityFields({
      createdAt: ago(now, 400, 5),
      lastActive: ago(now, 0, 0, 5),
      timeZone: DEMO_TIME_ZONE,
      now,
    }),
    segments: ['halvane_light'],
    needs_email_validation: false,
    brand_new_user: false,
    sex: 'female',
    sex_interested_in: ['male', 'non_binary'],
    sex_identity_other: null,
    birthday,
    age: ageOn(birthday, now),
    height: 66,
    ...emptyAnswers(),
    dating_status: 'single',
    mantra: 'Be where your feet are.',
    career: 'Landscape architect',
    description:
      'Denver transplant, sunrise yoga regular and proud owner of too many houseplants. I design ' +
      'public gardens for a living and still get giddy about the first tulips of spring.',
    looking_for:
      'Someone kind and curious who wants to build something real, one honest ' +
      'conversation at a time.',
    ask_me: 'The pocket park I am designing on Colfax.',
    activities: 'On a trail, at the farmers market, or reading in a hammock with a pot of tea.',
    passions: 'Native plants, slow travel and cooking for the people I love.',
    imperfection: 'I overcommit. I am learning that no is a complete sentence.',
    lumic_living_practice_custom: 'Choosing with care: what I eat, what I buy and how I show up.',
    lumic_living_practices: practices,
    ...practiceTexts(practices),
    living_practice_intensity: 3,
    relationship_types: lists.relationshipTypes.slice(0, 2),
    facets: lists.facets.filter((entry) =>
      ['compassionate', 'grounded', 'curious', 'playful'].includes(entry.value),
    ),
    facet_custom: 'The friend who remembers birthdays.',
    dealbreakers: lists.dealbreakers.filter((entry) =>
      ['smoking', 'dishonesty'].includes(entry.value),
    ),
    dealbreaker_custom: 'I value honesty above almost everything.',
    goal_practice: lists.goalPractice.filter((entry) => entry.value === 'breathwork'),
    goal_practice_custom: 'A friend swears it changed her life, so I want to find out for myself.',
    religion: pickValue('religion', 'spiritual_not_religious'),
    children: pickValue('children', 'open'),
    zodiac: pickValue('zodiac', 'virgo'),
    enneagram: pickValue('enneagram', 'type_2'),
    diet: pickValue('diet', 'vegetarian'),
    cigarettes: pickValue('cigarettes', 'never'),
    drugs: pickValue('drugs', 'never'),
    alcohol: pickValue('alcohol', 'occasionally'),
    physical_activity: pickValue('physical_activity', 'daily'),
    education: pickValue('education', 'masters'),
    social_elo: 1420,
    ...pageFlags(true),
    grid_view_enabled: true,
    has_liked_users: true,
    has_hidden_users: true,
    has_second_passed_users: false,
    hidden_user_count: 0,
    second_passed_user_count: 0,
    current_target: 3,
    pull_notifications: demoNotices(),
    unread_conversation_count: 0,
    push_notifications: {},
    push_fl: false,
    last_app_review_at: null,
    ...searchPreferences(28, 45, 50),
    receive_favorite_emails: true,
    receive_message_emails: true,
    receive_matchmaker_emails: true,
    receive_registered_user_emails: true,
    receive_newsletter_emails: false,
    receive_favorite_push: true,
    receive_message_push: true,
    receive_matchmaker_push: true,
    receive_announcement_push: true,
    receive_lumic_moments_push: true,
    all_email_checked: false,
    all_push_checked: true,
  };
  return withScore(record, context);
}

function demoNotices(): NoticeRecord[] {
  return [
    {
      id: 9101,
      method: 'tipbox',
      additional_attributes: { type: 'base', name: 'browse', route: '^/grid' },
    },
    {
      id: 9102,
      method: 'tipbox',
      additional_attributes: {
        type: 'ldt',
        name: 'starter',
        route: '^/conversations',
        sex: 'male',
      },
    },
    { id: 9103, method: 'in_app', reason: 'conversation_scam_warning' },
    { id: 9104, method: 'in_app', reason: 'app_review_request' },
  ];
}

interface VariantPlan {
  id: number;
  username: string;
  email: string;
  firstName: string;
  changes: Partial<UserRecord>;
  place?: Place;
}

/** A complete account like the demo's, under another identity and with the given changes. */
function buildVariant(plan: VariantPlan, demo: UserRecord, context: Context): UserRecord {
  const { rng, now } = context;
  const place = plan.place ?? DENVER;
  const record: UserRecord = {
    ...structuredClone(demo),
    ...identityFields(rng, plan.id, plan.username),
    id: plan.id,
    ...photoFields(plan.id, 2),
    email: plan.email,
    first_name: plan.firstName,
    last_name: rng.pick(LAST_NAMES),
    ...placeFields(place),
    ...activityFields({
      createdAt: ago(now, 120, 3),
      lastActive: ago(now, 1, 4),
      timeZone: place.timeZone,
      now,
    }),
    pull_notifications: [],
    unread_conversation_count: 0,
    ...plan.changes,
  };
  return withScore(record, context);
}

function buildIncomplete(context: Context): UserRecord {
  const { rng, now } = context;
  const createdAt = ago(now, 0, 0, 30);
  return {
    id: IDS.incomplete,
    photos: [],
    ...identityFields(rng, IDS.incomplete, 'newmember'),
    email: 'new@halvane.test',
    status: 'incomplete',
    deleted: false,
    blocked: false,
    system: false,
    in_eu: false,
    timezone: DEMO_TIME_ZONE,
    ...activityFields({ createdAt, lastActive: createdAt, timeZone: DEMO_TIME_ZONE, now }),
    became_active_at: null,
    tenure: 0,
    segments: ['halvane_light'],
    needs_email_validation: false,
    brand_new_user: true,
    sex_interested_in: [],
    ...emptyAnswers(),
    profile_score: 0,
    social_elo: 1200,
    ...pageFlags(false),
    grid_view_enabled: false,
    has_liked_users: false,
    has_hidden_users: false,
    has_second_passed_users: false,
    hidden_user_count: 0,
    second_passed_user_count: 0,
    current_target: 0,
    pull_notifications: [],
    unread_conversation_count: 0,
    push_notifications: {},
    push_fl: false,
    search_preference_activity: [],
    search_preference_profile: [],
    ...notificationFlags(rng),
  };
}

function buildSystem(context: Context): UserRecord {
  const { now } = context;
  const createdAt = ago(now, 2000);
  return {
    id: IDS.system,
    ...photoFields(IDS.system, 1),
    username: 'halvane',
    first_name: 'Halvane',
    last_name: 'Team',
    email: 'hello@halvane.test',
    status: 'active',
    deleted: false,
    blocked: false,
    system: true,
    in_eu: false,
    ...placeFields(DENVER),
    ...activityFields({ createdAt, lastActive: ago(now, 1), timeZone: DEMO_TIME_ZONE, now }),
    segments: [],
    sex: 'non_binary',
    sex_interested_in: [],
    ...emptyAnswers(),
    ...pageFlags(true),
  };
}

function refusalAccounts(demo: UserRecord, context: Context): SeedAccount[] {
  const variant = (
    code: LoginRefusalCode,
    username: string,
    firstName: string,
    changes: Partial<UserRecord>,
  ): SeedAccount => ({
    record: buildVariant(
      { id: IDS[code], username, email: `${username}@halvane.test`, firstName, changes },
      demo,
      context,
    ),
    password: DEMO_PASSWORD,
    loginCode: code,
  });
  return [
    variant('password_invalidated', 'invalidated', 'Iris', {}),
    variant('account_unconfirmed', 'unconfirmed', 'Uma', {
      status: 'incomplete',
      needs_email_validation: true,
    }),
    variant('account_deleted', 'deleted', 'Dana', { deleted: true }),
    variant('app_out_of_date', 'outdated', 'Otto', { sex: 'male', sex_interested_in: ['female'] }),
  ];
}

function loginVariants(demo: UserRecord, context: Context): SeedAccount[] {
  const privateMode = buildVariant(
    {
      id: IDS.privateMode,
      username: 'private',
      email: 'private@halvane.test',
      firstName: 'Paz',
      changes: { status: 'private_browsing' },
    },
    demo,
    context,
  );
  const eu = buildVariant(
    {
      id: IDS.eu,
      username: 'eu',
      email: 'eu@halvane.test',
      firstName: 'Elke',
      place: BERLIN,
      changes: {},
    },
    demo,
    context,
  );
  return [
    { record: buildIncomplete(context), password: DEMO_PASSWORD },
    { record: privateMode, password: DEMO_PASSWORD },
    { record: eu, password: DEMO_PASSWORD },
  ];
}

// ---------------------------------------------------------------------------------------------
// Likes, hidings and conversations

interface Cast {
  /** Members the demo member would be shown, in seed order. */
  pool: UserRecord[];
  deleted: UserRecord;
  blocked: UserRecord;
}

function castOthers(others: UserRecord[], demo: UserRecord): Cast {
  const wanted = new Set(demo.sex_interested_in ?? []);
  const pool = others.filter((member) => wanted.has(member.sex ?? ''));
  return { pool, deleted: pool[10], blocked: pool[11] };
}

interface LikePlan {
  likerId: number;
  likedId: number;
  at: Date;
  unread: boolean;
}

function finishLikes(plans: LikePlan[], timeZones: Map<number, string>): SeedLike[] {
  return [...plans]
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .map((plan, index) => ({
      favoriteId: 701 + index,
      likerId: plan.likerId,
      likedId: plan.likedId,
      createdAt: isoWithOffset(plan.at, timeZones.get(plan.likerId)),
      newFl: plan.unread,
      readFl: !plan.unread,
    }));
}

interface MessagePlan {
  at: Date;
  from: number;
  text: string;
  reason?: MessageReason;
  system?: boolean;
}

interface ConversationPlan {
  starterId: number;
  otherId: number;
  messages: MessagePlan[];
  isWelcome?: boolean;
  deletedBy?: number[];
  /** Member id to the position of the last message that member has read. */
  readThrough?: Record<number, number>;
  drafts?: Record<number, string>;
  recentlyActiveId?: number;
}

function finishConversations(
  plans: ConversationPlan[],
  timeZones: Map<number, string>,
): SeedConversation[] {
  const ordered = plans
    .flatMap((plan, planIndex) => plan.messages.map((message) => ({ planIndex, message })))
    .sort((a, b) => a.message.at.getTime() - b.message.at.getTime());
  const ids = new Map(ordered.map(({ message }, index) => [message, 5001 + index]));
  return plans.map((plan, index) => {
    const messages: MessageRecord[] = plan.messages.map((message) => ({
      id: ids.get(message) ?? 0,
      user_id: message.from,
      text: message.text,
      created_at: isoWithOffset(message.at, timeZones.get(message.from)),
      is_system_message: message.system ?? false,
      reason: message.reason ?? 'user',
    }));
    const lastReadBy = Object.fromEntries(
      Object.entries(plan.readThrough ?? {}).map(([memberId, position]) => [
        memberId,
        messages[position].id,
      ]),
    );
    return {
      id: 301 + index,
      starterId: plan.starterId,
      otherId: plan.otherId,
      messages,
      isWelcome: plan.isWelcome ?? false,
      deletedBy: plan.deletedBy ?? [],
      lastReadBy,
      drafts: plan.drafts ?? {},
      recentlyActiveId: plan.recentlyActiveId,
    };
  });
}

function mutualMatch(at: Date): MessagePlan {
  return {
    at,
    from: IDS.system,
    text: 'You liked each other! Say hello and see where it goes.',
    reason: 'mutual_match',
    system: true,
  };
}

function say(at: Date, from: number, text: string): MessagePlan {
  return { at, from, text };
}

/** The members the demo member's likes and conversations are with, by the part they play. */
interface Roles {
  demo: number;
  /** A long, read thread with a draft. */
  longThread: number;
  /** Matched yesterday; the match message is all there is. */
  matchOnly: number;
  /** Writing right now, so the conversation polls. */
  live: number;
  /** The demo member deleted the conversation. */
  deletedThread: number;
  /** A conversation opened but never written in. */
  empty: number;
  /** Sent a nicebreaker and answered it. */
  nicebreaker: number;
  /** Has since deleted their account. */
  gone: number;
  received: number[];
  sent: number[];
  hidden: number[];
}

function castRoles(cast: Cast): Roles {
  const ids = (positions: number[]) => positions.map((position) => cast.pool[position].id);
  const [longThread, matchOnly, live, deletedThread, empty, nicebreaker] = ids([0, 1, 2, 3, 4, 5]);
  return {
    demo: IDS.demo,
    longThread,
    matchOnly,
    live,
    deletedThread,
    empty,
    nicebreaker,
    gone: cast.deleted.id,
    received: ids([6, 7, 8, 9, 12, 13]),
    sent: ids([14, 15, 16, 17, 18]),
    hidden: ids([19, 20, 21]),
  };
}

type Clock = (days: number, hours?: number, minutes?: number) => Date;

function storyLikes(at: Clock, roles: Roles): LikePlan[] {
  const { demo } = roles;
  const like = (likerId: number, likedId: number, moment: Date, unread = false): LikePlan => ({
    likerId,
    likedId,
    at: moment,
    unread,
  });
  return [
    // Mutual: they liked first, and the demo member's like made the match.
    like(roles.longThread, demo, at(10, 2)),
    like(demo, roles.longThread, at(9, 3, 46)),
    like(roles.deletedThread, demo, at(22, 6)),
    like(demo, roles.deletedThread, at(21, 1, 12)),
    like(roles.live, demo, at(4, 5, 30)),
    like(demo, roles.live, at(4, 2, 8)),
    // This one liked back only yesterday, and the demo member has not looked yet.
    like(demo, roles.matchOnly, at(3, 7)),
    like(roles.matchOnly, demo, at(1, 2, 15), true),
    ...roles.received.map((liker, index) =>
      like(liker, demo, at(index * 2, 1 + index * 3, 10 + index * 7), index < 3),
    ),
    ...roles.sent.map((liked, index) =>
      like(demo, liked, at(1 + index * 3, index * 4, 20 + index * 5), index % 2 === 0),
    ),
  ];
}

const WELCOME_TEXT =
  'Welcome to Halvane, Maya!\nThis is a place for people who live with intention. Take your ' +
  'time, be yourself, and reach out when someone inspires you.\nWith warmth,\nThe Halvane Team';

function welcomeConversation(at: Clock, demo: number): ConversationPlan {
  const welcome = say(at(400, 4, 55), IDS.system, WELCOME_TEXT);
  return {
    starterId: IDS.system,
    otherId: demo,
    isWelcome: true,
    messages: [{ ...welcome, system: true, reason: 'welcome' }],
    readThrough: { [demo]: 0 },
  };
}

function longConversation(at: Clock, demo: number, other: number): ConversationPlan {
  return {
    starterId: demo,
    otherId: other,
    messages: [
      mutualMatch(at(9, 3, 46)),
      say(at(8, 15, 55), other, 'Hi! I saw you practice yoga too. Do you have a favorite studio?'),
      say(at(8, 11, 19), demo, 'A little place on Tennyson Street.\nDo you practice at home?'),
      say(at(8, 10, 58), other, 'Almost every day, before work. Slow flow is my favorite.'),
      say(at(6, 4, 30), demo, 'How was your weekend? I finally tried the market you mentioned.'),
      say(
        at(6, 2, 48),
        other,
        'So good! Did you find the honey stand? The lavender one is the best.',
      ),
      say(
        at(3, 14, 13),
        other,
        'Any interest in a hike this Saturday? The foothills are gorgeous.',
      ),
      say(at(2, 5, 40), demo, "I'd love that. Morning or afternoon?"),
    ],
    readThrough: { [demo]: 7, [other]: 7 },
    drafts: { [demo]: 'Morning works best for me, maybe around 8?' },
  };
}

function liveConversation(at: Clock, demo: number, other: number): ConversationPlan {
  return {
    starterId: demo,
    otherId: other,
    recentlyActiveId: other,
    messages: [
      mutualMatch(at(4, 2, 8)),
      say(at(3, 20, 2), other, 'Hi Maya! Your answer about what lumic living means made me smile.'),
      say(at(3, 9, 41), demo, 'Thank you! What got you started on your own practice?'),
      say(at(0, 0, 48), other, 'A friend took me to a meditation class three summers ago.'),
      say(at(0, 0, 25), other, 'Are you going to the sound bath on Friday?'),
    ],
    readThrough: { [demo]: 2, [other]: 2 },
  };
}

function nicebreakerConversation(
  at: Clock,
  demo: number,
  other: number,
  question: string,
): ConversationPlan {
  const answer = 'Coffee on the porch, a long walk with my dog, and no plans until noon.';
  return {
    starterId: other,
    otherId: demo,
    messages: [
      { ...say(at(5, 6, 12), other, question), system: true, reason: 'nicebreaker' },
      { ...say(at(5, 6, 9), other, answer), reason: 'nicebreaker' },
    ],
  };
}

function storyConversations(at: Clock, roles: Roles, nicebreaker: string): ConversationPlan[] {
  const { demo, gone, deletedThread } = roles;
  return [
    welcomeConversation(at, demo),
    longConversation(at, demo, roles.longThread),
    { starterId: demo, otherId: roles.matchOnly, messages: [mutualMatch(at(1, 2, 15))] },
    liveConversation(at, demo, roles.live),
    {
      starterId: deletedThread,
      otherId: demo,
      deletedBy: [demo],
      messages: [
        mutualMatch(at(21, 1, 12)),
        say(at(20, 18, 5), deletedThread, "Hey there, how's your week going?"),
        say(at(20, 6, 33), demo, 'Pretty good, thanks! Busy with work, but good.'),
      ],
      readThrough: { [demo]: 2, [deletedThread]: 2 },
    },
    { starterId: demo, otherId: roles.empty, messages: [] },
    nicebreakerConversation(at, demo, roles.nicebreaker, nicebreaker),
    {
      starterId: gone,
      otherId: demo,
      messages: [
        say(at(15, 3, 20), gone, "Hi! I'm new here. How are you finding Halvane?"),
        say(at(15, 1, 2), demo, 'Welcome! I love it so far. People here are really kind.'),
      ],
      readThrough: { [demo]: 1, [gone]: 1 },
    },
  ];
}

interface Story {
  likes: LikePlan[];
  hidings: SeedHiding[];
  conversations: ConversationPlan[];
}

function buildStory(now: Date, cast: Cast, nicebreaker: string): Story {
  const at: Clock = (days, hours = 0, minutes = 0) => ago(now, days, hours, minutes);
  const roles = castRoles(cast);
  return {
    likes: storyLikes(at, roles),
    hidings: roles.hidden.map((hiddenId) => ({ hiderId: roles.demo, hiddenId })),
    conversations: storyConversations(at, roles, nicebreaker),
  };
}

// ---------------------------------------------------------------------------------------------
// Relations written back into the records

function applyViewerFlags(members: UserRecord[], demo: UserRecord, story: Story): void {
  const liked = new Set(
    story.likes.filter((like) => like.likerId === demo.id).map((l) => l.likedId),
  );
  const likedMe = new Set(
    story.likes.filter((like) => like.likedId === demo.id).map((like) => like.likerId),
  );
  const hidden = new Set(story.hidings.map((hiding) => hiding.hiddenId));
  for (const member of members) {
    member.favorited = liked.has(member.id);
    member.favorited_me = likedMe.has(member.id);
    member.hidden = hidden.has(member.id);
    member.viewer_in_age_range =
      (demo.age ?? 0) >= (member.search_preference_age_min ?? 18) &&
      (demo.age ?? 0) <= (member.search_preference_age_max ?? 99);
  }
}

function unreadCount(memberId: number, conversations: SeedConversation[]): number {
  return conversations.filter((conversation) => {
    const last = conversation.messages[conversation.messages.length - 1];
    const involved = conversation.starterId === memberId || conversation.otherId === memberId;
    if (!involved || !last || conversation.deletedBy.includes(memberId)) return false;
    return last.user_id !== memberId && (conversation.lastReadBy[memberId] ?? 0) < last.id;
  }).length;
}

function markRecentlyActive(member: UserRecord, now: Date): void {
  const moment = ago(now, 0, 0, 12);
  member.last_active = isoWithOffset(moment, member.timezone);
  member.time = encodeActivityTime(moment, member.timezone);
}

/**
 * The demo world for a server clock of `now`: the same `now` always gives the same world, and only
 * dates depend on it.
 */
export function seedMembers(now: Date): SeedWorld {
  const config = buildConfiguration();
  const context: Context = {
    rng: createRandom(SEED),
    now,
    lists: optionLists(config),
    questions: config.questions,
  };
  const others = planOthers(context.rng).map((plan) => buildOther(plan, context));
  const demo = buildDemo(context);
  const system = buildSystem(context);
  const cast = castOthers(others, demo);
  cast.deleted.deleted = true;
  cast.blocked.blocked = true;

  const accounts: SeedAccount[] = [
    { record: system, password: MEMBER_PASSWORD },
    { record: demo, password: DEMO_PASSWORD },
    ...refusalAccounts(demo, context),
    ...loginVariants(demo, context),
    ...others.map((record) => ({ record, password: MEMBER_PASSWORD })),
  ];
  const timeZones = new Map(
    accounts.map(({ record }) => [record.id, record.timezone ?? DEMO_TIME_ZONE]),
  );

  const story = buildStory(now, cast, config.nicebreakers[0].text);
  const conversations = finishConversations(story.conversations, timeZones);
  applyViewerFlags(others, demo, story);
  for (const conversation of conversations) {
    const active = others.find((member) => member.id === conversation.recentlyActiveId);
    if (active) markRecentlyActive(active, now);
  }
  demo.unread_conversation_count = unreadCount(demo.id, conversations);
  demo.hidden_user_count = story.hidings.length;

  // Option entries and picked lists are shared while building; the server edits records in place.
  return structuredClone({
    accounts,
    ids: {
      system: IDS.system,
      demo: IDS.demo,
      incomplete: IDS.incomplete,
      privateMode: IDS.privateMode,
      eu: IDS.eu,
      deleted: cast.deleted.id,
      blocked: cast.blocked.id,
      refusals: {
        password_invalidated: IDS.password_invalidated,
        account_unconfirmed: IDS.account_unconfirmed,
        account_deleted: IDS.account_deleted,
        app_out_of_date: IDS.app_out_of_date,
      },
      others: others.map((member) => member.id),
    },
    likes: finishLikes(story.likes, timeZones),
    hidings: story.hidings,
    conversations,
  });
}
