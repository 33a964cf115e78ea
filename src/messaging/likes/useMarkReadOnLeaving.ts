import { useEffect } from 'react';
import type { Favorites } from '../../models/Favorites';

/** On leaving, marks every received like still unseen as read, with one request even for none. */
export function useMarkReadOnLeaving(received: Favorites | undefined): void {
  useEffect(() => () => void received?.markAllRead(), [received]);
}
