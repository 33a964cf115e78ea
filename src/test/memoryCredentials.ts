/*
 * Keeps one pair of credentials in a closure, which a test can look at through `held`.
 */
import type { CredentialStorage, Credentials } from '../core/session/storedCredentials';

/** Credential storage in memory, for sessions under test. */
export function memoryCredentials(initial: Credentials = { userId: '', authToken: '' }) {
  // Copied, so later changes to `initial` do not reach the storage.
  let held = { ...initial };
  const storage: CredentialStorage & { held(): Credentials } = {
    held: () => held,
    get: () => ({ ...held }),
    set: (userId, authToken) => void (held = { userId, authToken }),
    clear: () => void (held = { userId: '', authToken: '' }),
  };
  return storage;
}
