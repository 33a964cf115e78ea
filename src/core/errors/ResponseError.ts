import type { RequestOptions } from '../../lib/http/requestOptions';
import { app } from '../app';
import { hostConfig } from '../../lib/hostConfig';
import { redact, redactUrl } from '../../lib/redact';
import { parseUrlParams } from '../../lib/urlParams';
import { reportError } from '../../platform/errorReporter';
import { BaseModel } from '../../models/BaseModel';

/** The request body as a map; an empty text when the request had none. */
export type RequestParams = Record<string, unknown> | unknown[] | string;

export interface ResponseErrorAttributes {
  message?: string;
  request?: { url: string; params: RequestParams; blocking: boolean };
  response?: { status: number; error?: unknown };
}

type FailedResponse = Pick<JQuery.jqXHR, 'status' | 'responseText'> & { responseJSON?: unknown };
type Settings = Pick<JQuery.AjaxSettings, 'url' | 'data'> & RequestOptions;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The answer's body when it is JSON; undefined for an empty or other body. */
export function responseJson(xhr: FailedResponse): unknown {
  if (xhr.responseJSON !== undefined) return xhr.responseJSON;
  return xhr.responseText ? parseJson(xhr.responseText) : undefined;
}

function formDataMap(data: FormData): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  data.forEach((value, key) => {
    map[key] = typeof value === 'string' ? value : `[file ${value.name}]`;
  });
  return map;
}

/**
 * The request body as the HTTP client held it: a JSON text as its map (a model save's `user`
 * record in place of its wrapper), any other text as form pairs, a map as it is. Secret fields are
 * filtered before the record is built, so no later reader can leak them.
 */
export function requestParams(data: unknown): RequestParams {
  if (data === undefined || data === null || data === '') return '';
  if (typeof data === 'string') {
    const json = parseJson(data);
    if (isObject(json))
      return redact(isObject(json.user) && !Array.isArray(json) ? json.user : json);
    return redact(parseUrlParams(data));
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) return redact(formDataMap(data));
  return isObject(data) ? redact(data) : String(data);
}

/** One failed answer of the API, as queued in `errors` and reported. Never saved. */
export class ResponseError extends BaseModel<ResponseErrorAttributes> {
  static fromResponse(xhr: FailedResponse, settings: Settings): ResponseError {
    const json = responseJson(xhr);
    const attributes: ResponseErrorAttributes = {
      request: {
        url: redactUrl(String(settings.url ?? '')),
        params: requestParams(settings.data),
        blocking: Boolean(settings.spinner),
      },
      // The answer can echo what was sent (a record with its token, a login's fields).
      response: {
        status: xhr.status,
        ...(json !== undefined ? { error: redact(json, { text: true }) } : {}),
      },
    };
    const message = isObject(json) ? json.error : undefined;
    if (typeof message === 'string') attributes.message = message;
    return new ResponseError(attributes);
  }

  /** The answer's HTTP status; 0 when none came, undefined for a record without a response. */
  status(): number | undefined {
    return this.get('response')?.status;
  }

  /** Sends the record to the error-reporting service; never any request header. */
  report(): void {
    const message = this.get('message') ?? `Status ${this.status() ?? 'unknown'}`;
    if (hostConfig.CLIENT_ENV === 'development') console.warn('ResponseError:', message);
    const metadata: Record<string, Record<string, unknown>> = {};
    const request = this.get('request');
    const response = this.get('response');
    if (request) metadata.request = { ...request };
    if (response) metadata.response = { ...response };
    const member = app.currentUser;
    if (member) {
      metadata.user = {
        id: member.id,
        email: member.get('email'),
        username: member.get('username'),
      };
    }
    reportError({ name: 'ResponseError', message }, metadata);
  }
}
