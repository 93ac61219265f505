/*
 * Checks how the app's four boxes are opened together at start-up and then reached through
 * module-level handles. openBoxes takes a backend, while openMemoryBoxes returns the one it used
 * so that a test can open it again as the next start. The handles are shared state: they throw
 * until the boxes are open and must be reset after each test.
 */
import {
  boxNames,
  boxStore,
  essentialWordsBox,
  levelsBox,
  openBoxes,
  openMemoryBoxes,
  resetBoxes,
  sliderImageBox,
} from '../../src/db/boxes';
import {EssentialWords} from '../../src/db/essential_words';
import {Levels} from '../../src/db/levels';
import {SliderImage} from '../../src/db/slider_image';
import {MemoryBoxBackend} from '../../src/platform/box_backend/memory';
import {BoxBackend} from '../../src/platform/box_backend/types';

const level = new Levels({
  levelName: 'A1',
  levelTitle: 'مقدماتی',
  imageLink: 'i',
  levelScreenImage: 's',
  levelId: 1,
  examIcon: 'e',
});
const card = new EssentialWords({essentialWordId: '4', displayName: 'Words', persianText: 'واژه'});
const page = new SliderImage({
  sliderId: 1,
  title: 't',
  type: 'image',
  action: 'profile',
  actionType: 'internal',
  visibility: true,
  cover: 'c',
  number: '1',
});

/** Records every backend call, to check the order of start-up. */
function recording(inner: BoxBackend): {backend: BoxBackend; calls: string[]} {
  // The array is returned beside the backend and filled as calls come in, so a test reads it after
  // opening.
  const calls: string[] = [];
  return {
    calls,
    backend: {
      name: 'recording',
      // The comma expression notes the call before passing it on, so the list shows the order in
      // which calls begin. Writes pass through without being noted.
      init: async dir => (calls.push('init'), inner.init(dir)),
      open: async box => (calls.push(`open ${box}`), inner.open(box)),
      put: (box, key, bytes) => inner.put(box, key, bytes),
      clear: box => inner.clear(box),
      replace: (box, records) => inner.replace(box, records),
    },
  };
}

// Without this the boxes of one test would still be open in the next, and the last test needs them
// closed.
afterEach(() => resetBoxes());

describe('openBoxes', () => {
  it('initialises the store and opens the four boxes in order, starting empty', async () => {
    const {backend, calls} = recording(new MemoryBoxBackend());
    await openBoxes(backend);
    expect(calls).toEqual([
      'init',
      'open slider_image',
      'open reload_key',
      'open levels',
      'open essential_words',
    ]);
    expect([sliderImageBox(), levelsBox(), essentialWordsBox()].map(b => b.length)).toEqual([
      0, 0, 0,
    ]);
    expect(boxStore().box(boxNames.reloadKey).length).toBe(0);
    // The adapters of the four record types use ids 1 to 4.
    expect([1, 2, 3, 4].every(id => boxStore().isAdapterRegistered(id))).toBe(true);
  });

  it('serves the cached lists again on the next start', async () => {
    const backend = await openMemoryBoxes();
    await levelsBox().add(level);
    await essentialWordsBox().add(card);
    await sliderImageBox().add(page);

    // Opening the same backend again plays the next start. The handles are fetched anew
    // afterwards, so they belong to the reopened boxes.
    await openMemoryBoxes(backend);
    expect(levelsBox().getAt(0)).toEqual(level);
    expect(essentialWordsBox().getAt(0)).toEqual(card);
    expect(sliderImageBox().getAt(0)).toEqual(page);
  });

  it('starts with a corrupted box cleared while the other boxes keep their records', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const backend = await openMemoryBoxes();
    await levelsBox().add(level);
    await essentialWordsBox().add(card);
    // Goes in beside the good record at key 0. Four bytes are too few for a Levels record, so
    // opening fails to decode it and clears both.
    await backend.put(boxNames.levels, 1, Uint8Array.of(1, 3, 6, 0));

    // A damaged box must not stop the start, so this resolves instead of rejecting.
    await expect(openBoxes(backend)).resolves.toBeUndefined();
    expect(levelsBox().length).toBe(0);
    expect(essentialWordsBox().toList()).toEqual([card]);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('refuses the handles before the boxes are open', () => {
    expect(() => levelsBox()).toThrow('The boxes are not open yet.');
  });
});
