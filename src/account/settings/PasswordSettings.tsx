/*
 * Draws a settings page that takes no password itself: a click asks for a reset mail, and once the
 * request succeeds a notice replaces the button. useSettingsRequest runs the request and supplies
 * the flag that disables the button meanwhile.
 */
import { useState } from 'react';
import { mpTrackEvent } from '../../core/analytics';
import type { User } from '../../models/User';
import { useSettingsRequest } from './useSettingsRequest';
import './settingsPages.css';

export interface PasswordSettingsProps {
  user: User;
}

function requestReset(user: User): Promise<void> {
  return new Promise((resolve, reject) => {
    // Turns the model's thenable into a native promise. Only a success is tracked, and a refusal
    // becomes a plain Error whatever it was rejected with.
    user.resetPassword().then(
      () => {
        mpTrackEvent('Requested Password Reset', { source: 'settings' }, false);
        resolve();
      },
      () => reject(new Error('the reset mail was refused')),
    );
  });
}

/** Has the service mail the member a link for setting a new password. */
export function PasswordSettings({ user }: PasswordSettingsProps) {
  // Nothing sets this back, so the button returns only when the page is mounted anew.
  const [resetRequested, setResetRequested] = useState(false);
  const { busy, run } = useSettingsRequest();
  const resetPassword = () =>
    run(
      () => requestReset(user),
      () => setResetRequested(true),
    );
  return (
    <div className="password-settings-container inner-container settings-page centred">
      <h1>Password Settings</h1>
      {resetRequested ? (
        <p role="status">
          Your password reset request was received. Please check your email for instructions on how
          to set up your new password.
        </p>
      ) : (
        <>
          <p>To change your password, click below and then check your e-mail.</p>
          <button type="button" className="btn btn-primary" disabled={busy} onClick={resetPassword}>
            Reset Password
          </button>
        </>
      )}
    </div>
  );
}
