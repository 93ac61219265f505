/**
 * Checks the web code that wraps the bundler's global chunk loader, so that the shared chunk named
 * in the page's meta tag is fetched along with a screen's chunk. `install` sets up a fake loader
 * and page, loads a fresh copy of the module and installs it; the tests then settle the pending
 * paths one by one and watch what the wrapped loader's promise does.
 */
type SharedChunkModule = typeof import('../../../src/platform/shared_chunk/index.web');

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const SCREEN = '/_expo/static/js/web/login_screen-2c3d.js';

const globals = globalThis as Record<string, unknown>;
const originals = {document: globals.document, loader: globals.__loadBundleAsync};
// The loader and the document are true globals, so they are put back for whatever runs next.
afterEach(() => {
  globals.document = originals.document;
  globals.__loadBundleAsync = originals.loader;
});

/** The bundler's loader as a fake: each asked path stays pending until the test settles it. */
function install(sharedInPage: string | null) {
  const asked: string[] = [];
  const pending = new Map<string, {resolve: () => void; reject: (error: Error) => void}>();
  const bundlerLoader = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, {resolve, reject});
    });
  // The loader and the page have to be in place before `install` is called on the module, which
  // wraps the one according to the other.
  globals.__loadBundleAsync = bundlerLoader;
  globals.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="parlavox-shared-chunk"]' && sharedInPage !== null
        ? {getAttribute: (name: string) => (name === 'content' ? sharedInPage : null)}
        : null,
  };
  let chunks!: SharedChunkModule;
  // A fresh registry per call, so that a shared chunk fetched in one test does not count as
  // fetched in the next.
  jest.isolateModules(() => {
    chunks = jest.requireActual<SharedChunkModule>('../../../src/platform/shared_chunk/index.web');
  });
  chunks.sharedChunk.install();
  // Read again after installing: it is now the wrapper, or still the bundler's own function if the
  // page names no chunk.
  const loader = globals.__loadBundleAsync as (path: string) => Promise<void>;
  return {asked, pending, loader, bundlerLoader, chunks};
}

const state = async (promise: Promise<unknown>) => {
  let seen = 'pending';
  promise.then(
    () => (seen = 'resolved'),
    () => (seen = 'rejected'),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return seen;
};

describe('the shared chunk', () => {
  it('is fetched beside a screen chunk, which is ready only once both have arrived', async () => {
    const {asked, pending, loader} = install(SHARED);
    const screen = loader(SCREEN);
    // Both are asked for before either has arrived, so the shared chunk costs no extra round trip.
    expect(asked).toEqual([SHARED, SCREEN]);

    pending.get(SCREEN)!.resolve();
    // The screen's code is here, but the modules it shares are not, so it must not count as ready.
    expect(await state(screen)).toBe('pending');
    pending.get(SHARED)!.resolve();
    expect(await state(screen)).toBe('resolved');
  });

  it('fails the screen chunk when it could not be fetched', async () => {
    const {pending, loader} = install(SHARED);
    const screen = loader(SCREEN);
    pending.get(SCREEN)!.resolve();
    // The screen's own chunk did arrive; the failure of the shared one alone has to reach the
    // caller.
    pending.get(SHARED)!.reject(new Error('offline'));
    await expect(screen).rejects.toThrow('offline');
  });

  it('is there for the modules it holds once fetched, without another chunk', async () => {
    const {asked, pending, chunks} = install(SHARED);
    const loaded = chunks.sharedChunk.loaded();
    expect(asked).toEqual([SHARED]);
    expect(await state(loaded)).toBe('pending');
    pending.get(SHARED)!.resolve();
    expect(await state(loaded)).toBe('resolved');
  });

  it('leaves the loader alone when the page names no shared chunk', async () => {
    const {loader, bundlerLoader, chunks, asked} = install(null);
    expect(loader).toBe(bundlerLoader);
    // With nothing to fetch this has to resolve by itself, or the test would hang here.
    await chunks.sharedChunk.loaded();
    expect(asked).toEqual([]);
  });
});
