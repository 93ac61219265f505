import {AppImage} from './app_image';
import type {StillImageProps} from './types';

/** A picture drawn once at the size of its box: through the image cache. */
export function StillImage({source, fit, tintColor, style, testID}: StillImageProps) {
  return (
    <AppImage
      testID={testID}
      source={source}
      contentFit={fit}
      tintColor={tintColor}
      style={style}
    />
  );
}
