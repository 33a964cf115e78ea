import { useEffect } from 'react';
import { useModelEvents, useModelListener } from '../../lib/useModelEvents';
import type { User } from '../../models/User';
import type { MainViewStore } from './mainViewStore';

interface ReceivedLikes {
  filterHiddenUser?(member: unknown): void;
}

const LIGHT_CLASS = 'hvlight';

/**
 * The main view's reactions to the current member while it is mounted: the light look on the
 * body, a redraw of the page when the interstitial cards change, and received likes pruned of the
 * members just liked or passed on.
 */
export function useMemberSubscriptions(store: MainViewStore, member: User | undefined): void {
  useModelEvents(member, 'change:segments');
  // After every render, and so after each segment change too.
  useEffect(() => void document.body.classList.add(LIGHT_CLASS));
  useEffect(() => () => document.body.classList.remove(LIGHT_CLASS), []);

  useModelListener(member, 'change:interstitial', () => {
    if (member) store.updateUser(member);
  });
  useModelListener(member, 'favoritedUser hidUser', (acted: unknown) => {
    (member?.get('receivedFavorites') as ReceivedLikes | undefined)?.filterHiddenUser?.(acted);
  });
}
