import { findContainerBridge } from './containerBridge';

/** The entries the client keeps in the platform's secure credential store. */
export type CredentialKey = 'userId' | 'authToken';

/** The container's secure credential store; it answers asynchronously. */
export interface SecureStore {
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string): Promise<void>;
  remove(key: CredentialKey): Promise<void>;
}

/** The container's store in the app setting; null in a browser or a container without one. */
export function findSecureStore(): SecureStore | null {
  return findContainerBridge()?.secureStore ?? null;
}
