// Ending the learner's session on this device: by signing out, or when the server refuses the
// stored token. Nothing of the session is left: the preferences and the token, the daily
// reminder, every loaded answer, and the screens of the stack; signing out also removes the
// answers kept on the device for the learner.
import {useNavigation} from '@react-navigation/native';
import {useQueryClient} from '@tanstack/react-query';
import {useCallback} from 'react';

import {answerStore} from './kept_copy';
import {keptLessons} from '../features/kept_lessons/kept_lessons';
import {NotificationService} from '../services/notification_service';
import {showToast} from '../widgets/public/toast';
import type {RootNavigation} from '../utilities/navigation/screen_props';
import {clearAllPrefs, getPhonePref} from '../utilities/pref_manage';
import {kRoutes} from '../utilities/navigation/routes';

export const SESSION_ENDED_TEXT = 'نشست شما به پایان رسیده است، لطفا دوباره وارد شوید';
export const SIGN_OUT_FAILED_TEXT = 'خروج انجام نشد، لطفا مجدد تلاش کنید';

/**
 * Returns `endSession(reason)`: "signOut" for the learner's own choice, "refused" when the server
 * refused the token (which says so in a toast). Resolves false when the store could not be
 * cleared; the learner then stays where they are.
 */
export function useEndSession(): (reason: 'signOut' | 'refused') => Promise<boolean> {
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  return useCallback(
    async reason => {
      try {
        await new NotificationService().cancelAllNotifications();
      } catch (error) {
        console.log('reminder not cancelled:', error instanceof Error ? error.name : error);
      }
      // Signing out takes the learner's kept answers and kept lessons with it; a refused session leaves them for
      // the same number's next sign-in.
      const learner = reason === 'signOut' ? await getPhonePref().catch(() => '') : '';
      try {
        await clearAllPrefs();
      } catch (error) {
        console.log('sign-out: store not cleared:', error instanceof Error ? error.name : error);
        showToast(SIGN_OUT_FAILED_TEXT);
        return false;
      }
      if (learner !== '') {
        // The files of the kept lessons first: their record is among the kept answers.
        await keptLessons.forgetLearner(learner);
        await answerStore().forgetLearner(learner);
      }
      queryClient.clear();
      navigation.reset({index: 0, routes: [{name: kRoutes.login}]});
      if (reason === 'refused') showToast(SESSION_ENDED_TEXT);
      return true;
    },
    [navigation, queryClient],
  );
}
