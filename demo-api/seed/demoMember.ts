/*
 * Builds the demo member's record, mostly from fixed values, so that the profile barely changes
 * from one seeding to the next. Its birthday and identity values are drawn from the shared `rng`,
 * and its activity dates are counted back from `context.now`. Tags and demographic answers are
 * looked up in `context.lists`, so the record holds the lists' own entries and values. The shared
 * field builders fill in the rest, and the score is worked out last, from the finished record.
 */
import type { NoticeRecord, UserRecord } from '../../src/models/records';
import { emptyAnswers, practiceTexts } from './answers';
import { withScore, type Context } from './context';
import { ageOn, ago, birthdayFor, DEMO_TIME_ZONE } from './dates';
import { IDS } from './ids';
import {
  activityFields,
  identityFields,
  pageFlags,
  photoFields,
  placeFields,
  searchPreferences,
} from './recordParts';
import { DENVER } from './texts';

/**
 * Compared with `entry.value` in `lists.practices`; a value the list does not hold is dropped
 * without an error.
 */
const DEMO_PRACTICES = ['yoga', 'meditation', 'sustainability'];

/**
 * Takes its random values in a fixed order: the birthday first, then the identity values while the
 * record literal is evaluated. Another draw in between, or a change of order, would alter the
 * values that follow in the same stream, including those of records built later from it.
 */
export function buildDemo(context: Context): UserRecord {
  const { rng, now, lists } = context;
  // The birthday moves with `now` so that the age stays 34. With `now` on 2024-05-03 it falls
  // between 1989-05-04 and 1990-05-03, and `ageOn` gives 34 for both ends.
  const birthday = birthdayFor(rng, 34, now);
  // Filtering the list keeps its order, not that of `DEMO_PRACTICES`. The result is used twice
  // below, as the tags and as the input of `practiceTexts`, so the two agree.
  const practices = lists.practices.filter((entry) => DEMO_PRACTICES.includes(entry.value));
  // Gives null when the list has no such value, leaving that answer unset. A `name` missing from
  // `lists.demographics` throws instead, because there is no array to search.
  const pickValue = (name: string, value: string) =>
    lists.demographics[name].find((entry) => entry.value === value)?.value ?? null;
  // Later keys win over earlier ones, so the answers must stay below `emptyAnswers()`, or a blank
  // from it could replace them. The activity dates also fix the tenure: created 400 days and 5
  // hours ago, it counts 400 whole days.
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
    dating_status: 'Single',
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
    // Open to every age, height and distance, so that the lists hold every member of the kind
    // sought; the distance slider's maximum reads as no limit.
    ...searchPreferences(context.constants, 18, 99, context.constants.light_max_distance ?? 100),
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
  // `withScore` returns a copy, so a change made to `record` after this call would not reach the
  // result, and an answer added later would not count in the score.
  return withScore(record, context);
}

/**
 * Returns new objects on each call, so one record's notices can be changed without touching
 * another's. The `tipbox` entries carry a name and a route pattern in `additional_attributes`,
 * while the `in_app` entries carry a `reason`.
 */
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
