// Byte writer and reader for the records kept in the local boxes. Integers are little-endian;
// texts are UTF-8 with a 32-bit length in front. A typed value is one tag byte and then its bytes.

import {utf8Decode, utf8EncodeInto} from '../utilities/codecs/utf8';

/** The values a record field may hold: an integer, a boolean or a text. */
export type BoxValue = number | boolean | string;

export const valueTag = {integer: 1, boolean: 2, text: 3} as const;

export const notEnoughBytes = 'Not enough bytes available.';

const twoTo32 = 0x1_0000_0000;

/** Bytes a writer starts with: a cached record of a few texts fits without growing. */
const initialSize = 256;

export class BinaryWriter {
  private buffer = new Uint8Array(initialSize);
  private used = 0;

  get length(): number {
    return this.used;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`${value} does not fit in one byte.`);
    }
    this.reserve(1);
    this.buffer[this.used++] = value;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= twoTo32) {
      throw new RangeError(`${value} does not fit in 32 bits.`);
    }
    this.reserve(4);
    this.putUint32(this.used, value);
    this.used += 4;
  }

  /** A signed 64-bit integer in two's complement; JavaScript numbers are safe up to 2^53. */
  writeInt64(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer.`);
    const high = Math.floor(value / twoTo32);
    const low = value - high * twoTo32;
    this.writeUint32(low);
    this.writeUint32(high >>> 0);
  }

  /** Encodes the UTF-8 bytes in place, after four bytes kept for their count, written then. */
  writeText(text: string): void {
    this.reserve(4 + text.length * 3);
    const count = utf8EncodeInto(text, this.buffer, this.used + 4);
    this.putUint32(this.used, count);
    this.used += 4 + count;
  }

  /** Writes the type tag, then the value: numbers must be integers. */
  writeValue(value: BoxValue): void {
    switch (typeof value) {
      case 'number':
        if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer.`);
        this.writeByte(valueTag.integer);
        this.writeInt64(value);
        return;
      case 'boolean':
        this.writeByte(valueTag.boolean);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeByte(valueTag.text);
        this.writeText(value);
        return;
      default:
        throw new TypeError(`A value of type ${typeof value} cannot be stored.`);
    }
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.used);
  }

  /** Writes a 32-bit value at `at`, which has room for it. */
  private putUint32(at: number, value: number): void {
    const buffer = this.buffer;
    buffer[at] = value & 0xff;
    buffer[at + 1] = (value >>> 8) & 0xff;
    buffer[at + 2] = (value >>> 16) & 0xff;
    buffer[at + 3] = (value >>> 24) & 0xff;
  }

  private reserve(count: number): void {
    if (this.used + count <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.used + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.used));
    this.buffer = grown;
  }
}

export class BinaryReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return out;
  }

  readUint32(): number {
    this.need(4);
    let value = 0;
    for (let i = 3; i >= 0; i--) value = value * 256 + this.bytes[this.offset + i];
    this.offset += 4;
    return value;
  }

  readInt64(): number {
    const low = this.readUint32();
    const high = this.readUint32() | 0;
    const value = high * twoTo32 + low;
    if (!Number.isSafeInteger(value)) throw new RangeError('The stored integer is out of range.');
    return value;
  }

  readText(): string {
    const count = this.readUint32();
    this.need(count);
    const text = utf8Decode(this.bytes.subarray(this.offset, this.offset + count));
    this.offset += count;
    return text;
  }

  readValue(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case valueTag.integer:
        return this.readInt64();
      case valueTag.boolean: {
        const flag = this.readByte();
        if (flag > 1) throw new Error(`${flag} is not a stored boolean.`);
        return flag === 1;
      }
      case valueTag.text:
        return this.readText();
      default:
        throw new Error(`Unknown value tag ${tag}.`);
    }
  }

  private need(count: number): void {
    if (count > this.remaining) throw new RangeError(notEnoughBytes);
  }
}
