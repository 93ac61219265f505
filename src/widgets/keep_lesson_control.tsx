// The controls of a lesson kept for offline study: on a lesson card (keep, the progress of the
// keep with its cancel, the kept mark with "remove from the device") and on the level header
// (keep every lesson of the level, one after another). They draw the state they are given and
// report their taps; the level screen's hook keeps and removes.
import {StyleProp, StyleSheet, Text, View, ViewStyle} from 'react-native';

import type {KeptLessonState, LevelKeepState} from '../queries/kept_lessons';
import type {KeepProgress} from '../features/kept_lessons/keeper';
import {colors, kPurple, radii, sizes, spacing} from '../utilities/constants';
import {getDirection} from '../utilities/text/text_direction';
import {CustomText, variantStyle} from './public/text';
import {Tappable} from './public/tappable';
import {MIN_TOUCH_SIZE} from './public/touch_slop';

export const KEEP_LABEL = 'دانلود برای مطالعه آفلاین';
export const CANCEL_KEEP_LABEL = 'لغو دانلود';
export const REMOVE_KEPT_LABEL = 'حذف از دستگاه';
export const KEPT_MARK_TEXT = 'ذخیره‌شده برای آفلاین';
export const LEVEL_KEPT_TEXT = 'همه درس‌ها برای آفلاین ذخیره شده‌اند';

export const LEVEL_KEEP_LABEL = 'دانلود همه درس‌های این سطح برای مطالعه آفلاین';

const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;

/**
 * A size as the controls and the menu show it, its unit in Persian so that it reads right to left
 * with the text around it: "12 کیلوبایت" under a megabyte, else "3.4 مگابایت".
 */
export function sizeText(bytes: number): string {
  if (bytes < MEGABYTE) return `${Math.ceil(bytes / KILOBYTE)} کیلوبایت`;
  return `${(bytes / MEGABYTE).toFixed(1)} مگابایت`;
}

/** "3 / 10", and the files' bytes once there are files: "3 / 10 · 1.2 MB / 4.0 MB". */
export function progressLine({done, total, fileBytes, fileTotal}: KeepProgress): string {
  const parts = `${done} / ${total}`;
  return fileTotal > 0 ? `${parts} · ${sizeText(fileBytes)} / ${sizeText(fileTotal)}` : parts;
}

type ButtonProps = {
  label: string;
  /** What a screen reader says, when it says more than the text. */
  spoken?: string;
  onPress: () => void;
  testID: string;
  quiet?: boolean;
  /**
   * A strip of the touch size's height with the button drawn across its middle, for a row of a
   * fixed height: it needs no widener. Otherwise the pressable is the drawn button and a widener
   * reaches out around it.
   */
  strip?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One pressable and its one text: the text draws the button (its frame and fill). */
function SmallButton({label, spoken, onPress, testID, quiet, strip, style}: ButtonProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken ?? label}
      onPress={onPress}
      largeEnough={strip}
      style={[strip && styles.strip, style]}
    >
      <CustomText
        text={label}
        variant="captionBold"
        color={quiet ? kPurple : colors.white}
        style={[styles.button, quiet ? styles.quiet : styles.strong]}
      />
    </Tappable>
  );
}

type MarkProps = {
  text: string;
  /** What a screen reader says for the mark. */
  label: string;
  color: string;
  progress?: boolean;
  testID?: string;
};

/** A mark of the row (a progress, a kept lesson): one text that a screen reader reads as one. */
function Mark({text, label, color, progress, testID}: MarkProps) {
  return (
    <Text
      accessible
      accessibilityRole={progress ? 'progressbar' : undefined}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.mark, markDirections[getDirection(text)], {color}]}
    >
      {text}
    </Text>
  );
}

type KeepLessonProps = {
  /** Undefined until the kept lessons are read. */
  state: KeptLessonState | undefined;
  onKeep: () => void;
  onCancel: () => void;
  onRemove: () => void;
};

/**
 * The keep controls of one lesson, drawn at the foot of its card: a row of one height in every
 * state (empty until the kept lessons are read), so the card's height never changes. The keep
 * button alone is drawn without a row around it: a long level mounts it on every card.
 */
export function KeepLessonControl({state, onKeep, onCancel, onRemove}: KeepLessonProps) {
  if (!state) return <View style={styles.lessonRow} />;
  if (state.kind === 'none')
    return (
      <SmallButton
        label={KEEP_LABEL}
        onPress={onKeep}
        testID="keep-button"
        strip
        style={styles.aloneInRow}
      />
    );
  return (
    <View style={[styles.row, styles.lessonRow]} testID="keep-lesson">
      {state.kind === 'keeping' ? (
        <>
          <Mark
            text={progressLine(state.progress)}
            label={`${KEEP_LABEL} ${progressLine(state.progress)}`}
            color={kPurple}
            progress
            testID="keep-progress"
          />
          <SmallButton
            label={CANCEL_KEEP_LABEL}
            onPress={onCancel}
            testID="keep-cancel"
            quiet
            strip
          />
        </>
      ) : (
        <>
          <Mark
            text={`✓ ${KEPT_MARK_TEXT} (${sizeText(state.bytes)})`}
            label={KEPT_MARK_TEXT}
            color={colors.success}
            testID="kept-mark"
          />
          <SmallButton
            label={REMOVE_KEPT_LABEL}
            onPress={onRemove}
            testID="kept-remove"
            quiet
            strip
          />
        </>
      )}
    </View>
  );
}

type KeepLevelProps = {
  /** Undefined (nothing drawn) until the kept lessons are read, and for a level with no lesson screen. */
  state: LevelKeepState | undefined;
  onKeepAll: () => void;
  onCancel: () => void;
};

/**
 * The level header's control: keeps every lesson of the level that has a lesson screen and is
 * not kept yet, with the lessons done out of all while it runs and its cancel.
 */
export function KeepLevelControl({state, onKeepAll, onCancel}: KeepLevelProps) {
  if (!state) return null;
  if (state.kind === 'kept')
    return (
      <View style={[styles.row, styles.levelRow]} testID="keep-level">
        <Mark
          text={`✓ ${LEVEL_KEPT_TEXT}`}
          label={LEVEL_KEPT_TEXT}
          color={colors.success}
          testID="level-kept-mark"
        />
      </View>
    );
  if (state.kind === 'keeping')
    return (
      <View style={[styles.row, styles.levelRow]} testID="keep-level">
        <Mark
          text={`${state.done} / ${state.total}`}
          label={`${KEEP_LABEL} ${state.done} / ${state.total}`}
          color={kPurple}
          progress
        />
        <SmallButton
          label={CANCEL_KEEP_LABEL}
          onPress={onCancel}
          testID="keep-level-cancel"
          quiet
        />
      </View>
    );
  return (
    <SmallButton
      label={KEEP_LABEL}
      spoken={LEVEL_KEEP_LABEL}
      onPress={onKeepAll}
      testID="keep-level-button"
      style={[styles.levelRow, styles.aloneInLevel]}
    />
  );
}

/** How far the touch strip reaches above and below the lesson card's keep row. */
const STRIP_OVERHANG = (MIN_TOUCH_SIZE - sizes.keepRow) / 2;

const markDirections = StyleSheet.create({
  rtl: {writingDirection: 'rtl'},
  ltr: {writingDirection: 'ltr'},
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.s,
    marginTop: spacing.xs,
  },
  // The row's height is fixed; the touch strips of its buttons reach out of it, so nothing clips.
  lessonRow: {height: sizes.keepRow},
  levelRow: {marginHorizontal: spacing.l},
  // Where the row would be, at its right end: the strip's middle is the row's middle.
  aloneInRow: {
    alignSelf: 'flex-end',
    marginTop: spacing.xs - STRIP_OVERHANG,
    marginBottom: -STRIP_OVERHANG,
  },
  aloneInLevel: {alignSelf: 'flex-end', marginTop: spacing.xs},
  strip: {height: MIN_TOUCH_SIZE, justifyContent: 'center'},
  button: {
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: radii.small,
    borderWidth: 1,
    borderColor: kPurple,
    overflow: 'hidden',
  },
  strong: {backgroundColor: kPurple},
  quiet: {backgroundColor: colors.white},
  mark: {...variantStyle('caption'), textAlign: 'right'},
});
