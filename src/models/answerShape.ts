// The shape checks of the models' reads. A model names what is wrong with an answer it cannot
// read; the HTTP client then fails the request as it fails an unreadable body, so the model's
// parse never runs, nothing it held is replaced and no "sync" fires.

/** What is wrong with an answer, or null when the model can read it. */
export type AnswerFault = (answer: unknown) => string | null;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** An object with a numeric `id`: what every record the models keep by id must be. */
export const hasNumericId = (value: unknown): boolean =>
  isObject(value) && typeof value.id === 'number' && Number.isFinite(value.id);

/** An answer that is not one record with a numeric `id`. */
export function recordFault(answer: unknown): string | null {
  if (!isObject(answer)) return 'the answer is not an object';
  return hasNumericId(answer) ? null : 'the record has no numeric `id`';
}

/** A key that, when present, is not a list of records with a numeric `id`. */
export function recordListFault(answer: Record<string, unknown>, key: string): string | null {
  const list = answer[key];
  if (list === undefined) return null;
  if (!Array.isArray(list)) return `\`${key}\` is not a list`;
  return list.every(hasNumericId) ? null : `an entry of \`${key}\` has no numeric \`id\``;
}

/** The first of several faults found, or null when none was. */
export const firstFault = (faults: Array<string | null>): string | null =>
  faults.find((fault) => fault !== null) ?? null;

/**
 * The request settings with their JSON answer read through `fault`: a wrongly shaped answer
 * throws while it is read, which the HTTP client reports as a "parsererror" failure.
 */
export function checkAnswerShape<O extends Pick<JQuery.AjaxSettings, 'converters'>>(
  options: O,
  fault: AnswerFault,
): O {
  const readJson = (body: string): unknown => {
    const answer: unknown = JSON.parse(body);
    const found = fault(answer);
    if (found) throw new SyntaxError(`Unexpected answer: ${found}`);
    return answer;
  };
  options.converters = { ...options.converters, 'text json': readJson };
  return options;
}
