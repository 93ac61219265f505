// The Persian calendar date picker: right to left, Persian month names and digits, opening on
// the choice of the year, then the month, then the day.
import {useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';

import {colors, spacing} from '../utilities/constants';
import {toPersianDigits} from '../utilities/text/digits';
import {
  compareSolar,
  monthLength,
  SOLAR_MONTH_NAMES,
  SolarDate,
} from '../utilities/text/solar_date';
import {PickerChoice, PickerFrame} from './picker_parts';
import {openDialog} from './public/dialog_host';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

/**
 * Serves both as the heading in the frame and as the label of the dialog.
 */
export const DATE_PICKER_TITLE = 'انتخاب تاریخ';

/**
 * The grid on show. Picking a year leads to the months and picking a month to the days, while the
 * tabs can jump to any of the three.
 */
type Stage = 'year' | 'month' | 'day';

/**
 * Both bounds are inclusive. `initial` becomes the starting state without being fitted, so the
 * caller passes a real date within them.
 */
type Options = {initial: SolarDate; first: SolarDate; last: SolarDate};

/** Opens the picker; resolves to the picked date, or undefined when it was cancelled. */
export function showSolarDatePicker(options: Options): Promise<SolarDate | undefined> {
  // The promise settles in `onClosed` alone, so a dismissal that never reaches `onDone` still
  // resolves it, with `picked` left undefined.
  return new Promise(resolve => {
    let picked: SolarDate | undefined;
    openDialog(
      close => (
        <SolarDatePicker
          {...options}
          onDone={date => {
            // Stored before closing, because `onClosed` reads it.
            picked = date;
            close();
          }}
        />
      ),
      {label: DATE_PICKER_TITLE, dismissible: true, onClosed: () => resolve(picked)},
    );
  });
}

/**
 * Goes with the 25% width of a year cell: four cells fill a row.
 */
const YEAR_COLUMNS = 4;
/**
 * Year rows are drawn at this height and `getItemLayout` computes offsets from it, so both must
 * use the same value or the list opens at the wrong row.
 */
const CELL_HEIGHT = 44;
/**
 * 6 × 44 = 264. The months divide it into four rows of 66; 31 days at seven to a row need five
 * rows of 44, which is 220, and so fit as well.
 */
const GRID_HEIGHT = CELL_HEIGHT * 6;

type Props = Options & {onDone: (date: SolarDate | undefined) => void};

/**
 * `date` is a complete date at every stage, so confirming works without going through all three
 * and returns what the summary shows.
 */
export function SolarDatePicker({initial, first, last, onDone}: Props) {
  const [stage, setStage] = useState<Stage>('year');
  const [date, setDate] = useState(initial);

  const within = (candidate: SolarDate) =>
    compareSolar(candidate, first) >= 0 && compareSolar(candidate, last) <= 0;
  /** Keeps the day inside the month and the date inside the bounds. */
  const settle = (candidate: SolarDate): SolarDate => {
    // The day is cut before the bounds are compared, so that they are checked against a day the
    // month has: day 31 taken to a month of 30 days becomes 30.
    const day = Math.min(candidate.day, monthLength(candidate.year, candidate.month));
    const fitted = {...candidate, day};
    // The bound replaces the whole date, not just the day. If `first` is day 10 of month 5,
    // choosing its year while on month 2 lands on month 5, day 10.
    if (compareSolar(fitted, first) < 0) return first;
    if (compareSolar(fitted, last) > 0) return last;
    return fitted;
  };

  const years: number[] = [];
  for (let year = first.year; year <= last.year; year++) years.push(year);
  const rows: number[][] = [];
  // The last row may be short: 1390 to 1399 gives rows of 4, 4 and 2 years.
  for (let i = 0; i < years.length; i += YEAR_COLUMNS) rows.push(years.slice(i, i + YEAR_COLUMNS));
  // With `first` in 1390, 1397 is 7 years on and stands in row 1. The list opens two rows above
  // the selected one where it can, and because it is mounted anew for each visit to the year
  // stage, it follows the current choice.
  const selectedRow = Math.floor((date.year - first.year) / YEAR_COLUMNS);

  const summary = (
    <View style={styles.summary}>
      <StageTab
        stage="day"
        current={stage}
        text={toPersianDigits(String(date.day))}
        set={setStage}
      />
      <StageTab
        stage="month"
        current={stage}
        text={SOLAR_MONTH_NAMES[date.month - 1]}
        set={setStage}
      />
      <StageTab
        stage="year"
        current={stage}
        text={toPersianDigits(String(date.year))}
        set={setStage}
      />
    </View>
  );

  return (
    <PickerFrame
      testID="date-picker"
      title={DATE_PICKER_TITLE}
      summary={summary}
      onConfirm={() => onDone(date)}
      onCancel={() => onDone(undefined)}
    >
      {stage === 'year' && (
        <FlatList
          style={{height: GRID_HEIGHT}}
          data={rows}
          keyExtractor={row => String(row[0])}
          initialScrollIndex={Math.max(0, Math.min(selectedRow - 2, rows.length - 1))}
          getItemLayout={(_, index) => ({length: CELL_HEIGHT, offset: CELL_HEIGHT * index, index})}
          renderItem={({item: row}) => (
            <View style={styles.row}>
              {row.map(year => (
                <PickerChoice
                  key={year}
                  label={toPersianDigits(String(year))}
                  accessibilityLabel={`سال ${toPersianDigits(String(year))}`}
                  selected={year === date.year}
                  width="25%"
                  height={CELL_HEIGHT}
                  onPress={() => {
                    // A change of year can shorten the month: day 30 of month 12 in a leap year
                    // has to become 29 in an ordinary one.
                    setDate(settle({...date, year}));
                    setStage('month');
                  }}
                />
              ))}
            </View>
          )}
        />
      )}
      {stage === 'month' && (
        <View style={[styles.grid, {height: GRID_HEIGHT}]}>
          {SOLAR_MONTH_NAMES.map((name, index) => {
            // The names are indexed from 0, the months of a `SolarDate` from 1.
            const month = index + 1;
            const open =
              within({year: date.year, month, day: monthLength(date.year, month)}) ||
              within({year: date.year, month, day: 1});
            return (
              <PickerChoice
                key={name}
                label={name}
                accessibilityLabel={`ماه ${name}`}
                selected={month === date.month}
                disabled={!open}
                width="33.3%"
                height={GRID_HEIGHT / 4}
                onPress={() => {
                  // A month can be open although the current day is out of bounds in it. With
                  // `last` on day 10 of month 8, going there from day 25 gives day 10.
                  setDate(settle({...date, month}));
                  setStage('day');
                }}
              />
            );
          })}
        </View>
      )}
      {stage === 'day' && (
        <View style={[styles.grid, {minHeight: GRID_HEIGHT}]}>
          {Array.from({length: monthLength(date.year, date.month)}, (_, index) => index + 1).map(
            day => (
              <PickerChoice
                key={day}
                label={toPersianDigits(String(day))}
                accessibilityLabel={`روز ${toPersianDigits(String(day))}`}
                selected={day === date.day}
                disabled={!within({...date, day})}
                width="14.28%"
                height={CELL_HEIGHT}
                onPress={() => setDate({...date, day})}
              />
            ),
          )}
        </View>
      )}
    </PickerFrame>
  );
}

function StageTab({
  stage,
  current,
  text,
  set,
}: {
  /**
   * The stage this tab opens, whereas `current` is the one on show; the tab is selected when they
   * match.
   */
  stage: Stage;
  current: Stage;
  text: string;
  set: (stage: Stage) => void;
}) {
  // The visible text is only a number or a month name, so the spoken label says what the tab
  // chooses.
  const label = {year: 'انتخاب سال', month: 'انتخاب ماه', day: 'انتخاب روز'}[stage];
  return (
    <Tappable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{selected: stage === current}}
      onPress={() => set(stage)}
      style={styles.tab}
    >
      <CustomText
        variant="title"
        text={text}
        color={stage === current ? colors.white : colors.lightGrey}
      />
    </Tappable>
  );
}

/**
 * Wrapping relies on the cell widths staying just under a full row: 3 × 33.3% is 99.9% and 7 ×
 * 14.28% is 99.96%. A slightly larger width would push the last cell of each row onto the next.
 */
const styles = StyleSheet.create({
  summary: {flexDirection: 'row-reverse', marginTop: spacing.xs},
  tab: {paddingHorizontal: spacing.xs},
  row: {flexDirection: 'row-reverse'},
  grid: {flexDirection: 'row-reverse', flexWrap: 'wrap', alignContent: 'flex-start'},
});
