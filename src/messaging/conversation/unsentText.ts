import { useCallback, useRef, useState } from 'react';
import type { Conversation } from '../../models/Conversation';
import { UnsentText } from '../../models/UnsentText';

/**
 * The conversation's unsent text, with what the box starts with: the kept text when there is
 * one. The conversation drops it once a draft save holds it. `reconcile` takes the server's draft
 * of the first load: kept text that differs from it is saved again, kept text equal to it goes.
 */
export function useUnsentText(conversation: Conversation, memberId: unknown, otherId: unknown) {
  const [unsent] = useState(() => {
    const kept = new UnsentText(memberId, otherId);
    conversation.keepUnsentIn(kept);
    return kept;
  });
  const [kept] = useState(() => unsent.read());
  const reconciled = useRef(false);

  const reconcile = useCallback(
    (serverDraft: unknown) => {
      if (reconciled.current) return;
      reconciled.current = true;
      // What the box holds now: the member may have typed on before the load answered.
      const text = unsent.read();
      if (text === null) return;
      if (text === (typeof serverDraft === 'string' ? serverDraft : '')) unsent.held(text);
      else conversation.scheduleDraftSave(text);
    },
    [conversation, unsent],
  );
  return { unsent, kept, reconcile };
}
