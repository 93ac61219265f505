import {StyleProp, StyleSheet, Text, TextStyle} from 'react-native';

import {fonts} from '../../utilities/constants';

export type FontWeight = 'thin' | 'regular' | 'medium' | 'semiBold' | 'bold';

/** The bundled face that draws a family at a weight (custom fonts carry one weight per file). */
export function persianFont(weight: FontWeight = 'regular'): string {
  switch (weight) {
    case 'bold':
      return fonts.kalamehBold;
    case 'semiBold':
      return fonts.kalamehSemiBold;
    case 'medium':
      return fonts.kalamehMedium;
    case 'thin':
      return fonts.kalamehThin;
    default:
      return fonts.kalameh;
  }
}

export type CustomTextProps = {
  text: string;
  color?: string;
  fontWeight?: FontWeight;
  fontSize?: number;
  decoration?: TextStyle['textDecorationLine'];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  onPress?: () => void;
};

/** A Persian text in the app's Persian font, drawn right to left. */
export function CustomText({
  text,
  color,
  fontWeight = 'regular',
  fontSize = 14,
  decoration = 'none',
  style,
  numberOfLines,
  testID,
  onPress,
}: CustomTextProps) {
  return (
    <Text
      testID={testID}
      onPress={onPress}
      numberOfLines={numberOfLines}
      style={[
        styles.rtl,
        {color, fontSize, fontFamily: persianFont(fontWeight), textDecorationLine: decoration},
        style,
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  rtl: {writingDirection: 'rtl', textAlign: 'right'},
});
