/*
 * Draws the page as a column: the bar, a scrolling area and a credit link below it. The text comes
 * from `useAbout`, which loads it through the screen's main query, so a failed load opens the
 * no-connection dialog there and this component handles no error itself. Pressing the credit hands
 * over to the same hook, which opens the link.
 */
import {ScrollView, StyleSheet, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import {colors, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';
import {useAbout} from './use_about';

const aboutImage = require('../../../assets/vectors/about_us.svg');

export const ABOUT_TITLE = 'درباره ما';
export const DEVELOPER_NAME = 'تیم پارلاوکس';
/**
 * Serves as both the visible credit and its accessibility label, so a screen reader speaks exactly
 * what is drawn.
 */
export const CREDIT_TEXT = `طراحی و توسعه: ${DEVELOPER_NAME}`;

/** The server's text about the app, the illustration and the developer's credit. */
export function AboutScreen({navigation}: ScreenProps<'kRoutes.aboutUs'>) {
  // `aboutText` is an empty string until the query has data, so the picture and the credit are
  // drawn without waiting for the server.
  const {aboutText, openDeveloperSite} = useAbout();
  return (
    <View style={styles.screen} testID="about-screen">
      <AppBarMedium
        title={ABOUT_TITLE}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppImage source={aboutImage} contentFit="contain" style={styles.picture} />
        <CustomText testID="about-text" variant="body" text={aboutText} color={colors.black} />
      </ScrollView>
      <Tappable
        testID="about-credit"
        accessibilityRole="link"
        accessibilityLabel={CREDIT_TEXT}
        onPress={() => void openDeveloperSite()}
        style={styles.credit}
      >
        <CustomText
          variant="body"
          text={CREDIT_TEXT}
          color={colors.linkSecondary}
          style={styles.centred}
        />
      </Tappable>
    </View>
  );
}

/**
 * `scroll` takes the height the bar and the credit leave, which keeps the credit at the bottom
 * however long the text is.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  scroll: {flex: 1},
  content: {padding: spacing.l, gap: spacing.l},
  picture: {height: 200, width: '100%'},
  credit: {padding: spacing.l},
  centred: {textAlign: 'center'},
});
