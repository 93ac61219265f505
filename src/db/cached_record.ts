// Cached records are declared once, as their fields with a slot number and a value type each; the
// record class and its adapter follow from that declaration.
//
// Layout an adapter writes for one record: one byte with the field count, then for each field, in
// slot order from 0, one byte with the slot number and the field's typed value. When reading, the
// count says how many slot/value pairs follow; an unknown slot is read and ignored, a slot read
// twice keeps its last value, and every declared field is required with its declared type.

import {BinaryReader, BinaryWriter, BoxValue} from './binary';
import {maxTypeId, minTypeId, RecordAdapter, TypeAdapter} from './type_adapter';

/** The value types a field may have, and the JavaScript value each one holds. */
type SlotValues = {integer: number; boolean: boolean; text: string};
export type SlotType = keyof SlotValues;

export type FieldDeclaration<T extends SlotType = SlotType> = {
  readonly slot: number;
  readonly type: T;
};

/** A field of value type `type` in slot `slot`. */
export const field = {
  integer: (slot: number): FieldDeclaration<'integer'> => ({slot, type: 'integer'}),
  boolean: (slot: number): FieldDeclaration<'boolean'> => ({slot, type: 'boolean'}),
  text: (slot: number): FieldDeclaration<'text'> => ({slot, type: 'text'}),
};

export type FieldDeclarations = {readonly [name: string]: FieldDeclaration};

/** The values of a record with these fields. */
export type FieldsOf<F extends FieldDeclarations> = {
  readonly [K in keyof F]: SlotValues[F[K]['type']];
};

/** One cached record: its name (for messages), its adapter's type id and its fields. */
export type RecordDeclaration<F extends FieldDeclarations> = {
  readonly name: string;
  readonly typeId: number;
  readonly fields: F;
  /** The field names in slot order. */
  readonly slotOrder: readonly (keyof F & string)[];
};

const typeNames: Record<SlotType, string> = {
  integer: 'an integer',
  boolean: 'a boolean',
  text: 'a text',
};

/**
 * Declares a cached record. The slots must be 0 to (number of fields − 1), each used once, and
 * the type id must be one an adapter may take; a declaration that breaks this throws at once.
 */
export function declareRecord<const F extends FieldDeclarations>(
  name: string,
  typeId: number,
  fields: F,
): RecordDeclaration<F> {
  if (!Number.isInteger(typeId) || typeId < minTypeId || typeId > maxTypeId) {
    throw new RangeError(`${name}: type id ${typeId} is outside ${minTypeId} to ${maxTypeId}.`);
  }
  const names = Object.keys(fields) as (keyof F & string)[];
  const slotOrder = [...names].sort((a, b) => fields[a].slot - fields[b].slot);
  slotOrder.forEach((fieldName, index) => {
    if (fields[fieldName].slot !== index) {
      throw new RangeError(`${name}: the slots must be 0 to ${names.length - 1}, each used once.`);
    }
  });
  if (names.length > 255) throw new RangeError(`${name}: too many fields for one count byte.`);
  return Object.freeze({name, typeId, fields, slotOrder: Object.freeze(slotOrder)});
}

/** Writes the record's fields as the layout above; a value of another type than declared throws. */
export function writeRecord<F extends FieldDeclarations>(
  declaration: RecordDeclaration<F>,
  writer: BinaryWriter,
  record: FieldsOf<F>,
): void {
  const {name, fields, slotOrder} = declaration;
  const values = slotOrder.map(fieldName => {
    const value: unknown = record[fieldName];
    const {type, slot} = fields[fieldName];
    if (!holds(type, value)) {
      throw new TypeError(`${name} field ${fieldName} (slot ${slot}) is not ${typeNames[type]}.`);
    }
    return value;
  });
  writer.writeByte(values.length);
  values.forEach((value, slot) => {
    writer.writeByte(slot);
    writer.writeValue(value);
  });
}

/** Reads the layout above into the values of the declared fields. */
export function readRecord<F extends FieldDeclarations>(
  declaration: RecordDeclaration<F>,
  reader: BinaryReader,
): FieldsOf<F> {
  const {name, fields, slotOrder} = declaration;
  const count = reader.readByte();
  // The declared slots are 0 to (number of fields − 1): a slot beyond them is read and dropped.
  const slots = new Array<BoxValue | undefined>(slotOrder.length);
  for (let i = 0; i < count; i++) {
    const slot = reader.readByte();
    const value = reader.readValue();
    if (slot < slots.length) slots[slot] = value;
  }
  const values: Record<string, BoxValue> = {};
  for (let slot = 0; slot < slotOrder.length; slot++) {
    const fieldName = slotOrder[slot];
    const {type} = fields[fieldName];
    const value = slots[slot];
    if (value === undefined) throw new Error(`${name} has no field in slot ${slot}.`);
    if (!holds(type, value))
      throw new TypeError(`${name} slot ${slot} does not hold ${typeNames[type]}.`);
    values[fieldName] = value;
  }
  return values as FieldsOf<F>;
}

function holds(type: SlotType, value: unknown): value is BoxValue {
  switch (type) {
    case 'integer':
      // Whether it is a safe integer is the writer's check, with its own message.
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
  }
}

/** A class of records with the declared fields, built from an object of their values. */
export type RecordClass<F extends FieldDeclarations> = new (fields: FieldsOf<F>) => FieldsOf<F>;

/**
 * The base class of a declared record: `class Levels extends recordClass(levelsRecord) {}`. Its
 * constructor copies the declared fields, in slot order, from the object it is given.
 */
export function recordClass<F extends FieldDeclarations>(
  declaration: RecordDeclaration<F>,
): RecordClass<F> {
  class CachedRecord {
    constructor(fields: FieldsOf<F>) {
      const self = this as Record<string, unknown>;
      for (const fieldName of declaration.slotOrder) self[fieldName] = fields[fieldName];
    }
  }
  return CachedRecord as unknown as RecordClass<F>;
}

/**
 * The base class of a declared record's adapter:
 * `class LevelsAdapter extends adapterClass(levelsRecord, Levels) {}`. Adapters compare equal by
 * class and hash to their type id.
 */
export function adapterClass<F extends FieldDeclarations, R extends FieldsOf<F>>(
  declaration: RecordDeclaration<F>,
  Record: new (fields: FieldsOf<F>) => R,
): new () => TypeAdapter<R> {
  return class extends RecordAdapter<R> {
    readonly typeId = declaration.typeId;

    read(reader: BinaryReader): R {
      return new Record(readRecord(declaration, reader));
    }

    write(writer: BinaryWriter, record: R): void {
      writeRecord(declaration, writer, record);
    }
  };
}
