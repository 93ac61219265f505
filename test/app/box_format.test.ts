// The stored bytes are what installed apps already hold: records written before the adapters were
// derived from the record declarations must read back the same, and be written the same.
import {BoxStore} from '../../src/db/box_store';
import {EssentialWords, EssentialWordsAdapter} from '../../src/db/essential_words';
import {Levels, LevelsAdapter} from '../../src/db/levels';
import {ReloadKey, ReloadKeyAdapter} from '../../src/db/reload_key';
import {SliderImage, SliderImageAdapter} from '../../src/db/slider_image';
import {TypeAdapter} from '../../src/db/type_adapter';
import {MemoryBoxBackend} from '../../src/platform/box_backend/memory';
import stored from './fixtures/box_records_v1.json';

/**
 * One fixture entry: the record's fields as plain JSON and its stored bytes as hex.
 */
type Sample = {record: unknown; bytes: string};

const fromHex = (hex: string) => Uint8Array.from(Buffer.from(hex, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** What a text reads back as: a lone surrogate was stored as U+FFFD. */
function asStored(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(/\p{Surrogate}/gu, '\ufffd');
  // The truthiness test is needed because typeof null is 'object'; a null field falls through and
  // is returned unchanged.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asStored(v)]));
  }
  return value;
}

/**
 * Typing the constructor parameter as never lets classes with different field types share one
 * table. The samples are grouped under the class name in the fixture.
 */
const cases: [string, TypeAdapter<object>, new (fields: never) => object, Sample[]][] = [
  ['SliderImage', new SliderImageAdapter(), SliderImage, stored.SliderImage],
  ['Levels', new LevelsAdapter(), Levels, stored.Levels],
  ['EssentialWords', new EssentialWordsAdapter(), EssentialWords, stored.EssentialWords],
  ['ReloadKey', new ReloadKeyAdapter(), ReloadKey, stored.ReloadKey],
];

/**
 * Registers the adapters of all four cases, because openBox rejects an adapter whose type id is
 * not registered.
 */
async function storeOn(backend: MemoryBoxBackend): Promise<BoxStore> {
  const store = new BoxStore();
  await store.init(backend);
  for (const [, adapter] of cases) store.registerAdapter(adapter);
  return store;
}

describe('stored box records', () => {
  it.each(cases)(
    '%s records stored earlier read back field for field',
    async (_n, adapter, Record, samples) => {
      const backend = new MemoryBoxBackend();
      // The sample's index serves as its key, so the box lists the records in fixture order and
      // samples[i] below belongs to record i.
      for (const [key, sample] of samples.entries())
        await backend.put('box', key, fromHex(sample.bytes));

      const box = await (await storeOn(backend)).openBox('box', adapter);
      expect(box.length).toBe(samples.length);
      box.toList().forEach((record, i) => {
        expect(record).toBeInstanceOf(Record);
        // toStrictEqual also compares types, so the record is spread into a plain object first. A
        // field that is present but undefined would still fail here.
        expect({...record}).toStrictEqual(asStored(samples[i].record));
      });
    },
  );

  it.each(cases)(
    '%s records are written to the same bytes',
    async (_n, adapter, Record, samples) => {
      const backend = new MemoryBoxBackend();
      const box = await (await storeOn(backend)).openBox('box', adapter);
      // Each add is awaited, so a record that cannot be written fails the test at its own sample.
      for (const sample of samples) await box.add(new Record(sample.record as never));

      // This reads the rows straight from the backend, so a change in the encoding shows up even
      // if the store could still decode it.
      expect((await backend.open('box')).map(row => toHex(row.bytes))).toEqual(
        samples.map(sample => sample.bytes),
      );
    },
  );

  it('reads and writes the texts of a text box the same', async () => {
    const backend = new MemoryBoxBackend();
    for (const [key, sample] of stored.text.entries())
      await backend.put('old', key, fromHex(sample.bytes));
    const store = await storeOn(backend);
    expect((await store.openTextBox('old')).toList()).toEqual(stored.text.map(s => s.record));

    // A second box name keeps the new rows apart from the old ones on the same backend.
    const fresh = await store.openTextBox('new');
    for (const sample of stored.text) await fresh.add(sample.record);
    expect((await backend.open('new')).map(row => toHex(row.bytes))).toEqual(
      stored.text.map(s => s.bytes),
    );
  });
});
