import { $ } from './jquery';
import { sendCount, shouldResend } from './resendPolicy';

type Settings = JQuery.AjaxSettings;

/** Sends a request that got no answer once more, with the same settings and its callbacks. */
function resend(settings: Settings): void {
  $.ajax({ ...settings, retryCount: sendCount(settings) + 1 });
}

/** The one global failed-request handler; every request that did not opt out passes here. */
export function installFailedRequestHandler(): void {
  $(document).on('ajaxError', (_event, xhr: JQuery.jqXHR, settings: Settings, thrown: string) => {
    try {
      if (settings.ignoreErrors) return;
      const textStatus = xhr.statusText === 'abort' || thrown === 'abort' ? 'abort' : thrown;
      if (shouldResend(xhr, textStatus, settings)) resend(settings);
    } catch (error) {
      console.error('failed-request handling failed', error);
    }
  });
}
