// The box store: named boxes of records kept in memory for synchronous reads and written through
// to a storage backend in the background. Each stored record starts with a two-byte header, the
// format version and the record kind (an adapter's type id, or 0 for a bare value).

import {MemoryBoxBackend} from '../platform/box_backend/memory';
import {BoxBackend, StoredRecord} from '../platform/box_backend/types';
import {BinaryReader, BinaryWriter} from './binary';
import {maxTypeId, minTypeId, TypeAdapter} from './type_adapter';

export const recordFormatVersion = 1;
export const bareValueKind = 0;

type RecordCodec<T> = {
  readonly kind: number;
  encode(value: T): Uint8Array;
  decode(bytes: Uint8Array): T;
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readHeader(reader: BinaryReader, kind: number): void {
  const version = reader.readByte();
  if (version !== recordFormatVersion) throw new Error(`Unknown record format ${version}.`);
  const found = reader.readByte();
  if (found !== kind) throw new Error(`Found a record of kind ${found} where ${kind} belongs.`);
}

function adapterCodec<T>(adapter: TypeAdapter<T>): RecordCodec<T> {
  return {
    kind: adapter.typeId,
    encode(value) {
      const writer = new BinaryWriter();
      writer.writeByte(recordFormatVersion);
      writer.writeByte(adapter.typeId);
      adapter.write(writer, value);
      return writer.toBytes();
    },
    decode(bytes) {
      const reader = new BinaryReader(bytes);
      readHeader(reader, adapter.typeId);
      return adapter.read(reader);
    },
  };
}

const textCodec: RecordCodec<string> = {
  kind: bareValueKind,
  encode(value) {
    if (typeof value !== 'string') throw new TypeError('A box of texts holds texts only.');
    const writer = new BinaryWriter();
    writer.writeByte(recordFormatVersion);
    writer.writeByte(bareValueKind);
    writer.writeValue(value);
    return writer.toBytes();
  },
  decode(bytes) {
    const reader = new BinaryReader(bytes);
    readHeader(reader, bareValueKind);
    const value = reader.readValue();
    if (typeof value !== 'string')
      throw new TypeError('A box of texts holds a value of another type.');
    return value;
  },
};

/** One open box. Reads are synchronous; writes update memory at once and persist in order. */
export class Box<T> {
  private readonly keys: number[] = [];
  private readonly values: T[] = [];
  private pending: Promise<unknown> = Promise.resolve();

  /** @internal Boxes are made by {@link BoxStore.openBox} and {@link BoxStore.openTextBox}. */
  constructor(
    readonly name: string,
    private readonly codec: RecordCodec<T>,
    private readonly backend: () => BoxBackend,
    records: {key: number; value: T}[],
    private nextKey: number,
  ) {
    for (const record of records) {
      this.keys.push(record.key);
      this.values.push(record.value);
    }
  }

  get length(): number {
    return this.values.length;
  }

  get isEmpty(): boolean {
    return this.values.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.values.length > 0;
  }

  /** The record at `index`, counting from 0 in insertion order. */
  getAt(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this.values.length) {
      throw new RangeError(`Index ${index} is outside box "${this.name}" of ${this.length}.`);
    }
    return this.values[index];
  }

  /** The keys of the records, in insertion order. */
  get keyList(): readonly number[] {
    return [...this.keys];
  }

  toList(): T[] {
    return [...this.values];
  }

  /**
   * Appends the record under the next key. Memory is updated at once; the promise settles when the
   * record is stored and may be ignored (a failure is logged either way).
   */
  add(value: T): Promise<number> {
    let bytes: Uint8Array;
    try {
      bytes = this.codec.encode(value);
    } catch (error) {
      return this.logged(Promise.reject(error), 'add');
    }
    const key = this.nextKey++;
    this.keys.push(key);
    this.values.push(value);
    return this.enqueue(async () => {
      await this.backend().put(this.name, key, bytes);
      return key;
    }, 'add');
  }

  /**
   * Removes every record; adds made after this call are stored after the removal. To write a new
   * list in place of the old one use {@link replaceAll}, which cannot interleave with another.
   */
  clear(): Promise<void> {
    this.keys.length = 0;
    this.values.length = 0;
    return this.enqueue(() => this.backend().clear(this.name), 'clear');
  }

  /**
   * Replaces every record with `values`, in their order, as one step: memory holds the new list at
   * once, and the backend removes the old records and stores the new ones in one queued call, with
   * no other write of this box in between. Of two overlapping replacements the later one is what
   * the box holds, once. When one of the values cannot be written nothing changes and the promise
   * rejects.
   */
  replaceAll(values: readonly T[]): Promise<void> {
    let encoded: Uint8Array[];
    try {
      encoded = values.map(value => this.codec.encode(value));
    } catch (error) {
      return this.logged(Promise.reject(error), 'replaceAll');
    }
    const records = encoded.map(bytes => ({key: this.nextKey++, bytes}));
    this.keys.length = 0;
    this.values.length = 0;
    records.forEach((record, i) => {
      this.keys.push(record.key);
      this.values.push(values[i]);
    });
    return this.enqueue(() => this.backend().replace(this.name, records), 'replaceAll');
  }

  private enqueue<R>(task: () => Promise<R>, what: string): Promise<R> {
    const done = this.pending.then(task);
    this.pending = done.catch(() => undefined);
    return this.logged(done, what);
  }

  /** Gives the promise a handler, so that a caller who ignores it sees no unhandled rejection. */
  private logged<R>(promise: Promise<R>, what: string): Promise<R> {
    promise.catch(error => console.log(`box "${this.name}": ${what} failed: ${describe(error)}`));
    return promise;
  }
}

/**
 * The store of boxes: adapters registered by type id, boxes opened by name. A backend that
 * cannot be opened is replaced by memory for the whole store, so the app still starts.
 */
export class BoxStore {
  private backend: BoxBackend | null = null;
  private inMemoryFallback = false;
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, {kind: number; box: Box<unknown>}>();

  /** The backend in use: the one given to {@link init}, or memory after a fallback. */
  get backendName(): string | null {
    return this.backend?.name ?? null;
  }

  async init(backend: BoxBackend, directory?: string): Promise<void> {
    try {
      await backend.init(directory);
      this.backend = backend;
    } catch (error) {
      this.fallBackToMemory(backend, error);
    }
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const {typeId} = adapter;
    if (!Number.isInteger(typeId) || typeId < minTypeId || typeId > maxTypeId) {
      throw new RangeError(`Type id ${typeId} is outside ${minTypeId} to ${maxTypeId}.`);
    }
    const known = this.adapters.get(typeId);
    if (known && !known.equals(adapter)) {
      throw new Error(`Type id ${typeId} already has another adapter.`);
    }
    this.adapters.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /** Opens a box of records written by `adapter`, which must be registered. */
  openBox<T>(name: string, adapter: TypeAdapter<T>): Promise<Box<T>> {
    const known = this.adapters.get(adapter.typeId);
    if (!known || !known.equals(adapter)) {
      return Promise.reject(new Error(`No adapter is registered for type id ${adapter.typeId}.`));
    }
    return this.open(name, adapterCodec(adapter));
  }

  /** Opens a box of plain texts. */
  openTextBox(name: string): Promise<Box<string>> {
    return this.open(name, textCodec);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** The open box of that name. */
  box<T>(name: string): Box<T> {
    const entry = this.boxes.get(name);
    if (!entry) throw new Error(`Box "${name}" is not open.`);
    return entry.box as Box<T>;
  }

  private async open<T>(name: string, codec: RecordCodec<T>): Promise<Box<T>> {
    const known = this.boxes.get(name);
    if (known) {
      if (known.kind !== codec.kind) throw new Error(`Box "${name}" is open with other records.`);
      return known.box as Box<T>;
    }
    const backend = this.activeBackend();
    let stored: StoredRecord[];
    try {
      stored = await backend.open(name);
    } catch (error) {
      this.fallBackToMemory(backend, error);
      stored = await this.activeBackend().open(name);
    }
    const nextKey = stored.reduce((max, record) => Math.max(max, record.key + 1), 0);
    let records: {key: number; value: T}[];
    try {
      records = stored.map(record => ({key: record.key, value: codec.decode(record.bytes)}));
    } catch (error) {
      // An unreadable record must not stop the app: drop the box and let it be filled afresh.
      console.log(`box "${name}" held an unreadable record (${describe(error)}); cleared it`);
      records = [];
      await this.activeBackend()
        .clear(name)
        .catch(clearError => console.log(`box "${name}": clear failed: ${describe(clearError)}`));
    }
    const box = new Box(name, codec, () => this.activeBackend(), records, nextKey);
    this.boxes.set(name, {kind: codec.kind, box: box as Box<unknown>});
    return box;
  }

  private activeBackend(): BoxBackend {
    if (!this.backend) throw new Error('The box store is not initialised.');
    return this.backend;
  }

  private fallBackToMemory(failed: BoxBackend, error: unknown): void {
    if (this.inMemoryFallback) return;
    this.inMemoryFallback = true;
    console.log(
      `box storage (${failed.name}) unavailable, keeping boxes in memory: ${describe(error)}`,
    );
    this.backend = new MemoryBoxBackend();
  }
}
