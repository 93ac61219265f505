/*
 * Drives the record adapters and the binary reader and writer against each other, with no box or
 * database between them. The first half writes records and reads them back, then feeds in
 * hand-made or shortened bytes to pin the layout: a count byte, then a slot byte and a typed value
 * for each field. The second half checks the typed values alone, down to their tags, lengths and
 * byte order. The sample records are shared between tests and are not changed by them.
 */
import {BinaryReader, BinaryWriter, BoxValue, notEnoughBytes, valueTag} from '../../src/db/binary';
import {EssentialWords, EssentialWordsAdapter} from '../../src/db/essential_words';
import {Levels, LevelsAdapter} from '../../src/db/levels';
import {ReloadKey, ReloadKeyAdapter} from '../../src/db/reload_key';
import {SliderImage, SliderImageAdapter} from '../../src/db/slider_image';
import {declareRecord, field} from '../../src/db/cached_record';
import {TypeAdapter} from '../../src/db/type_adapter';
import {ownUtf8Encode} from '../../src/utilities/codecs/utf8';

function written<T>(adapter: TypeAdapter<T>, record: T): Uint8Array {
  const writer = new BinaryWriter();
  adapter.write(writer, record);
  return writer.toBytes();
}

function readBack<T>(adapter: TypeAdapter<T>, bytes: Uint8Array): T {
  return adapter.read(new BinaryReader(bytes));
}

/** Bytes of a hand-made slot layout: the count byte, then slot byte + typed value per entry. */
function layout(fields: [number, BoxValue][], count = fields.length): Uint8Array {
  const writer = new BinaryWriter();
  // The count is written as given, so a caller can claim more entries than follow: a count of 4
  // over three entries makes the reader run out of bytes.
  writer.writeByte(count);
  for (const [slot, value] of fields) {
    writer.writeByte(slot);
    writer.writeValue(value);
  }
  return writer.toBytes();
}

const slider = new SliderImage({
  sliderId: 12,
  title: 'آزمون تعیین سطح',
  type: 'image',
  action: 'https://example.org/page?a=1',
  actionType: 'link',
  visibility: true,
  cover: 'https://example.org/c.png',
  number: '3',
});
const level = new Levels({
  levelName: 'Beginner',
  levelTitle: 'سطح مقدماتی 😀',
  imageLink: 'https://example.org/l.png',
  levelScreenImage: 'https://example.org/s.png',
  levelId: 7,
  examIcon: '',
});
const words = new EssentialWords({
  essentialWordId: '15',
  displayName: '504 Words',
  persianText: 'لغات ضروری',
});

describe('cached records', () => {
  it.each([
    ['SliderImage', new SliderImageAdapter(), slider, 8],
    ['ReloadKey', new ReloadKeyAdapter(), new ReloadKey({key: 'k-1'}), 1],
    ['Levels', new LevelsAdapter(), level, 6],
    ['EssentialWords', new EssentialWordsAdapter(), words, 3],
  ] as [string, TypeAdapter<object>, object, number][])(
    '%s is written and read back with its field count',
    (_name, adapter, record, fieldCount) => {
      // Byte 0 of a record is its field count, 8 for the slider and 1 for the reload key, so
      // adding or removing a field changes the expected number in the table.
      const bytes = written(adapter, record);
      expect(bytes[0]).toBe(fieldCount);
      const back = readBack(adapter, bytes);
      expect(back).toEqual(record);
      // toEqual ignores the class of an object, so a plain object with the same fields would pass
      // it; the constructor check requires a real instance of the record class.
      expect(back.constructor).toBe(record.constructor);
    },
  );

  it('keeps the level id an integer in slot 4', () => {
    const bytes = written(new LevelsAdapter(), level);
    const reader = new BinaryReader(bytes);
    expect(reader.readByte()).toBe(6);
    const slots: [number, BoxValue][] = [];
    // Array elements are evaluated from left to right, so the slot byte is taken before its value.
    // Swapping the two reads would misread the layout.
    for (let i = 0; i < 6; i++) slots.push([reader.readByte(), reader.readValue()]);
    expect(slots.map(([slot]) => slot)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(slots[4]).toEqual([4, 7]);
    expect(readBack(new LevelsAdapter(), bytes).levelId).toBe(7);
  });

  it('stores the slider display order as text in slot 7, as the last field', () => {
    const bytes = written(new SliderImageAdapter(), slider);
    // ... slot 7, text tag, length 1 (little-endian 32-bit), "3"
    expect([...bytes.slice(-7)]).toEqual([7, valueTag.text, 1, 0, 0, 0, 0x33]);
  });

  it.each([
    ['a record cut short', 1],
    ['a record cut inside a text', 12],
    ['a record without a field count', written(new LevelsAdapter(), level).length],
  ])('fails on %s with the byte message', (_name, cut) => {
    const bytes = written(new LevelsAdapter(), level);
    // The third cut equals the full length, so slice(0, 0) leaves an empty array and even the
    // count byte cannot be read. All three cuts must give the same message.
    expect(() => readBack(new LevelsAdapter(), bytes.slice(0, bytes.length - cut))).toThrow(
      notEnoughBytes,
    );
  });

  it('ignores an unknown slot and keeps the last value of a slot read twice', () => {
    // The count is 5 here, repeated and unknown slots included. The value in slot 9 still has to
    // be read past, or slot 1 would start at the wrong byte, and slot 0 ends as "42" because the
    // later entry wins.
    const bytes = layout([
      [0, 'old id'],
      [9, 'from a newer layout'],
      [1, 'Name'],
      [2, 'فارسی'],
      [0, '42'],
    ]);
    expect(readBack(new EssentialWordsAdapter(), bytes)).toEqual(
      new EssentialWords({essentialWordId: '42', displayName: 'Name', persianText: 'فارسی'}),
    );
  });

  it.each([
    [
      'a missing slot',
      layout([
        [0, 'id'],
        [1, 'Name'],
      ]),
      /no field in slot 2/,
    ],
    [
      'a wrong value type',
      layout([
        [0, 15],
        [1, 'Name'],
        [2, 'x'],
      ]),
      /slot 0 does not hold a text/,
    ],
    [
      'fewer pairs than counted',
      layout(
        [
          [0, 'id'],
          [1, 'Name'],
          [2, 'x'],
        ],
        4,
      ),
      notEnoughBytes,
    ],
  ])('fails on %s', (_name, bytes, message) => {
    // The first layout is complete by its own count of 2, so it fails only because slot 2 was
    // never filled. The second holds the integer 15 where a text is declared. The third promises
    // four pairs and ends after three.
    expect(() => readBack(new EssentialWordsAdapter(), bytes)).toThrow(message);
  });

  it.each([
    ['a slot used twice', 1, {a: field.text(0), b: field.text(0)}, /slots must be 0 to 1/],
    ['a gap in the slots', 1, {a: field.text(0), b: field.integer(2)}, /slots must be 0 to 1/],
    ['a type id kept for bare values', 0, {a: field.text(0)}, /type id 0 is outside/],
  ])('refuses a declaration with %s', (_name, typeId, fields, message) => {
    // Two fields must fill exactly slots 0 and 1: the pair 0, 0 leaves slot 1 empty and the pair
    // 0, 2 skips it. The error comes from the declaration itself, before any record is written.
    expect(() => declareRecord('Broken', typeId, fields)).toThrow(message);
  });

  it('refuses to write a field holding a value of another type than declared', () => {
    // The double cast gets a string past the compiler, so it is the check at run time that has to
    // refuse it, naming the record, field and slot.
    const wrong = new Levels({...level, levelId: '7' as unknown as number});
    expect(() => written(new LevelsAdapter(), wrong)).toThrow(
      'Levels field levelId (slot 4) is not an integer.',
    );
  });

  it('gives each adapter its type id as hash and equality by class', () => {
    const adapters = [
      new SliderImageAdapter(),
      new ReloadKeyAdapter(),
      new LevelsAdapter(),
      new EssentialWordsAdapter(),
    ];
    // These ids are pinned as numbers, since renumbering an adapter would change which type id its
    // class answers to.
    expect(adapters.map(a => [a.typeId, a.hashCode()])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    expect(new LevelsAdapter().equals(new LevelsAdapter())).toBe(true);
    expect(new LevelsAdapter().equals(new EssentialWordsAdapter())).toBe(false);
    // A matching type id is not enough: a plain object with id 3 is not equal to the adapter that
    // has id 3.
    expect(new LevelsAdapter().equals({typeId: 3})).toBe(false);
  });
});

describe('typed values', () => {
  // The values 2 ** 31 and -(2 ** 31) - 1 lie one step outside the signed 32-bit range, so an
  // integer cut to 32 bits would come back changed. The safe limits test both ends of what a
  // number holds exactly.
  it.each([
    0,
    -1,
    255,
    2 ** 31,
    -(2 ** 31) - 1,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
    true,
    false,
    '',
    'héllo سلام 𝄞',
  ] as BoxValue[])('round-trips %p', value => {
    const writer = new BinaryWriter();
    writer.writeValue(value);
    const reader = new BinaryReader(writer.toBytes());
    expect(reader.readValue()).toBe(value);
    // Values stand back to back in a record, so a reader that stopped short or went too far would
    // spoil the next field.
    expect(reader.remaining).toBe(0);
  });

  it('writes each text as its byte count and its UTF-8, also where the buffer has to grow', () => {
    const texts = ['a', 'سلام'.repeat(30), 'x'.repeat(300), 'lone \ud800 😀', '', 'é'.repeat(1000)];
    const writer = new BinaryWriter();
    const expected: number[] = [];
    for (const text of texts) {
      writer.writeByte(7);
      writer.writeValue(text);
      const bytes = [...ownUtf8Encode(text)];
      const n = bytes.length;
      // The length counts UTF-8 bytes, not characters, lowest byte first. For the 300 letters "x"
      // it is 44, 1, 0, 0, as 300 = 1 * 256 + 44.
      expected.push(7, valueTag.text, n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24, ...bytes);
    }
    expect(writer.length).toBe(expected.length);
    expect([...writer.toBytes()]).toEqual(expected);
  });

  it("writes integers as 64-bit two's complement and refuses fractions", () => {
    const writer = new BinaryWriter();
    writer.writeValue(-2);
    // The lowest byte comes first, so -2 is 0xfe followed by seven bytes of 255 that carry the
    // sign.
    expect([...writer.toBytes()]).toEqual([
      valueTag.integer,
      0xfe,
      255,
      255,
      255,
      255,
      255,
      255,
      255,
    ]);
    expect(() => new BinaryWriter().writeValue(1.5)).toThrow(RangeError);
  });

  it('refuses an unknown tag and an integer beyond the safe range', () => {
    expect(() => new BinaryReader(Uint8Array.of(9, 0)).readValue()).toThrow('Unknown value tag 9.');
    // The byte 0x40 is the seventh of the eight value bytes, which sets bit 54. The result, 2 **
    // 54, is above Number.MAX_SAFE_INTEGER and must be refused rather than rounded.
    const beyond = Uint8Array.of(valueTag.integer, 0, 0, 0, 0, 0, 0, 0x40, 0);
    expect(() => new BinaryReader(beyond).readValue()).toThrow('out of range');
  });
});
