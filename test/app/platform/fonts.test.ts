/*
 * Checks the web font loader against a fake page. Every face made is recorded in
 * `FakeFontFace.made`, every face handed to the page in `added`, and a load stays pending until
 * the test finishes it. The tests can therefore tell registering a file from fetching it, and see
 * what a returned promise waits for. `loadWeb` has to come first in each test, as it empties these
 * records and loads a fresh module.
 */
import type {WebFontFile} from '../../../src/platform/fonts/types';

type FontsModule = typeof import('../../../src/platform/fonts/index.web');

/** A face as the page's font loading API keeps it: what it was made with, and its loads. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  static failing = new Set<string>();
  loads = 0;
  private settle?: () => void;
  private done?: Promise<void>;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: {unicodeRange?: string},
  ) {
    FakeFontFace.made.push(this);
  }
  /** Like the page's: one fetch however often asked; pending until the test lets it finish. */
  load(): Promise<void> {
    // Counts every request, although only the first creates the promise, so a needless second load
    // would show.
    this.loads += 1;
    this.done ??= new Promise<void>((resolve, reject) => {
      // Failure is decided when the test finishes the load, by whether the source contains a
      // failing address.
      this.settle = () =>
        [...FakeFontFace.failing].some(uri => this.source.includes(uri))
          ? reject(new Error('network'))
          : resolve();
    });
    return this.done;
  }
  finish(): void {
    // Does nothing for a face that was never asked to load.
    this.settle?.();
  }
}

const added: FakeFontFace[] = [];
const globals = globalThis as Record<string, unknown>;
const originals = {FontFace: globals.FontFace, document: globals.document};

function loadWeb(): FontsModule {
  FakeFontFace.made = [];
  FakeFontFace.failing.clear();
  added.length = 0;
  globals.FontFace = FakeFontFace;
  globals.document = {fonts: {add: (face: FakeFontFace) => void added.push(face)}};
  let fonts!: FontsModule;
  // A fresh module registry keeps the faces remembered in one test out of the next. The globals
  // are set before it, in case the module looks at them while loading.
  jest.isolateModules(() => {
    fonts = jest.requireActual<FontsModule>('../../../src/platform/fonts/index.web');
  });
  return fonts;
}

afterEach(() => Object.assign(globals, originals));

const ascii: WebFontFile = {uri: '/f/latin-ascii.woff2', unicodeRange: 'U+0000-007F'};
const beyond: WebFontFile = {uri: '/f/latin.woff2', unicodeRange: 'U+0080-017F'};
const brand: WebFontFile = {uri: '/f/brand.woff2', unicodeRange: 'U+0050, U+0056'};

/**
 * Looks at a promise without waiting for it to settle. Five turns let a short chain of callbacks
 * run; one that needs more would still read as pending.
 */
const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
};

describe('web fonts', () => {
  it('registers every file of a family with its range, but loads only the first at start', async () => {
    const fonts = loadWeb();
    const start = fonts.loadFontFamilies({Latin: [ascii, beyond], Brand: [brand]});

    expect(added.map(face => [face.family, face.source, face.descriptors.unicodeRange])).toEqual([
      ['Latin', `url("/f/latin-ascii.woff2") format('woff2')`, 'U+0000-007F'],
      ['Latin', `url("/f/latin.woff2") format('woff2')`, 'U+0080-017F'],
      ['Brand', `url("/f/brand.woff2") format('woff2')`, 'U+0050, U+0056'],
    ]);
    // One load per family: the second Latin file is registered but not fetched.
    expect(added.map(face => face.loads)).toEqual([1, 0, 1]);

    added[0].finish();
    expect(await settled(start)).toBe('pending');
    added[2].finish();
    expect(await settled(start)).toBe('resolved');
  });

  it('loads the later files afterwards without registering any file twice', async () => {
    const fonts = loadWeb();
    const start = fonts.loadFontFamilies({Latin: [ascii, beyond]});
    added[0].finish();
    await start;

    const later = fonts.loadLaterFiles({Latin: [ascii, beyond], Bold: [ascii]});
    expect(
      FakeFontFace.made.map(face => `${face.family} ${face.descriptors.unicodeRange}`),
    ).toEqual(['Latin U+0000-007F', 'Latin U+0080-017F', 'Bold U+0000-007F']);
    // The first Latin file is not asked for again and the second is loaded now. Bold is new here,
    // so its only file gets registered, but being a first file it is not loaded.
    expect(added.map(face => face.loads)).toEqual([1, 1, 0]);
    expect(await settled(later)).toBe('pending');
    added[1].finish();
    expect(await settled(later)).toBe('resolved');
  });

  it('rejects when a file fails to load', async () => {
    const fonts = loadWeb();
    // Has to follow `loadWeb`, which clears the set.
    FakeFontFace.failing.add(ascii.uri);
    const start = fonts.loadFontFamilies({Latin: [ascii, beyond]});
    added[0].finish();
    await expect(start).rejects.toThrow('network');
  });
});
