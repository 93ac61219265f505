/*
 * A labelled button built on `Tappable`, which supplies the press state and the role, with
 * `CustomText` drawing the label. The one `label` string is both what is shown and what a screen
 * reader says.
 */
import {StyleProp, StyleSheet, ViewStyle} from 'react-native';

import {colors} from '../../utilities/constants';
import {Tappable} from './tappable';
import {CustomText} from './text';

type Props = {
  label: string;
  onPress: () => void;
  testID?: string;
  /**
   * Applied last, so it wins over the fixed size, the fill and the pressed dimming.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the purple fill; `textColor` does not follow it, so a light fill needs both.
   */
  color?: string;
  textColor?: string;
};

/** The primary button: brand purple with white text. */
export function PrimaryButton({label, onPress, testID, style, color, textColor}: Props) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [
        styles.button,
        {backgroundColor: color ?? colors.purple},
        pressed && styles.pressed,
        style,
      ]}
    >
      <CustomText
        variant="heading"
        text={label}
        color={textColor ?? colors.white}
        style={styles.label}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: {opacity: 0.85},
  label: {textAlign: 'center'},
});
