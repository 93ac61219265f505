// Pieces shared by the date and time pickers: the dialog frame with its two buttons, and one
// choice of a grid or column.
import {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {colors, radii, spacing} from '../utilities/constants';
import {DialogPanel} from './public/dialog_host';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

export const CONFIRM_TEXT = 'تایید';
export const CANCEL_TEXT = 'لغو';

type FrameProps = {
  title: string;
  /** The choice so far, drawn large under the title. */
  summary: ReactNode;
  children: ReactNode;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Also the stem of the button ids: "date" gives "date-confirm" and "date-cancel".
   */
  testID: string;
};

/**
 * Keeps no choice and closes nothing itself: the buttons only call `onConfirm` and `onCancel`, so
 * the caller holds the choice being made, redraws `summary` as it changes, and ends the dialog
 * from those callbacks.
 */
export function PickerFrame({title, summary, children, onConfirm, onCancel, testID}: FrameProps) {
  return (
    <DialogPanel testID={testID} style={styles.panel}>
      <View style={styles.head}>
        <CustomText variant="caption" text={title} color={colors.white} />
        {summary}
      </View>
      <View style={styles.body}>{children}</View>
      <View style={styles.actions}>
        <Tappable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          accessibilityLabel={CONFIRM_TEXT}
          onPress={onConfirm}
          style={styles.action}
        >
          <CustomText variant="bodyBold" text={CONFIRM_TEXT} color={colors.purple} />
        </Tappable>
        <Tappable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          accessibilityLabel={CANCEL_TEXT}
          onPress={onCancel}
          style={styles.action}
        >
          <CustomText variant="bodyBold" text={CANCEL_TEXT} color={colors.darkGrey} />
        </Tappable>
      </View>
    </DialogPanel>
  );
}

type ChoiceProps = {
  label: string;
  /** What a screen reader says, e.g. "سال ۱۳۸۰". */
  accessibilityLabel: string;
  /**
   * Comes from the caller; a press only calls `onPress`, and the highlight moves once the caller
   * renders again with new values.
   */
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  /**
   * A number is in layout units, a percentage is a share of the parent: "25%" puts four choices in
   * a row. Left out, the parent's layout decides.
   */
  width?: number | `${number}%`;
  height: number;
};

export function PickerChoice({
  label,
  accessibilityLabel,
  selected,
  disabled,
  onPress,
  width,
  height,
}: ChoiceProps) {
  // `disabled` is tested before `selected` for the text colour, so a choice that is both gets
  // light grey text, still bold and on the purple fill. `!!disabled` turns a prop left out into an
  // explicit false for the accessibility state.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{selected, disabled: !!disabled}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, {width, height}, selected && styles.selected]}
    >
      <CustomText
        variant={selected ? 'bodyBold' : 'body'}
        text={label}
        color={disabled ? colors.lightGrey : selected ? colors.white : colors.black}
        style={styles.centred}
      />
    </Tappable>
  );
}

/**
 * The panel's padding is zero so that the coloured head can run to its edges; head, body and
 * actions therefore each bring their own. In a left-to-right layout `row-reverse` places the
 * confirm button, first in the markup, to the right of cancel.
 */
const styles = StyleSheet.create({
  panel: {padding: 0, overflow: 'hidden'},
  head: {backgroundColor: colors.purple, padding: spacing.l, alignItems: 'flex-end'},
  body: {padding: spacing.s},
  actions: {flexDirection: 'row-reverse', padding: spacing.s},
  action: {paddingHorizontal: spacing.l, paddingVertical: spacing.s},
  choice: {alignItems: 'center', justifyContent: 'center', borderRadius: radii.card},
  selected: {backgroundColor: colors.purple},
  centred: {textAlign: 'center'},
});
