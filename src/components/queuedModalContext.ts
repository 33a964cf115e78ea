import { createContext, useContext } from 'react';

/** Given by the main view to the dialog it shows from its queue: takes that very dialog off. */
export interface QueuedModal {
  dismiss(): void;
}

export const QueuedModalContext = createContext<QueuedModal | null>(null);

const nothingToDismiss = () => undefined;

/**
 * Takes the calling dialog out of the queue, wherever it stands then: the entry the main view
 * showed it from, never whichever dialog happens to be the queue's head. A dialog drawn outside
 * the queue has no entry, and its owner hides it.
 */
export function useQueuedDismiss(): () => void {
  return useContext(QueuedModalContext)?.dismiss ?? nothingToDismiss;
}
