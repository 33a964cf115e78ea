import { useEffect } from 'react';
import { useModelEvents, useModelListener } from '../../lib/useModelEvents';
import type { User } from '../../models/User';

interface ReceivedLikes {
  filterHiddenUser?(member: unknown): void;
}

const LIGHT_CLASS = 'hvlight';

/**
 * The main view's reactions to the current member while it is mounted: the light look on the
 * body, and received likes pruned of the members just liked or passed on. A change of the
 * interstitial cards redraws their overlay alone, which reads the cards' store itself.
 */
export function useMemberSubscriptions(member: User | undefined): void {
  useModelEvents(member, 'change:segments');
  // After every render, and so after each segment change too.
  useEffect(() => void document.body.classList.add(LIGHT_CLASS));
  useEffect(() => () => document.body.classList.remove(LIGHT_CLASS), []);

  useModelListener(member, 'favoritedUser hidUser', (acted: unknown) => {
    (member?.get('receivedFavorites') as ReceivedLikes | undefined)?.filterHiddenUser?.(acted);
  });
}
