/**
 * Storage for secrets such as the session token. On phones the values are kept in the system
 * keystore (Android Keystore, iOS Keychain), never in the plain preference store.
 */
export interface SecretStore {
  /** The secret under the key, or null when none is stored. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
