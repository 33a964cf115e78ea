import { app } from '../../core/app';
import { overwriteSelectOption } from '../../models/Question';
import type { OptionEntry } from '../../models/records';
import type { User } from '../../models/User';

/** The answers of the first card that the member edits in place, in their order. */
export const EDITABLE_DEMOGRAPHICS = [
  'height',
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

export type DemographicName = (typeof EDITABLE_DEMOGRAPHICS)[number];

const LABELS: Partial<Record<string, string>> = {
  physical_activity: 'exercise',
  enneagram: 'Enneagram™',
};

export interface DemographicRow {
  name: string;
  label: string;
  /** The shown value; none when unanswered. */
  value: string | null;
  editable: boolean;
}

export const demographicLabel = (name: string) => LABELS[name] ?? name;

/** The option list of an answer, as the server configuration gives it. */
export function optionsOf(name: string): OptionEntry[] {
  const list = app.formOptions?.get(name);
  return Array.isArray(list) ? (list as OptionEntry[]) : [];
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * How a stored answer reads: its display override, else the label of the option it names, else
 * the value itself.
 */
function shownValue(name: string, stored: unknown): string | null {
  if (!present(stored)) return null;
  const value = String(stored);
  const overridden = overwriteSelectOption(name, value);
  if (overridden !== value) return overridden;
  return optionsOf(name).find((option) => String(option?.value) === value)?.label ?? value;
}

function text(value: unknown): string | null {
  return present(value) ? String(value) : null;
}

/** The rows of the first card: occupation and status as they are, then the editable answers. */
export function demographicRows(user: User): DemographicRow[] {
  const rows: DemographicRow[] = [
    { name: 'career', label: 'Occupation', value: text(user.get('career')), editable: false },
  ];
  const status = text(user.get('dating_status'));
  if (status !== null)
    rows.push({ name: 'dating_status', label: 'Status', value: status, editable: false });
  for (const name of EDITABLE_DEMOGRAPHICS) {
    const value = name === 'height' ? user.formattedHeight() : shownValue(name, user.get(name));
    rows.push({ name, label: demographicLabel(name), value, editable: true });
  }
  return rows;
}
