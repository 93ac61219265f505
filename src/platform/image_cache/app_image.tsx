import {Image, ImageProps} from 'expo-image';

/**
 * Images of the app: bundled PNG and SVG assets and network images, cached on disk and in
 * memory. One place that knows the image library.
 */
export function AppImage(props: ImageProps) {
  return <Image cachePolicy="memory-disk" transition={0} {...props} />;
}
