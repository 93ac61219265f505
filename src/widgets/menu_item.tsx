// One entry of the side menu: its icon, the English label above the Persian one and, for the
// daily reminder, the reminder time and its switch.
import {Ref, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, Switch, View} from 'react-native';

import {AppImage} from '../platform/image_cache';
import {prefs} from '../platform/preferences';
import {NotificationService} from '../services/notification_service';
import {refreshReviewReminder} from '../services/review/reminder';
import {colors, fonts, spacing} from '../utilities/constants';
import {PREF_REMINDER_ACTIVE, PREF_TIME_LABEL} from '../utilities/pref_manage';
import type {kRoutes} from '../utilities/routes';
import {Tappable} from './public/tappable';
import {MIN_TOUCH_SIZE} from './public/touch_slop';
import {CustomText} from './public/text';
import {showToast} from './public/toast';
import {formatTimeOfDay, showTimePicker, TimeOfDay} from './time_picker';

export const REMINDER_SWITCH_LABEL = 'یادآوری روزانه';
export const PERMISSION_REFUSED_TEXT =
  'برای یادآوری روزانه، اجازه نمایش اعلان را در تنظیمات دستگاه به پارلاوکس بدهید.';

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
  /** The entry's tap, decided by the menu from the flags above. */
  onPress: (entry: MenuItemProps) => void;
  testID?: string;
  ref?: Ref<View>;
};

export function MenuItem(props: MenuItemProps) {
  const {englishLabel, persianLabel, icon, iconTint, switchFlag, timeFlag, testID, ref} = props;
  const reminder = useReminder();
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
        {timeFlag && reminder.timeText !== '' && (
          <CustomText
            testID="reminder-time"
            variant="caption"
            text={reminder.timeText}
            color={colors.purple}
            style={styles.numeral}
          />
        )}
      </View>
      {switchFlag && (
        // The switch is drawn at its own size; a touch beside it, within 44 by 44, turns it too.
        <View style={styles.switchArea}>
          <Pressable
            testID="reminder-switch-area"
            accessible={false}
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

/**
 * The reminder's switch and time text, read from the preferences when the entry is made; the
 * time picked while the entry lives is kept and used again.
 */
export function useReminder(now: () => Date = () => new Date()) {
  const [active, setActive] = useState(false);
  const [timeText, setTimeText] = useState('');
  const picked = useRef<TimeOfDay | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void Promise.all([prefs.getBool(PREF_REMINDER_ACTIVE), prefs.getString(PREF_TIME_LABEL)])
      .then(([storedActive, storedTime]) => {
        if (!mounted.current) return;
        setActive(storedActive ?? false);
        setTimeText(storedTime ?? '');
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const service = new NotificationService();

  const onSwitch = async (value: boolean) => {
    setActive(value);
    if (!value) {
      await service.cancelAllNotifications().catch(() => undefined);
      await prefs.setBool(PREF_REMINDER_ACTIVE, false).catch(() => undefined);
      return;
    }
    const allowed = await service.requestPermission().catch(() => false);
    if (!allowed) {
      showToast(PERMISSION_REFUSED_TEXT);
      if (mounted.current) setActive(false);
      return;
    }
    const current = now();
    const time = await showTimePicker({hour: current.getHours(), minute: current.getMinutes()});
    if (time) {
      picked.current = time;
      if (mounted.current) setTimeText(formatTimeOfDay(time));
    }
    const chosen = picked.current;
    if (!chosen) {
      // Nothing picked, now or before: nothing is scheduled, so the switch goes back off.
      if (mounted.current) setActive(false);
      return;
    }
    service
      .showNotification(chosen.hour, chosen.minute)
      // With words waiting for review, the reminder says how many.
      .then(() => refreshReviewReminder())
      .catch(error => console.log('reminder not scheduled:', error));
    await prefs.setString(PREF_TIME_LABEL, formatTimeOfDay(chosen)).catch(() => undefined);
    await prefs.setBool(PREF_REMINDER_ACTIVE, true).catch(() => undefined);
  };

  return {active, timeText, onSwitch};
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
