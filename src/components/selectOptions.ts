import { app } from '../core/app';

/** One entry of a configuration option list: a bare value, or a value with its label. */
export type OptionEntry = string | { value?: string; label?: string };

/** An option as the rows show it. `value` null: the option stands for no preference at all. */
export interface ShownOption {
  value: string | null;
  label: string;
}

/** The option list `formProp` of the configuration, or null when the server sent none. */
export function readOptionList(formProp: string): OptionEntry[] | null {
  const list: unknown = app.formOptions?.get(formProp);
  return Array.isArray(list) ? list.filter(isOptionEntry) : null;
}

function isOptionEntry(entry: unknown): entry is OptionEntry {
  if (typeof entry === 'string') return true;
  if (typeof entry !== 'object' || entry === null) return false;
  const { value, label } = entry as Record<string, unknown>;
  return (
    (value === undefined || typeof value === 'string') &&
    (label === undefined || typeof label === 'string')
  );
}

/** The options in list order, labelled; those whose label comes out empty are left out. */
export function shownOptions(
  list: readonly OptionEntry[],
  translateText?: Readonly<Record<string, string>>,
): ShownOption[] {
  return list.flatMap((entry) => {
    const value = typeof entry === 'string' ? entry : (entry.value ?? null);
    const own = typeof entry === 'string' ? entry : entry.label;
    const label = translateText && own !== undefined ? translateText[own] : own;
    return typeof label === 'string' && label !== '' ? [{ value, label }] : [];
  });
}

/** What a row shows for the member's value. */
export function valueText(current: unknown, options: ShownOption[] | null): string {
  if (Array.isArray(current)) {
    if (current.length === 0) return 'No Preference';
    if (options) {
      return options
        .filter((option) => option.value !== null && current.includes(option.value))
        .map((option) => option.label)
        .join(', ');
    }
    return current.join(', ');
  }
  return current === undefined || current === null ? '' : String(current);
}

/** Whether the choice so far picks the option. */
export function isPicked(choice: unknown, option: ShownOption): boolean {
  if (option.value === null) return Array.isArray(choice) && choice.length === 0;
  return Array.isArray(choice) ? choice.includes(option.value) : choice === option.value;
}

/** Whom the member wants to meet never becomes nobody. */
export const keepsOne = (formProp: string) => formProp === 'sex_interested_in';

interface PickRules {
  /** The list may never become empty: a pick that would empty it changes nothing. */
  keepOne: boolean;
  transLogic?: (list: string[]) => string[];
}

/**
 * The list after a pick, as a new list (the old one may be held elsewhere: in the pending changes
 * or in what the server last sent), or null when the pick is refused. A picked value is removed
 * when present and appended when absent; the no-preference option empties the list.
 */
export function afterPick(
  current: unknown,
  option: ShownOption,
  rules: PickRules,
): string[] | null {
  const list = Array.isArray(current) ? current.filter((entry) => typeof entry === 'string') : [];
  let next: string[];
  if (option.value === null) next = [];
  else if (list.includes(option.value)) next = list.filter((entry) => entry !== option.value);
  else next = [...list, option.value];
  if (rules.transLogic) next = rules.transLogic(next);
  return rules.keepOne && next.length === 0 ? null : next;
}
