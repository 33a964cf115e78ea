import {
  MASTER_PREFERENCE,
  SINGLE_PREFERENCES,
  type PreferenceAttribute,
  type PreferenceGroup,
} from '../../models/notificationPreferences';

export interface PreferenceRow {
  attribute: PreferenceAttribute;
  title: string;
  body: string;
  master: boolean;
}

type Words = [title: string, body: string];

/** The first four rows read the same in both groups, in the order of the group's flags. */
const SHARED: Words[] = [
  ['New Likes', 'Notify me when a potential match likes my profile.'],
  ['New Messages', 'Notify me when I receive a new message.'],
  [
    'Profile Activity',
    'Send me new potential matches and opportunities to engage with the community.',
  ],
  [
    'Announcements',
    'I want to be the first to hear about new features, exclusive content, and promotions.',
  ],
];

const FIFTH: Record<PreferenceGroup, Words> = {
  email: [
    'Newsletters',
    'Send me expert wisdom, inspiring articles, and all the latest from the blog—right to my inbox.',
  ],
  push: ['Lumic Moments', 'Remind me to tune in and take a deep breath every now and then.'],
};

const MASTER: Record<PreferenceGroup, Words> = {
  email: ['All Email', 'I want everything you’ve got. (Don’t worry, Halvane doesn’t spam.)'],
  push: ['All Push', 'I’m all in. Send me everything.'],
};

/** A group's rows in the phone's one-column order; the master row comes last. */
function rowsOf(group: PreferenceGroup): PreferenceRow[] {
  const words = [...SHARED, FIFTH[group]];
  const singles = SINGLE_PREFERENCES[group].map((attribute, at) => {
    const [title, body] = words[at];
    return { attribute, title, body, master: false };
  });
  const [title, body] = MASTER[group];
  return [...singles, { attribute: MASTER_PREFERENCE[group], title, body, master: true }];
}

/** In two columns the rows pair up: likes beside announcements, messages beside the fifth. */
const TWO_COLUMN_ORDER = [0, 3, 1, 4, 2, 5];

/** The rows of a group in the order the layout reads them. */
export function preferenceRows(group: PreferenceGroup, phone: boolean): PreferenceRow[] {
  const rows = rowsOf(group);
  return phone ? rows : TWO_COLUMN_ORDER.map((at) => rows[at]);
}
