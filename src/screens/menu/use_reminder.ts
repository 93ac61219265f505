// The daily reminder of the side menu: the switch and the time, read from the preferences when
// the menu opens; turning it on asks for the permission and a time, then schedules it.
import {useEffect, useRef, useState} from 'react';

import {prefs} from '../../platform/preferences';
import {NotificationService} from '../../services/notification_service';
import {refreshReviewReminder} from '../../features/review/reminder';
import {PREF_REMINDER_ACTIVE, PREF_TIME_LABEL} from '../../utilities/pref_manage';
import type {ReminderState} from '../../widgets/menu_item';
import {showToast} from '../../widgets/public/toast';
import {formatTimeOfDay, showTimePicker, TimeOfDay} from '../../widgets/time_picker';

export const PERMISSION_REFUSED_TEXT =
  'برای یادآوری روزانه، اجازه نمایش اعلان را در تنظیمات دستگاه به پارلاوکس بدهید.';

/**
 * The reminder's switch and time text, read from the preferences when the entry is made; the
 * time picked while the entry lives is kept and used again.
 */
export function useReminder(now: () => Date = () => new Date()): ReminderState {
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
