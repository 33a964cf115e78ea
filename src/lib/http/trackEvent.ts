import { $ } from './jquery';
import { API_BASE } from '../hostConfig';
import type { RequestOptions } from './requestOptions';
import { redact } from '../redact';

/**
 * POST /track/iterable: the service's own event store, also reached while signed out, when a
 * failure must not bother the visitor (the default options). Every sender passes here, so the
 * properties are redacted here once.
 */
export function sendTrackEvent(
  userId: number | string,
  name: string,
  properties?: Record<string, unknown>,
  options: RequestOptions = { ignoreErrors: true },
): JQuery.jqXHR {
  return $.ajax({
    url: `${API_BASE}/track/iterable`,
    type: 'POST',
    data: { user_id: userId, event_name: name, properties: properties && redact(properties) },
    ...options,
  } as JQuery.AjaxSettings);
}
