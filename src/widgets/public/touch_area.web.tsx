// The web: react-native-web's `Pressable` takes no hit slop (it reads only the element's own
// box), so an empty child reaching out by the slop widens the element instead. A press on it is
// a press on the control, as for any child; it is the first child, so the control's own content
// lies above it, and the control must not clip it (no `overflow: 'hidden'`).
import {StyleSheet, View} from 'react-native';
import type {Insets} from 'react-native';

import type {TouchArea} from './touch_area_types';

export const touchArea: TouchArea = (slop: Required<Insets>) => ({
  hitSlop: undefined,
  widener:
    slop.top + slop.bottom + slop.left + slop.right === 0 ? null : (
      <View
        testID="touch-area"
        aria-hidden
        style={[
          styles.widener,
          {top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right},
        ]}
      />
    ),
});

const styles = StyleSheet.create({widener: {position: 'absolute'}});
