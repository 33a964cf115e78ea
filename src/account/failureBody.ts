/** What the account screens read of a failed request: its status and its body. */
export interface FailedRequest {
  status?: number;
  responseJSON?: unknown;
  responseText?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The failed request's body as a JSON object, or null when it has none: an empty body, text that
 * is not JSON, and JSON that is not an object all count as no body.
 */
export function failureBody(failed: unknown): Record<string, unknown> | null {
  if (!isRecord(failed)) return null;
  const request = failed as FailedRequest;
  if (isRecord(request.responseJSON)) return request.responseJSON;
  if (typeof request.responseText !== 'string' || request.responseText.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(request.responseText);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The HTTP status of a failed request, when the failure is one. */
export function failureStatus(failed: unknown): number | undefined {
  const status = isRecord(failed) ? (failed as FailedRequest).status : undefined;
  return typeof status === 'number' ? status : undefined;
}
