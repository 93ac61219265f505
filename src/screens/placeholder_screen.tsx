import {useRoute} from '@react-navigation/native';
import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts} from '../utilities/constants';

/** Stands in for a screen that is not built yet; it names its route. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.fill} testID="placeholder-screen">
      <Text style={styles.text} testID="route-name">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white},
  text: {fontFamily: fonts.helvetica, fontSize: 16, color: colors.purple},
});
