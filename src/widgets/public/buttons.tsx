import {Pressable, StyleProp, StyleSheet, ViewStyle} from 'react-native';

import {colors} from '../../utilities/constants';
import {CustomText} from './text';

type Props = {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  color?: string;
  textColor?: string;
};

/** The primary button: brand purple with white text. */
export function PrimaryButton({label, onPress, testID, style, color, textColor}: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({pressed}) => [
        styles.button,
        {backgroundColor: color ?? colors.purple},
        pressed && styles.pressed,
        style,
      ]}
    >
      <CustomText
        text={label}
        color={textColor ?? colors.white}
        fontWeight="bold"
        fontSize={16}
        style={styles.label}
      />
    </Pressable>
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
