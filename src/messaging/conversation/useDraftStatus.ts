import { useEffect, useState } from 'react';
import type { Conversation, DraftOutcome } from '../../models/Conversation';

/** What the draft line says: nothing yet, a save under way, a save done, or a save that failed. */
export type DraftStatus = 'idle' | 'saving' | 'saved' | 'failed';

/** How long "Draft saving..." stays after a draft request ends, so that a quick one is seen. */
export const DRAFT_STATUS_HOLD_MS = 1000;

/** Follows the conversation's draft requests; the hold timer is cleared on unmount. */
export function useDraftStatus(conversation: Conversation): DraftStatus {
  const [status, setStatus] = useState<DraftStatus>('idle');
  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    const stopHold = () => {
      if (hold !== undefined) clearTimeout(hold);
      hold = undefined;
    };
    const onSaving = () => {
      stopHold();
      setStatus('saving');
    };
    const onSaved = (_conversation: unknown, outcome?: DraftOutcome) => {
      stopHold();
      hold = setTimeout(() => {
        hold = undefined;
        setStatus(outcome?.saved ? 'saved' : 'failed');
      }, DRAFT_STATUS_HOLD_MS);
    };
    conversation.on('draftSaving', onSaving);
    conversation.on('draftSaved', onSaved);
    return () => {
      stopHold();
      conversation.off('draftSaving', onSaving);
      conversation.off('draftSaved', onSaved);
    };
  }, [conversation]);
  return status;
}
