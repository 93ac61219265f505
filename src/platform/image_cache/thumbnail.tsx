import {AppImage} from './app_image';
import type {ThumbnailProps} from './types';

/** A small network picture of a fixed size, contained in its box, through the image cache. */
export function Thumbnail({uri, width, height, borderRadius, onError}: ThumbnailProps) {
  return (
    <AppImage
      source={{uri}}
      contentFit="contain"
      onError={onError}
      style={{width, height, borderRadius}}
    />
  );
}
