import {StyleSheet, View} from 'react-native';

import {colors} from '../utilities/constants';

/** A radio button's circle: an accent ring, filled in the middle when it is on. */
export function RadioMark({on, size = 20, testID}: {on: boolean; size?: number; testID?: string}) {
  return (
    <View
      testID={testID}
      style={[styles.ring, {width: size, height: size, borderRadius: size / 2}]}
    >
      {on && (
        <View style={[styles.dot, {width: size / 2, height: size / 2, borderRadius: size / 4}]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {backgroundColor: colors.orange},
});
