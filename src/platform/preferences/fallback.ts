import {KeyValueStorage} from './types';

/** A key-value storage in memory, for the life of the object. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();

  constructor(initial: Iterable<[string, string]> = []) {
    for (const [key, value] of initial) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }
}

/**
 * A storage that keeps working when the device's storage cannot be used (a browser that refuses
 * the page its localStorage, a full or broken disk): after the first failure every call, the
 * failed one included, goes to memory for the rest of the process, as the box store does. The
 * values read or written so far are carried over, so the learner's number and flags stay as they
 * were for this run; what was never read is not known to memory and reads as absent.
 */
export class FallbackKeyValueStorage implements KeyValueStorage {
  private memory: MemoryKeyValueStorage | null = null;
  /** What the storage is known to hold, from this process's reads and writes. */
  private readonly known = new Map<string, string>();

  constructor(
    private readonly storage: KeyValueStorage,
    /** Names the storage in the one console line of a fallback. */
    private readonly name: string,
  ) {}

  /** Whether the storage has failed and memory is used instead. */
  get inMemory(): boolean {
    return this.memory !== null;
  }

  getItem(key: string): Promise<string | null> {
    return this.run(
      storage => storage.getItem(key),
      value => this.remember(key, value),
    );
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write(
      storage => storage.setItem(key, value),
      () => this.remember(key, value),
    );
  }

  removeItem(key: string): Promise<void> {
    return this.write(
      storage => storage.removeItem(key),
      () => this.known.delete(key),
    );
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.run(
      storage => storage.getAllKeys(),
      () => {},
    );
  }

  multiRemove(keys: readonly string[]): Promise<void> {
    return this.write(
      storage => storage.multiRemove(keys),
      () => keys.forEach(key => this.known.delete(key)),
    );
  }

  /**
   * A write that the storage took after another call had already failed over is made in memory
   * too, so that memory does not miss it.
   */
  private write(call: (storage: KeyValueStorage) => Promise<void>, onSuccess: () => void) {
    return this.run(call, () => {
      onSuccess();
      if (this.memory) return call(this.memory);
    });
  }

  private remember(key: string, value: string | null): void {
    if (value === null) this.known.delete(key);
    else this.known.set(key, value);
  }

  private async run<T>(
    call: (storage: KeyValueStorage) => Promise<T>,
    onSuccess: (result: T) => void | Promise<void>,
  ): Promise<T> {
    if (!this.memory) {
      let result: T;
      try {
        // Through a promise, so that a storage which throws instead of rejecting is caught too.
        result = await Promise.resolve(this.storage).then(call);
      } catch (error) {
        if (!this.memory) {
          console.log(`${this.name} unavailable, keeping it in memory: ${describe(error)}`);
          this.memory = new MemoryKeyValueStorage(this.known);
        }
        return call(this.memory);
      }
      await onSuccess(result);
      return result;
    }
    return call(this.memory);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
