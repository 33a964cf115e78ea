/*
 * Builds the fixed configuration of the demo server: option lists, questions, nicebreakers and
 * numeric settings. Module-level tables hold the wording as pairs of value and label, and small
 * builders turn them into records that `buildConfiguration` gathers into one answer. Some tables
 * feed more than one place, so one edit can change both an option list and a question. Profile
 * questions and nicebreakers get their ids from their position, which makes the order of those
 * tables part of the data, while the gather questions carry ids of their own.
 */
import type {
  ConfigurationRecord,
  ConstantsRecord,
  NicebreakerRecord,
  OptionEntry,
  PracticeOption,
  QuestionRecord,
} from '../../src/models/records';

/**
 * The value is what gets stored and compared, the label is what people read. Rewording a label is
 * harmless to stored answers; changing a value cuts them off from their option.
 */
type Pair = readonly [value: string, label: string];

/**
 * Keeps the order of the table and makes new objects on each call, so two lists built from the
 * same table share no entries.
 */
function entries(pairs: readonly Pair[]): OptionEntry[] {
  return pairs.map(([value, label]) => ({ value, label }));
}

/**
 * Each row yields both an option and a question named after its value. A row added in the middle
 * also moves the ids of the practice questions behind it, so new rows fit best at the end.
 */
const PRACTICES: readonly Pair[] = [
  ['self_development', 'Self Development'],
  ['spirituality', 'Spirituality'],
  ['meditation', 'Meditation'],
  ['yoga', 'Yoga'],
  ['organic', 'Organic Food'],
  ['local', 'Supporting Local'],
  ['fitness', 'Fitness'],
  ['sustainability', 'Sustainability'],
  ['volunteering', 'Volunteering'],
];

/**
 * Practices need an `id` besides the value and label that `entries` gives, and the value serves as
 * both.
 */
function practiceOptions(): PracticeOption[] {
  return PRACTICES.map(([value, label]) => ({ id: value, value, label }));
}

// The profile names these inside a sentence ("Maya is here for marriage and a long-term
// partner."), so they start in lower case.
const RELATIONSHIP_TYPES: readonly Pair[] = [
  ['long_term', 'a long-term partner'],
  ['dating', 'dating with intention'],
  ['marriage', 'marriage'],
  ['friendship', 'new friends'],
  ['activity_partner', 'activity partners'],
];

/**
 * Used twice, as the options of the `facets` question and as the top-level `facets` list; one
 * table keeps the two in step. The same goes for the dealbreakers and goal practices below.
 */
const FACETS: readonly Pair[] = [
  ['compassionate', 'Compassionate'],
  ['adventurous', 'Adventurous'],
  ['grounded', 'Grounded'],
  ['playful', 'Playful'],
  ['curious', 'Curious'],
  ['thoughtful', 'Thoughtful'],
  ['creative', 'Creative'],
  ['loyal', 'Loyal'],
  ['optimistic', 'Optimistic'],
  ['honest', 'Honest'],
  ['generous', 'Generous'],
  ['calm', 'Calm'],
  ['witty', 'Witty'],
  ['driven', 'Driven'],
];

/**
 * Labels are written out because they do not always follow from the value: `negativity` reads
 * "Chronic negativity".
 */
const DEALBREAKERS: readonly Pair[] = [
  ['smoking', 'Smoking'],
  ['heavy_drinking', 'Heavy drinking'],
  ['dishonesty', 'Dishonesty'],
  ['closed_mindedness', 'Closed-mindedness'],
  ['flakiness', 'Flakiness'],
  ['unkindness_to_animals', 'Unkindness to animals'],
  ['constant_screen_time', 'Constant screen time'],
  ['negativity', 'Chronic negativity'],
];

/**
 * None of these values occurs in `PRACTICES`, and no question is generated per row; the single
 * `goal_practice_custom` question covers whatever was picked.
 */
const GOAL_PRACTICES: readonly Pair[] = [
  ['breathwork', 'Breathwork'],
  ['tai_chi', 'Tai chi'],
  ['journaling', 'Journaling'],
  ['permaculture', 'Permaculture'],
  ['sound_healing', 'Sound healing'],
  ['plant_based_cooking', 'Plant-based cooking'],
  ['silent_retreat', 'A silent retreat'],
  ['rock_climbing', 'Rock climbing'],
  ['qigong', 'Qigong'],
  ['forest_bathing', 'Forest bathing'],
];

const RELIGION: readonly Pair[] = [
  ['spiritual_not_religious', 'Spiritual but not religious'],
  ['buddhist', 'Buddhist'],
  ['christian', 'Christian'],
  ['catholic', 'Catholic'],
  ['jewish', 'Jewish'],
  ['hindu', 'Hindu'],
  ['muslim', 'Muslim'],
  ['agnostic', 'Agnostic'],
  ['atheist', 'Atheist'],
  ['other', 'Other'],
];

/**
 * Having and wanting children share one list, so `none` (has no kids) and `dont_want` (wants none)
 * are different answers and must keep separate values.
 */
const CHILDREN: readonly Pair[] = [
  ['none', "Don't have kids"],
  ['have', 'Have kids'],
  ['want', 'Want kids someday'],
  ['open', 'Open to kids'],
  ['dont_want', "Don't want kids"],
];

const DIET: readonly Pair[] = [
  ['vegan', 'Vegan'],
  ['vegetarian', 'Vegetarian'],
  ['pescatarian', 'Pescatarian'],
  ['flexitarian', 'Flexitarian'],
  ['raw', 'Raw food'],
  ['paleo', 'Paleo'],
  ['gluten_free', 'Gluten-free'],
  ['omnivore', 'Omnivore'],
];

/**
 * Runs from the least to the most schooling, and the answer keeps that order, so a new level
 * belongs at its rank.
 */
const EDUCATION: readonly Pair[] = [
  ['high_school', 'High school'],
  ['trade_school', 'Trade school'],
  ['some_college', 'Some college'],
  ['associates', "Associate's degree"],
  ['bachelors', "Bachelor's degree"],
  ['masters', "Master's degree"],
  ['doctorate', 'Doctorate'],
];

/**
 * Declining to answer is a value of its own here, distinct from a field that was never filled in.
 */
const DRUGS: readonly Pair[] = [
  ['never', 'Never'],
  ['sometimes', 'Sometimes'],
  ['prefer_not_to_say', 'Prefer not to say'],
];

// The card shows the stored "occasionally" of alcohol and cigarettes as "Once in a while"; the
// editor's option says the same.
const ALCOHOL: readonly Pair[] = [
  ['never', 'Never'],
  ['occasionally', 'Once in a while'],
  ['socially', 'Socially'],
  ['regularly', 'Regularly'],
];

/**
 * `occasionally` reads "Once in a while" here but "Often" for physical activity, so a label can
 * only be looked up together with its field, never by the value alone.
 */
const CIGARETTES: readonly Pair[] = [
  ['never', 'Never'],
  ['occasionally', 'Once in a while'],
  ['trying_to_quit', 'Trying to quit'],
  ['regularly', 'Regularly'],
];

// The service stores "often" under the value "occasionally"; the client's display override for
// physical activity exists because of it, so the label says what members actually picked.
const PHYSICAL_ACTIVITY: readonly Pair[] = [
  ['rarely', 'Rarely'],
  ['sometimes', 'Sometimes'],
  ['occasionally', 'Often'],
  ['daily', 'Every day'],
];

const ZODIAC: readonly Pair[] = [
  ['aries', 'Aries'],
  ['taurus', 'Taurus'],
  ['gemini', 'Gemini'],
  ['cancer', 'Cancer'],
  ['leo', 'Leo'],
  ['virgo', 'Virgo'],
  ['libra', 'Libra'],
  ['scorpio', 'Scorpio'],
  ['sagittarius', 'Sagittarius'],
  ['capricorn', 'Capricorn'],
  ['aquarius', 'Aquarius'],
  ['pisces', 'Pisces'],
];

/**
 * The value holds only the number, so the name after the colon can be reworded without touching
 * stored answers.
 */
const ENNEAGRAM: readonly Pair[] = [
  ['type_1', 'Type 1: The Reformer'],
  ['type_2', 'Type 2: The Helper'],
  ['type_3', 'Type 3: The Achiever'],
  ['type_4', 'Type 4: The Individualist'],
  ['type_5', 'Type 5: The Investigator'],
  ['type_6', 'Type 6: The Loyalist'],
  ['type_7', 'Type 7: The Enthusiast'],
  ['type_8', 'Type 8: The Challenger'],
  ['type_9', 'Type 9: The Peacemaker'],
];

// Only the labelled steps show as words above the scale; the blank ones are the bullets between.
const INTENSITY: readonly Pair[] = [
  ['0', 'Just beginning'],
  ['1', ''],
  ['2', 'Steady and growing'],
  ['3', ''],
  ['4', 'A way of life'],
];

/**
 * The reroute threshold is spelled out as a product: 7 days in seconds, 604800. The daily queue is
 * cut to `match_queue_length.default` and falls back to 0, an empty queue, if that entry is
 * missing. The two sex maps are keyed by the values of the `sex` list, so a value added there
 * needs a word in both.
 */
function buildConstants(): ConstantsRecord {
  return {
    profile_completeness_threshold: 60,
    profile_score_single_llp_max: 100,
    reroute_inactive_incomplete_threshold: 7 * 24 * 60 * 60,
    new_user_threshold: 30,
    match_queue_length: { default: 10 },
    light_max_distance: 100,
    default_max_distance: 50,
    search_preference_height_min_default: 48,
    search_preference_height_max_default: 84,
    max_photos: 6,
    sex_plural: { male: 'men', female: 'women', non_binary: 'non-binary people' },
    sex_singular: { male: 'Man', female: 'Woman', non_binary: 'Non-binary' },
  };
}

/**
 * Drafts leave out the id because `buildQuestions` assigns it from the position in the combined
 * list.
 */
type QuestionDraft = Omit<QuestionRecord, 'id'>;

// Weights add up so that every answer but one practice text reaches 80; photos and the account
// details make up the rest of the 100 the progress bar runs to.
const PROFILE_QUESTIONS: readonly QuestionDraft[] = [
  { name: 'description', text: 'In my own words', weight: 12 },
  { name: 'looking_for', text: "What I'm looking for on Halvane", weight: 10 },
  { name: 'ask_me', text: 'Ask me about', weight: 6 },
  { name: 'lumic_living_practice_custom', text: 'What lumic living means to me', weight: 6 },
  { name: 'activities', text: "In my free time you'll find me", weight: 6 },
  { name: 'passions', text: "I'm most passionate about", weight: 6 },
  { name: 'imperfection', text: "Imperfections I'm embracing or changing", weight: 5 },
  { name: 'facets', text: 'My friends might describe me as', weight: 6, options: entries(FACETS) },
  { name: 'facet_custom', text: 'What else might they say?', weight: 3 },
  { name: 'dealbreakers', text: 'Not for me', weight: 4, options: entries(DEALBREAKERS) },
  { name: 'dealbreaker_custom', text: 'Why are these dealbreakers?', weight: 2 },
  {
    name: 'goal_practice',
    text: "I'm also curious to explore",
    weight: 4,
    options: entries(GOAL_PRACTICES),
  },
  { name: 'goal_practice_custom', text: "Why I'd like to try the above", weight: 2 },
  {
    name: 'living_practice_intensity',
    text: 'My commitment to a lumic lifestyle is',
    weight: 4,
    options: entries(INTENSITY),
  },
];

/**
 * The fourteen weights above sum to 76, so one practice text at 4 brings the sum to 80. Changing
 * this number or any weight above means balancing them again.
 */
const PRACTICE_QUESTION_WEIGHT = 4;

/**
 * The pair `organic`, "Organic Food" becomes the question `llp_organic_custom` with the text "How
 * organic food shows up in my life". The name is derived from the value, so renaming a practice
 * value renames its question too.
 */
function practiceQuestions(): QuestionDraft[] {
  return PRACTICES.map(([value, label]) => ({
    name: `llp_${value}_custom`,
    text: `How ${label.toLowerCase()} shows up in my life`,
    weight: PRACTICE_QUESTION_WEIGHT,
  }));
}

const GATHER_TITLE = 'Help us plan Halvane Gatherings';
/**
 * Shared by the four pages that take an answer; the closing page has its own labels, since nothing
 * follows it.
 */
const GATHER_NEXT = { primary: 'Next', cancel: 'Not now' };

// The survey walks these in id order and saves nothing on its last page, so the last entry is a
// thank-you page without an answer of its own.
const GATHER_QUESTIONS: readonly QuestionRecord[] = [
  {
    id: 901,
    name: 'gather_interests',
    category: 'gather',
    title: GATHER_TITLE,
    format: 'tags_select_many',
    text: 'Which gatherings would you love to join?',
    subtext: 'Pick as many as you like.',
    weight: 0,
    options: entries([
      ['sunrise_yoga', 'Sunrise yoga in the park'],
      ['meditation_circle', 'Meditation circles'],
      ['market_walk', "Farmers' market walks"],
      ['volunteer_day', 'Volunteer days'],
      ['retreat_weekend', 'Retreat weekends'],
      ['plant_based_potluck', 'Plant-based potlucks'],
    ]),
    buttons: GATHER_NEXT,
  },
  {
    id: 902,
    name: 'gather_frequency',
    category: 'gather',
    title: GATHER_TITLE,
    format: 'tags_select_one',
    text: 'How often would you come along?',
    weight: 0,
    options: entries([
      ['weekly', 'Every week'],
      ['monthly', 'About once a month'],
      ['seasonally', 'A few times a year'],
    ]),
    buttons: GATHER_NEXT,
  },
  {
    id: 903,
    name: 'gather_city',
    category: 'gather',
    title: GATHER_TITLE,
    format: 'small_text',
    text: 'Where should we gather first?',
    subtext: 'Your city or neighborhood',
    weight: 0,
    buttons: GATHER_NEXT,
  },
  {
    id: 904,
    name: 'gather_ideas',
    category: 'gather',
    title: GATHER_TITLE,
    format: 'open_ended',
    text: 'Anything else you would love to see?',
    subtext: 'Share an idea, a place, or a teacher you admire.',
    weight: 0,
    buttons: GATHER_NEXT,
  },
  {
    id: 905,
    name: 'gather_thanks',
    category: 'gather',
    title: GATHER_TITLE,
    format: 'thank_you',
    text: 'Thank you for helping us plan!',
    subtext: "We'll let you know when a gathering is coming to your area.",
    weight: 0,
    buttons: { primary: 'Done', cancel: 'Close' },
  },
];

function buildQuestions(): Record<string, QuestionRecord> {
  // Numbering starts at 1: the fourteen profile questions take 1 to 14 and the nine practice
  // questions 15 to 23. That stays well below 901, where the gather questions begin, so the ids do
  // not collide.
  const profile = [...PROFILE_QUESTIONS, ...practiceQuestions()].map((draft, index) => ({
    id: index + 1,
    ...draft,
  }));
  // Questions are keyed by name, so names must be unique across all three groups; a later question
  // with the same name would silently replace the earlier one.
  return Object.fromEntries(
    [...profile, ...GATHER_QUESTIONS].map((question) => [question.name, question]),
  );
}

/**
 * Add new texts at the end: inserting or removing one earlier shifts the id of every text after
 * it.
 */
const NICEBREAKER_TEXTS: readonly string[] = [
  'What does your ideal slow Sunday morning look like?',
  'Which practice has changed you the most, and how?',
  'If you could spend a week at any retreat in the world, where would you go?',
  'What is a small ritual that keeps you grounded?',
  "What's the last thing that made you laugh until your belly hurt?",
  'Which cause would you give a whole Saturday to?',
  'What are you learning right now, just for the joy of it?',
  'Tea or coffee, and how do you take it?',
];

function buildNicebreakers(): NicebreakerRecord[] {
  // The eight texts get the ids 801 to 808.
  return NICEBREAKER_TEXTS.map((text, index) => ({ id: 801 + index, text }));
}

/** The sexes a member may want to meet. */
export const SEXES_SOUGHT: readonly string[] = [
  'male',
  'female',
  'trans_male',
  'trans_female',
  'non_binary',
];

/** The configuration the demo server answers GET /configurations with; a new object each call. */
export function buildConfiguration(): ConfigurationRecord {
  // `sex_interested_in` is a copy, so changing the answer does not alter the exported
  // `SEXES_SOUGHT`. The daily queue matches a sought sex against a member's `sex` by exact string,
  // so a value present in both lists must be spelled the same way.
  return {
    questions: buildQuestions(),
    nicebreakers: buildNicebreakers(),
    constants: buildConstants(),
    sex: ['male', 'female', 'non_binary'],
    sex_interested_in: [...SEXES_SOUGHT],
    // Shown as they are on the profile, and with "_" as a space in set-up: the values are words.
    dating_status: ['Single', 'Divorced', 'Separated', 'Widowed', 'In an open relationship'],
    relationship_types: entries(RELATIONSHIP_TYPES),
    facets: entries(FACETS),
    dealbreakers: entries(DEALBREAKERS),
    goal_practice: entries(GOAL_PRACTICES),
    lumic_living_practices: practiceOptions(),
    religion: entries(RELIGION),
    children: entries(CHILDREN),
    diet: entries(DIET),
    education: entries(EDUCATION),
    drugs: entries(DRUGS),
    alcohol: entries(ALCOHOL),
    cigarettes: entries(CIGARETTES),
    zodiac: entries(ZODIAC),
    enneagram: entries(ENNEAGRAM),
    physical_activity: entries(PHYSICAL_ACTIVITY),
  };
}
