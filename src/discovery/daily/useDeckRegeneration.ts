import { useCallback, useRef } from 'react';

/** What the check reads of the day's batch. */
export interface RegenerableDeck {
  matchQueueIsEmpty(): boolean;
  expired(): boolean;
}

/** The member whose deck the server builds anew. */
export interface DeckOwner {
  regenerateMatchDeck(): unknown;
}

/**
 * The daily screen's regeneration check: when the queue is known to be empty or the batch has
 * expired, it asks the server for a new deck, at most once while the caller stays mounted. A
 * renewal that is still empty or expired is shown as it is until the screen is opened again,
 * so a server that keeps answering an empty deck is not asked in a loop.
 */
export function useDeckRegeneration(
  owner: DeckOwner | null | undefined,
  deck: RegenerableDeck | null | undefined,
): () => void {
  const asked = useRef(false);
  return useCallback(() => {
    if (asked.current || !owner || !deck) return;
    if (!deck.matchQueueIsEmpty() && !deck.expired()) return;
    asked.current = true;
    owner.regenerateMatchDeck();
  }, [owner, deck]);
}
