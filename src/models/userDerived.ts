import dayjs, { type Dayjs } from 'dayjs';
import { app } from '../core/app';
import { parseApiDate } from '../lib/dates';
import type { MemberReader, UserAttributes } from './userAttributes';

// The tests, values and paths that screens and route filters read off a member record.

const ACTIVE_STATUSES = new Set(['active', 'private_browsing', 'blocked', 'bounced']);
const ACCOUNT_DETAILS = [
  'sex',
  'sex_interested_in',
  'zip',
  'birthday',
  'username',
  'email',
] as const;
const VIEWED_PAGES = [
  'has_viewed_browse_page',
  'has_viewed_profile_page',
  'has_viewed_messages_page',
  'has_viewed_tour_page',
  'has_viewed_favorites_page',
] as const;
const DEMOGRAPHICS = [
  'religion',
  'children',
  'diet',
  'cigarettes',
  'drugs',
  'alcohol',
  'physical_activity',
  'education',
] as const;
const PROFILE_ANSWERS = [
  'ask_me',
  'description',
  'activities',
  'passions',
  'imperfection',
  'facets',
  'facet_custom',
  'dealbreakers',
  'dealbreaker_custom',
  'lumic_living_practices',
  'lumic_living_practice_custom',
  'relationship_types',
] as const;
const JUST_ACTIVE_S = 15;
const DEFAULT_QUESTION_WEIGHT = 5;
const CM_PER_INCH = 2.54;

export const GRID_VIEW_MODE = 'grid';
export const PROFILE_VIEW_MODE = 'profile';

/** A number the server sent as a number or numeric text; anything else is absent. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

function constant(name: string): number | undefined {
  return finiteNumber(app.constants?.[name]);
}

/** A list or text with something in it; a number, null or an empty value is unanswered. */
export function isAnswered(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
}

const count = (member: MemberReader, keys: ReadonlyArray<keyof UserAttributes & string>) =>
  keys.filter((key) => isAnswered(member.get(key))).length;

function hasId(member: MemberReader): boolean {
  return member.id !== undefined && member.id !== null && member.id !== '';
}

export const isMinComplete = (member: MemberReader) => {
  const status = member.get('status');
  return !!status && status !== 'incomplete';
};

export const isActive = (member: MemberReader) =>
  hasId(member) && ACTIVE_STATUSES.has(String(member.get('status')));

export const hasIncompleteAccountDetails = (member: MemberReader) =>
  ACCOUNT_DETAILS.some((key) => !isAnswered(member.get(key)));

export const hasViewedAllPages = (member: MemberReader) =>
  VIEWED_PAGES.every((key) => !!member.get(key));

/** A member who never had the flag counts as onboarded. */
export const hasOnboardedLight = (member: MemberReader) =>
  member.get('has_viewed_tour_page') !== false;

export const loadedProfile = (member: MemberReader) => !!member.get('first_name');

export const needsEmailValidation = (member: MemberReader) =>
  !!member.get('needs_email_validation');

export const isFemale = (member: MemberReader) => member.get('sex') === 'female';

export const isHalvane = (member: MemberReader) => !!member.get('system');

export function inTest(member: MemberReader, test: string): boolean {
  const segments = member.get('segments');
  return Array.isArray(segments) && segments.includes(test);
}

export const inLightBeta = (member: MemberReader) => inTest(member, 'halvane_light');

export function isForeign(member: MemberReader): boolean {
  const country = member.get('country');
  return (
    typeof country === 'string' &&
    country !== '' &&
    !country.toLowerCase().includes('united states')
  );
}

export function hasPhotos(member: MemberReader): boolean {
  const photos = member.get('photos');
  return Array.isArray(photos) && photos.length > 0;
}

export const hasPhotosAndIncomplete = (member: MemberReader) =>
  member.get('status') === 'incomplete' && hasPhotos(member);

export function isNewUser(member: MemberReader): boolean {
  const threshold = constant('new_user_threshold');
  const tenure = finiteNumber(member.get('tenure'));
  return threshold !== undefined && tenure !== undefined && tenure <= threshold;
}

export function justBecameActive(member: MemberReader, now: Dayjs = dayjs()): boolean {
  const since = parseApiDate(member.get('became_active_at'));
  return since !== null && now.diff(since, 'second') < JUST_ACTIVE_S;
}

export function isBelowProfileCompletenessThreshold(
  member: MemberReader,
  score?: unknown,
): boolean {
  const threshold = constant('profile_completeness_threshold');
  const value = finiteNumber(score ?? member.get('profile_score'));
  return threshold !== undefined && value !== undefined && value < threshold;
}

export function isAboveLastActiveRerouteThreshold(
  member: MemberReader,
  now: Dayjs = dayjs(),
): boolean {
  const threshold = constant('reroute_inactive_incomplete_threshold');
  const lastActive = parseApiDate(member.get('last_active'));
  return (
    threshold !== undefined && lastActive !== null && now.diff(lastActive, 'second') >= threshold
  );
}

export const shouldRerouteProfileComplete = (member: MemberReader, now: Dayjs = dayjs()) =>
  inTest(member, 'reroute_incomplete_all') &&
  isBelowProfileCompletenessThreshold(member) &&
  isAboveLastActiveRerouteThreshold(member, now);

const PRONOUNS: Record<string, readonly [male: string, female: string, other: string]> = {
  they: ['he', 'she', 'they'],
  subject: ['he', 'she', 'they'],
  them: ['him', 'her', 'them'],
  object: ['him', 'her', 'them'],
  their: ['his', 'her', 'their'],
  possessive: ['his', 'her', 'their'],
  themselves: ['himself', 'herself', 'themselves'],
  reflexive: ['himself', 'herself', 'themselves'],
};

export function pronoun(member: MemberReader, kind: string): string {
  const forms = Object.prototype.hasOwnProperty.call(PRONOUNS, kind) ? PRONOUNS[kind] : null;
  if (!forms) return '';
  const sex = member.get('sex');
  return sex === 'male' ? forms[0] : sex === 'female' ? forms[1] : forms[2];
}

export function formattedLocation(member: MemberReader): string {
  const region = isForeign(member) ? member.get('country') : member.get('state');
  return [member.get('city'), region]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(', ');
}

/** The height in inches when the record holds a real one; a cleared or unreadable one is none. */
function heightInches(member: MemberReader): number | undefined {
  const height = finiteNumber(member.get('height'));
  return height !== undefined && height > 0 ? Math.round(height) : undefined;
}

/** Feet and inches, or metres when the viewing member lives abroad; null without a height. */
export function formattedHeight(member: MemberReader): string | null {
  const inches = heightInches(member);
  if (inches === undefined) return null;
  const viewer = app.currentUser;
  if (viewer && isForeign(viewer)) return `${Math.round(CM_PER_INCH * inches) / 100}m`;
  return feetAndInches(inches);
}

/** Whole inches as feet and inches: 66 gives 5'6", 60 gives 5'0". */
export function feetAndInches(inches: number): string {
  const whole = Math.round(inches);
  return `${Math.floor(whole / 12)}'${whole % 12}"`;
}

export function numDemographicsAnswers(member: MemberReader): number {
  return (heightInches(member) !== undefined ? 1 : 0) + count(member, DEMOGRAPHICS);
}

export const numProfileAnswers = (member: MemberReader) => count(member, PROFILE_ANSWERS);

function questionWeight(name: string): number {
  const questions = app.formOptions?.get('questions');
  const question =
    questions && Object.prototype.hasOwnProperty.call(questions, name) ? questions[name] : null;
  return finiteNumber(question?.get('weight')) ?? DEFAULT_QUESTION_WEIGHT;
}

/**
 * The profile score as it will read once an answer is saved: the question's weight is added when
 * the answer becomes answered and taken away when it becomes empty.
 */
export function updatedLocalScore(
  member: MemberReader,
  name: string,
  value: unknown,
): number | undefined {
  const before = isAnswered(member.get(name as keyof UserAttributes & string));
  const after = isAnswered(value);
  if (before === after) return undefined;
  const score =
    finiteNumber(member.get('local_profile_score')) ??
    finiteNumber(member.get('profile_score')) ??
    0;
  const weight = questionWeight(name);
  return after ? score + weight : score - weight;
}

function segment(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** The member's profile path; the query, when given, is built from the map. */
export function appUrl(
  member: MemberReader,
  params?: Record<string, string | number | boolean>,
): string {
  const path = `/members/${segment(member.id)}/${segment(member.get('first_name'))}`;
  if (!params || Object.keys(params).length === 0) return path;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) query.append(key, String(value));
  return `${path}?${query.toString()}`;
}

export const conversationUrl = (member: MemberReader) =>
  `/conversations/${segment(member.id)}/${segment(member.get('first_name'))}`;

/** Discovery as the current member chose it: the browse grid or the daily queue. */
export const membersPath = () => (app.currentUser?.get('grid_view_enabled') ? '/grid' : '/members');

/** The youngest age proposed to a member of this sex and age; the caller clamps it to 18. */
export function defaultMinAge(sex: string | undefined, age: number): number {
  if (sex === 'male') return age <= 30 ? age - 6 : age - 10;
  return age <= 30 ? age - 3 : age - 5;
}

/** The oldest age proposed to a member of this sex and age; the caller clamps it to 99. */
export function defaultMaxAge(sex: string | undefined, age: number): number {
  if (sex === 'male') return age <= 30 ? age + 3 : age + 5;
  return age <= 30 ? age + 6 : age + 10;
}
