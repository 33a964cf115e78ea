import { firstFault, hasNumericId, isObject, recordListFault } from './answerShape';

/** A member key that, when present and not null, is not a record with a numeric `id`. */
function memberFault(answer: Record<string, unknown>, key: 'user' | 'recipient'): string | null {
  const member = answer[key];
  if (member === undefined || member === null || hasNumericId(member)) return null;
  return `\`${key}\` has no numeric \`id\``;
}

/**
 * What is wrong with an answer about one conversation (a load or a poll), or null when it is the
 * record the model reads: an object whose `messages`, when present, is a list of objects with a
 * numeric `id`, and whose `user` and `recipient`, when present and not null, carry a numeric `id`.
 */
export function conversationFault(answer: unknown): string | null {
  if (!isObject(answer)) return 'the answer is not an object';
  return firstFault([
    recordListFault(answer, 'messages'),
    memberFault(answer, 'user'),
    memberFault(answer, 'recipient'),
  ]);
}
