// The menu's review section: how many new words a day's review may bring, and the way to the
// progress picture.
import {StyleSheet, View} from 'react-native';

import {useNewPerDay} from '../../queries/review';
import {fa} from '../../utilities/text/digits';
import {colors, radii, spacing} from '../../utilities/constants';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';

export const REVIEW_SECTION_TITLE = 'مرور واژه‌ها';
/**
 * Serves three times: as the visible caption, as the name of the radio group, and as the end of
 * each choice's spoken label after its number.
 */
export const NEW_PER_DAY_LABEL = 'واژه‌های تازه در روز';
export const PROGRESS_ENTRY = 'پیشرفت مرور';

/**
 * Navigation is left to the caller through `onOpenProgress`, because the menu around this section
 * must be closed before the progress screen is pushed.
 */
export function ReviewSection({onOpenProgress}: {onOpenProgress: () => void}) {
  // The hook owns both the choices and the chosen value. Nothing is held here, so a press calls
  // `choose(count)` and the highlight moves when the hook returns a new `chosen`.
  const newPerDay = useNewPerDay();
  return (
    <View style={styles.section} testID="menu-review">
      <CustomText variant="labelBold" text={REVIEW_SECTION_TITLE} color={colors.black} />
      <CustomText variant="body" text={NEW_PER_DAY_LABEL} color={colors.darkGrey} />
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={NEW_PER_DAY_LABEL}
      >
        {newPerDay.choices.map(count => {
          // With choices 5, 10 and 20 and 10 chosen, only 10 is filled purple with white digits
          // and reported as checked; the others keep the purple outline. A chosen value outside
          // the choices leaves none checked.
          const chosen = count === newPerDay.chosen;
          return (
            <Tappable
              key={count}
              testID={`menu-new-per-day-${count}`}
              accessibilityRole="radio"
              accessibilityLabel={`${fa(count)} ${NEW_PER_DAY_LABEL}`}
              accessibilityState={{checked: chosen}}
              onPress={() => newPerDay.choose(count)}
              style={[styles.choice, chosen && styles.chosen]}
            >
              <CustomText
                variant="bodyBold"
                text={fa(count)}
                color={chosen ? colors.white : colors.purple}
              />
            </Tappable>
          );
        })}
      </View>
      <Tappable
        testID="menu-review-progress"
        accessibilityRole="link"
        accessibilityLabel={PROGRESS_ENTRY}
        onPress={onOpenProgress}
        style={styles.link}
      >
        <CustomText variant="bodyBold" text={PROGRESS_ENTRY} color={colors.purple} />
      </Tappable>
    </View>
  );
}

/**
 * The 44 minimums keep a one-digit choice large enough to tap.
 */
const styles = StyleSheet.create({
  section: {padding: spacing.l, gap: spacing.s, alignItems: 'flex-end'},
  choices: {flexDirection: 'row-reverse', gap: spacing.s},
  choice: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.small,
    borderWidth: 1,
    borderColor: colors.purple,
  },
  chosen: {backgroundColor: colors.purple},
  link: {paddingVertical: spacing.s},
});
