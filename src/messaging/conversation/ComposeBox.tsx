/*
 * Draws the writing area of a conversation and reports what happens in it through callbacks,
 * keeping no state of its own. The text lives in the textarea itself: it starts as `initialText`,
 * and the parent reaches it afterwards through the `box` ref. Typing first resizes the box and
 * then goes to `onChange`, while submitting the form ends in `onSend`.
 */
import { useLayoutEffect, type ChangeEvent, type FormEvent, type RefObject } from 'react';
import { app } from '../../core/app';
import { classNames } from '../../lib/classNames';
import { fitToText } from './growingBox';
import type { DraftStatus } from './useDraftStatus';

export interface ComposeBoxProps {
  /**
   * Created by the parent and attached to the textarea here, so both work on the same element.
   */
  box: RefObject<HTMLTextAreaElement | null>;
  recipientName: string;
  /** The text the box starts with when it is first drawn. */
  initialText: string;
  /**
   * The parent's copy of the text. Here it only disables Send while it is empty; changing it
   * doesn't change what the box shows.
   */
  replyValue: string;
  /**
   * Chooses between the two placeholders.
   */
  emptyThread: boolean;
  /**
   * An empty string leaves the class attribute off the textarea.
   */
  blurClass: string;
  draftStatus: DraftStatus;
  showScamWarning: boolean;
  showRestart: boolean;
  onChange: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSend: () => void;
  onDismissScamWarning: () => void;
  onStartNicebreaker: () => void;
}

/**
 * A failed save shows the same empty line as no save at all. The record type makes a status
 * without a text a compile error.
 */
const DRAFT_TEXTS: Record<DraftStatus, string> = {
  idle: '',
  saving: 'Draft saving...',
  saved: 'Draft saved!',
  failed: '',
};

/** The scam warning, the draft line, the box with its Send button and the nicebreaker way in. */
export function ComposeBox(props: ComposeBoxProps) {
  // The layout effect below runs before the browser paints, so a long draft doesn't first appear
  // in a short box. It runs again when either of these two values changes.
  const { box, initialText } = props;
  // The box opens at the height of the text it starts with (a draft).
  useLayoutEffect(() => fitToText(box.current), [box, initialText]);
  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // Typing doesn't trigger the effect above, so the height is set here. In a window 600 px high
    // the box grows to 240 px, 0.4 of the height, and longer text scrolls inside it.
    fitToText(event.target);
    props.onChange(event);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    props.onSend();
  };
  // The draft line stays in place even when its text is empty, because screen readers announce
  // changes within a live region that is already there. `noValidate` keeps the browser's own
  // message for the required box from holding back `onSend`.
  return (
    <div className="compose-message">
      {props.showScamWarning && (
        <div className="scam-warning" role="note">
          <img src={app.imageUrl('icon-caution-gray.svg')} alt="" />
          <span>Important: Do not send money to people you&apos;ve met online.</span>{' '}
          <button type="button" className="btn-link dismiss" onClick={props.onDismissScamWarning}>
            Dismiss this note
          </button>
        </div>
      )}
      <div
        className={classNames('draft-status', props.draftStatus === 'saving' && 'visible')}
        role="status"
        aria-live="polite"
      >
        {DRAFT_TEXTS[props.draftStatus]}
      </div>
      <form className="compose-form" noValidate onSubmit={submit}>
        <label htmlFor="messageBox" className="visually-hidden">
          Message to {props.recipientName}
        </label>
        <textarea
          id="messageBox"
          ref={props.box}
          required
          className={props.blurClass || undefined}
          placeholder={props.emptyThread ? 'Start the conversation...' : 'Reply here...'}
          defaultValue={props.initialText}
          onChange={change}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
        />
        <button type="submit" className="btn btn-primary send" disabled={props.replyValue === ''}>
          <span className="hvicon hvicon-check" aria-hidden="true" /> Send
        </button>
      </form>
      {props.showRestart && <StartNicebreaker onStart={props.onStartNicebreaker} />}
    </div>
  );
}

/** The way into the game below the box (`renderStartNicebreaker`). */
export function StartNicebreaker({ onStart }: { onStart: () => void }) {
  // The image has an empty `alt` because the two lines of text already name the button.
  return (
    <button type="button" className="restart-nicebreaker" onClick={onStart}>
      <span className="badge-circle">
        <img src={app.imageUrl('nicebreaker.svg')} alt="" width={25} height={25} />
      </span>
      <span className="lines">
        <span className="line">Don&apos;t know where to start?</span>
        <span className="line strong">Try a Nicebreaker!</span>
      </span>
    </button>
  );
}
