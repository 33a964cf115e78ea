import type { App } from '../../core/app';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import type { BeforeFilterGuards } from '../../core/router/beforeFilters';
import { lazyScreen } from '../../core/router/lazyScreen';
import { loadsTogether, startLoad } from '../../lib/useLoadFailure';
import { Conversation } from '../../models/Conversation';
import { memberConversations } from '../../models/Conversations';
import { User } from '../../models/User';
import type { ConversationScreenProps } from '../ConversationScreen';
import type { ConversationListPlaceholderProps } from '../ConversationListPlaceholder';
import { isSameMember } from '../sameMember';

const LIST_TIMEOUT_MS = 20_000;
const FILTERS = { authenticated: true, complete: true, profile_complete: true };

const loadConversation = () =>
  import('../ConversationScreen').then((module) => module.ConversationScreen);
const loadList = () =>
  import('../ConversationListPlaceholder').then((module) => module.ConversationListPlaceholder);

const conversationScreen = lazyScreen<ConversationScreenProps>(loadConversation);
const listScreen = lazyScreen<ConversationListPlaceholderProps>(loadList);

const SCREENS_BY_ACTION: Record<string, () => Promise<unknown>> = {
  index: loadList,
  show: loadConversation,
};

/**
 * Starts loading an action's screen before its route runs: the daily queue does, for the
 * conversation a Like opens. A failure shows, and is tried again, when the route loads it.
 */
export function preloadConversationsScreen(action: string): void {
  SCREENS_BY_ACTION[action]?.().catch(() => undefined);
}

/** The page number of a list path: 1 when absent or not a whole number. */
function pageNumber(page: string | undefined): number {
  const parsed = Number.parseInt(page ?? '', 10);
  return Number.isFinite(parsed) ? parsed : 1;
}

/**
 * The conversation to show for the member: the member's list entry with them when there is one,
 * addressed by their id, else a new one; it counts as not loaded until its own fetch answers.
 */
export function conversationWith(target: App, userId: string): Conversation {
  let conversation = new Conversation({ other_user_id: userId });
  for (const held of memberConversations(target.currentUser)?.models ?? []) {
    if (isSameMember(held.get('recipient')?.id, userId)) conversation = held;
  }
  conversation.set('other_user_id', userId);
  conversation.hasSynced = false;
  return conversation;
}

/** The list's recipient when it has loaded, else a new record to fetch. */
function recipientFor(conversation: Conversation, userId: string): User {
  const held = conversation.get('recipient');
  if (held?.hasLoaded()) {
    held.set('loaded', true);
    return held;
  }
  return new User({ id: userId });
}

/** The route controller of the conversation list and of one conversation. */
export function createConversationsController(target: App, guards: BeforeFilterGuards) {
  return {
    index(page?: string): void {
      guards.withBeforeFilters(FILTERS, target, () => {
        const conversations = memberConversations(target.currentUser);
        void conversations?.fetch(
          conversations.length === 0 ? { timeout: LIST_TIMEOUT_MS, spinner: true } : {},
        );
        void listScreen(target, 'ConversationsIndex', {
          conversations,
          currentPage: pageNumber(page) - 1,
        });
        mpTrackEvent('Viewed Conversations');
        apiTrackEvent('Viewed Conversations');
      });
    },

    show(userId: string): void {
      guards.withBeforeFilters(FILTERS, target, () => {
        const query = target.getQuery();
        const conversation = conversationWith(target, userId);
        const recipient = recipientFor(conversation, userId);
        const load = loadsTogether([
          recipient.hasLoaded() ? undefined : startLoad(() => recipient.fetch()),
          startLoad(() =>
            conversation.fetch({ data: { on_page: true } }).done(() => {
              const last = conversation.lastMessage();
              if (typeof last?.id !== 'number') return;
              conversation
                .markAsRead(last.id)
                .done(() => target.currentUser?.getCriticalAttributes());
            }),
          ),
        ]);
        void conversationScreen(target, `Conversation-${userId}`, {
          conversation,
          recipient,
          load,
          query,
          currentUser: target.currentUser,
          notifications: target.notifications,
          formOptions: target.formOptions,
          addModal: (element) => target.addModal(element),
          scrollBy: (dy) => target.mainView?.scrollBy(dy),
        });
      });
    },
  };
}
