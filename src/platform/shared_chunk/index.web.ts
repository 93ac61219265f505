// The bundler puts every module that two screen chunks share into one shared chunk, which the
// exported page would load before the first paint although the splash draws none of it. The
// build leaves it out of the page and names it instead (scripts/shared_chunk.mjs); here the
// loader that fetches a chunk learns to fetch the shared one beside it. A chunk only defines its
// modules, so the two may arrive in either order; the modules run once both are there. The
// bundler's loader keeps each chunk's load and forgets one that failed, so a retry fetches it
// anew.
import {SharedChunk} from './types';

export type {SharedChunk} from './types';

/** The name of the page's meta element that holds the shared chunk's address. */
export const SHARED_CHUNK_META = 'parlavox-shared-chunk';

type ChunkLoader = (path: string) => Promise<void>;

const globals = globalThis as unknown as Record<string, ChunkLoader | undefined> & {
  __METRO_GLOBAL_PREFIX__?: string;
};

/** The bundler's chunk loader, as it was before `install`, and the shared chunk's address. */
let bundler: {load: ChunkLoader; shared: string} | undefined;

export const sharedChunk: SharedChunk = {
  install: () => {
    const shared = document
      .querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)
      ?.getAttribute('content');
    const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
    const load = globals[key];
    if (!shared || !load || bundler) return;
    bundler = {load, shared};
    globals[key] = path =>
      path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
  },
  loaded: () => (bundler ? bundler.load(bundler.shared) : Promise.resolve()),
};
