import type { Db } from '../db';
import type { RouteAnswer, RouteContext } from '../router';
import type { UserRecord } from '../../src/models/records';

// What the list and engagement routes check in what the client sent, before they act on it. A
// check that fails ends the route with its refusal.

class Refusal extends Error {
  constructor(readonly answer: RouteAnswer) {
    super(String((answer.json as { error?: string }).error));
  }
}

function refuse(status: number, error: string): never {
  throw new Refusal({ status, json: { error } });
}

/** A route's handler whose checks may refuse the request. */
export function checked(
  handle: (context: RouteContext) => RouteAnswer,
): (context: RouteContext) => RouteAnswer {
  return (context) => {
    try {
      return handle(context);
    } catch (error) {
      if (error instanceof Refusal) return error.answer;
      throw error;
    }
  };
}

/** A validation refusal: 422 with the field keys and their messages, as the client prints them. */
export function refuseFields(errors: Record<string, string[]>): never {
  throw new Refusal({ status: 422, json: errors });
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The map under `key` of a JSON body (`{hiding: {...}}`). */
export function rootMap(body: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = body[key];
  if (!isMap(value)) refuse(400, `The body needs a "${key}" object.`);
  return value;
}

/** A whole number of at least 0, from a JSON number or from form or query text. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

export function requireWholeNumber(value: unknown, field: string): number {
  const read = wholeNumber(value);
  if (read === undefined) refuse(400, `${field} must be a whole number.`);
  return read;
}

/** A batch window from the query: `offset` from 0 and `count` from 1 to `maxCount`. */
export function batchWindow(query: URLSearchParams, maxCount: number) {
  const offset = requireWholeNumber(query.get('offset') ?? '0', 'offset');
  const count = requireWholeNumber(query.get('count') ?? String(maxCount), 'count');
  if (count < 1 || count > maxCount) refuse(400, `count must lie from 1 to ${maxCount}.`);
  return { offset, count };
}

/** Another member that the sent id names; refused when there is none or it is the sender. */
export function otherMember(db: Db, member: UserRecord, value: unknown, field: string): UserRecord {
  const id = requireWholeNumber(value, field);
  const other = db.accounts.get(id)?.record;
  if (!other) refuse(404, 'This member no longer has an account.');
  if (other.id === member.id) refuse(400, 'Members cannot do this to themselves.');
  return other;
}

export interface EngagementFields {
  source?: string;
  diff?: number;
  like?: boolean;
}

/** The optional screen fields of a Like or a Pass: `source` text, `diff` a number, `like`. */
export function engagementFields(body: Record<string, unknown>): EngagementFields {
  const fields: EngagementFields = {};
  const { source, diff, like } = body;
  if (source !== undefined) {
    if (typeof source !== 'string' || source.length > 40) refuse(400, 'source must be short text.');
    fields.source = source;
  }
  if (diff !== undefined && diff !== '') {
    const read = typeof diff === 'number' ? diff : Number(diff);
    if (typeof diff !== 'number' && typeof diff !== 'string') refuse(400, 'diff must be a number.');
    if (!Number.isFinite(read)) refuse(400, 'diff must be a number.');
    fields.diff = read;
  }
  if (like !== undefined) {
    if (like !== true && like !== false && like !== 'true' && like !== 'false')
      refuse(400, 'like must be true or false.');
    fields.like = like === true || like === 'true';
  }
  return fields;
}

export { refuse };
