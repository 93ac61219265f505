import {Image, ImageProps} from 'expo-image';
import {memo} from 'react';

import {sameImageProps} from './same_props';

/**
 * Images of the app: bundled PNG and SVG assets and network images, cached on disk and in
 * memory. One place that knows the image library. Drawn again only when its props say something
 * new: on the web each render of the library's image reads its box's size
 * (`getBoundingClientRect`), which lays the whole page out at once when it has changed, as it has
 * in the task that draws a new screen.
 */
export const AppImage = memo(function AppImage(props: ImageProps) {
  return <Image cachePolicy="memory-disk" transition={0} {...props} />;
}, sameImageProps);
