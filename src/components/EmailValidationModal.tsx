/*
 * Shows a dialog about an unconfirmed e-mail address, where the member can have the message sent
 * again or give another address. The accept button leads from the notice to the form, and from the
 * form to a send. The outcome of a send comes back as an event on the member model, not as a
 * return value: either event stops the spinner, and then the form closes or its error line fills.
 * While the dialog is shown, getCriticalAttributes is called every two seconds, and the
 * emailValidated event dismisses the dialog.
 */
import { useEffect, useId, useState, type FormEvent } from 'react';
import { app } from '../core/app';
import { mpTrackEvent } from '../lib/productEvents';
import { BasicModal } from './BasicModal';
import { useQueuedDismiss } from './queuedModalContext';
import { Spinner } from './Spinner';
import { navigateTo } from '../lib/http/navigation';
import { useInterval } from '../lib/useInterval';
import { useModelListener } from '../lib/useModelEvents';
import './emailValidation.css';

const POLL_MS = 2000;
const INTERACTED = 'Interacted with Email Validation Modal';
const EMPTY_ADDRESS = 'Please enter your e-mail address.';
const SAME_BOUNCED_ADDRESS = 'Please enter a new email address to continue.';
const SEND_FAILED = 'An error occurred.';

export interface EmailValidationModalProps {
  /** Every caller passes true. */
  show: boolean;
  onAccept?: () => void;
  /** Replaces the way to the settings page. */
  onClose?: () => void;
}

/**
 * Takes the error text out of an unknown body, so { error: 'Taken' } gives 'Taken'. A null or
 * string body, an empty error or one that is not a string gives the general text, so the error
 * line is never blank after a failure.
 */
function failureText(body: unknown): string {
  if (body && typeof body === 'object') {
    const error = (body as { error?: unknown }).error;
    if (typeof error === 'string' && error) return error;
  }
  return SEND_FAILED;
}

/** Asks the member to confirm the e-mail address, and lets them send it again or change it. */
export function EmailValidationModal({ show, onAccept, onClose }: EmailValidationModalProps) {
  const member = app.currentUser;
  const dismiss = useQueuedDismiss();
  const fieldId = useId();
  const errorId = useId();
  const [processing, setProcessing] = useState(false);
  const [changingEmail, setChangingEmail] = useState(false);
  const [emailError, setEmailError] = useState('');
  // Read from the member once, at the first render. After that only sendToField moves it, so the
  // notice names the address last given in this dialog.
  const [lastSendTo, setLastSendTo] = useState(() => member?.get('email') ?? '');
  const [fieldText, setFieldText] = useState(lastSendTo);
  const bounced = member?.get('status') === 'bounced';

  useEffect(() => {
    if (!member) return;
    const tenure = member.get('tenure');
    // A tenure that is absent, null or 0 sends nothing on opening; a tenure of 3 does. No address
    // is passed here, unlike in sendToField.
    if (tenure !== undefined && tenure !== null && tenure !== 0) member.sendValidationEmail();
    if (member.needsEmailValidation()) mpTrackEvent('Saw Email Validation Modal');
    // Only the opening sends; later changes of the member do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useInterval(() => member?.getCriticalAttributes(), POLL_MS, show && !!member);

  useModelListener(member, 'validationSent', () => {
    setProcessing(false);
    setChangingEmail(false);
    setEmailError('');
  });
  // changingEmail and fieldText are left alone, so a form that was open comes back with the typed
  // text and the reason under it.
  useModelListener(member, 'validationSendFailed', (body: unknown) => {
    setEmailError(failureText(body));
    setProcessing(false);
  });
  useModelListener(member, 'emailValidated', dismiss);

  // Starts from the last address each time, dropping text and an error left by an earlier visit to
  // the form.
  const openForm = () => {
    mpTrackEvent(INTERACTED, { action: 'changing email' });
    setFieldText(lastSendTo);
    setEmailError('');
    setChangingEmail(true);
  };

  const sendToField = () => {
    const address = fieldText.trim();
    if (!address) {
      setEmailError(EMPTY_ADDRESS);
      return;
    }
    // Compared after trimming, so spaces around the bounced address do not get it through. A
    // member who has not bounced may send to the same address again.
    if (bounced && address === lastSendTo) {
      setEmailError(SAME_BOUNCED_ADDRESS);
      return;
    }
    // Set before the send, so that an outcome event fired during the call is the later write and
    // the spinner does not stay.
    setProcessing(true);
    setLastSendTo(address);
    member?.sendValidationEmail(address);
    onAccept?.();
  };

  // Serves both the accept button and Enter in the form. While a send runs it starts no second
  // one.
  const accept = () => {
    if (processing) {
      mpTrackEvent(INTERACTED, { action: 'changed email' });
      setChangingEmail(false);
    } else if (changingEmail) sendToField();
    else openForm();
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    accept();
  };

  const close = () => {
    mpTrackEvent('Closed Email Validation Modal');
    if (onClose) onClose();
    else navigateTo('/settings');
  };

  // A running send comes first: changingEmail is still true then, but the spinner takes the form's
  // place.
  let body;
  if (processing)
    body = (
      <div className="centered">
        <Spinner spin size="small" />
      </div>
    );
  else if (changingEmail)
    body = (
      <form className="email-form" onSubmit={submit} noValidate>
        <p>
          {bounced
            ? "We couldn't reach your inbox. Please enter a new email address to continue."
            : 'Please verify your email and we will re-send your confirmation.'}
        </p>
        <input
          id={fieldId}
          className="email-field"
          type="email"
          name="email"
          autoComplete="email"
          aria-label="Email address"
          aria-invalid={emailError ? true : undefined}
          aria-describedby={errorId}
          placeholder="Enter your email"
          value={fieldText}
          onChange={(event) => setFieldText(event.currentTarget.value)}
        />
        <p className="inline-error" id={errorId} role="alert">
          {emailError}
        </p>
      </form>
    );
  else
    body = (
      <p>
        We sent an email to <b>{lastSendTo}</b>. To verify your identity, please confirm your email
        address.
      </p>
    );

  return (
    <BasicModal
      show={show}
      format="new"
      className="email-validation"
      title={changingEmail ? "Didn't receive an email?" : 'One more thing!'}
      message={body}
      acceptText={changingEmail ? 'Send confirmation' : 'Re-send confirmation'}
      onAccept={accept}
      onAcceptClearModal={false}
      closeText="Edit my account"
      onClose={close}
    />
  );
}
