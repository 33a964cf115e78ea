import type { Conversations } from '../models/Conversations';

export interface ConversationListPlaceholderProps {
  conversations: Conversations | undefined;
  /** From 0. */
  currentPage: number;
}

/** Holds the conversation list's address, with the list's own props, until the list is built. */
export function ConversationListPlaceholder(_props: ConversationListPlaceholderProps) {
  return (
    <section className="placeholder-page" data-handler="conversations#index">
      <h1>This page is coming soon</h1>
      <p>{window.location.pathname}</p>
    </section>
  );
}
