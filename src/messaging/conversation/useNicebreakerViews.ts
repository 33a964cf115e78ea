import { useCallback, useRef, useState } from 'react';
import type { Conversation } from '../../models/Conversation';
import {
  NO_NICEBREAKER_VIEWS,
  nicebreakerFlags,
  type NicebreakerContext,
  type NicebreakerFlags,
} from './nicebreakerFlags';

/**
 * Which nicebreaker view is open: recomputed on each load of the conversation, opened from the
 * way in below the box, closed by the views' skip links (for the rest of the visit) and by a
 * sent answer.
 */
export function useNicebreakerViews(conversation: Conversation) {
  const [flags, setFlags] = useState<NicebreakerFlags>(NO_NICEBREAKER_VIEWS);
  const dismissed = useRef(false);

  const onLoad = useCallback(
    (context: Omit<NicebreakerContext, 'dismissed'>) =>
      setFlags(nicebreakerFlags(conversation, { ...context, dismissed: dismissed.current })),
    [conversation],
  );

  const showNicebreakers = () => {
    const sent = conversation.containsNicebreaker();
    setFlags((current) => ({
      ...current,
      showNicebreakerReply: sent,
      showNicebreakerInitial: !sent,
    }));
  };
  const onNicebreakerCancel = () => {
    dismissed.current = true;
    setFlags((current) => ({
      ...current,
      showNicebreakerReply: false,
      showNicebreakerInitial: false,
    }));
  };
  const onNicebreakerComplete = (request?: JQuery.jqXHR) => {
    if (request) {
      conversation.clearTimers();
      request.done(() => {
        // The answer was typed into the same draft; once sent, it is no draft any more.
        void conversation.saveDraft('', true);
        void conversation.fetch();
      });
    }
    setFlags(NO_NICEBREAKER_VIEWS);
  };

  return { flags, onLoad, showNicebreakers, onNicebreakerCancel, onNicebreakerComplete };
}
