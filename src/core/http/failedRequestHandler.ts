import { $ } from '../../lib/http/jquery';
import { isApiAddress } from '../../lib/http/apiAddress';
import { navigateTo } from '../../lib/http/navigation';
import type { RequestOptions } from '../../lib/http/requestOptions';
import { isSilentRequest } from '../../lib/http/requestSettings';
import { failureCount, gotNoAnswer, shouldResend } from '../../lib/http/resendPolicy';
import { app } from '../app';
import { mpTrackEvent } from '../analytics';
import { ErrorMessages, isMemberPath, messageFor } from '../errors/ErrorMessages';
import { ResponseError, responseJson } from '../errors/ResponseError';
import { setUnreachable } from './unreachable';

type Settings = JQuery.AjaxSettings & RequestOptions;

const APP_OUT_OF_DATE = 'app_out_of_date';

/** Pages that handle a 401 themselves: the visitor is already where a login would lead. */
const UNAUTHORIZED_EXEMPT_FIRST_SEGMENTS = new Set([
  'home',
  'login',
  'signup',
  'forgot_password',
  'password',
  'confirmation',
]);
const UNAUTHORIZED_EXEMPT_SETTINGS = new Set(['help', 'password']);

/** Whether a 401 on this page is left to the page, judged by whole path segments. */
export function isUnauthorizedExempt(path: string): boolean {
  const segments = path.replace(/^\/+/, '').split('/');
  if (UNAUTHORIZED_EXEMPT_FIRST_SEGMENTS.has(segments[0])) return true;
  return segments[0] === 'settings' && UNAUTHORIZED_EXEMPT_SETTINGS.has(segments[1] ?? '');
}

function currentPath(): string {
  return window.location.pathname;
}

function queue(error: ResponseError): void {
  app.errors?.add(error);
}

/** Sends a request that got no answer once more, with the same settings and its callbacks. */
function resend(settings: Settings): void {
  $.ajax({ ...settings, retryCount: failureCount(settings) });
}

function handleNoAnswer(xhr: JQuery.jqXHR, settings: Settings): void {
  // A request the client stopped itself did not fail.
  if (!gotNoAnswer(xhr)) return;
  const first = failureCount(settings) === 1;
  const api = isApiAddress(settings.url);
  if (shouldResend(xhr, xhr.statusText, settings)) resend(settings);
  // The member's own act is lost; a background request fails quietly and is made again later.
  else if (api && !settings.ignoreLowConnection) setUnreachable(true);
  if (first && api) queue(ResponseError.fromResponse(xhr, settings));
}

/** The router knows the way back; before it exists there is only the login page itself. */
function redirectToLogin(): void {
  if (app.router) app.router.redirectToLogin();
  else navigateTo('/login');
}

function handleUnauthorized(xhr: JQuery.jqXHR): void {
  const body = responseJson(xhr);
  const code =
    typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
  if (code === APP_OUT_OF_DATE) {
    navigateTo('/app_updated');
    return;
  }
  const path = currentPath();
  if (isUnauthorizedExempt(path)) return;
  mpTrackEvent(
    'Generated Error',
    { seen: false, style: 'redirect', type: ErrorMessages.messages[401].type, currentPath: path },
    true,
  );
  // The login page's session check would find the refused credentials still there and send the
  // member straight back into the same 401.
  app.session?.clearAuth();
  redirectToLogin();
}

function handleFailedAnswer(xhr: JQuery.jqXHR, settings: Settings): void {
  const error = ResponseError.fromResponse(xhr, settings);
  const path = currentPath();
  const memberGone = xhr.status === 404 && isMemberPath(path);
  if (!memberGone) error.report();
  queue(error);
  const row = memberGone
    ? ErrorMessages.messages.member_404
    : (messageFor(xhr.status) ?? ErrorMessages.messages[0]);
  mpTrackEvent(
    'Generated Error',
    {
      style: 'modal',
      seen: true,
      type: row.type,
      title: row.title,
      body: row.body,
      currentPath: path,
    },
    false,
  );
}

/**
 * The global failure handler, run after the request's own failure callbacks. No answer: sent
 * again while it may be; 401: to login or the app-out-of-date page; any other status from 400:
 * queued, reported and tracked. Only requests to the API are recorded or redirect.
 */
export function handleError(_event: unknown, xhr: JQuery.jqXHR, settings: Settings): void {
  try {
    if (settings.ignoreErrors) return;
    if (xhr.status === 0) {
      handleNoAnswer(xhr, settings);
      return;
    }
    if (!isApiAddress(settings.url)) return;
    if (xhr.status === 401) handleUnauthorized(xhr);
    else if (xhr.status >= 400 && !isSilentRequest(settings)) handleFailedAnswer(xhr, settings);
  } catch (error) {
    console.error('failed-request handling failed', error);
  }
}

/** Any answer of the API, even a refusal, shows that the server can be reached again. */
export function handleComplete(_event: unknown, xhr: JQuery.jqXHR, settings: Settings): void {
  if (xhr.status !== 0 && isApiAddress(settings.url)) setUnreachable(false);
}

const EVENTS = '.failedRequests';

/** The one global failed-request handler; every request that did not opt out passes here. */
export function installFailedRequestHandler(): void {
  $(document)
    .off(EVENTS)
    .on(`ajaxError${EVENTS}`, (event, xhr: JQuery.jqXHR, settings: Settings) => {
      handleError(event, xhr, settings);
    })
    .on(`ajaxComplete${EVENTS}`, (event, xhr: JQuery.jqXHR, settings: Settings) => {
      handleComplete(event, xhr, settings);
    });
}
