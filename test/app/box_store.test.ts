/*
 * Exercises the box store over an in-memory backend and over hand-made backends that fail or
 * answer late. A box answers reads from memory at once, while its writes reach the backend
 * asynchronously in call order, so many tests compare the live box with a second store opened on
 * the same backend. The order is fixed: init the store, register adapters, open a box, then use
 * it. Failures show up in two ways: storage that cannot be opened moves the store to memory, and a
 * failed write rejects its own call. Both are logged to the console.
 */
import {notEnoughBytes} from '../../src/db/binary';
import {BoxStore, recordFormatVersion} from '../../src/db/box_store';
import {Levels, LevelsAdapter} from '../../src/db/levels';
import {SliderImageAdapter} from '../../src/db/slider_image';
import {MemoryBoxBackend} from '../../src/platform/box_backend/memory';
import {BoxBackend} from '../../src/platform/box_backend/types';

/**
 * Records differ only in levelId and the name made from it. A fractional id gives a record that
 * the adapter refuses to write.
 */
const level = (levelId: number) =>
  new Levels({
    levelName: `L${levelId}`,
    levelTitle: 'عنوان',
    imageLink: 'i',
    levelScreenImage: 's',
    levelId,
    examIcon: 'e',
  });

/**
 * Only the Levels adapter is registered here, and the tests for a missing and for a taken type id
 * depend on that. Calling it again with the same backend acts as a restart of the app.
 */
async function storeOn(backend: BoxBackend): Promise<BoxStore> {
  const store = new BoxStore();
  await store.init(backend);
  store.registerAdapter(new LevelsAdapter());
  return store;
}

/** Runs `task` a few turns of the event loop later, as a real storage does. */
function later<T>(task: () => Promise<T>): Promise<T> {
  // The task starts when the timer fires, not when later() is called, so the backend stays
  // unchanged for about 5 ms.
  return new Promise(resolve => setTimeout(resolve, 5)).then(task);
}

describe('box store', () => {
  it('reads synchronously after add, in insertion order, and throws outside the range', async () => {
    const box = await (
      await storeOn(new MemoryBoxBackend())
    ).openBox('levels', new LevelsAdapter());
    expect(box.isEmpty).toBe(true);
    // The promises are dropped on purpose: the reads below must see both records before any write
    // has finished.
    void box.add(level(2));
    void box.add(level(1));
    expect(box.length).toBe(2);
    expect([box.getAt(0).levelId, box.getAt(1).levelId]).toEqual([2, 1]);
    // With two records the valid indexes are 0 and 1, so 2 is the first one outside.
    expect(() => box.getAt(2)).toThrow(RangeError);
  });

  it('keeps records through a reopen on the same backend, and keys go on after the last', async () => {
    const backend = new MemoryBoxBackend();
    const first = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    await first.add(level(1));
    await first.add(level(2));

    const again = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    expect(again.toList()).toEqual([level(1), level(2)]);
    expect(again.keyList).toEqual([0, 1]);
    // The next key follows the highest stored one. Starting again from 0 would overwrite level 1
    // in the backend.
    expect(await again.add(level(3))).toBe(2);
    expect((await backend.open('levels')).map(r => r.key)).toEqual([0, 1, 2]);
  });

  it('stores a clear and the adds after it in call order, without waiting for the adds', async () => {
    const backend = new MemoryBoxBackend();
    const box = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    void box.add(level(1));
    // Called while the first add may still be writing. The length is already 0 before the clear is
    // awaited.
    const cleared = box.clear();
    expect(box.length).toBe(0);
    await cleared;
    void box.add(level(5));
    await box.add(level(6));

    const reopened = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    // Had the write of level 1 landed after the clear, it would come back here as a third record.
    expect(reopened.toList().map(l => l.levelId)).toEqual([5, 6]);
  });

  it('writes our header before the adapter bytes, and a text box holds texts', async () => {
    const backend = new MemoryBoxBackend();
    const store = await storeOn(backend);
    await (await store.openBox('levels', new LevelsAdapter())).add(level(1));
    const texts = await store.openTextBox('reload_key');
    await texts.add('سلام');
    const [stored] = await backend.open('levels');
    // The first byte is the format version and the second the adapter's type id, 3 for Levels.
    // What the adapter wrote starts at the third.
    expect([...stored.bytes.slice(0, 3)]).toEqual([recordFormatVersion, 3, 6]);
    const [text] = await backend.open('reload_key');
    // Texts are stored under kind 0 and need no registered adapter, as the reopening below shows.
    expect([...text.bytes.slice(0, 3)]).toEqual([recordFormatVersion, 0, 3]);
    await expect((await storeOn(backend)).openTextBox('reload_key')).resolves.toMatchObject({
      length: 1,
    });
  });

  it('refuses a box of an unregistered adapter and a second adapter under a taken id', async () => {
    const store = await storeOn(new MemoryBoxBackend());
    await expect(store.openBox('slider_image', new SliderImageAdapter())).rejects.toThrow(
      'No adapter is registered for type id 1.',
    );
    // The spread copies own fields but no prototype methods, hence the cast. The object claims id
    // 3, which storeOn has already given to LevelsAdapter, and its equals denies being the same
    // adapter.
    const impostor = {...new SliderImageAdapter(), typeId: 3, equals: () => false};
    expect(() => store.registerAdapter(impostor as unknown as SliderImageAdapter)).toThrow(
      'Type id 3 already has another adapter.',
    );
    // Another instance of the same adapter class is accepted, so repeating a registration does no
    // harm.
    expect(() => store.registerAdapter(new LevelsAdapter())).not.toThrow();
  });

  it.each([
    ['truncated', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 2), notEnoughBytes],
    [
      'of another type',
      (bytes: Uint8Array) => Uint8Array.of(recordFormatVersion, 1, ...bytes.slice(2)),
      'kind 1',
    ],
    [
      'of an unknown format',
      (bytes: Uint8Array) => Uint8Array.of(9, ...bytes.slice(1)),
      'format 9',
    ],
  ])(
    'clears a box holding a record %s when it opens, logging one line',
    async (_n, spoil, reason) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const backend = new MemoryBoxBackend();
      const box = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
      await box.add(level(1));
      await box.add(level(2));
      const [, second] = await backend.open('levels');
      // Overwrites the second record under its own key and leaves the first intact. One unreadable
      // record therefore costs the whole box, not just itself.
      await backend.put('levels', second.key, spoil(second.bytes));

      const reopened = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
      expect(reopened.length).toBe(0);
      // The backend has to be emptied too, or the next open would meet the same bad record again.
      expect(await backend.open('levels')).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toContain(reason);
      await reopened.add(level(3));
      expect(reopened.toList()).toEqual([level(3)]);
    },
  );

  it('falls back to memory for the whole store when the backend cannot be opened', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only init fails with 'storage disabled'. The other methods reject with 'unused', so any
    // later call to this backend would fail the test or change the logged reason.
    const broken: BoxBackend = {
      name: 'broken',
      init: () => Promise.reject(new Error('storage disabled')),
      open: () => Promise.reject(new Error('unused')),
      put: () => Promise.reject(new Error('unused')),
      clear: () => Promise.reject(new Error('unused')),
      replace: () => Promise.reject(new Error('unused')),
    };
    const store = await storeOn(broken);
    const box = await store.openBox('levels', new LevelsAdapter());
    await box.add(level(1));
    await box.clear();
    await box.add(level(2));
    expect(box.toList()).toEqual([level(2)]);
    expect(store.backendName).toBe('memory');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('storage disabled');
  });

  it('falls back as well when opening a box throws, and reports a failed write', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = new MemoryBoxBackend();
    const flaky: BoxBackend = {
      name: 'flaky',
      // init succeeds here, so the store learns of the trouble only when the first box is opened
      // and has to switch to memory at that point.
      init: () => Promise.resolve(),
      open: () => Promise.reject(new Error('read failed')),
      put: (...args) => backend.put(...args),
      clear: (...args) => backend.clear(...args),
      replace: (...args) => backend.replace(...args),
    };
    const store = await storeOn(flaky);
    const box = await store.openBox('levels', new LevelsAdapter());
    expect(store.backendName).toBe('memory');
    await expect(box.add(level(1))).resolves.toBe(0);

    // This backend opens an empty box without trouble, so there is no fallback, and the failure
    // comes with the write.
    const failing = await storeOn({
      ...flaky,
      open: async () => [],
      put: () => Promise.reject(new Error('disk full')),
    });
    const other = await failing.openBox('levels', new LevelsAdapter());
    await expect(other.add(level(1))).rejects.toThrow('disk full');
    // The record stays in the box although its write failed, because memory is updated before the
    // backend answers. A record that cannot be encoded is different: it never enters the box.
    expect(other.length).toBe(1);
    expect(log.mock.calls).toEqual([
      ['box storage (flaky) unavailable, keeping boxes in memory: read failed'],
      ['box "levels": add failed: disk full'],
    ]);
  });

  it('keeps one set of records when two replacements overlap, in memory and stored', async () => {
    const backend = new MemoryBoxBackend();
    const slow: BoxBackend = {
      name: 'slow',
      init: () => backend.init(),
      open: name => backend.open(name),
      // Writes are delayed while reads pass straight through, so two replacements can be under way
      // together.
      put: (...args) => later(() => backend.put(...args)),
      clear: name => later(() => backend.clear(name)),
      replace: (...args) => later(() => backend.replace(...args)),
    };
    const box = await (await storeOn(slow)).openBox('levels', new LevelsAdapter());
    await box.add(level(9));

    // Two reloads whose answers arrive while the other one is still writing.
    const first = box.replaceAll([level(1), level(2), level(3)]);
    // One microtask turn lets the first replacement get going, but its 5 ms timer cannot have
    // fired yet.
    await Promise.resolve();
    const second = box.replaceAll([level(4), level(5), level(6)]);
    // Memory already shows the later call, before either replacement is stored.
    expect(box.toList().map(l => l.levelId)).toEqual([4, 5, 6]);
    await Promise.all([first, second]);

    expect(box.toList().map(l => l.levelId)).toEqual([4, 5, 6]);
    const stored = await backend.open('levels');
    // If rows of the first replacement survived beside the second's, the backend would hold up to
    // six keys against the box's three.
    expect(stored.map(r => r.key)).toEqual(box.keyList);
    const reopened = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    expect(reopened.toList()).toEqual([level(4), level(5), level(6)]);
  });

  it('stores a replacement in call order with the adds around it', async () => {
    const backend = new MemoryBoxBackend();
    const box = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    void box.add(level(1));
    void box.replaceAll([level(2)]);
    // Awaiting the last call is enough, since writes run in call order. Level 1 was added before
    // the replacement and is gone; level 3 came after it and stays.
    await box.add(level(3));
    expect(box.toList()).toEqual([level(2), level(3)]);
    const reopened = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    expect(reopened.toList()).toEqual([level(2), level(3)]);
  });

  it('leaves the box as it was when a replacement holds a record that cannot be written', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = new MemoryBoxBackend();
    const box = await (await storeOn(backend)).openBox('levels', new LevelsAdapter());
    await box.add(level(1));
    // Level 2 could be written but 2.5 cannot. The records are all encoded before anything
    // changes, so level 2 reaches neither memory nor the backend.
    await expect(box.replaceAll([level(2), level(2.5)])).rejects.toThrow(
      '2.5 is not a safe integer.',
    );
    expect(box.toList()).toEqual([level(1)]);
    expect((await backend.open('levels')).length).toBe(1);
    expect(log.mock.calls).toEqual([
      ['box "levels": replaceAll failed: 2.5 is not a safe integer.'],
    ]);
  });

  it('does not store a record that cannot be written', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const box = await (
      await storeOn(new MemoryBoxBackend())
    ).openBox('levels', new LevelsAdapter());
    // Encoding comes before the record is put into memory, so the box stays empty.
    await expect(box.add(level(1.5))).rejects.toThrow('1.5 is not a safe integer.');
    expect(box.length).toBe(0);
    expect(log.mock.calls).toEqual([['box "levels": add failed: 1.5 is not a safe integer.']]);
  });
});
