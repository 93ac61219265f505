import type {ImageStyle, StyleProp} from 'react-native';

/**
 * Loads bundled images (the numbers `require()` gives for image files) into the image cache, so
 * that screens draw them at once. Rejects when an image could not be loaded.
 */
export type PreloadImages = (assets: number[]) => Promise<void>;

/**
 * Starts loading network pictures into the image cache, so that a screen about to be pushed draws
 * them in its first frames. Never rejects: a picture that did not load is asked for again when it
 * is drawn.
 */
export type PrefetchPictures = (uris: readonly string[]) => void;

export type ThumbnailProps = {
  uri: string;
  width: number;
  height: number;
  borderRadius?: number;
  /** The picture could not be loaded (the caller shows something else). */
  onError?: () => void;
};

export type StillImageProps = {
  /** A bundled image (the number `require()` gives) or a network picture. */
  source: number | {uri: string};
  /** How the picture fills the box `style` gives it. */
  fit: 'cover' | 'contain';
  /** Draws the picture's shape in this colour (its transparent parts stay transparent). */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};
