// Opens the app's boxes at start-up and keeps the handles the home screen reads from.

import {createBoxBackend} from '../platform/box_backend';
import {MemoryBoxBackend} from '../platform/box_backend/memory';
import {BoxBackend} from '../platform/box_backend/types';
import {Box, BoxStore} from './box_store';
import {EssentialWords, EssentialWordsAdapter} from './essential_words';
import {Levels, LevelsAdapter} from './levels';
import {ReloadKeyAdapter} from './reload_key';
import {SliderImage, SliderImageAdapter} from './slider_image';

export const boxNames = {
  sliderImage: 'slider_image',
  reloadKey: 'reload_key',
  levels: 'levels',
  essentialWords: 'essential_words',
} as const;

type Handles = {
  store: BoxStore;
  sliderImage: Box<SliderImage>;
  levels: Box<Levels>;
  essentialWords: Box<EssentialWords>;
};

let handles: Handles | null = null;

/**
 * Initialises the box store, registers the four adapters and opens the four boxes in order,
 * each open waited for, then keeps the handles of "slider_image", "levels" and "essential_words".
 */
export async function openBoxes(backend: BoxBackend = createBoxBackend()): Promise<void> {
  const store = new BoxStore();
  await store.init(backend);

  const sliderImageAdapter = new SliderImageAdapter();
  store.registerAdapter(sliderImageAdapter);
  await store.openBox(boxNames.sliderImage, sliderImageAdapter);

  store.registerAdapter(new ReloadKeyAdapter());
  await store.openTextBox(boxNames.reloadKey);

  const levelsAdapter = new LevelsAdapter();
  store.registerAdapter(levelsAdapter);
  await store.openBox(boxNames.levels, levelsAdapter);

  const essentialWordsAdapter = new EssentialWordsAdapter();
  store.registerAdapter(essentialWordsAdapter);
  await store.openBox(boxNames.essentialWords, essentialWordsAdapter);

  store.box<string>(boxNames.reloadKey);
  handles = {
    store,
    sliderImage: store.box<SliderImage>(boxNames.sliderImage),
    levels: store.box<Levels>(boxNames.levels),
    essentialWords: store.box<EssentialWords>(boxNames.essentialWords),
  };
}

function opened(): Handles {
  if (!handles) throw new Error('The boxes are not open yet.');
  return handles;
}

export function sliderImageBox(): Box<SliderImage> {
  return opened().sliderImage;
}

export function levelsBox(): Box<Levels> {
  return opened().levels;
}

export function essentialWordsBox(): Box<EssentialWords> {
  return opened().essentialWords;
}

/** The store behind the handles, for looking up the other open boxes. */
export function boxStore(): BoxStore {
  return opened().store;
}

/**
 * For tests: replaces the store with fresh boxes on a memory backend (a new one unless given, so
 * a test can pre-fill it or reopen the same one) and returns that backend.
 */
export async function openMemoryBoxes(
  backend: MemoryBoxBackend = new MemoryBoxBackend(),
): Promise<MemoryBoxBackend> {
  await openBoxes(backend);
  return backend;
}

/** For tests: forgets the handles, as before start-up. */
export function resetBoxes(): void {
  handles = null;
}
