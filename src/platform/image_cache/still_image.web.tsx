// The browser: one element per picture, with no state and no renders after the first. expo-image's
// element is a container with its picture (two or three elements, five with a tint) that reads its
// box's size in each render: too much for the pictures in a screen's first frame (a header's
// background and back arrow). A plain `<img>` draws an untinted picture; a tinted one is a box of
// the tint's colour masked by the picture, which is what a tint is.
import {Asset} from 'expo-asset';
import type {ReactElement} from 'react';
import * as ReactNative from 'react-native';
import {StyleSheet} from 'react-native';
import type {ViewStyle} from 'react-native';

import type {StillImageProps} from './types';

function uriOf(source: StillImageProps['source']): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * react-native-web's own element maker: a DOM element whose `style` (the app's style sheets) and
 * `testID` it resolves as for its `View`. The types of react-native do not name it.
 */
const {unstable_createElement: createElement} = ReactNative as unknown as {
  unstable_createElement(
    tag: 'img' | 'div',
    props: {style: unknown; testID?: string; [attribute: string]: unknown},
  ): ReactElement;
};

const styles = StyleSheet.create({
  cover: {objectFit: 'cover'} as ViewStyle,
  contain: {objectFit: 'contain'} as ViewStyle,
  // The box's whole size unless the caller's style sets one (as the library's picture does).
  picture: {display: 'flex', width: '100%', height: '100%'},
});

export function StillImage({source, fit, tintColor, style, testID}: StillImageProps) {
  const uri = uriOf(source);
  if (tintColor === undefined)
    return createElement('img', {
      src: uri,
      alt: '',
      draggable: false,
      testID,
      style: [styles.picture, styles[fit], style],
    });
  const mask = {
    backgroundColor: tintColor,
    maskImage: `url("${uri}")`,
    maskSize: fit,
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
  } as unknown as ViewStyle;
  return createElement('div', {testID, style: [style, mask]});
}
