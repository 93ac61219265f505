import {useNavigation, useRoute} from '@react-navigation/native';
import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts, spacing} from '../utilities/constants';
import {AppBarMedium, BackArrow} from '../widgets/app_bar_medium';

/** Titles of the screens that are not built yet. */
const titles: Record<string, string> = {
  PlacementTest: 'تعیین سطح رایگان',
  'kRoutes.levelScreen': 'سطح',
  'kRoutes.aboutUs': 'درباره ما',
  'kRoutes.profile': 'پروفایل',
  'kRoutes.ticket': 'پشتیبانی',
  'kRoutes.add_ticket': 'تیکت جدید',
  EssentialLessonScreen: 'لغات ضروری',
};

/** Stands in for a screen that is not built yet: a header with the back arrow, and its name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.fill} testID="placeholder-screen">
      <AppBarMedium title={titles[route.name] ?? ''} leading={<BackArrow onPress={back} />} />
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
