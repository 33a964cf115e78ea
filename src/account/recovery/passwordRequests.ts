import { API_BASE } from '../../lib/hostConfig';
import { sendRequest } from '../../lib/http/requestSettings';

// Sent with the HTTP client's default options: a refusal reaches the failed-request handler,
// which shows it, and the page stays as it was.

/** Has the service mail a reset link to the address; resolves when it has answered. */
export function requestPasswordReset(email: string): Promise<void> {
  return new Promise((resolve, reject) => {
    sendRequest({
      url: `${API_BASE}/password_resets`,
      type: 'POST',
      data: { email },
      success: () => resolve(),
      error: (xhr: JQuery.jqXHR) => reject(xhr),
    });
  });
}

export interface NewPasswordFields {
  password: string;
  confirm_password: string;
  mixpanel_distinct_id?: string;
  token: string;
}

/** Sets a new password by a reset link's token; resolves with the answer carrying the credentials. */
export function sendNewPassword(fields: NewPasswordFields): Promise<JQuery.jqXHR> {
  return new Promise((resolve, reject) => {
    sendRequest({
      url: `${API_BASE}/password_resets/reset`,
      type: 'POST',
      data: fields,
      success: (_answer: unknown, _status: string, xhr: JQuery.jqXHR) => resolve(xhr),
      error: (xhr: JQuery.jqXHR) => reject(xhr),
    });
  });
}
