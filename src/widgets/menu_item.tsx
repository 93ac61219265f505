// One entry of the side menu: its icon, the English label above the Persian one and, for the
// daily reminder, the reminder time and its switch.
import {Ref} from 'react';
import {Pressable, StyleSheet, Switch, View} from 'react-native';

import {AppImage} from '../platform/image_cache';
import {colors, fonts, spacing} from '../utilities/constants';
import type {kRoutes} from '../utilities/navigation/routes';
import {Tappable} from './public/tappable';
import {MIN_TOUCH_SIZE} from './public/touch_slop';
import {CustomText} from './public/text';

export const REMINDER_SWITCH_LABEL = 'یادآوری روزانه';

/** The daily reminder as its entry draws it: the switch, the time text and the switch's turn. */
export type ReminderState = {
  active: boolean;
  timeText: string;
  onSwitch(value: boolean): Promise<void>;
};

/** The screens the menu opens. */
export type MenuRoute = typeof kRoutes.profile | typeof kRoutes.ticket | typeof kRoutes.aboutUs;

export type MenuItemProps = {
  englishLabel: string;
  persianLabel: string;
  icon: number;
  routeName?: MenuRoute;
  closeFlag?: boolean;
  switchFlag?: boolean;
  timeFlag?: boolean;
  /** Tint of the icon, for the entry drawn with the person icon. */
  iconTint?: string;
  shareFlag?: boolean;
  /** The reminder, for the entry with `switchFlag` or `timeFlag`. */
  reminder?: ReminderState;
  /** The entry's tap, decided by the menu from the flags above. */
  onPress: (entry: MenuItemProps) => void;
  testID?: string;
  ref?: Ref<View>;
};

export function MenuItem(props: MenuItemProps) {
  const {englishLabel, persianLabel, icon, iconTint, switchFlag, timeFlag, reminder, testID, ref} =
    props;
  return (
    <Tappable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={persianLabel}
      onPress={() => props.onPress(props)}
      style={styles.row}
    >
      <AppImage source={icon} tintColor={iconTint} contentFit="contain" style={styles.icon} />
      <View style={styles.labels}>
        <CustomText variant="body" text={englishLabel} color={colors.black} />
        <CustomText variant="body" text={persianLabel} color={colors.darkGrey} />
        {timeFlag && reminder && reminder.timeText !== '' && (
          <CustomText
            testID="reminder-time"
            variant="caption"
            text={reminder.timeText}
            color={colors.purple}
            style={styles.numeral}
          />
        )}
      </View>
      {switchFlag && reminder && (
        // The switch is drawn at its own size; a touch beside it, within 44 by 44, turns it too.
        <View style={styles.switchArea}>
          <Pressable
            testID="reminder-switch-area"
            accessible={false}
            tabIndex={-1}
            importantForAccessibility="no-hide-descendants"
            style={StyleSheet.absoluteFill}
            onPress={() => void reminder.onSwitch(!reminder.active)}
          />
          <Switch
            testID="reminder-switch"
            accessibilityLabel={REMINDER_SWITCH_LABEL}
            accessibilityRole="switch"
            value={reminder.active}
            onValueChange={value => void reminder.onSwitch(value)}
            trackColor={{true: colors.purple, false: colors.lightGrey}}
          />
        </View>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    gap: spacing.m,
  },
  icon: {width: 28, height: 28},
  labels: {flex: 1, alignItems: 'flex-end'},
  numeral: {fontFamily: fonts.persianNumeral},
  switchArea: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
