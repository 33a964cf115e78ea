import { API_BASE } from '../lib/hostConfig';
import type { RequestOptions } from '../lib/http/requestOptions';
import { sendRequest } from '../lib/http/requestSettings';
import { Answer, type AnswerAttributes } from './Answer';
import { BaseCollection } from './BaseCollection';

/** Several answers saved in one request, each written into the member once the server has them. */
export class Answers extends BaseCollection<Answer> {
  /** Where the answers were given ("inline" on the profile); sent along when set. */
  declare source: string | undefined;

  override preinitialize() {
    this.model = Answer;
    this.url = `${API_BASE}/answers`;
  }

  /** The request body: every answer by its name, with only the fields it has. */
  body(): { answers: Record<string, Partial<AnswerAttributes>>; source?: string } {
    const answers: Record<string, Partial<AnswerAttributes>> = {};
    for (const answer of this.models) {
      const fields = answer.toJSON();
      if (typeof fields.name === 'string') answers[fields.name] = fields;
    }
    return this.source ? { answers, source: this.source } : { answers };
  }

  /** Sends every answer in one POST; each answer fires "sync" when the server has taken them. */
  saveAll(options: RequestOptions = {}): JQuery.jqXHR {
    const request = sendRequest({
      ...options,
      url: `${API_BASE}/answers`,
      type: 'POST',
      contentType: 'application/json',
      dataType: 'json',
      data: JSON.stringify(this.body()),
      success: (reply: unknown) => {
        for (const answer of [...this.models]) answer.trigger('sync', answer, reply, {});
      },
    });
    this.trigger('sync', this);
    return request;
  }
}
