const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const hasNumericId = (value: unknown): boolean =>
  isObject(value) && typeof value.id === 'number' && Number.isFinite(value.id);

/**
 * What is wrong with an answer about one conversation (a load or a poll), or null when it is the
 * record the model reads: an object whose `messages`, when present, is a list of objects with a
 * numeric `id`, and whose `user` and `recipient`, when present and not null, carry a numeric `id`.
 */
export function conversationShapeFault(answer: unknown): string | null {
  if (!isObject(answer)) return 'the answer is not an object';
  const { messages } = answer;
  if (messages !== undefined) {
    if (!Array.isArray(messages)) return '`messages` is not a list';
    if (!messages.every(hasNumericId)) return 'a message has no numeric `id`';
  }
  for (const key of ['user', 'recipient'] as const) {
    const member = answer[key];
    if (member !== undefined && member !== null && !hasNumericId(member))
      return `\`${key}\` has no numeric \`id\``;
  }
  return null;
}

/**
 * Reads a conversation answer's body as JSON and refuses a wrongly shaped one by throwing, which
 * the HTTP client reports as an unreadable answer: the request fails and nothing is set.
 */
export function readConversationAnswer(body: string): unknown {
  const answer: unknown = JSON.parse(body);
  const fault = conversationShapeFault(answer);
  if (fault) throw new SyntaxError(`Unexpected conversation answer: ${fault}`);
  return answer;
}
