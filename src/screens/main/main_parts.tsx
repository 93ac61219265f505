// The fixed parts of the main screen: the header, the placement banner and the section headings.
import {Ref, useContext} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {colors, radii, sizes, typeScale} from '../../utilities/constants';
import {AppImage} from '../../platform/image_cache';
import {MenuButton} from '../../widgets/public/menu_button';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText, persianFont} from '../../widgets/public/text';

const headerBackground = require('../../../assets/images/appBarBackGround.png');

export const APP_TITLE = 'Parlavox';
/**
 * Seen but not announced: the strip's accessibility label is `PLACEMENT_TEXT`, which stands for
 * the whole control.
 */
export const PLACEMENT_BUTTON = 'کلیک کنید';
export const PLACEMENT_TEXT = 'میخوای رایگان سطحتو بسنجی!؟';
export const LEVELS_HEADING = 'سطح آموزش';
export const ESSENTIAL_HEADING = 'لغات ضروری';

/** The header under the transparent status bar: product name and the menu button. */
export function MainHeader({onMenu}: {onMenu: () => void}) {
  // Reads the context itself because it is null without a provider, in which case the inset falls
  // back to 0; the library's `useSafeAreaInsets` hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The inset is added to both the height and the top padding, so the title is centred in the part
  // below the status bar. The menu button is positioned absolutely and ignores that padding, so
  // its offset adds the inset again. With an inset of 24 and a header height of 95 it sits at 24 +
  // (95 - 35) / 2 = 54. The 35 must match the height in `styles.menu`, or the button is no longer
  // centred.
  return (
    <View style={[styles.header, {height: sizes.headerHeight + top, paddingTop: top}]}>
      <AppImage source={headerBackground} contentFit="cover" style={StyleSheet.absoluteFill} />
      <Text style={styles.title}>{APP_TITLE}</Text>
      <MenuButton
        onPress={onMenu}
        style={[styles.menu, {top: top + (sizes.headerHeight - 35) / 2}]}
      />
    </View>
  );
}

/** The orange strip that leads to the free placement test; the row and its button both open it. */
export function PlacementBanner({onOpen, targetRef}: {onOpen: () => void; targetRef: Ref<View>}) {
  // `targetRef` is attached to the strip and not to the padded area around it, so whatever
  // measures the target gets the orange shape without its side margins.
  return (
    <View style={styles.bannerArea}>
      <Tappable
        ref={targetRef}
        testID="placement-banner"
        accessibilityRole="button"
        accessibilityLabel={PLACEMENT_TEXT}
        onPress={onOpen}
        style={styles.banner}
      >
        {/* Drawn as a button; the whole strip is the one control. */}
        <View testID="placement-button" style={styles.bannerButton}>
          <CustomText variant="bodyBold" text={PLACEMENT_BUTTON} color={colors.white} />
        </View>
        <CustomText
          variant="labelBold"
          text={PLACEMENT_TEXT}
          color={colors.white}
          style={styles.bannerText}
        />
      </Tappable>
    </View>
  );
}

/** A section's heading, at the right; tappable. */
export function SectionHeading({
  text,
  onPress,
  testID,
}: {
  /**
   * Shown as the heading and also read out as the control's label.
   */
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
    >
      <CustomText variant="heading" text={text} color={colors.black} style={styles.heading} />
    </Tappable>
  );
}

/**
 * `header` clips its overflow because the background image fills it absolutely and would otherwise
 * cover the rounded lower corners. `banner` pins its direction to left-to-right so that
 * `row-reverse` puts the button at the right whatever the app's layout direction; in a
 * right-to-left layout the row would flip. That is why `bannerText` has its gap on the right, and
 * it may shrink so that a long text wraps instead of overflowing the strip.
 */
const styles = StyleSheet.create({
  header: {
    overflow: 'hidden',
    borderBottomLeftRadius: radii.header,
    borderBottomRightRadius: radii.header,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {color: colors.white, fontFamily: persianFont('bold'), fontSize: typeScale.title},
  menu: {position: 'absolute', right: 20, height: 35, justifyContent: 'center'},
  bannerArea: {alignSelf: 'stretch', paddingHorizontal: 20},
  banner: {
    flexDirection: 'row-reverse',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.orange,
    borderRadius: radii.card,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bannerButton: {
    backgroundColor: colors.purple,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  bannerText: {flexShrink: 1, marginRight: 10},
  heading: {paddingHorizontal: 20, marginBottom: 8},
});
