/*
 * Shows the question that was sent and a textarea for the answer, worded by whether the current
 * member chose it. It keeps no state: names, question and draft are read from the conversation on
 * each render, and the parent owns the ref and the handlers for typing, sending and skipping.
 */
import type { ChangeEvent, RefObject } from 'react';
import { app } from '../../core/app';
import type { Conversation } from '../../models/Conversation';
import type { User } from '../../models/User';
import { isSameMember } from '../sameMember';

export interface NicebreakerReplyProps {
  conversation: Conversation;
  currentUser: User | undefined;
  /**
   * The parent reads the typed text through this ref when Send is clicked.
   */
  answer: RefObject<HTMLTextAreaElement | null>;
  onAnswerChange: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onSend: () => void;
  onCancel: () => void;
}

/** The question both members answer: its chooser is told it is their turn, the other to respond. */
export function NicebreakerReply(props: NicebreakerReplyProps) {
  const { conversation, currentUser, answer } = props;
  const chooser = conversation.get('user');
  const other = conversation.get('recipient');
  const chooserName = chooser?.get('first_name') ?? '';
  const otherName = other?.get('first_name') ?? '';
  // False when there is no current member, so the responder's wording and the skip button show
  // then.
  const isChooser = !!currentUser && isSameMember(chooser?.id, currentUser.id);
  const heading = isChooser
    ? `Nice! We sent ${otherName} the question. Now it's your turn to answer:`
    : `${chooserName} chose this Nicebreaker game for you:`;
  // For a responder, the recipient gives the name and the chooser the pronoun; 'their' steps in
  // when the chooser or the pronoun is missing.
  const placeholder = isChooser
    ? 'Answer the question to finish:'
    : `Respond to ${otherName}'s nicebreaker to see ${chooser?.pronoun('their') || 'their'} answer:`;
  const question = conversation.sentNicebreaker()?.get('text') ?? '';

  // The textarea is uncontrolled: it starts from the draft, and the browser holds what is typed
  // afterwards.
  return (
    <section className="nicebreaker-reply" aria-labelledby="nicebreaker-reply-heading">
      <h2 id="nicebreaker-reply-heading">{heading}</h2>
      <div className="game reply">
        <div className="title">
          <img className="confettiIcon" src={app.imageUrl('nicebreaker-confetti.svg')} alt="" />
        </div>
        <p className="question">&ldquo;{question}&rdquo;</p>
        <textarea
          ref={answer}
          className="form-control"
          aria-label="Your answer"
          placeholder={placeholder}
          defaultValue={conversation.get('draft')?.get('text') ?? ''}
          onChange={props.onAnswerChange}
        />
        <button type="button" className="btn btn-primary submit" onClick={props.onSend}>
          Send
        </button>
      </div>
      {!isChooser && (
        <button type="button" className="cancel btn-link" onClick={props.onCancel}>
          Skip and message {otherName} directly
        </button>
      )}
    </section>
  );
}
