import {StyleProp, StyleSheet, Text, TextStyle} from 'react-native';

import {fonts, FontWeight, TextVariant, textVariants} from '../../utilities/constants';
import {getDirection} from '../../utilities/text/text_direction';

export type {FontWeight, TextVariant} from '../../utilities/constants';

/** The bundled face that draws the Persian family at a weight (one weight per font file). */
export function persianFont(weight: FontWeight = 'regular'): string {
  switch (weight) {
    case 'bold':
      return fonts.persianBold;
    case 'semiBold':
      return fonts.persianSemiBold;
    case 'medium':
      return fonts.persianMedium;
    case 'thin':
      return fonts.persianThin;
    default:
      return fonts.persian;
  }
}

/** The style of a variant of the type scale, for texts that are not a `CustomText`. */
export function variantStyle(variant: TextVariant): TextStyle {
  const {weight, size} = textVariants[variant];
  return {fontFamily: persianFont(weight), fontSize: size};
}

export type CustomTextProps = {
  text: string;
  variant?: TextVariant;
  color?: string;
  decoration?: TextStyle['textDecorationLine'];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  /** A screen's title: announced as a heading by screen readers. */
  heading?: boolean;
};

/**
 * A text in the app's Persian font, aligned to the right. It runs the way its first letter
 * reads: right to left for Persian, left to right for an English title, so that its closing
 * mark stays at its end (iOS and the web follow the style; Android decides by the same rule
 * by itself). A caller's `writingDirection` wins.
 */
export function CustomText({
  text,
  variant = 'body',
  color,
  decoration = 'none',
  style,
  numberOfLines,
  testID,
  heading = false,
}: CustomTextProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={numberOfLines}
      style={[
        styles.right,
        directions[getDirection(text)],
        variantStyles[variant],
        lookOf(color, decoration),
        style,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  right: {textAlign: 'right'},
});

// Every part of a text's style is made once through `StyleSheet`: on the web such a style is a
// class written once, where an object made in each render is worked out and set on the element
// each time (a screen's first render draws dozens of texts).
const directions = StyleSheet.create({
  rtl: {writingDirection: 'rtl'},
  ltr: {writingDirection: 'ltr'},
});

const variantStyles = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(textVariants) as TextVariant[]).map(variant => [variant, variantStyle(variant)]),
  ) as Record<TextVariant, TextStyle>,
);

/** The colour and decoration styles, one per pair in use (the theme's colours: a few). */
const looks = new Map<string, TextStyle>();

function lookOf(color: string | undefined, decoration: TextStyle['textDecorationLine']) {
  const key = `${color ?? ''} ${decoration ?? ''}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({look: {color, textDecorationLine: decoration}}).look;
    looks.set(key, look);
  }
  return look;
}
