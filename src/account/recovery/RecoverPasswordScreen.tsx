/*
 * Draws the form for a new password and drives the request behind it. Each input or change event
 * rechecks both fields and switches the button on or off. A submit reads the fields, waits for the
 * analytics id, sends the passwords with the link's token and hands the answer's headers to
 * completeRecovery, which logs the member in and navigates away. The validity flag is state
 * because it is drawn; the in-flight flag is a ref, since no render reads it.
 */
import { useRef, useState, type FormEvent } from 'react';
import { productAnalytics } from '../../platform/analytics';
import { AuthBackdrop } from '../AuthBackdrop';
import { serializeForm } from '../formHelpers';
import { HalvaneLogo } from '../HalvaneLogo';
import { tokenForLogin } from '../loginToken';
import { completeRecovery, type RecoverySession } from './completeRecovery';
import { sendNewPassword } from './passwordRequests';
import '../auth.css';
import './recovery.css';

interface Props {
  session: RecoverySession;
  /** The reset link's token, whole. */
  token: string;
}

/**
 * Shared by the inputs' minLength and isValidForm. Browsers enforce minLength only on text the
 * user edited, so the length check in script also covers a value set in another way.
 */
const PASSWORD_MIN = 6;

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function inputValue(form: HTMLFormElement, name: string): string {
  const field = form.elements.namedItem(name);
  // A missing field reads as '', which then fails the length check instead of throwing.
  return field instanceof HTMLInputElement ? field.value : '';
}

/** Both passwords given, long enough and equal. */
function isValidForm(form: HTMLFormElement): boolean {
  const password = inputValue(form, 'password');
  return (
    form.checkValidity() &&
    password.length >= PASSWORD_MIN &&
    password === inputValue(form, 'confirm_password')
  );
}

/** Sets a new password by the reset link, logs the member in and opens discovery. */
export function RecoverPasswordScreen({ session, token }: Props) {
  const [isFormValid, setFormValid] = useState(false);
  // A ref changes at once, so a second submit before the next render is already stopped; state
  // would still read false there.
  const sending = useRef(false);
  const handleChange = (event: FormEvent<HTMLFormElement>) =>
    setFormValid(isValidForm(event.currentTarget));

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (!token || sending.current) return;
    sending.current = true;
    // Read before the promise chain starts, because currentTarget is only set while the event is
    // being dispatched.
    const fields = serializeForm(event.currentTarget);
    void productAnalytics
      .distinctIdForRequest()
      .then((distinctId) =>
        sendNewPassword({
          password: fieldText(fields.password),
          confirm_password: fieldText(fields.confirm_password),
          ...(distinctId ? { mixpanel_distinct_id: distinctId } : {}),
          token: tokenForLogin(token),
        }),
      )
      .then(
        (answer) => completeRecovery(session, answer),
        () => undefined,
      )
      .finally(() => {
        // Reached after a refusal too, so the member can try again; after a success it waits until
        // completeRecovery has settled.
        sending.current = false;
      });
  };

  return (
    <div className="app-auth recover">
      <AuthBackdrop />
      <div className="auth-card">
        <HalvaneLogo />
        <form
          className="reset-password-form"
          method="post"
          onInput={handleChange}
          onChange={handleChange}
          onSubmit={handleSubmit}
        >
          <h1 className="auth-heading">Set a new password:</h1>
          <input
            type="password"
            name="password"
            placeholder="New Password"
            aria-label="New Password"
            autoComplete="new-password"
            minLength={PASSWORD_MIN}
            required
          />
          <input
            type="password"
            name="confirm_password"
            placeholder="Confirm New Password"
            aria-label="Confirm New Password"
            autoComplete="new-password"
            minLength={PASSWORD_MIN}
            required
          />
          <button type="submit" className="btn btn-primary auth-submit" disabled={!isFormValid}>
            Save New Password
          </button>
        </form>
      </div>
    </div>
  );
}
