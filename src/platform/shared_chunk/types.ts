/**
 * Lets the web build's shared chunk (the modules that two or more screen chunks use) load with
 * the first screen chunk the app asks for, instead of before the first paint: the build names it
 * in the page (`<meta name="parlavox-shared-chunk">`, scripts/shared_chunk.mjs) instead of loading
 * it. Call once, before any screen chunk is asked for. Phones carry every module in the app.
 */
export type LoadSharedChunkWithScreens = () => void;
