import { createContext } from 'react';

/** Given by the main view to the dialog it shows from its queue: takes that very dialog off. */
export interface QueuedModal {
  dismiss(): void;
}

export const QueuedModalContext = createContext<QueuedModal | null>(null);
