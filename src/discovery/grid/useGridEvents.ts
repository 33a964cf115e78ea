import { useEffect } from 'react';
import { app } from '../../core/app';
import { HiddenUsers } from '../../models/HiddenUsers';
import type { Matches } from '../../models/Matches';
import type { User } from '../../models/User';
import { queueMutualMatchModal } from './MutualMatchModal';

/**
 * What the open list answers besides redrawing: the list's "top" brings the page to the top, a
 * like that turns mutual queues its dialog once the mutual likes have loaded, and in Second Look
 * the member's "refreshHidden" fetches the passed members again. All of it ends with the list.
 */
export function useGridEvents(users: Matches, current: User): void {
  useEffect(() => {
    const toTop = () => app.mainView?.scrollTo(0);
    users.on('top', toTop);
    const mutual = current.get('mutualFavorites');
    const likedBack = (member: User) => {
      if (mutual?.loaded) queueMutualMatchModal(member);
    };
    mutual?.on('mutual', likedBack);
    const refetch = () => {
      if (users instanceof HiddenUsers) users.fetchHiddens();
    };
    current.on('refreshHidden', refetch);
    return () => {
      users.off('top', toTop);
      mutual?.off('mutual', likedBack);
      current.off('refreshHidden', refetch);
    };
  }, [users, current]);
}
