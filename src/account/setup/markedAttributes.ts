import type { User } from '../../models/User';

/**
 * The payload with the member's current value of every attribute marked for the next set-up
 * save (pills edited anywhere), over a form value of the same name.
 */
export function withMarkedAttributes(
  payload: Record<string, unknown>,
  member: User,
): Record<string, unknown> {
  const current = new Map<string, unknown>(Object.entries(member.attributes));
  const result = { ...payload };
  for (const name of Object.keys(member.get('saveProps') ?? {})) result[name] = current.get(name);
  return result;
}
