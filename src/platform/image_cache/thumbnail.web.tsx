// The browser: the page's own <img>, which the browser caches, decodes off the main thread and
// draws without further renders. expo-image's element holds state and renders again once the
// picture has loaded: too much for the dozens of small pictures a scrolled list mounts.
import type {ThumbnailProps} from './types';

export function Thumbnail({uri, width, height, borderRadius, onError}: ThumbnailProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      onError={onError}
      style={{width, height, borderRadius, objectFit: 'contain', display: 'block'}}
    />
  );
}
