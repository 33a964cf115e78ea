import { randomBytes } from 'node:crypto';
import type { Route } from '../router';
import { checked, refuse, refuseFields } from './checks';

// The password-reset mail and its link, and the app-version floor.

const PASSWORD_MIN = 6;

/** The lowest app version the demo accepts: above the demo's IOS_VERSION, so outdated@ stays. */
export const MINIMUM_APP_VERSION = '1.25.0';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Sends the reset mail of the account that owns the address. The answer is the same for an
 * address that belongs to no one, so that it tells no one who is a member.
 */
export const postPasswordReset: Route = {
  method: 'POST',
  path: '/password_resets',
  handle({ db, body }) {
    const account = db.findAccount(text(body.email));
    if (account) {
      const token = randomBytes(12).toString('base64url');
      db.passwordResets.set(token, account.record.id);
      // The demo sends no mail: the link goes to the log, to be opened by hand.
      console.log(
        `Password reset link for ${account.record.email}: /password/reset?token=${token}`,
      );
    }
    return { json: {} };
  },
};

/** Sets the new password of a reset link's account, once, and logs the member in. */
export const postPasswordResetReset: Route = {
  method: 'POST',
  path: '/password_resets/reset',
  handle: checked(({ db, body }) => {
    const token = text(body.token);
    const memberId = db.passwordResets.get(token);
    const account = memberId === undefined ? undefined : db.accounts.get(memberId);
    if (!account || account.record.deleted) refuse(422, 'This reset link has expired.');
    const password = text(body.password);
    if (password.length < PASSWORD_MIN)
      refuseFields({ password: [`is too short (minimum is ${PASSWORD_MIN} characters)`] });
    if (password !== text(body.confirm_password))
      refuseFields({ confirm_password: ["doesn't match Password"] });
    db.passwordResets.delete(token);
    account.password = password;
    // A new password is what an invalidated one asked for.
    if (account.loginCode === 'password_invalidated') account.loginCode = undefined;
    const id = account.record.id;
    return {
      json: { id },
      headers: { 'X-User-Id': String(id), 'X-User-Authentication-Token': db.startSession(id) },
    };
  }),
};

export const getAppVersion: Route = {
  method: 'GET',
  path: '/app_version',
  handle: () => ({ json: { minimum: MINIMUM_APP_VERSION } }),
};

export const passwordRoutes: Route[] = [postPasswordReset, postPasswordResetReset, getAppVersion];
