/*
 * Reports a member through a small state machine: the reason menu either saves at once or leads to
 * a contact question or a short text, and a successful save leads to a thank-you that a timer
 * closes. The ways to a save meet in `submitFlag`, where the `sending` ref keeps a second report
 * from starting and also freezes the cancel button. A single `BasicModal` stays mounted while the
 * step picks its title, message and buttons. `openFlaggingModal` puts the dialog into the app's
 * modal queue.
 */
import { useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { BasicModal } from '../components/BasicModal';
import { QueuedModalContext } from '../components/queuedModalContext';
import { app } from '../core/app';
import { navigateTo } from '../lib/http/navigation';
import { Flagging, type FlaggingReason } from '../models/Flagging';
import type { User } from '../models/User';
import '../styles/flaggingModal.css';

const MAX_CHARACTERS = 80;
/**
 * The counter turns rose strictly above this: 50 characters entered still show a plain 30, while
 * 51 show 29 in rose.
 */
const ROSE_ABOVE = 50;
const COMPLETE_AFTER_MS = 3500;
/**
 * The contact choice has no field of its own: these words are sent as the report's `details`, so
 * editing them changes the saved data, not only the interface.
 */
const CONTACT_YES = 'you may contact me';
const CONTACT_NO = 'do not contact me';

export interface FlaggingModalProps {
  user: User;
  fromConversation: boolean;
  /** Called with the member once the report is complete; without it "/members" opens. */
  onAccept?: (user: User) => void;
  /** Called when the member cancels the report. */
  onClose?: () => void;
}

type Step = 'reason' | 'contact' | 'text' | 'thanks';

const REASONS: ReadonlyArray<{ reason: FlaggingReason; label: string; icon: string }> = [
  { reason: 'message', label: 'Their Message', icon: 'icon-message-green.svg' },
  { reason: 'profile', label: 'Their Profile', icon: 'icon-camera-green.svg' },
  { reason: 'offline', label: 'Their Offline Behavior', icon: 'icon-caution-green.svg' },
  { reason: 'other', label: 'Other', icon: 'icon-pencil-green.svg' },
];

interface MenuEntry {
  key: string;
  label: string;
  icon?: string;
  choose: () => void;
}

/**
 * The contact step passes entries without an icon, and the image container is then left out
 * altogether.
 */
function OptionsMenu({ entries, className }: { entries: MenuEntry[]; className: string }) {
  return (
    <ul className={className}>
      {entries.map((entry) => (
        <li key={entry.key}>
          <button type="button" className="option" onClick={entry.choose}>
            {entry.icon && (
              <span className="image-container">
                <img src={app.imageUrl(entry.icon)} alt="" />
              </span>
            )}
            <span className="option-label">{entry.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The queued dialog that reports a member: the problem, then a contact choice or a short text,
 * then a thank-you once the report is saved. A failed save keeps the dialog on its step.
 */
export function FlaggingModal({ user, fromConversation, onAccept, onClose }: FlaggingModalProps) {
  const queued = useContext(QueuedModalContext);
  const [step, setStep] = useState<Step>('reason');
  const [reason, setReason] = useState<FlaggingReason | null>(null);
  const [text, setText] = useState('');
  // A ref, because a second click can come before the next render and must see the new value at
  // once. Only a failed save releases it; after a success it stays set, so cancelling the
  // thank-you does nothing and the timer finishes the dialog.
  const sending = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const textArea = useRef<HTMLTextAreaElement>(null);
  const promptId = useId();
  const counterId = useId();
  const firstName = user.get('first_name') ?? '';

  // The controls of the last step are gone, so the focus moves to what the new step shows.
  const shownStep = useRef(step);
  useEffect(() => {
    // On mount both values are equal, so the first run leaves the focus alone; it moves only on a
    // real change of step.
    if (shownStep.current === step) return;
    shownStep.current = step;
    // The text area exists only in the text step. The menus offer their first button, and the
    // thank-you, having neither, focuses the body itself, which `tabIndex={-1}` makes possible.
    const target = textArea.current ?? body.current?.querySelector('button') ?? body.current;
    target?.focus();
  }, [step]);

  const removeSelf = () => (queued ? queued.dismiss() : app.removeModal());

  const complete = () => {
    removeSelf();
    if (onAccept) onAccept(user);
    else navigateTo('/members');
  };

  const timer = useRef<number | undefined>(undefined);
  // Unmounting during the thank-you cancels `complete`, so a dialog that is already gone neither
  // calls `onAccept` nor navigates.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const submitFlag = (chosen: FlaggingReason, given?: string) => {
    if (sending.current) return;
    sending.current = true;
    // In the text step the typed text wins over `given`. "Sure" in the contact step sends `you may
    // contact me`, and the message and profile reasons send undefined.
    const details = step === 'text' ? text : given;
    const flagging = new Flagging({
      flagged_user_id: user.id as number | string,
      fromConversation,
      reason: chosen,
      details,
    });
    flagging.save(null, {
      success: () => {
        setStep('thanks');
        timer.current = window.setTimeout(complete, COMPLETE_AFTER_MS);
      },
      // The step and the typed text stay as they are, so releasing the lock is enough to let the
      // member try again or go back.
      error: () => {
        sending.current = false;
      },
    });
  };

  // The new `reason` state is not visible until the next render, so an immediate report gets
  // `chosen` as an argument. The guard keeps a second choice from changing the step while a save
  // is running.
  const selectOption = (chosen: FlaggingReason) => {
    if (sending.current) return;
    setReason(chosen);
    if (chosen === 'offline') setStep('contact');
    else if (chosen === 'other') setStep('text');
    else submitFlag(chosen);
  };

  // The same button means two things: on the first step it closes the dialog and tells the caller,
  // later it returns to the menu and drops the reason and text.
  const onCancel = () => {
    if (sending.current) return;
    if (step === 'reason') {
      removeSelf();
      onClose?.();
      return;
    }
    setStep('reason');
    setReason(null);
    setText('');
  };

  const flagTitle = (
    <>
      <img src={app.imageUrl('outline-flag.svg')} alt="" />
      <span>{`Report ${firstName}?`}</span>
    </>
  );

  let title: ReactNode = flagTitle;
  let message: ReactNode;
  let buttons: Partial<Parameters<typeof BasicModal>[0]> = { closeText: 'Go back' };

  if (step === 'reason') {
    message = (
      <>
        <p>{`What is the problem? We won't tell ${firstName} about your report.`}</p>
        <OptionsMenu
          className="options-menu"
          entries={REASONS.map(({ reason: value, label, icon }) => ({
            key: value,
            label,
            icon,
            choose: () => selectOption(value),
          }))}
        />
      </>
    );
    buttons = { closeText: 'Cancel' };
  } else if (step === 'contact') {
    // Returns a handler, so that rendering the menu sends nothing. `selectOption` sets the reason
    // together with the step, which leaves the fallback to satisfy the nullable type.
    const submitOffline = (details: string) => () => submitFlag(reason ?? 'offline', details);
    message = (
      <>
        <p>Can our support team reach out to you if we need additional details?</p>
        <OptionsMenu
          className="options-menu yes-no"
          entries={[
            { key: 'yes', label: 'Sure', choose: submitOffline(CONTACT_YES) },
            { key: 'no', label: 'No thanks', choose: submitOffline(CONTACT_NO) },
          ]}
        />
      </>
    );
  } else if (step === 'text') {
    const entered = text.length;
    message = (
      <>
        <p id={promptId}>What did they do? Add your reason below.</p>
        <textarea
          ref={textArea}
          placeholder="Additional info (optional)"
          rows={2}
          maxLength={MAX_CHARACTERS}
          value={text}
          aria-labelledby={promptId}
          aria-describedby={counterId}
          onChange={(event) => setText(event.target.value.slice(0, MAX_CHARACTERS))}
        />
        <p className="characters-remaining" id={counterId}>
          <span className={entered > ROSE_ABOVE ? 'rose' : undefined}>
            {MAX_CHARACTERS - entered}
          </span>
          {' characters remaining'}
        </p>
      </>
    );
    // The text is optional: accepting with nothing typed sends an empty string as the details.
    buttons = {
      onAccept: () => submitFlag(reason ?? 'other'),
      acceptText: 'Report',
      closeText: 'Go back',
    };
  } else {
    title = (
      <>
        <img className="snap" src={app.imageUrl('outline-checkmark.svg')} alt="" />
        <span>Thank you!</span>
      </>
    );
    message = (
      <p role="status">
        Your report has been submitted.
        <br />
        We will review it shortly.
      </p>
    );
    buttons = { buttonBar: <div className="modal-button-bar" /> };
  }

  // Clearing on accept and close is switched off because "Go back" and a running save must keep
  // the dialog up; `removeSelf` takes it away instead. The step's `buttons` are spread last, so
  // they override the props before them.
  return (
    <BasicModal
      format="new"
      show
      className="flagging-modal"
      onAcceptClearModal={false}
      onCloseClearModal={false}
      altButton
      title={title}
      message={
        <div ref={body} tabIndex={-1} className="flagging-step">
          {message}
        </div>
      }
      onClose={onCancel}
      {...buttons}
    />
  );
}

/** Queues the report dialog for a member; a second call while it is queued adds nothing. */
export function openFlaggingModal(
  user: User,
  options: Omit<FlaggingModalProps, 'user' | 'fromConversation'> & {
    fromConversation?: boolean;
  } = {},
): void {
  // The key identifies the reported member, for example `flagging-42` for id 42; a model without
  // an id falls back to its `cid`.
  app.addModal(
    <FlaggingModal
      key={`flagging-${String(user.id ?? user.cid)}`}
      user={user}
      fromConversation={options.fromConversation ?? false}
      onAccept={options.onAccept}
      onClose={options.onClose}
    />,
  );
}
