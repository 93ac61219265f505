// The side menu's state and operations: the learner's name (stored, then the server's), the
// invitation and closing the application.
import {useQueryClient} from '@tanstack/react-query';
import {useEffect, useRef, useState} from 'react';

import {exitApp, offersCloseEntry} from '../../platform/app_exit';
import {prefs} from '../../platform/preferences';
import {shareText} from '../../platform/share';
import {accountKeys} from '../../queries/account';
import {getProfileData} from '../../services/profile_data';
import {PREF_FULL_NAME} from '../../utilities/pref_manage';
import {siteOrigin} from '../../utilities/settings';
import {showToast} from '../../widgets/public/toast';

/**
 * Shown while no name is known, and also when the name is an empty string.
 */
export const NO_NAME = 'Username';
export const INVITATION_TEXT =
  'سلام. من دارم با «پارلاوکس» انگلیسی یاد میگیرم.تو هم اگه می خوای یادگیری انگلیسی رو شروع کنی همین الان پارلاوکس رو نصب کن!';
export const SHARE_SUBJECT = 'Parlavox';
export const COPIED_TEXT = 'متن دعوت کپی شد؛ آن را برای دوستانتان بفرستید.';
export const SHARE_FAILED_TEXT = 'اشتراک گذاری انجام نشد';

/** The invitation: the text, a line break, the application page. */
export function invitationMessage(): string {
  return `${INVITATION_TEXT}\n${siteOrigin}/appsmobile`;
}

export function useMenu() {
  const [name, setName] = useState<string | undefined>(undefined);
  const queryClient = useQueryClient();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and the effect can run more than once
    // for the same component, as under Strict Mode.
    mounted.current = true;
    const getUserName = async () => {
      const stored = await prefs.getString(PREF_FULL_NAME).catch(() => null);
      // The stored name only fills a gap: `current ?? stored` keeps a name that is already set. A
      // failed read counts as nothing stored.
      if (mounted.current && stored !== null) setName(current => current ?? stored);
      const outcome = await getProfileData();
      // Once the menu is gone, a late answer changes neither the state, the query cache nor the
      // preference.
      if (!mounted.current) return;
      if (outcome.kind === 'ok') {
        // A profile without a name gives an empty string, which replaces the stored name too, so
        // the menu then shows `NO_NAME`.
        const serverName = outcome.value.full_name ?? '';
        setName(serverName);
        // Puts the whole profile in the query cache, so readers of this key get the fresh value.
        queryClient.setQueryData(accountKeys.profile, outcome.value);
        await prefs.setString(PREF_FULL_NAME, serverName).catch(() => undefined);
      }
    };
    void getUserName();
    return () => {
      mounted.current = false;
    };
  }, [queryClient]);

  const share = async () => {
    const outcome = await shareText({message: invitationMessage(), subject: SHARE_SUBJECT});
    // Any other outcome passes without a toast.
    if (outcome === 'copied') showToast(COPIED_TEXT);
    else if (outcome === 'failed') showToast(SHARE_FAILED_TEXT);
  };

  return {
    shownName: name ? name : NO_NAME,
    share,
    /** Whether the platform lets the app close itself (the close entry is drawn then). */
    offersClose: offersCloseEntry,
    exit: exitApp,
  };
}
