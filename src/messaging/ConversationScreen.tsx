/*
 * Draws one conversation from models that change in place, so the screen follows whatever state
 * those models hold at render time. A load of the conversation, arriving as a "sync" event or
 * already there on mounting, goes through onConversationLoad, which settles the recipient, lets
 * the nicebreaker hook pick its views, seeds the compose box from the draft and offers to restore
 * a deleted conversation. The nicebreaker flags then decide between the game and the thread with
 * its compose box. Scrolling to the newest message happens after a send and shortly after
 * mounting.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { queueEmailValidation } from '../components/emailValidationDialog';
import { LoadFailure } from '../components/LoadFailure';
import { Spinner } from '../components/Spinner';
import { UserThumb } from '../components/UserThumb';
import { navigateTo } from '../lib/http/navigation';
import type { QueryMap } from '../lib/urlParams';
import { useLoadFailed, type Reloadable } from '../lib/useLoadFailure';
import { useModelEvents, useModelListener } from '../lib/useModelEvents';
import type { Configurations } from '../models/Configurations';
import { memberConversations } from '../models/Conversations';
import type { Conversation } from '../models/Conversation';
import type { Notifications } from '../models/Notifications';
import type { User } from '../models/User';
import { ComposeBox } from './conversation/ComposeBox';
import { restoreDialog } from './conversation/restoreDialog';
import { thumbClass } from './conversation/thumbClass';
import { useComposer } from './conversation/useComposer';
import { useDraftFlush } from './conversation/useDraftFlush';
import { useDraftStatus } from './conversation/useDraftStatus';
import { useFocusOnArrival } from './conversation/useFocusOnArrival';
import { useMessagePoll } from './conversation/useMessagePoll';
import { useNicebreakerViews } from './conversation/useNicebreakerViews';
import { useScamWarning } from './conversation/useScamWarning';
import { useTimeouts } from '../lib/useTimeouts';
import { NicebreakerGame } from './nicebreaker/NicebreakerGame';
import { MessageThread } from './thread/MessageThread';
import './conversation.css';

export interface ConversationScreenProps {
  conversation: Conversation;
  /**
   * Only the starting value of the recipient state: a different user passed later does not replace
   * the one shown, though the poll and the failure check do follow this prop.
   */
  recipient: User;
  /** The loads of the conversation and the recipient, which a failure offers to try again. */
  load?: Reloadable;
  /** The page's query; `mode` "nicebreaker" opens the game on an empty conversation. */
  query: QueryMap;
  /**
   * When undefined, the focus mark and the e-mail check are skipped, and the first scroll still
   * takes place.
   */
  currentUser: User | undefined;
  /** The member's notices; a scam notice raises the warning above the box. */
  notifications: Notifications | undefined;
  /** The server configuration, whose `nicebreakers` are the game's questions. */
  formOptions: Configurations | undefined;
  /** Queues a dialog; returns its dismiss. */
  addModal: (element: ReactElement) => () => void;
  /** Scrolls the page down by `dy` px, in whichever scroller it has. */
  scrollBy: (dy: number) => void;
}

/**
 * Counted from mounting. The thread's height is read when the wait ends, so content drawn in the
 * meantime is included.
 */
const SCROLL_DELAY_MS = 500;

function goToMembers(): void {
  navigateTo('/members/', { push: true });
}

/** The member wrote nothing here, or the conversation is no place to write. */
function canCompose(conversation: Conversation, recipient: User): boolean {
  // Both tests compare with a literal true, so a flag that is still undefined allows writing; the
  // render adds `loaded` to this before it draws the box.
  return recipient.get('deleted') !== true && conversation.get('is_welcome_conversation') !== true;
}

/** One conversation: the recipient, the thread or the nicebreaker game, and the compose box. */
export function ConversationScreen({
  conversation,
  recipient: given,
  load,
  query,
  currentUser,
  notifications,
  formOptions,
  addModal,
  scrollBy,
}: ConversationScreenProps) {
  // Starts with the user from the props, which may not have loaded; onConversationLoad can swap in
  // the one the conversation carries.
  const [recipient, setRecipient] = useState(given);
  // A "sync" can come again during the same visit, and this keeps it from queuing a second restore
  // dialog.
  const restorePrompted = useRef(false);
  const start = useRef<HTMLDivElement>(null);
  const thread = useRef<HTMLDivElement>(null);
  const later = useTimeouts();
  // Down by the thread's height, which takes the page to its newest message.
  const scrollToBottom = useCallback(() => {
    // The ref is null while the thread is not drawn, as during the game or before loading, and
    // then nothing scrolls.
    if (thread.current) scrollBy(thread.current.clientHeight);
  }, [scrollBy]);
  const composer = useComposer({
    conversation,
    recipient,
    currentUser,
    later,
    afterSend: scrollToBottom,
  });
  // Taken out of the composer so that the load callback depends on this function and not on the
  // whole returned object.
  const { seedFromDraft } = composer;
  const nicebreaker = useNicebreakerViews(conversation);
  const { flags, onLoad: nicebreakerLoad } = nicebreaker;
  const draftStatus = useDraftStatus(conversation);
  useDraftFlush(conversation);
  const scamWarning = useScamWarning(notifications);
  useMessagePoll(conversation, given);
  // React does not see changes made inside a model, and the render reads both models directly.
  useModelEvents(conversation, 'sync change');
  useModelEvents(recipient, 'sync change');
  useFocusOnArrival(start);

  // The fallback is a new array at each render, so the load callback depends on the length and not
  // on the array.
  const questions = formOptions?.get('nicebreakers') ?? [];

  const onConversationLoad = useCallback(() => {
    const held = conversation.get('recipient');
    // The updater form sees the newest state even from an older callback. A recipient that has
    // loaded stays; otherwise the conversation's own takes its place, if it has one.
    setRecipient((shown) => {
      if (shown.hasLoaded() || !held) return shown;
      // Marked before it is shown, since the thread and the compose box wait for the recipient to
      // count as loaded.
      held.set('loaded', true);
      return held;
    });
    // The state set above takes effect at the next render, so this run uses the held user
    // directly; `recipient` could still be the one that has not loaded.
    const writer = held ?? recipient;
    nicebreakerLoad({
      currentUser,
      playRequested: query.mode === 'nicebreaker',
      available: questions.length > 0 && canCompose(conversation, writer),
    });
    seedFromDraft(conversation.get('draft')?.get('text'));
    if (conversation.id !== undefined && conversation.get('deleted') && !restorePrompted.current) {
      restorePrompted.current = true;
      addModal(restoreDialog(conversation, writer, goToMembers));
    }
  }, [
    addModal,
    conversation,
    currentUser,
    nicebreakerLoad,
    query.mode,
    questions.length,
    recipient,
    seedFromDraft,
  ]);
  useModelListener(conversation, 'sync', onConversationLoad);

  // A layout effect sets the mark before the browser paints. When the recipient changes, the
  // cleanup for the old one runs first.
  useLayoutEffect(() => {
    currentUser?.set('focusedUser', recipient);
    return () => {
      // Clears only its own mark: if another user has been put there meanwhile, that one stays.
      if (currentUser?.get('focusedUser') === recipient) currentUser.set('focusedUser', null);
    };
  }, [currentUser, recipient]);

  useEffect(() => {
    // The fetch started with the route may have answered while this screen's code loaded.
    if (conversation.hasLoaded()) onConversationLoad();
    // Either the dialog or the first scroll: a member who still has to confirm the address is not
    // scrolled down on arrival.
    if (currentUser?.needsEmailValidation()) queueEmailValidation(currentUser, addModal);
    else later(scrollToBottom, SCROLL_DELAY_MS);
    void memberConversations(currentUser)?.fetch();
    // Once per visit: later loads come through the "sync" listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loaded = conversation.hasLoaded() && recipient.hasLoaded();
  const conversationFailed = useLoadFailed(conversation, load);
  const recipientFailed = useLoadFailed(given, load);
  // A failed recipient fetch does not show once the conversation has supplied a loaded recipient,
  // because `loaded` is then true.
  const failed = !loaded && (conversationFailed || recipientFailed);
  // The new try takes away the button that held the focus: it goes to the conversation's start.
  const retry = () => {
    // The start has tabIndex -1, which lets a script focus it without adding a tab stop.
    start.current?.focus();
    load?.retry();
  };
  // Either view takes the place of the thread, the spinner and the compose box.
  const viewOpen = flags.showNicebreakerReply || flags.showNicebreakerInitial;
  const composable = loaded && !viewOpen && canCompose(conversation, recipient);
  const name = recipient.get('first_name') ?? '';

  return (
    <div className="conversation-show">
      <div
        ref={start}
        className="user-info"
        role="group"
        aria-label={name ? `Conversation with ${name}` : 'Conversation'}
        tabIndex={-1}
      >
        <UserThumb user={recipient} className={thumbClass(window.innerHeight, flags)} />
      </div>
      <div className="nicebreaker-container">
        <NicebreakerGame
          showGame={flags.showNicebreakerInitial}
          showReply={flags.showNicebreakerReply}
          conversation={conversation}
          currentUser={currentUser}
          questions={questions}
          onCancel={nicebreaker.onNicebreakerCancel}
          onComplete={nicebreaker.onNicebreakerComplete}
        />
      </div>
      {!viewOpen && (
        <>
          {loaded && (
            <MessageThread
              conversation={conversation}
              currentUser={currentUser}
              threadRef={thread}
            />
          )}
          {failed && load ? <LoadFailure onRetry={retry} /> : <Spinner spin={!loaded} />}
        </>
      )}
      {composable && (
        <ComposeBox
          box={composer.box}
          recipientName={name}
          initialText={composer.replyValue}
          replyValue={composer.replyValue}
          emptyThread={conversation.isEmpty()}
          blurClass={composer.blurClass}
          draftStatus={draftStatus}
          showScamWarning={scamWarning.shown}
          showRestart={flags.showNicebreakerRestart}
          onChange={composer.onReplyChange}
          onFocus={composer.onFocus}
          onBlur={composer.onBlur}
          onSend={composer.sendMessage}
          onDismissScamWarning={scamWarning.dismiss}
          onStartNicebreaker={nicebreaker.showNicebreakers}
        />
      )}
    </div>
  );
}
