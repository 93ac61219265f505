import {KeyValueStorage, PreferenceStore} from './types';

/**
 * A preference store on an async key-value storage. Keys live under a prefix, so that clearing
 * the store leaves other users of the same storage alone, and values are kept as JSON, so that a
 * text and a boolean can never be mistaken for each other.
 */
export class AsyncPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
  ) {}

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.storage.removeItem(this.prefix + key);
  }

  async clearAll(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter(key => key.startsWith(this.prefix));
    if (keys.length > 0) await this.storage.multiRemove(keys);
  }

  /** The decoded value under the key; undefined when absent or not readable as JSON. */
  private async read(key: string): Promise<unknown> {
    const raw = await this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }
}
