/** One option of a pill group: a plain value that is its own label, or a value with its label. */
export type PillOption = string | { label: string; value: string };

export function optionParts(option: PillOption): { label: string; value: string } {
  return typeof option === 'string' ? { label: option, value: option } : option;
}

/**
 * A member attribute read as a list of value texts: a pair gives its `value`, empty entries are
 * skipped, and anything but a list reads as none selected.
 */
export function selectedValues(attribute: unknown): string[] {
  if (!Array.isArray(attribute)) return [];
  return attribute.flatMap((entry: unknown) => {
    const value =
      typeof entry === 'object' && entry !== null && 'value' in entry ? entry.value : entry;
    if (typeof value === 'string') return value === '' ? [] : [value];
    return typeof value === 'number' && Number.isFinite(value) ? [String(value)] : [];
  });
}

/**
 * The selection after a click on `value`, as a new list: a selected value leaves it, another is
 * appended. Null when the click is refused: a new value while `limit` or more are selected.
 */
export function toggledValues(
  list: readonly string[],
  value: string,
  limit?: number,
): string[] | null {
  if (list.includes(value)) return list.filter((entry) => entry !== value);
  if (limit !== undefined && list.length >= limit) return null;
  return [...list, value];
}
