import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { Conversation } from '../../models/Conversation';
import { Message, sendFailure } from '../../models/Message';
import type { User } from '../../models/User';
import { fitToText } from './growingBox';
import { useUnsentText } from './unsentText';

const POST_SEND_DRAFT_CHECK_MS = 2000;

export interface ComposerOptions {
  conversation: Conversation;
  recipient: User;
  currentUser: User | undefined;
  /** Starts a timer that the screen owns. */
  later: (callback: () => void, ms: number) => void;
  /** Runs once a sent message is confirmed. */
  afterSend: () => void;
}

/**
 * The compose box's text, focus and send. The box keeps its own text once drawn; `replyValue`
 * follows it for the Send button. A refused send gives the text back; one left without an answer
 * does so only when the thread fetched again does not hold it. A confirmed one clears the draft
 * and measures the next typing time from the next focus.
 */
export function useComposer({
  conversation,
  recipient,
  currentUser,
  later,
  afterSend,
}: ComposerOptions) {
  const { unsent, kept, reconcile } = useUnsentText(conversation, currentUser?.id, recipient.id);
  // Text kept from an earlier visit comes first: the server's draft may be older than it.
  const [replyValue, setReplyValue] = useState(kept ?? '');
  const [blurClass, setBlurClass] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  const typed = useRef(kept !== null);
  const startedAt = useRef<number | null>(null);
  // The send under way and the handler that shows its confirmation on this screen.
  const pendingSend = useRef<{ message: Message; show: () => void } | null>(null);

  useEffect(
    () => () => {
      const pending = pendingSend.current;
      pending?.message.off('sync', pending.show);
    },
    [],
  );

  /**
   * A load's draft fills the box only while the member has not written in it this visit; text
   * kept from before that the server's draft lacks is saved again.
   */
  const seedFromDraft = useCallback(
    (text: unknown) => {
      reconcile(text);
      if (typeof text === 'string' && !typed.current) setReplyValue(text);
    },
    [reconcile],
  );

  const onReplyChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    typed.current = true;
    unsent.keep(event.target.value);
    conversation.updateDraft(event);
    setReplyValue(event.target.value);
  };
  const onFocus = () => {
    if (startedAt.current === null) startedAt.current = Date.now();
    setBlurClass('');
  };
  const onBlur = () => setBlurClass(replyValue !== '' ? 'blur' : '');

  const onNewMessage = () => {
    pendingSend.current = null;
    startedAt.current = null;
    void conversation.fetch();
    currentUser?.getCriticalAttributes();
    afterSend();
    // What the member wrote while the send was under way stays sendable.
    setReplyValue(box.current?.value ?? '');
    later(() => {
      if (conversation.get('draft') && box.current?.value === '') conversation.updateDraft();
    }, POST_SEND_DRAFT_CHECK_MS);
  };

  const sendMessage = () => {
    const area = box.current;
    if (!area) return;
    const typedText = area.value;
    area.value = '';
    fitToText(area);
    const text = typedText.trim();
    if (text === '') unsent.keep('');
    if (text === '' || recipient.id === undefined) return;
    typed.current = true;
    // A draft save due now would write back the text being sent.
    conversation.clearTimers();
    const elapsed =
      startedAt.current === null ? undefined : (Date.now() - startedAt.current) / 1000;
    const message = Message.outgoing({
      recipient_id: recipient.id,
      reason: 'user',
      elapsed_seconds: elapsed,
      text,
    });
    pendingSend.current = { message, show: onNewMessage };
    // Until the send is confirmed the text is kept in the tab, which a reload does not lose.
    unsent.keep(typedText);
    // Once sent, the text is no draft any more, even when the member has left before the
    // confirmation: a draft kept would fill the box with it again on the next visit.
    message.once('sync', () => {
      unsent.held(typedText);
      void conversation.saveDraft('', true);
    });
    message.once('sync', onNewMessage);
    const giveBack = () => {
      message.off('sync');
      if (pendingSend.current?.message === message) pendingSend.current = null;
      // The text is not lost: it goes back into the box unless the member wrote anew.
      if (box.current && box.current.value === '') box.current.value = typedText;
      fitToText(box.current);
      setReplyValue(box.current?.value ?? typedText);
    };
    const knownLastId = conversation.lastMessage()?.id;
    message.save().fail((xhr: JQuery.jqXHR, textStatus: string) => {
      const failure = sendFailure(xhr, textStatus);
      if (failure === 'stored') message.confirmSent();
      else if (failure === 'refused') giveBack();
      // Without an answer the server may hold the message, and a second Send would store it
      // twice: the thread tells, before the text goes back.
      else
        void conversation.findSent(text, currentUser?.id, knownLastId).then((stored) => {
          if (stored) message.confirmSent(stored);
          else giveBack();
        });
    });
    setBlurClass('');
  };

  return { box, replyValue, blurClass, seedFromDraft, onReplyChange, onFocus, onBlur, sendMessage };
}
