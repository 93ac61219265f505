/*
 * Draws one row with a label and an editable text field for a parent that collects the text. Every
 * edit goes two ways: into local state, which feeds the input, and out through `onChange`, so the
 * parent need not pass the text back.
 */
import {useState} from 'react';
import {StyleSheet, TextInput, View} from 'react-native';

import {colors, fonts, spacing, typeScale} from '../utilities/constants';
import {CustomText} from './public/text';

type Props = {
  label: string;
  /** Gets the field's text at every edit. */
  onChange: (text: string) => void;
  /**
   * Read on the first render only; a later change of this prop leaves the shown text as it is, so
   * a fresh start needs a new `key`.
   */
  initial: string;
  hint?: string;
  testID?: string;
};

/** A labelled text field; it keeps its own text, starting with `initial`. */
export function MyListTile({label, onChange, initial, hint, testID}: Props) {
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.row}>
      <CustomText variant="bodyBold" text={label} color={colors.purple} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={text => {
          setValue(text);
          onChange(text);
        }}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        textAlign="right"
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.s},
  field: {
    flex: 1,
    fontFamily: fonts.persian,
    fontSize: typeScale.label,
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'right',
    paddingVertical: spacing.s,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
});
