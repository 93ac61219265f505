/*
 * Draws one fixed line of bold purple text in the middle of a white, screen-filling view, with no
 * props, no state and no control for leaving it.
 */
import {StyleSheet, View} from 'react-native';

import {colors} from '../utilities/constants';
import {CustomText} from '../widgets/public/text';

/** Stands in for the placement test until it is built. */
export function PlacementPlaceholder() {
  return (
    <View style={styles.fill} testID="placement-placeholder">
      <CustomText text="تعیین سطح رایگان" color={colors.purple} fontWeight="bold" fontSize={18} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white},
});
