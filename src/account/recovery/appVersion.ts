import { API_BASE } from '../../lib/hostConfig';
import { sendRequest } from '../../lib/http/requestSettings';

/** A dotted version's parts as whole numbers; a part that is not one reads as 0. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part.trim()) ? Number(part) : 0));
}

/**
 * Whether the running version is not older than the minimum, compared part by part over the
 * minimum's parts (a part the running version lacks counts as 0). Without a running version, or
 * without a minimum, the answer is no: the out-of-date page then stays.
 */
export function meetsMinimum(running: string, minimum: unknown): boolean {
  if (!running.trim() || typeof minimum !== 'string' || !minimum.trim()) return false;
  const have = versionParts(running);
  const need = versionParts(minimum);
  for (let index = 0; index < need.length; index += 1) {
    const part = have[index] ?? 0;
    if (part !== need[index]) return part > need[index];
  }
  return true;
}

/** Asks the service for its minimum app version; resolves to `minimum` of the answer, if any. */
export function fetchMinimumVersion(): Promise<unknown> {
  return new Promise((resolve) => {
    sendRequest({
      url: `${API_BASE}/app_version`,
      type: 'GET',
      dataType: 'json',
      success: (answer: unknown) =>
        resolve(
          answer && typeof answer === 'object' && 'minimum' in answer ? answer.minimum : undefined,
        ),
      error: () => resolve(undefined),
    });
  });
}
