/** A place of the demo: postal code, city and time zone, and where it lies for the distances. */
export interface Place {
  city: string;
  state: string;
  /**
   * Kept as text because Canadian codes hold letters and a space, as in 'V6K 2G8', and a number
   * would also lose a leading zero.
   */
  zip: string;
  country: string;
  /**
   * An IANA zone name, not an offset, so daylight saving follows from the name: Sedona carries
   * America/Phoenix, which stays on standard time all year while America/Denver shifts.
   */
  timeZone: string;
  /**
   * Decimal degrees, positive to the north.
   */
  latitude: number;
  /**
   * Decimal degrees, positive to the east: Denver lies at -104.9664, Berlin at 13.3846. A lost
   * minus sign would put an American place in Asia.
   */
  longitude: number;
}

/**
 * The order of the fields is the contract with places(), which unpacks a row by position. The
 * labels are not checked against the values: latitude and longitude are both numbers, so swapping
 * them in a row still compiles. The country is absent because it is the same for a whole list and
 * is passed once.
 */
type PlaceRow = readonly [
  city: string,
  state: string,
  zip: string,
  timeZone: string,
  latitude: number,
  longitude: number,
];

// Each row's coordinates are those of its postal code's neighbourhood.
const US_PLACES: readonly PlaceRow[] = [
  ['Denver', 'CO', '80205', 'America/Denver', 39.7589, -104.9664],
  ['Boulder', 'CO', '80302', 'America/Denver', 40.0176, -105.2797],
  ['Fort Collins', 'CO', '80521', 'America/Denver', 40.5812, -105.1038],
  ['Santa Fe', 'NM', '87501', 'America/Denver', 35.7033, -105.9087],
  ['Salt Lake City', 'UT', '84101', 'America/Denver', 40.7563, -111.8985],
  ['Sedona', 'AZ', '86336', 'America/Phoenix', 34.8697, -111.761],
  ['Austin', 'TX', '78704', 'America/Chicago', 30.2428, -97.7658],
  ['Asheville', 'NC', '28801', 'America/New_York', 35.5951, -82.5565],
  ['Portland', 'OR', '97214', 'America/Los_Angeles', 45.5142, -122.6421],
  ['San Diego', 'CA', '92104', 'America/Los_Angeles', 32.7404, -117.1289],
];

/**
 * These follow the ten American rows in PLACES, so Vancouver is at position 10 and Calgary at 12.
 * Calgary uses America/Edmonton because the time zone database names Alberta's zone after that
 * city.
 */
const CANADIAN_PLACES: readonly PlaceRow[] = [
  ['Vancouver', 'BC', 'V6K 2G8', 'America/Vancouver', 49.2681, -123.1616],
  ['Toronto', 'ON', 'M6J 1H5', 'America/Toronto', 43.6479, -79.4197],
  ['Calgary', 'AB', 'T2S 0A1', 'America/Edmonton', 51.0296, -114.07],
];

/**
 * Gives each row its field names and adds the shared country, building a new object for each row
 * and keeping the order, so a position in the list of rows is also the position in the result.
 */
function places(rows: readonly PlaceRow[], country: string): Place[] {
  return rows.map(([city, state, zip, timeZone, latitude, longitude]) => ({
    city,
    state,
    zip,
    country,
    timeZone,
    latitude,
    longitude,
  }));
}

/** The places the seeded members live in. */
export const PLACES: readonly Place[] = [
  ...places(US_PLACES, 'United States'),
  ...places(CANADIAN_PLACES, 'Canada'),
];

/**
 * Picked by position, and the very object that PLACES holds, not a copy. Another row put at the
 * head of US_PLACES would silently change which city this is.
 */
export const DENVER = PLACES[0];
/**
 * Built through places() from a list of one row, so it has the same shape as the others. It stays
 * out of PLACES and joins KNOWN_PLACES alone: no seeded member lives here, but a member may move
 * here.
 */
export const BERLIN = places(
  [['Berlin', 'Berlin', '10115', 'Europe/Berlin', 52.5323, 13.3846]],
  'Germany',
)[0];

/** Every place the demo knows: where its members live, and where a member may move to. */
export const KNOWN_PLACES: readonly Place[] = [...PLACES, BERLIN];

/**
 * Splits at each run of whitespace, so an entry cannot itself contain a space. A space at the
 * start or end of the text would add an empty string to the list, and an empty text gives one
 * empty entry, not an empty list.
 */
function words(text: string): readonly string[] {
  return text.split(/\s+/);
}

/**
 * The keys are the same words SEX_CYCLE uses, so an entry of the cycle can select its list. The
 * lists differ in length (15, 21 and 6 names), so an index that fits one may run past the end of
 * another. The space after 'Jonah' inside the quotes matters: without it the joined text would
 * yield the single name 'JonahAndre'.
 */
export const FIRST_NAMES: Record<string, readonly string[]> = {
  female: words(
    'Ava Lena Priya Sofia Nora Camille Imani Hana Rosa Willow Talia June Mei Esme Clara',
  ),
  male: words(
    'Eli Mateo Noah Julian Kai Theo Marcus Rafael Owen Dev Samir Luca Isaac Gabriel Rowan Jonah ' +
      'Andre Felix Tomas Wes Hiro',
  ),
  non_binary: words('River Sage Quinn Arden Emery Phoenix'),
};

/**
 * Twenty-four names. The space that ends the first and second pieces keeps 'Lindqvist' apart from
 * 'Moreau' once the strings are joined.
 */
export const LAST_NAMES = words(
  'Alvarez Brooks Chen Delgado Ellis Fischer Garcia Hughes Iverson Jensen Kapoor Lindqvist ' +
    'Moreau Nakamura Okafor Patel Quintero Reyes Sato Thompson Underwood Vasquez Whitaker Young',
);

/**
 * Display wording, unlike the key 'non_binary' in FIRST_NAMES and SEX_CYCLE; the two spellings are
 * not interchangeable.
 */
export const IDENTITIES = ['Non-binary', 'Genderqueer', 'Agender', 'Genderfluid'];

// Each cycle of the seed order holds four men, three women and one non-binary member.
export const SEX_CYCLE = words('male female male non_binary male female male female');

/**
 * The closing `satisfies` checks that every value is a list of strings but keeps the exact keys in
 * the type, so a misspelt key fails to compile. The lists differ in length, from two entries to
 * twelve, so an index has to be kept within the list it is used on.
 */
export const TEXTS = {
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

/**
 * One text per key, not a list to choose from. The type accepts any string as a key, so a key that
 * is not here compiles and reads as undefined.
 */
export const PRACTICE_TEXTS: Record<string, string> = {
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
