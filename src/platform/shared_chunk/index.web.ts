// The bundler puts every module that two screen chunks share into one shared chunk, which the
// exported page would load before the first paint although the splash draws none of it. The
// build leaves it out of the page and names it instead (scripts/shared_chunk.mjs); here the
// loader that fetches a screen chunk learns to fetch the shared one beside it. A chunk only
// defines its modules, so the two may arrive in either order; the screen's modules run once
// both are there. The loader keeps each chunk's load, and forgets one that failed, so a retry
// fetches it anew.
import {LoadSharedChunkWithScreens} from './types';

export type {LoadSharedChunkWithScreens} from './types';

/** The name of the page's meta element that holds the shared chunk's address. */
export const SHARED_CHUNK_META = 'parlavox-shared-chunk';

type ChunkLoader = (path: string) => Promise<void>;

export const loadSharedChunkWithScreens: LoadSharedChunkWithScreens = () => {
  const shared = document
    .querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const globals = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const key = `${(globalThis as {__METRO_GLOBAL_PREFIX__?: string}).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key];
  if (!shared || !load) return;
  globals[key] = path =>
    path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
};
