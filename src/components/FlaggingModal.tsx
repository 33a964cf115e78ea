import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BasicModal, type BasicModalProps } from './BasicModal';
import { useQueuedDismiss } from './queuedModalContext';
import { app } from '../core/app';
import { navigateTo } from '../lib/http/navigation';
import type { FlaggingAttributes, FlaggingReason } from '../models/Flagging';
import type { User } from '../models/User';
import {
  ContactStep,
  FlagTitle,
  ReasonStep,
  TextStep,
  ThanksStep,
  ThanksTitle,
} from './flaggingSteps';
import './flaggingModal.css';

const COMPLETE_AFTER_MS = 3500;

/** Saves one report; `outcome` hears whether the server took it. */
export type SendReport = (
  report: FlaggingAttributes,
  outcome: { success: () => void; error: () => void },
) => void;

export interface FlaggingModalProps {
  user: User;
  fromConversation: boolean;
  sendReport: SendReport;
  /** Called with the member once the report is complete; without it "/members" opens. */
  onAccept?: (user: User) => void;
  /** Called when the member cancels the report. */
  onClose?: () => void;
}

type Step = 'reason' | 'contact' | 'text' | 'thanks';

/**
 * The queued dialog that reports a member: the problem, then a contact choice or a short text,
 * then a thank-you once the report is saved. A failed save keeps the dialog on its step.
 */
export function FlaggingModal({
  user,
  fromConversation,
  sendReport,
  onAccept,
  onClose,
}: FlaggingModalProps) {
  const removeSelf = useQueuedDismiss();
  const [step, setStep] = useState<Step>('reason');
  const [reason, setReason] = useState<FlaggingReason | null>(null);
  const [text, setText] = useState('');
  const sending = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const textArea = useRef<HTMLTextAreaElement>(null);
  const firstName = user.get('first_name') ?? '';

  // The controls of the last step are gone, so the focus moves to what the new step shows.
  const shownStep = useRef(step);
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    const target = textArea.current ?? body.current?.querySelector('button') ?? body.current;
    target?.focus();
  }, [step]);

  const complete = () => {
    removeSelf();
    if (onAccept) onAccept(user);
    else navigateTo('/members');
  };

  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const submitFlag = (chosen: FlaggingReason, given?: string) => {
    if (sending.current) return;
    sending.current = true;
    const details = step === 'text' ? text : given;
    sendReport(
      { flagged_user_id: user.id, fromConversation, reason: chosen, details },
      {
        success: () => {
          setStep('thanks');
          timer.current = window.setTimeout(complete, COMPLETE_AFTER_MS);
        },
        error: () => {
          sending.current = false;
        },
      },
    );
  };

  const selectOption = (chosen: FlaggingReason) => {
    if (sending.current) return;
    setReason(chosen);
    if (chosen === 'offline') setStep('contact');
    else if (chosen === 'other') setStep('text');
    else submitFlag(chosen);
  };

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

  let title: ReactNode = <FlagTitle firstName={firstName} />;
  let message: ReactNode;
  let buttons: Partial<BasicModalProps> = { closeText: 'Go back' };

  if (step === 'reason') {
    message = <ReasonStep firstName={firstName} onChoose={selectOption} />;
    buttons = { closeText: 'Cancel' };
  } else if (step === 'contact') {
    message = <ContactStep onChoose={(details) => submitFlag(reason ?? 'offline', details)} />;
  } else if (step === 'text') {
    message = <TextStep ref={textArea} text={text} onChange={setText} />;
    buttons = {
      onAccept: () => submitFlag(reason ?? 'other'),
      acceptText: 'Report',
      closeText: 'Go back',
    };
  } else {
    title = <ThanksTitle />;
    message = <ThanksStep />;
    buttons = { buttonBar: <div className="modal-button-bar" /> };
  }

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
  },
): void {
  app.addModal(
    <FlaggingModal
      key={`flagging-${String(user.id ?? user.cid)}`}
      user={user}
      fromConversation={options.fromConversation ?? false}
      sendReport={options.sendReport}
      onAccept={options.onAccept}
      onClose={options.onClose}
    />,
  );
}
