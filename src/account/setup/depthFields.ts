import { readOptionList, type OptionEntry } from '../../components/selectOptions';
import { selectedValues } from '../../components/pillSelection';
import type { Question } from '../../models/Question';

/** The practices that have an answer of their own on the member record. */
const PRACTICES = [
  'self_development',
  'spirituality',
  'meditation',
  'yoga',
  'organic',
  'local',
  'fitness',
  'sustainability',
  'volunteering',
] as const;

type PracticeAnswer = `llp_${(typeof PRACTICES)[number]}_custom`;
const practiceAnswer = (practice: (typeof PRACTICES)[number]): PracticeAnswer =>
  `llp_${practice}_custom`;

/** The free texts this step may send, each only while its text area is on the page. */
export const DEPTH_TEXT_FIELDS = [
  'mantra',
  'lumic_living_practice_custom',
  'goal_practice_custom',
  'dealbreaker_custom',
  'facet_custom',
  'activities',
  'passions',
  'imperfection',
  ...PRACTICES.map(practiceAnswer),
] as const;

export type DepthTextField = (typeof DEPTH_TEXT_FIELDS)[number];

const TEXT_NAMES = new Set<string>(DEPTH_TEXT_FIELDS);

export function isDepthTextField(name: string): name is DepthTextField {
  return TEXT_NAMES.has(name);
}

export const DEFAULT_PLACEHOLDER = 'Answer here.';

export interface PracticeSection {
  /** The text area's name, also the member attribute it fills. */
  name: DepthTextField;
  title: string;
  placeholder: string;
}

function entryParts(entry: unknown): { value: string; label?: string } | null {
  if (typeof entry === 'string') return entry ? { value: entry } : null;
  const [value] = selectedValues([entry]);
  if (!value || typeof entry !== 'object' || entry === null) return null;
  const label = 'label' in entry && typeof entry.label === 'string' ? entry.label : undefined;
  return { value, label: label || undefined };
}

/** The label of a practice in the configuration, found by its id (the icon's name) or value. */
function configuredLabel(options: readonly OptionEntry[] | null, value: string) {
  for (const option of options ?? []) {
    if (typeof option === 'string') continue;
    const id: unknown = 'id' in option ? option.id : option.value;
    if (id === value && option.label) return option.label;
  }
  return undefined;
}

/**
 * One section per chosen practice, the one chosen last first, right under the picker. A value the
 * configuration does not list is named by its own words.
 */
export function practiceSections(
  chosen: unknown,
  questions: Readonly<Record<string, Question>> | undefined,
): PracticeSection[] {
  const options = readOptionList('lumic_living_practices');
  const list = Array.isArray(chosen) ? (chosen as unknown[]) : [];
  const sections = list.flatMap((entry) => {
    const parts = entryParts(entry);
    if (!parts) return [];
    const label = parts.label ?? configuredLabel(options, parts.value) ?? parts.value;
    const name = `llp_${parts.value}_custom`;
    // A practice without an answer of its own on the member record has nothing to save.
    if (!isDepthTextField(name)) return [];
    const question = questions && Object.hasOwn(questions, name) ? questions[name] : undefined;
    return [
      {
        name,
        title: `How ${label.replace(/_/g, ' ').toLowerCase()} shows up in my life:`,
        placeholder: question?.getPlaceholderText() ?? DEFAULT_PLACEHOLDER,
      },
    ];
  });
  return sections.reverse();
}

/** The labelled stops of the commitment scale, by value, from its configuration question. */
export function intensityLabels(question: Question | undefined): string[] {
  const options: unknown = question?.get('options');
  if (!Array.isArray(options)) return [];
  return options.flatMap((option: unknown) => {
    const label =
      typeof option === 'string'
        ? option
        : typeof option === 'object' && option !== null && 'label' in option
          ? option.label
          : '';
    return typeof label === 'string' && label !== '' ? [label] : [];
  });
}

export const INTENSITY_VALUES = [0, 1, 2, 3, 4] as const;
