/**
 * The web build's shared chunk: the modules that two or more screen chunks use. The exported
 * page would load it before the first paint; the build names it in the page instead
 * (`<meta name="parlavox-shared-chunk">`, scripts/shared_chunk.mjs) and the app loads it with the
 * first screen. Phones carry every module in the app's one bundle: both calls do nothing there.
 */
export type SharedChunk = {
  /**
   * Lets the bundler's chunk loader fetch the shared chunk beside every chunk it is asked for,
   * so a chunk's modules never run before the shared ones they use are there. Call once at
   * start, before any dynamic import.
   */
  install: () => void;
  /**
   * Resolves once the shared chunk's modules are there (rejects when it could not be fetched;
   * the next call fetches it anew). A dynamic import of a module that lives in the shared chunk
   * itself has no chunk of its own to wait for: the bundler gives it no address, so such an
   * import runs only after this has resolved.
   */
  loaded: () => Promise<void>;
};
