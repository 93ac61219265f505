/**
 * The persistent key-value store of the learner's small settings (text and boolean values).
 *
 * Each value keeps its type: a key written with `setString` reads as null through `getBool`,
 * and the other way round, so the text "true" is never taken for a boolean.
 */
export interface PreferenceStore {
  /** The text stored under the key, or null when the key is absent or holds a boolean. */
  getString(key: string): Promise<string | null>;
  /** The boolean stored under the key, or null when the key is absent or holds a text. */
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and only of this store). */
  clearAll(): Promise<void>;
}

/** The part of the async-storage interface the store needs; tests may pass their own. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
