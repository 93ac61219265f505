// What the study screens share: the back arrow, which leaves with the value handed back to the
// lesson item so far (the reached-last mark and its report are `useReachedLast`,
// src/queries/progress.ts).
import {useNavigation} from '@react-navigation/native';
import {useCallback} from 'react';

import {leaveScreen} from './leave_screen';
import type {RootNavigation} from './screen_props';

/** The back arrow of a study screen: leaves with whatever was handed back so far. */
export function useGoBack(): () => void {
  const navigation = useNavigation<RootNavigation>();
  return useCallback(() => leaveScreen(navigation), [navigation]);
}
