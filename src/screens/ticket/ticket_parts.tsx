/*
 * Draws a button and a text field for the ticket screens, both styled from the one sheet at the
 * bottom. Neither keeps state: label, value and handlers arrive as props, so the calling screen
 * owns the text and decides what a press does.
 */
import {StyleSheet, Text, TextInput, TextInputProps} from 'react-native';

import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import {Tappable} from '../../widgets/public/tappable';

/** The ticket screens' wide purple button. */
export function TicketButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Serves twice, as the drawn text and as the name a screen reader speaks.
   */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Tappable>
  );
}

/** A filled field of the new-ticket form. */
export function TicketField({style, ...props}: TextInputProps & {accessibilityLabel: string}) {
  // The order of the props matters: a caller can override the placeholder colour and alignment,
  // which stand before the spread, while its style is merged over the field's own instead of
  // replacing it.
  return (
    <TextInput
      placeholderTextColor={colors.grey}
      textAlign="right"
      {...props}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    marginHorizontal: spacing.l,
    marginTop: spacing.s,
    borderRadius: radii.dialog,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {opacity: 0.85},
  buttonText: {
    fontFamily: fonts.ticket,
    fontSize: typeScale.body,
    fontWeight: '700',
    color: colors.white,
  },
  field: {
    backgroundColor: colors.fieldFill,
    borderRadius: radii.card,
    borderWidth: 0,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    fontFamily: fonts.ticket,
    fontSize: typeScale.body,
    letterSpacing: 3,
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
});
