import {BinaryReader, BinaryWriter} from './binary';

/** Writes and reads one kind of record; its type id names the kind in the stored bytes. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(writer: BinaryWriter, record: T): void;
  read(reader: BinaryReader): T;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Base of the record adapters: two adapters are equal when they are of the same class, and an
 * adapter's hash code is its type id.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract write(writer: BinaryWriter, record: T): void;
  abstract read(reader: BinaryReader): T;

  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}

/** Type ids an adapter may take; 0 is kept for records that are a bare value. */
export const minTypeId = 1;
export const maxTypeId = 223;
