import { $ } from './jquery';

/**
 * A request the client refuses before it leaves: nothing is sent, no global request event fires,
 * and it fails at once with status 0 and `reason` as its status text and error, so callers handle
 * it as any other failed request.
 */
export function refusedRequest(reason: string): JQuery.jqXHR {
  return $.ajax({
    url: 'about:blank',
    global: false,
    beforeSend: (xhr) => {
      xhr.abort(reason);
      return false;
    },
  });
}
