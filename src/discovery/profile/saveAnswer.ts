import { app } from '../../core/app';
import { API_BASE } from '../../lib/hostConfig';
import { sendRequest } from '../../lib/http/requestSettings';

/**
 * Saves a one-choice answer and, once the server has it, writes the choice into the current
 * member, which then fires "change:answer". A failure writes nothing and goes to the global
 * failed-request handler. The shared answer model takes this place when it lands.
 */
export function saveAnswer(name: string, selections: Array<string | number | null>): JQuery.jqXHR {
  return sendRequest({
    url: `${API_BASE}/answers`,
    type: 'POST',
    contentType: 'application/json',
    dataType: 'json',
    data: JSON.stringify({ answer: { name, selections } }),
    success: () => {
      const member = app.currentUser;
      if (!member) return;
      member.set(name as 'religion', (selections[0] ?? null) as never);
      member.trigger('change:answer');
    },
  });
}
