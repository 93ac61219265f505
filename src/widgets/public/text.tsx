import {StyleProp, StyleSheet, Text, TextStyle} from 'react-native';

import {fonts, FontWeight, TextVariant, textVariants} from '../../utilities/constants';
import {directionStyle} from '../../utilities/text_direction';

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
        directionStyle(text),
        variantStyle(variant),
        {color, textDecorationLine: decoration},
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
