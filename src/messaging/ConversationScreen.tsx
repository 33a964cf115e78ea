import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { app } from '../core/app';
import { mpTrackEvent } from '../core/analytics';
import { queueEmailValidation } from '../components/emailValidationDialog';
import { Spinner } from '../components/Spinner';
import { UserThumb } from '../components/UserThumb';
import { navigateTo, pushHistoryEntry } from '../lib/http/navigation';
import type { QueryMap } from '../lib/urlParams';
import { useModelEvents, useModelListener } from '../lib/useModelEvents';
import { memberConversations } from '../models/Conversations';
import type { Conversation } from '../models/Conversation';
import type { User } from '../models/User';
import { ComposeBox } from './conversation/ComposeBox';
import { nicebreakerFlags, type NicebreakerFlags } from './conversation/nicebreakerFlags';
import { restoreDialog } from './conversation/restoreDialog';
import { thumbClass } from './conversation/thumbClass';
import { useComposer } from './conversation/useComposer';
import { useDraftStatus } from './conversation/useDraftStatus';
import { useMessagePoll } from './conversation/useMessagePoll';
import { useTimeouts } from '../lib/useTimeouts';
import { NicebreakerGame } from './nicebreaker/NicebreakerGame';
import { MessageThread } from './thread/MessageThread';
import './conversation.css';

export interface ConversationScreenProps {
  conversation: Conversation;
  recipient: User;
  /** The page's query; `mode` "nicebreaker" opens the game on an empty conversation. */
  query: QueryMap;
}

const SCAM_REASON = 'conversation_scam_warning';
const SCROLL_DELAY_MS = 500;

function scrollToBottom(): void {
  const page = document.getElementById('main-container');
  const thread = document.getElementsByClassName('inner-container')[0];
  if (!page || !thread) return;
  page.scrollTop += thread.clientHeight;
  // Where the page container does not scroll itself (a browser window), the window does.
  window.scrollBy(0, thread.clientHeight);
}

function goToMembers(): void {
  pushHistoryEntry();
  navigateTo('/members/');
}

/** The member wrote nothing here, or the conversation is no place to write. */
function canCompose(conversation: Conversation, recipient: User): boolean {
  return recipient.get('deleted') !== true && conversation.get('is_welcome_conversation') !== true;
}

/** One conversation: the recipient, the thread or the nicebreaker game, and the compose box. */
export function ConversationScreen({
  conversation,
  recipient: given,
  query,
}: ConversationScreenProps) {
  const currentUser = app.currentUser;
  const [recipient, setRecipient] = useState(given);
  const [flags, setFlags] = useState<NicebreakerFlags>({
    showNicebreakerReply: false,
    showNicebreakerInitial: false,
    showNicebreakerRestart: false,
  });
  const dismissed = useRef(false);
  const restorePrompted = useRef(false);
  const later = useTimeouts();
  const composer = useComposer({
    conversation,
    recipient,
    currentUser,
    later,
    afterSend: scrollToBottom,
  });
  const { seedFromDraft } = composer;
  const draftStatus = useDraftStatus(conversation);
  useMessagePoll(conversation, given);
  useModelEvents(conversation, 'sync change');
  useModelEvents(recipient, 'sync change');
  useModelEvents(app.notifications, 'add remove reset update');

  const questions = app.formOptions?.get('nicebreakers') ?? [];

  const onConversationLoad = useCallback(() => {
    const held = conversation.get('recipient');
    setRecipient((shown) => {
      if (shown.hasLoaded() || !held) return shown;
      held.set('loaded', true);
      return held;
    });
    const writer = held ?? recipient;
    setFlags(
      nicebreakerFlags(conversation, {
        currentUser,
        playRequested: query.mode === 'nicebreaker',
        dismissed: dismissed.current,
        available: questions.length > 0 && canCompose(conversation, writer),
      }),
    );
    seedFromDraft(conversation.get('draft')?.get('text'));
    if (conversation.id !== undefined && conversation.get('deleted') && !restorePrompted.current) {
      restorePrompted.current = true;
      app.addModal(restoreDialog(conversation, writer, goToMembers));
    }
  }, [conversation, currentUser, query.mode, questions.length, recipient, seedFromDraft]);
  useModelListener(conversation, 'sync', onConversationLoad);

  useLayoutEffect(() => {
    currentUser?.set('focusedUser', recipient);
    return () => {
      if (currentUser?.get('focusedUser') === recipient) currentUser.set('focusedUser', null);
    };
  }, [currentUser, recipient]);

  useEffect(() => {
    // The fetch started with the route may have answered while this screen's code loaded.
    if (conversation.hasLoaded()) onConversationLoad();
    if (currentUser?.needsEmailValidation()) queueEmailValidation(currentUser);
    else later(scrollToBottom, SCROLL_DELAY_MS);
    void memberConversations(currentUser)?.fetch();
    return () => conversation.clearTimers();
    // Once per visit: later loads come through the "sync" listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeScamWarning = (notices: ReturnType<typeof scamNotices>) => {
    if (notices.length === 0) return;
    mpTrackEvent('Dismissed Scam Warning');
    void notices[0].markAsRead();
  };

  const showNicebreakers = () => {
    const sent = conversation.containsNicebreaker();
    setFlags((current) => ({
      ...current,
      showNicebreakerReply: sent,
      showNicebreakerInitial: !sent,
    }));
  };
  const onNicebreakerCancel = () => {
    dismissed.current = true;
    setFlags((current) => ({
      ...current,
      showNicebreakerReply: false,
      showNicebreakerInitial: false,
    }));
  };
  const onNicebreakerComplete = (request?: JQuery.jqXHR) => {
    if (request) {
      conversation.clearTimers();
      request.done(() => {
        // The answer was typed into the same draft; once sent, it is no draft any more.
        void conversation.saveDraft('', true);
        void conversation.fetch();
      });
    }
    setFlags({
      showNicebreakerReply: false,
      showNicebreakerInitial: false,
      showNicebreakerRestart: false,
    });
  };

  const loaded = conversation.hasLoaded() && recipient.hasLoaded();
  const viewOpen = flags.showNicebreakerReply || flags.showNicebreakerInitial;
  const notices = scamNotices();
  const composable = loaded && !viewOpen && canCompose(conversation, recipient);

  return (
    <div className="conversation-show">
      <div className="user-info">
        <UserThumb user={recipient} className={thumbClass(window.innerHeight, flags)} />
      </div>
      <div className="nicebreaker-container">
        <NicebreakerGame
          showGame={flags.showNicebreakerInitial}
          showReply={flags.showNicebreakerReply}
          conversation={conversation}
          questions={questions}
          onCancel={onNicebreakerCancel}
          onComplete={onNicebreakerComplete}
        />
      </div>
      {!viewOpen && (
        <>
          {loaded && <MessageThread conversation={conversation} currentUser={currentUser} />}
          <Spinner spin={!loaded} />
        </>
      )}
      {composable && (
        <ComposeBox
          box={composer.box}
          recipientName={recipient.get('first_name') ?? ''}
          initialText={composer.replyValue}
          replyValue={composer.replyValue}
          emptyThread={conversation.isEmpty()}
          blurClass={composer.blurClass}
          draftStatus={draftStatus}
          showScamWarning={notices.length > 0}
          showRestart={flags.showNicebreakerRestart}
          onChange={composer.onReplyChange}
          onFocus={composer.onFocus}
          onBlur={composer.onBlur}
          onSend={composer.sendMessage}
          onDismissScamWarning={() => closeScamWarning(notices)}
          onStartNicebreaker={showNicebreakers}
        />
      )}
    </div>
  );
}

function scamNotices() {
  return app.notifications?.filter((notice) => notice.get('reason') === SCAM_REASON) ?? [];
}
