/**
 * Loads bundled images (the numbers `require()` gives for image files) into the image cache, so
 * that screens draw them at once. Rejects when an image could not be loaded.
 */
export type PreloadImages = (assets: number[]) => Promise<void>;
