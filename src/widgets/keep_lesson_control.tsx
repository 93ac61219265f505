// The controls of a lesson kept for offline study: on a lesson card (keep, the progress of the
// keep with its cancel, the kept mark with "remove from the device") and on the level header
// (keep every lesson of the level, one after another). They draw the state they are given and
// report their taps; the level screen's hook keeps and removes.
import {StyleSheet, View} from 'react-native';

import type {KeptLessonState, LevelKeepState} from '../queries/kept_lessons';
import type {KeepProgress} from '../features/kept_lessons/keeper';
import {colors, kPurple, radii, sizes, spacing} from '../utilities/constants';
import {CustomText} from './public/text';
import {Tappable} from './public/tappable';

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
};

function SmallButton({label, spoken, onPress, testID, quiet}: ButtonProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken ?? label}
      onPress={onPress}
      style={[styles.button, quiet ? styles.quiet : styles.strong]}
    >
      <CustomText text={label} variant="captionBold" color={quiet ? kPurple : colors.white} />
    </Tappable>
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
 * state (empty until the kept lessons are read), so the card's height never changes.
 */
export function KeepLessonControl({state, onKeep, onCancel, onRemove}: KeepLessonProps) {
  if (!state) return <View style={[styles.row, styles.lessonRow]} />;
  return (
    <View style={[styles.row, styles.lessonRow]} testID="keep-lesson">
      {state.kind === 'none' && (
        <SmallButton label={KEEP_LABEL} onPress={onKeep} testID="keep-button" />
      )}
      {state.kind === 'keeping' && (
        <>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`${KEEP_LABEL} ${progressLine(state.progress)}`}
            testID="keep-progress"
          >
            <CustomText text={progressLine(state.progress)} variant="caption" color={kPurple} />
          </View>
          <SmallButton label={CANCEL_KEEP_LABEL} onPress={onCancel} testID="keep-cancel" quiet />
        </>
      )}
      {state.kind === 'kept' && (
        <>
          <View accessible accessibilityLabel={KEPT_MARK_TEXT} testID="kept-mark">
            <CustomText
              text={`✓ ${KEPT_MARK_TEXT} (${sizeText(state.bytes)})`}
              variant="caption"
              color={colors.success}
            />
          </View>
          <SmallButton label={REMOVE_KEPT_LABEL} onPress={onRemove} testID="kept-remove" quiet />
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
  return (
    <View style={styles.row} testID="keep-level">
      {state.kind === 'kept' ? (
        <View accessible accessibilityLabel={LEVEL_KEPT_TEXT} testID="level-kept-mark">
          <CustomText text={`✓ ${LEVEL_KEPT_TEXT}`} variant="caption" color={colors.success} />
        </View>
      ) : state.kind === 'keeping' ? (
        <>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={`${KEEP_LABEL} ${state.done} / ${state.total}`}
          >
            <CustomText text={`${state.done} / ${state.total}`} variant="caption" color={kPurple} />
          </View>
          <SmallButton
            label={CANCEL_KEEP_LABEL}
            onPress={onCancel}
            testID="keep-level-cancel"
            quiet
          />
        </>
      ) : (
        <SmallButton
          label={KEEP_LABEL}
          spoken={LEVEL_KEEP_LABEL}
          onPress={onKeepAll}
          testID="keep-level-button"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.s,
    marginTop: spacing.xs,
  },
  lessonRow: {height: sizes.keepRow, overflow: 'hidden'},
  button: {
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: radii.small,
    borderWidth: 1,
    borderColor: kPurple,
  },
  strong: {backgroundColor: kPurple},
  quiet: {backgroundColor: colors.white},
});
