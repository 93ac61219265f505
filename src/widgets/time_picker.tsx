// The Persian 24-hour time picker: two columns, hours on the right and minutes on the left, with
// Persian digits, "انتخاب زمان", "تایید" and "لغو".
import {useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';

import {colors, spacing} from '../utilities/constants';
import {toPersianDigits} from '../utilities/text/digits';
import {PickerChoice, PickerFrame} from './picker_parts';
import {openDialog} from './public/dialog_host';
import {CustomText} from './public/text';

/**
 * Serves both as the heading in the frame and as the label of the dialog.
 */
export const TIME_PICKER_TITLE = 'انتخاب زمان';

/**
 * Hours run from 0 to 23 and minutes from 0 to 59, as the columns offer them.
 */
export type TimeOfDay = {hour: number; minute: number};

/** "20:30" in Persian digits. */
export function formatTimeOfDay({hour, minute}: TimeOfDay): string {
  // Padding comes before the change of digits, since it adds a Latin zero: 7 and 5 become "07:05",
  // and then all the digits are converted together.
  const pad = (value: number) => String(value).padStart(2, '0');
  return toPersianDigits(`${pad(hour)}:${pad(minute)}`);
}

/** Opens the picker at `initial`; resolves to the picked time, or undefined when cancelled. */
export function showTimePicker(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // Resolved from `onClosed` alone, so a dismissal that skips `onDone` gives undefined.
  return new Promise(resolve => {
    let picked: TimeOfDay | undefined;
    openDialog(
      close => (
        <TimePicker
          initial={initial}
          onDone={time => {
            // Must be set before `close`, because `onClosed` reads it.
            picked = time;
            close();
          }}
        />
      ),
      {label: TIME_PICKER_TITLE, dismissible: true, onClosed: () => resolve(picked)},
    );
  });
}

/**
 * Shared by the cells and `getItemLayout`; if they differed, the columns would open at the wrong
 * row.
 */
const CELL_HEIGHT = 44;
/**
 * Five rows of 44 make a column 220 high, with the selected value in the middle when it is not
 * near either end.
 */
const VISIBLE_ROWS = 5;
/**
 * Each value equals its position in the list, which lets `Column` use the selected value as a
 * scroll index.
 */
const HOURS = Array.from({length: 24}, (_, i) => i);
const MINUTES = Array.from({length: 60}, (_, i) => i);

type Props = {initial: TimeOfDay; onDone: (time: TimeOfDay | undefined) => void};

export function TimePicker({initial, onDone}: Props) {
  // Each column replaces its own field and keeps the other; nothing reaches the caller until the
  // time is confirmed.
  const [time, setTime] = useState(initial);
  return (
    <PickerFrame
      testID="time-picker"
      title={TIME_PICKER_TITLE}
      summary={<CustomText variant="title" text={formatTimeOfDay(time)} color={colors.white} />}
      onConfirm={() => onDone(time)}
      onCancel={() => onDone(undefined)}
    >
      <View style={styles.columns}>
        <Column
          heading="ساعت"
          values={HOURS}
          selected={time.hour}
          onSelect={hour => setTime({...time, hour})}
        />
        <Column
          heading="دقیقه"
          values={MINUTES}
          selected={time.minute}
          onSelect={minute => setTime({...time, minute})}
        />
      </View>
    </PickerFrame>
  );
}

/**
 * Opens two rows above the selection: hour 20 starts the list at 18 and so stands third of five,
 * while hour 1 starts it at 0. Later choices only move the highlight, as the starting index
 * applies when the list is first drawn.
 */
function Column({
  heading,
  values,
  selected,
  onSelect,
}: {
  heading: string;
  values: number[];
  selected: number;
  onSelect: (value: number) => void;
}) {
  return (
    <View style={styles.column}>
      <CustomText variant="caption" text={heading} color={colors.darkGrey} style={styles.heading} />
      <FlatList
        style={{height: CELL_HEIGHT * VISIBLE_ROWS}}
        data={values}
        keyExtractor={value => String(value)}
        initialScrollIndex={Math.max(0, selected - 2)}
        getItemLayout={(_, index) => ({length: CELL_HEIGHT, offset: CELL_HEIGHT * index, index})}
        renderItem={({item}) => {
          // The heading goes into the spoken label with these digits because both columns contain
          // values such as 05.
          const digits = toPersianDigits(String(item).padStart(2, '0'));
          return (
            <PickerChoice
              label={digits}
              accessibilityLabel={`${heading} ${digits}`}
              selected={item === selected}
              height={CELL_HEIGHT}
              onPress={() => onSelect(item)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  columns: {flexDirection: 'row-reverse', gap: spacing.s},
  column: {flex: 1},
  heading: {textAlign: 'center', marginBottom: spacing.xs},
});
