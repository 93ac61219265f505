import {BinaryReader, BinaryWriter, BoxValue} from './binary';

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

/**
 * Writes the slot layout shared by the cached records: the field count, then for each field its
 * slot number and its typed value, in slot order.
 */
export function writeFields(writer: BinaryWriter, values: readonly BoxValue[]): void {
  writer.writeByte(values.length);
  values.forEach((value, slot) => {
    writer.writeByte(slot);
    writer.writeValue(value);
  });
}

/** The fields of one record as read: a slot read twice keeps its last value. */
export class FieldSlots {
  private constructor(
    private readonly record: string,
    private readonly slots: Map<number, BoxValue>,
  ) {}

  static read(reader: BinaryReader, record: string): FieldSlots {
    const count = reader.readByte();
    const slots = new Map<number, BoxValue>();
    for (let i = 0; i < count; i++) {
      const slot = reader.readByte();
      slots.set(slot, reader.readValue());
    }
    return new FieldSlots(record, slots);
  }

  integer(slot: number): number {
    const value = this.get(slot);
    if (typeof value !== 'number') throw this.wrongType(slot, 'an integer');
    return value;
  }

  boolean(slot: number): boolean {
    const value = this.get(slot);
    if (typeof value !== 'boolean') throw this.wrongType(slot, 'a boolean');
    return value;
  }

  text(slot: number): string {
    const value = this.get(slot);
    if (typeof value !== 'string') throw this.wrongType(slot, 'a text');
    return value;
  }

  private get(slot: number): BoxValue {
    const value = this.slots.get(slot);
    if (value === undefined) throw new Error(`${this.record} has no field in slot ${slot}.`);
    return value;
  }

  private wrongType(slot: number, expected: string): Error {
    return new TypeError(`${this.record} slot ${slot} does not hold ${expected}.`);
  }
}
