import type { App } from './app';
import { Configurations } from '../models/Configurations';
import { shouldResend } from '../lib/http/resendPolicy';
import { sendAdopting, takeEarlyRequest } from '../lib/http/earlyRequest';

const CONFIGURATION_TIMEOUT_MS = 20_000;

export interface ConfigurationLoad {
  /** Settles once: resolved when any send loaded the configuration, rejected when none can. */
  loaded: Promise<void>;
}

/**
 * Sets `formOptions` and `constants` and starts GET /configurations, or takes over the one the
 * host page started. It leaves before the HTTP defaults exist, so it carries none of their
 * headers. A send that gets no answer is repeated by the global handler with these same
 * callbacks, so only a failure that will not be sent again settles the load.
 */
export function loadConfigurations(target: App): ConfigurationLoad {
  target.constants = {};
  target.formOptions = new Configurations(target.constants);
  let lastSend: JQuery.AjaxSettings = {};
  const loaded = new Promise<void>((resolve, reject) => {
    const options = {
      spinner: true,
      timeout: CONFIGURATION_TIMEOUT_MS,
      // jQuery hands every send, a repeated one too, its own settings here.
      beforeSend: (_xhr: JQuery.jqXHR, settings: JQuery.AjaxSettings) => {
        lastSend = settings;
      },
      success: () => resolve(),
      error: (_model: unknown, xhr: JQuery.jqXHR, sent: { textStatus?: string }) => {
        if (!shouldResend(xhr, sent.textStatus ?? '', lastSend)) {
          reject(new Error(`configuration not loaded (${xhr.status})`));
        }
      },
    };
    const send = () =>
      void target.formOptions.fetch(options as unknown as Backbone.ModelFetchOptions);
    // In the browser the host page has sent it already; that send is the first of this load.
    const early = takeEarlyRequest('configurations');
    if (early) sendAdopting(early, send);
    else send();
  });
  return { loaded };
}
