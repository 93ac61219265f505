import {ReactNode} from 'react';
import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';

import {colors, radii, sizes} from '../utilities/constants';
import {StillImage} from '../platform/image_cache';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

const background = require('../../assets/images/appBarBackGround.png');
const backArrow = require('../../assets/images/back_arrow.svg');

export type TitleDirection = 'rtl' | 'ltr';

type Props = {
  title: string;
  /** Shown at the start of the bar; screens pass their `BackArrow`. */
  leading: ReactNode;
  /** Shows the title together with `secondTitle`, ordered by `direction`. */
  twoPart?: boolean;
  direction?: TitleDirection;
  secondTitle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The header's text: the title alone, or both parts two spaces apart in reading order. */
export function mediumTitle(
  title: string,
  twoPart?: boolean,
  direction: TitleDirection = 'rtl',
  secondTitle = '',
): string {
  if (!twoPart) return title;
  return direction === 'rtl' ? `${secondTitle}  ${title}` : `${title}  ${secondTitle}`;
}

/** The medium header of the secondary screens: a flat bar with a centred title. */
export function AppBarMedium({
  title,
  leading,
  twoPart,
  direction,
  secondTitle,
  style,
  testID,
}: Props) {
  return (
    <View testID={testID} style={[styles.bar, style]}>
      <StillImage source={background} fit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.leading}>{leading}</View>
      <CustomText
        variant="title"
        heading
        testID={testID ? `${testID}-title` : undefined}
        text={mediumTitle(title, twoPart, direction, secondTitle)}
        color={colors.white}
        numberOfLines={1}
        // A single title runs the way its own first letter reads; a two-part one the given way.
        style={[styles.title, twoPart && {writingDirection: direction ?? 'rtl'}]}
      />
    </View>
  );
}

/** What a screen reader says for the back arrow. */
export const BACK_LABEL = 'بازگشت';

type BackArrowProps = {
  onPress: () => void;
  /** Tints the arrow; the asset's own colour by default. */ color?: string;
  /** Where a screen places it (a header drawn without a box for it). */
  style?: StyleProp<ViewStyle>;
};

/** The back control that screens pass to their headers. */
export function BackArrow({onPress, color, style}: BackArrowProps) {
  return (
    <Tappable
      testID="back-arrow"
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      onPress={onPress}
      style={[styles.arrowButton, style]}
    >
      <StillImage source={backArrow} tintColor={color} fit="contain" style={styles.arrow} />
    </Tappable>
  );
}

const LEADING_WIDTH = 56;

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    justifyContent: 'center',
    overflow: 'hidden',
    borderBottomLeftRadius: radii.header,
    borderBottomRightRadius: radii.header,
    backgroundColor: colors.purple,
  },
  leading: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: {textAlign: 'center', marginHorizontal: LEADING_WIDTH},
  arrowButton: {padding: 8},
  arrow: {height: 16, width: 24},
});
