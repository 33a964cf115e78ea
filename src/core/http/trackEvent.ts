import { $ } from './jquery';
import { API_BASE } from '../hostConfig';

/** POST /track/iterable: the service's own event store, also reached while signed out. */
export function sendTrackEvent(
  userId: number | string,
  name: string,
  properties?: Record<string, unknown>,
): void {
  $.ajax({
    url: `${API_BASE}/track/iterable`,
    type: 'POST',
    data: { user_id: userId, event_name: name, properties },
    ignoreErrors: true,
  } as JQuery.AjaxSettings);
}
