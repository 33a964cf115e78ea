import { failureBody } from './failureBody';

/** The fields of a form. */
export const formFieldSelector = 'input, select, textarea';

export type SerializedValue = string | null | string[];
export type SerializedForm = Record<string, SerializedValue>;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

// A browser never submits these unless they were the button pressed.
const UNSENT_TYPES = new Set(['submit', 'button', 'image', 'reset', 'file']);

function withCrLf(value: string): string {
  return value.replace(/\r?\n/g, '\r\n');
}

/** The values a field contributes to a submission, none when it is not sent. */
function submittedValues(field: Field): string[] {
  if (!field.name || field.disabled || field.matches(':disabled')) return [];
  if (field instanceof HTMLSelectElement) {
    return Array.from(field.selectedOptions, (option) => withCrLf(option.value));
  }
  if (field instanceof HTMLInputElement) {
    if (UNSENT_TYPES.has(field.type)) return [];
    if ((field.type === 'checkbox' || field.type === 'radio') && !field.checked) return [];
  }
  return [withCrLf(field.value)];
}

/**
 * Reads a form as a map from field name to value. A name met once maps to its value (null when
 * empty), a name met more than once to the list of its values; a field with `multiple` always
 * gives a list.
 */
export function serializeForm(form: HTMLElement): SerializedForm {
  const single = new Map<string, string[]>();
  const multiple = new Map<string, string[]>();
  for (const field of Array.from(form.querySelectorAll<Field>(formFieldSelector))) {
    const values = submittedValues(field);
    if (values.length === 0) continue;
    const target = field.hasAttribute('multiple') ? multiple : single;
    const list = target.get(field.name) ?? [];
    list.push(...values);
    target.set(field.name, list);
  }
  const serialized: SerializedForm = {};
  for (const [name, values] of single) {
    serialized[name] = values.length > 1 ? values : values[0] === '' ? null : values[0];
  }
  for (const [name, values] of multiple) serialized[name] = values;
  return serialized;
}

function asText(value: unknown): string {
  if (Array.isArray(value)) return value.map(asText).join(',');
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function capitalised(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1).toLowerCase();
}

/** The failure's JSON body as one line: "Email has already been taken, Password is too short". */
export function formatServerErrors(failed: unknown): string {
  const body = failureBody(failed);
  if (!body) return '';
  return Object.entries(body)
    .map(([key, value]) => `${capitalised(key)} ${asText(value)}`)
    .join(', ');
}
