import {useNavigation, useRoute} from '@react-navigation/native';
import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts, spacing} from '../../../src/utilities/constants';
import {AppBarMedium, BackArrow} from '../../../src/widgets/app_bar_medium';

/** Stands in, in screen tests, for the routes a test does not render: a header with the back arrow and its name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.fill} testID="placeholder-screen">
      <AppBarMedium title={route.name} leading={<BackArrow onPress={back} />} />
      <View style={styles.body}>
        <Text style={styles.text} testID="route-name">
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.white},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl},
  text: {fontFamily: fonts.latin, fontSize: 16, color: colors.purple},
});
