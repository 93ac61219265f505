// The web: react-native-web's `Pressable` takes no hit slop (it reads only the element's own
// box), so an empty first child reaches out around it instead, and a press on it is a press on
// the control, as for any child. Each side reaches out by half of what the control lacks of
// `MIN_TOUCH_SIZE` (`min(0px, 50% − 22px)`: nothing once it is large enough), worked out by the
// browser, so nothing is measured. The control's own content lies above it; the control must
// not clip it (no `overflow: 'hidden'`).
import {StyleSheet, View} from 'react-native';
import type {ViewStyle} from 'react-native';

import type {UseTouchArea} from './touch_area_types';
import {MIN_TOUCH_SIZE} from './touch_slop';

const REACH = `min(0px, calc(50% - ${MIN_TOUCH_SIZE / 2}px))`;

const styles = StyleSheet.create({
  // CSS lengths react-native-web hands to the browser as they are.
  widener: {
    position: 'absolute',
    top: REACH,
    bottom: REACH,
    left: REACH,
    right: REACH,
  } as unknown as ViewStyle,
});

const widener = <View testID="touch-area" aria-hidden style={styles.widener} />;

export const useTouchArea: UseTouchArea = onLayout => ({onLayout, hitSlop: undefined, widener});
