import { useCallback, useEffect, useState } from 'react';
import type { Conversation, DraftOutcome } from '../../models/Conversation';

const KEY_PREFIX = 'halvane.unsent';

/**
 * What the member typed into a conversation's box that the server does not hold yet (a draft not
 * saved, a send not confirmed), kept in the tab's session storage so that leaving the screen or
 * reloading the page does not lose it. One entry per signed-in member and other member.
 */
export class UnsentText {
  private readonly key: string | null;

  constructor(memberId: unknown, otherId: unknown) {
    this.key =
      memberId === undefined || otherId === undefined
        ? null
        : `${KEY_PREFIX}.${String(memberId)}.${String(otherId)}`;
  }

  read(): string | null {
    if (!this.key) return null;
    try {
      return window.sessionStorage.getItem(this.key);
    } catch (error) {
      // Storage refused (a private window, a policy): there is nothing kept.
      console.warn('unsent text not read', error);
      return null;
    }
  }

  /** Keeps `text`; an empty box keeps nothing. */
  keep(text: string): void {
    if (!this.key) return;
    try {
      if (text === '') window.sessionStorage.removeItem(this.key);
      else window.sessionStorage.setItem(this.key, text);
    } catch (error) {
      console.warn('unsent text not kept', error);
    }
  }

  /** The server now holds `text`: it is dropped, unless the member has typed anew since. */
  held(text: string): void {
    if (this.read() === text) this.keep('');
  }
}

/**
 * The conversation's unsent text, with what the box starts with: the kept text when there is
 * one. A draft the server saved counts as held.
 */
export function useUnsentText(conversation: Conversation, memberId: unknown, otherId: unknown) {
  const [unsent] = useState(() => new UnsentText(memberId, otherId));
  const [kept] = useState(() => unsent.read());
  const onDraftSaved = useCallback(
    (_conversation: unknown, outcome?: DraftOutcome) => {
      const text = conversation.get('draft')?.get('text');
      if (outcome?.saved && !outcome.cleared && typeof text === 'string') unsent.held(text);
    },
    [conversation, unsent],
  );
  useEffect(() => {
    conversation.on('draftSaved', onDraftSaved);
    return () => void conversation.off('draftSaved', onDraftSaved);
  }, [conversation, onDraftSaved]);
  return { unsent, kept };
}
