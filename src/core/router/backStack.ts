import type { BackStackOperations } from '../../lib/http/navigation';
import { currentFragment, type PathHistory } from './pathHistory';

/** The one history-change handler: a new router replaces the one before. */
let dropTop: (() => void) | null = null;

/**
 * The client's own back stack over `entries` (history fragments), installed on the path-history
 * service. The browser's or phone's back and forward buttons drop the top entry; path history
 * then runs the route of the address they lead to.
 */
export function installBackStack(history: PathHistory, entries: string[]): BackStackOperations {
  const operations: BackStackOperations = {
    pushHistoryEntry: () => {
      entries.push(currentFragment());
    },
    goBack: () => {
      const entry = entries.pop();
      history.navigate(entry ?? '', { trigger: true });
    },
    peekBack: () => entries[entries.length - 1],
    clearHistory: () => {
      entries.length = 0;
    },
  };
  Object.assign(history, operations);
  if (dropTop) window.removeEventListener('popstate', dropTop);
  dropTop = () => {
    entries.pop();
  };
  // Subscribed before path history starts, so the entry is gone when the new route runs.
  window.addEventListener('popstate', dropTop);
  return operations;
}
