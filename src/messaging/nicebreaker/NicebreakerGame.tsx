/*
 * Shows the two steps that open a conversation: picking a question to send, and answering one
 * through NicebreakerReply. The parent chooses the step with two flags and supplies the questions.
 * A chosen question goes out through the conversation, which is then fetched again. An answer is
 * read from a textarea ref, saved as a message, and its request is handed to the parent, while
 * drafts go to the conversation.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { app } from '../../core/app';
import { mpTrackEvent } from '../../core/analytics';
import type { Conversation } from '../../models/Conversation';
import { Message } from '../../models/Message';
import type { Question } from '../../models/Question';
import type { User } from '../../models/User';
import { NicebreakerReply } from './NicebreakerReply';

export interface NicebreakerGameProps {
  /**
   * With both flags false nothing is drawn; the two views are tested separately, so both can show
   * at once.
   */
  showGame: boolean;
  showReply: boolean;
  conversation: Conversation;
  /** The member signed in, who chose the question or is asked to answer it. */
  currentUser: User | undefined;
  /**
   * May be empty: the game section is then left out even when showGame is true.
   */
  questions: readonly Question[];
  onCancel: () => void;
  /** Given the request that saves the answer, or nothing when there was no answer to send. */
  onComplete: (request?: JQuery.jqXHR) => void;
}

/** Announces each view as it opens: on mount, and whenever its flag turns on. */
function useViewTracking(showGame: boolean, showReply: boolean): void {
  // A ref rather than state, so that recording the flags causes no further render. Null, before
  // the first effect, counts as both views closed.
  const previous = useRef<{ game: boolean; reply: boolean } | null>(null);
  useEffect(() => {
    const before = previous.current ?? { game: false, reply: false };
    // Must follow the read above, or the old and new flags would be equal and no opening would be
    // noticed.
    previous.current = { game: showGame, reply: showReply };
    // Going from game to reply sends the reply event alone. If both flags turn on together, the
    // else lets only the game event through.
    if (showGame && !before.game) mpTrackEvent('Shown Nicebreaker Game');
    else if (showReply && !before.reply) mpTrackEvent('Shown Nicebreaker Reply');
  }, [showGame, showReply]);
}

/** The game that starts an empty conversation with a question, and the answer to it. */
export function NicebreakerGame(props: NicebreakerGameProps) {
  const { showGame, showReply, conversation, questions, onCancel } = props;
  const [position, setPosition] = useState({ activeQuestionIndex: 0, atStart: true, atEnd: false });
  const [sending, setSending] = useState(false);
  const answer = useRef<HTMLTextAreaElement>(null);
  useViewTracking(showGame, showReply);

  // Stays below the hooks, because React needs the same hooks in the same order on every render.
  if (!showGame && !showReply) return null;

  const count = questions.length;
  // Keeps the index inside a list that has become shorter: a stored 4 with 3 questions gives 2.
  const index = count > 0 ? Math.min(position.activeQuestionIndex, count - 1) : 0;
  const { atStart, atEnd } = position;
  const otherName = conversation.get('recipient')?.get('first_name') ?? '';

  const advanceQuestion = (step: -1 | 1) => {
    // JavaScript's remainder keeps the sign, so count is added before the second one: from 0 back
    // by 1 among 5 gives -1, then 4.
    const next = (((index + step) % count) + count) % count;
    setPosition({ activeQuestionIndex: next, atStart: next === 0, atEnd: next === count - 1 });
  };

  const onSendNicebreaker = () => {
    const question = questions[index];
    // An empty list yields no question, and a request under way blocks another.
    if (!question || sending) return;
    setSending(true);
    // The fetch follows success only, while the flag clears on failure too, so that the member can
    // send again.
    conversation
      .sendNicebreaker(question)
      .done(() => void conversation.fetch())
      .always(() => setSending(false));
  };

  const onComplete = () => {
    // Null while no textarea is attached; the parent is then not told anything.
    const area = answer.current;
    if (!area) return;
    const text = area.value;
    const recipient = conversation.get('recipient');
    // The answer goes as typed: the question asked for it, spaces and all.
    const request =
      text !== '' && recipient?.id !== undefined
        ? Message.outgoing({ recipient_id: recipient.id, reason: 'nicebreaker', text }).save()
        : undefined;
    // Turns a falsy save result into undefined, so that the parent gets either a request or
    // nothing.
    props.onComplete(request || undefined);
  };

  // Edits go to the conversation's draft, but sending reads the textarea itself.
  const onAnswerChange = (event: ChangeEvent<HTMLTextAreaElement>) =>
    conversation.updateDraft(event);

  return (
    <div className="nicebreakers">
      {showGame && count > 0 && (
        <section className="nicebreaker-game" aria-labelledby="nicebreaker-game-heading">
          <h2 id="nicebreaker-game-heading">
            Choose a &ldquo;Nicebreaker&rdquo; question to answer with {otherName}:
          </h2>
          <div className="game">
            <div className="title">
              <img
                className="nicebreakerIcon"
                src={app.imageUrl('nicebreaker-shadow.svg')}
                alt=""
              />
              <br />
              Nicebreakers!
            </div>
            <p className="question" aria-live="polite">
              {questions[index].get('text')}
            </p>
            <div className="game-buttons">
              <button
                type="button"
                className="btn previous"
                aria-label="Previous question"
                disabled={atStart}
                onClick={() => advanceQuestion(-1)}
              >
                <span className="hvicon hvicon-chevron-left" aria-hidden="true" />
              </button>
              <button
                type="button"
                className="btn btn-primary submit"
                disabled={sending}
                onClick={onSendNicebreaker}
              >
                Send
              </button>
              <button
                type="button"
                className="btn next"
                aria-label="Next question"
                disabled={atEnd}
                onClick={() => advanceQuestion(1)}
              >
                <span className="hvicon hvicon-chevron-right" aria-hidden="true" />
              </button>
            </div>
          </div>
          <button type="button" className="cancel btn-link" onClick={onCancel}>
            Skip and message {otherName} directly
          </button>
        </section>
      )}
      {showReply && (
        <NicebreakerReply
          conversation={conversation}
          currentUser={props.currentUser}
          answer={answer}
          onAnswerChange={onAnswerChange}
          onSend={onComplete}
          onCancel={onCancel}
        />
      )}
    </div>
  );
}
