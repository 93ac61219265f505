// The two bubbles of a conversation: the learner's (white, as wide as its text, at the left)
// and support's (translucent purple, the full width).
import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import {directionStyle} from '../../utilities/text/text_direction';

/**
 * `date` is drawn exactly as given, so the caller formats it.
 */
type Props = {text: string; date: string; testID?: string};

/**
 * `directionStyle` comes after the base text style so that its direction can override the right to
 * left default. The date line keeps that default.
 */
export function CustomerItem({text, date, testID}: Props) {
  return (
    <View testID={testID ?? 'customer-bubble'} style={[styles.bubble, styles.customer]}>
      <Text style={[styles.text, directionStyle(text)]}>{text}</Text>
      <Text style={styles.text}>{date}</Text>
    </View>
  );
}

/**
 * Built like the learner's bubble; only the box style and the fallback test id differ.
 */
export function AdminItem({text, date, testID}: Props) {
  return (
    <View testID={testID ?? 'support-bubble'} style={[styles.bubble, styles.admin]}>
      <Text style={[styles.text, directionStyle(text)]}>{text}</Text>
      <Text style={styles.text}>{date}</Text>
    </View>
  );
}

/**
 * Each sender has one squared corner: bottom left for the learner, top right for support. The
 * learner's bubble shrinks to its text and wraps at 85% of the width, while `stretch` makes
 * support's fill the row.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: radii.bubble,
    padding: spacing.m,
    marginVertical: spacing.xs,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: {width: 0, height: 1},
    elevation: 1,
  },
  customer: {
    alignSelf: 'flex-start',
    maxWidth: '85%',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 0,
  },
  admin: {
    alignSelf: 'stretch',
    backgroundColor: colors.primaryTranslucent,
    borderTopRightRadius: 0,
  },
  text: {
    fontFamily: fonts.ticket,
    fontSize: typeScale.body,
    fontWeight: '400',
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
