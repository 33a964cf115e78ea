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

/** The answer's headers, which carry the new credentials. */
export type AnswerHeaders = Pick<JQuery.jqXHR, 'getResponseHeader'>;

/** Sets a new password by a reset link's token; resolves with the answer's headers. */
export function sendNewPassword(fields: NewPasswordFields): Promise<AnswerHeaders> {
  return new Promise((resolve, reject) => {
    sendRequest({
      url: `${API_BASE}/password_resets/reset`,
      type: 'POST',
      data: fields,
      // The request itself is a thenable: handed to `resolve` it would be followed to its body.
      success: (_answer: unknown, _status: string, xhr: JQuery.jqXHR) =>
        resolve({ getResponseHeader: (name: string) => xhr.getResponseHeader(name) }),
      error: (xhr: JQuery.jqXHR) => reject(xhr),
    });
  });
}
