import type { OptionEntry } from '../../components/selectOptions';

type TextName = 'mantra' | 'description' | 'looking_for' | 'ask_me' | 'career';
type ChoiceName =
  | 'diet'
  | 'religion'
  | 'alcohol'
  | 'cigarettes'
  | 'drugs'
  | 'children'
  | 'education'
  | 'physical_activity'
  | 'zodiac'
  | 'enneagram';
/** The member attributes this step edits, each a text. */
export type SurfaceField = TextName | ChoiceName;

export interface TextFieldSpec {
  name: TextName;
  label: string;
  rows?: number;
  maxLength?: number;
  placeholder: string;
}

export const TEXT_FIELDS: readonly TextFieldSpec[] = [
  {
    name: 'mantra',
    label: 'My Mantra',
    rows: 2,
    placeholder: 'Share your favorite quote or personal motto.',
  },
  {
    name: 'description',
    label: 'In my own words:',
    rows: 6,
    placeholder: 'Tell us about yourself.',
  },
  {
    name: 'looking_for',
    label: "What I'm looking for on Halvane",
    rows: 6,
    placeholder: "Describe who or what you're looking to find here.",
  },
  {
    name: 'ask_me',
    label: 'Ask me about:',
    rows: 6,
    placeholder: 'Share something exciting with us.',
  },
  {
    name: 'career',
    label: 'My Profession:',
    maxLength: 40,
    placeholder: 'Ex., Artist, Therapist, or Project Manager',
  },
];

/** The choices, in the pairs that stand side by side. */
type Choice = [ChoiceName, string];
export const CHOICE_PAIRS: ReadonlyArray<readonly [Choice, Choice]> = [
  [
    ['diet', 'Diet'],
    ['religion', 'Religion'],
  ],
  [
    ['alcohol', 'Alcohol'],
    ['cigarettes', 'Cigarettes'],
  ],
  [
    ['drugs', 'Drugs'],
    ['children', 'Children'],
  ],
  [
    ['education', 'Education'],
    ['physical_activity', 'Phys. Activity'],
  ],
  [
    ['zodiac', 'Zodiac'],
    ['enneagram', 'Enneagram™'],
  ],
];

/** The options of a choice with a value and a label; none when the list is missing or empty. */
export function choiceOptions(
  list: readonly OptionEntry[] | null,
): Array<{ value: string; label: string }> {
  return (list ?? []).flatMap((entry) => {
    if (typeof entry === 'string') return entry ? [{ value: entry, label: entry }] : [];
    const { value, label } = entry;
    return value ? [{ value, label: label || value }] : [];
  });
}

/** The member's answer to a choice as the select holds it: an entry's value, or a blank. */
export function choiceValue(current: unknown): string {
  if (typeof current === 'string' && current !== '') return current;
  if (typeof current === 'object' && current !== null && 'value' in current) {
    const { value } = current;
    if (typeof value === 'string' && value !== '') return value;
  }
  return ' ';
}

const SURFACE_FIELDS = new Set<string>([
  ...TEXT_FIELDS.map((field) => field.name),
  ...CHOICE_PAIRS.flat().map(([name]) => name),
]);

export function isSurfaceField(name: string): name is SurfaceField {
  return SURFACE_FIELDS.has(name);
}
