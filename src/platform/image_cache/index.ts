// One file for every platform: expo-asset resolves the bundled files (downloading them from the
// development server when needed) and expo-image keeps them in its memory and disk cache; on the
// web expo-image loads each URL into the browser's image cache.
import {Asset} from 'expo-asset';
import {Image} from 'expo-image';

import {PrefetchPictures, PreloadImages} from './types';

export type {PrefetchPictures, PreloadImages, StillImageProps, ThumbnailProps} from './types';
export {AppImage} from './app_image';
export {StillImage} from './still_image';
export {Thumbnail} from './thumbnail';

export const preloadImages: PreloadImages = async assets => {
  if (assets.length === 0) return;
  const loaded = await Asset.loadAsync(assets);
  const uris = loaded.map(asset => asset.localUri ?? asset.uri);
  if (!(await Image.prefetch(uris, 'memory-disk'))) {
    throw new Error('Some images could not be pre-loaded: ' + uris.join(', '));
  }
};

export const prefetchPictures: PrefetchPictures = uris => {
  const wanted = uris.filter(uri => uri !== '');
  if (wanted.length === 0) return;
  Image.prefetch(wanted, 'memory-disk').catch(() => false);
};
