// The profile screen's state and operations: the profile load, the edits, the update and the
// sign-out.
import {useMutation, useQuery, useQueryClient} from '@tanstack/react-query';
import {useEffect, useRef, useState} from 'react';

import {setStatusBarStyle} from '../../platform/status_bar';
import {Gender} from '../../models/profile';
import {prefs} from '../../platform/preferences';
import {accountKeys, profileQuery, profileUpdateMutation} from '../../queries/account';
import {discardQueue, useOutbox} from '../../queries/progress';
import {isSessionRefused} from '../../queries/query_client';
import {PREF_FULL_NAME} from '../../utilities/pref_manage';
import {useEndSession} from '../../queries/session_end';
import {
  BIRTH_DATE_FIRST,
  BIRTH_DATE_LAST,
  formatBirthDate,
  pickerStartDate,
} from '../../utilities/text/solar_date';
import {showToast} from '../../widgets/public/toast';
import {showSolarDatePicker} from '../../widgets/solar_date_picker';
import {checkProfile} from './profile_checks';

export const TEXT_NOT_UPDATED = 'اطلاعات ذخیره نشد، لطفا مجدد تلاش کنید';

export function useProfile() {
  // The screen's header is dark: the status bar's icons are drawn light.
  useEffect(() => setStatusBarStyle('light'), []);
  const queryClient = useQueryClient();
  const endSession = useEndSession();
  const query = useQuery(profileQuery);
  const profileUpdate = useMutation(profileUpdateMutation);
  const [storedName, setStoredName] = useState<string | undefined>(undefined);
  const [edits, setEdits] = useState<{editedName?: string; gender?: Gender; birthDate?: string}>(
    {},
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    prefs
      .getString(PREF_FULL_NAME)
      .then(name => mounted.current && setStoredName(name ?? ''))
      .catch(() => mounted.current && setStoredName(''));
  }, []);

  // Until the answer (or its failure) and the stored name are both there, a spinner shows; it
  // stays while a refused session ends.
  const refused = isSessionRefused(query.error);
  const loaded = query.isFetchedAfterMount && storedName !== undefined && !refused;
  const profile = query.isError ? undefined : query.data;
  // The field shows the server's name, or the stored one while the server has none for us; an
  // update without any edit sends what the field shows.
  const form = loaded
    ? {
        editedName: edits.editedName ?? profile?.full_name ?? storedName,
        gender: edits.gender ?? profile?.gender ?? ('1' as Gender),
        birthDate: edits.birthDate ?? profile?.Date_of_Birth ?? '',
      }
    : undefined;

  const setEditedName = (editedName: string) => setEdits(e => ({...e, editedName}));
  const setGender = (gender: Gender) => setEdits(e => ({...e, gender}));

  const pickBirthDate = async () => {
    if (!form) return;
    const picked = await showSolarDatePicker({
      initial: pickerStartDate(form.birthDate),
      first: BIRTH_DATE_FIRST,
      last: BIRTH_DATE_LAST,
    });
    if (picked && mounted.current) {
      setEdits(e => ({...e, birthDate: formatBirthDate(picked)}));
    }
  };

  const update = async () => {
    if (!form) return;
    const {editedName, gender, birthDate} = form;
    const problem = checkProfile(editedName, birthDate);
    if (problem) {
      showToast(problem);
      return;
    }
    const outcome = await profileUpdate.mutateAsync({name: editedName, gender, birthDate});
    if (outcome.kind === 'ok' && outcome.statusCode === 202) {
      await prefs.setString(PREF_FULL_NAME, editedName).catch(() => undefined);
      void queryClient.invalidateQueries({queryKey: accountKeys.profile});
      showToast(outcome.value);
    } else if (outcome.kind !== 'refused') {
      // A refused session ends by itself.
      showToast(TEXT_NOT_UPDATED);
    }
  };

  // Signing out gives up the reports still queued for this learner (the screen asks first).
  const outbox = useOutbox();
  const signOut = async () => {
    const mobile = outbox.mobile;
    if (await endSession('signOut')) await discardQueue(mobile);
  };

  return {
    loaded: form !== undefined,
    form,
    setEditedName,
    setGender,
    pickBirthDate,
    update,
    signOut,
    /** The learner's progress reports the server does not have yet. */
    unsentReports: outbox.reports.length,
  };
}
