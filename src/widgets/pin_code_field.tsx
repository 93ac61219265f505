import {forwardRef} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {toAsciiDigits} from '../utilities/text/digits';

import {oneTimeCodeInputProps} from '../platform/sms_code_reader';
import {colors, fonts, typeScale} from '../utilities/constants';

/** What a screen reader says for the code field. */
export const CODE_FIELD_LABEL = 'کد تایید';

type Props = {
  value: string;
  length: number;
  /**
   * Gets ASCII digits only, at most `length` of them. `toAsciiDigits` has to run before the
   * filter, because `\D` also matches Persian digits and would drop them. Text of "12a3" arrives
   * as "123".
   */
  onChange: (code: string) => void;
  testID?: string;
};

/**
 * A code field drawn as separate cells. One real text field lies over the cells, so typing,
 * pasting and the system's one-time-code autofill all work as in any field.
 */
export const PinCodeField = forwardRef<TextInput, Props>(function PinCodeField(
  {value, length, onChange, testID},
  ref,
) {
  const cells = Array.from({length}, (_, i) => value[i] ?? '');
  return (
    // A tap on the cells focuses the field; the field itself is what assistive technology and
    // the keyboard reach, so the cells' row is no stop of its own.
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={styles.row}
      onPress={() => (ref as {current: TextInput | null})?.current?.focus()}
    >
      {cells.map((digit, i) => (
        <View key={i} style={[styles.cell, i === value.length && styles.active]}>
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={CODE_FIELD_LABEL}
        value={value}
        onChangeText={text => onChange(toAsciiDigits(text).replace(/\D/g, '').slice(0, length))}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={length}
        caretHidden
        style={styles.input}
        {...oneTimeCodeInputProps}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', direction: 'ltr', marginVertical: 16},
  cell: {
    width: 48,
    height: 56,
    marginHorizontal: 5,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.lightGrey,
    backgroundColor: colors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: {borderColor: colors.purple},
  digit: {fontFamily: fonts.latin, fontSize: typeScale.displayLarge, color: colors.black},
  input: {
    ...StyleSheet.absoluteFill,
    opacity: 0.011,
    color: colors.transparent,
    fontSize: typeScale.hidden,
  },
});
