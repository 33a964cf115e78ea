import type { User } from './User';
import type { EditableListAttribute, OptionListAttribute, UserAttributes } from './userAttributes';

// Typed as a record so that a new labelled list on the member record must be named here.
const OPTION_LISTS: Record<OptionListAttribute, true> = {
  facets: true,
  dealbreakers: true,
  goal_practice: true,
  relationship_types: true,
  lumic_living_practices: true,
};

const isOptionList = (name: EditableListAttribute): name is OptionListAttribute =>
  Object.hasOwn(OPTION_LISTS, name);

function storedLabels(held: unknown): Map<string, string> {
  const labels = new Map<string, string>();
  if (!Array.isArray(held)) return labels;
  for (const entry of held as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    if (!('value' in entry) || !('label' in entry)) continue;
    if (typeof entry.value === 'string' && typeof entry.label === 'string') {
      labels.set(entry.value, entry.label);
    }
  }
  return labels;
}

/**
 * The change that writes an edited list in the shape its attribute holds (a labelled list keeps
 * its labels, so the profile can still name each entry before the save answers) and marks it for
 * the next profile save; one change, so listeners see both at once.
 */
export function listEdit(
  member: User,
  name: EditableListAttribute,
  values: readonly string[],
  labels: ReadonlyMap<string, string> = new Map(),
): Partial<UserAttributes> {
  const changes: Partial<UserAttributes> = {
    saveProps: { ...member.get('saveProps'), [name]: true },
  };
  if (isOptionList(name)) {
    const held = storedLabels(member.get(name));
    changes[name] = values.map((value) => ({
      value,
      label: labels.get(value) ?? held.get(value) ?? value,
    }));
  } else {
    changes[name] = [...values];
  }
  return changes;
}
