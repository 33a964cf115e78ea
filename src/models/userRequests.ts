import { app } from '../core/app';
import { API_BASE } from '../lib/hostConfig';
import type { RequestOptions } from '../lib/http/requestOptions';
import { sendRequest } from '../lib/http/requestSettings';
import { shouldResend } from '../lib/http/resendPolicy';
import { sendTrackEvent } from '../lib/http/trackEvent';
import { redact } from '../lib/redact';
import type { MemberStatus, PushDeviceEntry } from './records';
import type { User } from './User';
import { GRID_VIEW_MODE } from './userDerived';

// The member's direct requests: account actions and the service's own event tracking.

type Settings = JQuery.AjaxSettings & RequestOptions;

/**
 * jQuery sets `responseJSON` only for an answer it parsed as JSON; for an HTML error page
 * listeners get the text.
 */
const failureBody = (xhr: JQuery.jqXHR): unknown => xhr.responseJSON ?? xhr.responseText;

/** A JSON request to the member's address with a suffix; `options` override these settings. */
export function ajaxCall(
  user: User,
  method: string,
  suffix: string,
  data: object = {},
  options: Settings = {},
): JQuery.jqXHR {
  return sendRequest({
    url: user.url(suffix),
    type: method,
    data: JSON.stringify(data),
    contentType: 'application/json',
    dataType: 'json',
    ...options,
  });
}

function postForm(url: string, data: object, options: Settings = {}): JQuery.jqXHR {
  return sendRequest({ url, type: 'POST', data, ...options });
}

export function sendValidationEmail(user: User, address?: string): JQuery.jqXHR {
  // `??` keeps an empty `address` as it is; only a missing one falls back to the member's own
  // email.
  const email = address ?? user.get('email') ?? '';
  return postForm(
    user.url('send_validation'),
    { email },
    {
      ignoreErrors: true,
      success: (answer: unknown, status: string, xhr: JQuery.jqXHR) => {
        // The member takes the address only once the server has accepted the request, and before
        // the event, so listeners already read the new one.
        user.set('email', email);
        user.trigger('validationSent', answer, status, xhr);
      },
      error: (xhr: JQuery.jqXHR, status: string) =>
        user.trigger('validationSendFailed', failureBody(xhr), status, xhr),
    },
  );
}

/**
 * The request carries only the token; `user` serves just to fire the events.
 */
export function validateEmail(user: User, token: string): JQuery.jqXHR {
  return postForm(
    `${API_BASE}/users/validate`,
    { token },
    {
      ignoreErrors: true,
      success: (answer: unknown, status: string, xhr: JQuery.jqXHR) =>
        user.trigger('emailValidated', answer, status, xhr),
      error: (xhr: JQuery.jqXHR, status: string) =>
        user.trigger('emailValidationFailed', failureBody(xhr), status, xhr),
    },
  );
}

export const resetPassword = (user: User) =>
  postForm(`${API_BASE}/password_resets`, { email: user.get('email') ?? '' });

/** The state private mode switches to: only the public and the private state swap. */
function switchedStatus(status: MemberStatus | undefined): MemberStatus | undefined {
  if (status === 'active') return 'private_browsing';
  if (status === 'private_browsing') return 'active';
  return status;
}

/**
 * Switches between the public state and private mode; resolves once the server has it. A refusal
 * puts the status back as it was, unless something else has changed it since.
 */
export function togglePrivateBrowsing(user: User): Promise<void> {
  const previous = user.get('status');
  const next = switchedStatus(previous);
  return new Promise((resolve, reject) => {
    user.save(
      { status: next },
      {
        success: () => resolve(),
        error: () => {
          if (user.get('status') === next) user.set('status', previous);
          reject(new Error('the private-mode switch was refused'));
        },
      },
    );
  });
}

export function checkLocationChange(user: User, zip: string): JQuery.jqXHR {
  return sendRequest({
    url: user.url('check_location_change'),
    type: 'GET',
    data: { zip },
    dataType: 'json',
    success: (answer: unknown) => {
      user.parse(answer);
      user.trigger('updatedLocation');
    },
  });
}

/** Asks for the account's deletion and signs out at once, whatever the answer. */
export function confirmDelete(user: User): JQuery.jqXHR | null {
  // Without an id nothing is sent, and the session stays open too.
  if (user.isNew()) return null;
  // Sent before the logout, while the member is still signed in.
  const request = postForm(user.url('confirm_delete'), {});
  app.session?.logout();
  return request;
}

/** What the member tells the service when deleting the account, as the DELETE's form body. */
export interface AccountDeletion {
  /** One "- " line per ticked box, in page order, joined by line breaks. */
  deletion_reason: string;
  deletion_reason_custom: string;
  eu_destroy: boolean;
}

/** Why the service kept the account: its own words when it gave some, else ours. */
export class DeletionRefused extends Error {}

const DELETION_UNREACHABLE =
  'Halvane could not be reached. Please check your connection and try again.';
const DELETION_FAILED = 'Something went wrong on our side. Please try again in a moment.';

function refusalOf(xhr: JQuery.jqXHR): DeletionRefused {
  const body: unknown = xhr.responseJSON;
  const said =
    typeof body === 'object' && body !== null && 'error' in body ? body.error : undefined;
  if (typeof said === 'string' && said.trim()) return new DeletionRefused(said);
  return new DeletionRefused(xhr.status === 0 ? DELETION_UNREACHABLE : DELETION_FAILED);
}

/**
 * Deletes the account and, once the server has done so, signs the member out. A refusal leaves
 * the session as it was; the page shows the refusal itself, so it makes no error dialog. A send
 * that got no answer is sent again by the failed-request handling, and the promise waits for it.
 */
export function deleteAccount(user: User, fields: AccountDeletion): Promise<void> {
  if (user.isNew()) return Promise.reject(new DeletionRefused(DELETION_FAILED));
  return new Promise((resolve, reject) => {
    sendRequest({
      url: user.url(),
      type: 'DELETE',
      data: { ...fields, eu_destroy: String(fields.eu_destroy) },
      silent: true,
      success: () => {
        app.session?.logout();
        resolve();
      },
      error(this: JQuery.AjaxSettings, xhr: JQuery.jqXHR, status: string) {
        if (!shouldResend(xhr, status, this)) reject(refusalOf(xhr));
      },
    });
  });
}

export const unsubscribeFromNotifications = (user: User) =>
  user.isNew() ? null : postForm(user.url('unsubscribe_from_notifications'), {});

/** Links the social account; the login answer's entries go as `account[<name>]` fields. */
export const connectFacebook = (user: User, answer: object) =>
  user.isNew() ? null : postForm(user.url('connect'), { account: answer });

export const sendKnowMoreEmail = (user: User) =>
  ajaxCall(user, 'POST', 'know_more', {}, { ignoreErrors: true });

/** Saves the discovery mode, only when it changes. */
export function updateViewMode(user: User, mode: string): JQuery.jqXHR | null {
  // A mode other than the grid counts as off, and `!!` reads an unset flag as off, so choosing
  // another mode on a member who never had the grid sends nothing.
  const grid = mode === GRID_VIEW_MODE;
  if (grid === !!user.get('grid_view_enabled')) return null;
  return user.save({ grid_view_enabled: grid });
}

function trackingUserId(user: User): string | number {
  // A record without an id is reported under the signed-in member, or as an empty string when
  // there is none.
  return user.id ?? app.currentUser?.id ?? '';
}

export function apiTrackEvent(user: User, name: string, properties: Record<string, unknown> = {}) {
  return sendTrackEvent(trackingUserId(user), name, properties, {});
}

export const trackPushOpen = (user: User, tracking: Record<string, unknown> = {}) =>
  postForm(`${API_BASE}/track/iterable/push_open`, {
    user_id: trackingUserId(user),
    properties: redact(tracking),
  });

/**
 * Saves one device of the push list, alone under its token (the server keeps the others). Nothing
 * changes here before the answer, which carries the whole list: a refusal has nothing to undo.
 */
export function savePushDevice(
  user: User,
  token: string,
  entry: Partial<PushDeviceEntry>,
): JQuery.jqXHR | null {
  if (user.isNew()) return null;
  return user.save(null, { attrs: { push_notifications: { [token]: entry } } });
}

/** Records a view of this member from the daily queue; nothing for the queue's placeholder. */
export function trackWasViewed(user: User, fields: Record<string, unknown>): JQuery.jqXHR | null {
  // `Number` turns a missing id into NaN, and the placeholder's id is -1; both stop here, while
  // '103' passes.
  const id = Number(user.id);
  if (!Number.isFinite(id) || id <= 0) return null;
  return postForm(user.url('track_profile_views'), fields);
}
