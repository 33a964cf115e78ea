import { buildConfiguration } from './data/configuration';
import { TAG_LISTS } from './memberFields';

// The limits of a member's profile answers beyond the kind of value each holds: a tag answer
// holds options of its configuration list, and the commitment is a stop of its five-stop scale.

type FieldErrors = Record<string, string[]>;

const INTENSITY_RANGE = [0, 4] as const;

function optionValues(): ReadonlyMap<string, ReadonlySet<string>> {
  const configuration = buildConfiguration();
  return new Map(
    TAG_LISTS.map((name) => [name, new Set((configuration[name] ?? []).map(({ value }) => value))]),
  );
}

const OPTION_VALUES = optionValues();

const entryValue = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null && 'value' in entry ? entry.value : entry;

/** Field errors of the profile answers in `writes`, whose kinds are already checked. */
export function profileAnswerErrors(writes: Record<string, unknown>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [key, value] of Object.entries(writes)) {
    if (value === null || value === ' ') continue;
    const allowed = OPTION_VALUES.get(key);
    if (allowed && Array.isArray(value)) {
      const unknown = value.map(entryValue).filter((entry) => !allowed.has(String(entry)));
      if (unknown.length) errors[key] = [`has no option ${unknown.join(', ')}`];
    }
    if (key === 'living_practice_intensity') {
      const [low, high] = INTENSITY_RANGE;
      if (!(typeof value === 'number' && value >= low && value <= high))
        errors[key] = [`must be a whole number from ${low} to ${high}`];
    }
  }
  return errors;
}
