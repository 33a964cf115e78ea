import type { Conversation } from '../../models/Conversation';

export interface NicebreakerFlags {
  showNicebreakerReply: boolean;
  showNicebreakerInitial: boolean;
  showNicebreakerRestart: boolean;
}

export interface NicebreakerContext {
  currentUser: { id?: unknown } | undefined;
  /** The page was opened to play (`mode=nicebreaker`). */
  playRequested: boolean;
  dismissed: boolean;
  /** Questions to play exist and the member could write here at all. */
  available: boolean;
}

export const NO_NICEBREAKER_VIEWS: NicebreakerFlags = {
  showNicebreakerReply: false,
  showNicebreakerInitial: false,
  showNicebreakerRestart: false,
};

/**
 * Which nicebreaker views a load of the conversation opens: the reply view while a sent question
 * waits for the member's answer, the game (or its way in) while nobody has written yet.
 */
export function nicebreakerFlags(
  conversation: Conversation,
  { currentUser, playRequested, dismissed, available }: NicebreakerContext,
): NicebreakerFlags {
  if (!available) return NO_NICEBREAKER_VIEWS;
  const sent = conversation.containsNicebreaker();
  const replied = !!currentUser && conversation.hasRepliedToNicebreaker(currentUser);
  if (sent && replied) return NO_NICEBREAKER_VIEWS;
  const empty = conversation.isEmptyExludeSystem();
  return {
    showNicebreakerReply: sent && !replied && !dismissed,
    showNicebreakerInitial: empty && !sent && playRequested,
    showNicebreakerRestart: empty && !sent,
  };
}
