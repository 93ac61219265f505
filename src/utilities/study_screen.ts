// What the study screens share: the reached-last mark with its item-read report, and the
// value handed back to the lesson item card.
import {useNavigation} from '@react-navigation/native';
import {useCallback, useState} from 'react';

import {useReportItemRead} from '../queries/progress';
import {leaveScreen} from './leave_screen';
import type {RootNavigation} from './navigation';
import {useScreenResult} from './screen_result';

/**
 * The item-read report goes out once per opening of the screen, when the last page is first
 * shown; from then on the screen hands back true however it is left.
 */
export function useReachedLast(lessonItemId: string) {
  const {setResult} = useScreenResult<boolean>();
  const reportItemRead = useReportItemRead();
  const [reachedLast, setReachedLast] = useState(false);
  const onReachedLast = useCallback(() => {
    reportItemRead(lessonItemId);
    setReachedLast(true);
    setResult(true);
  }, [lessonItemId, setResult, reportItemRead]);
  return {reachedLast, onReachedLast};
}

/** The back arrow of a study screen: leaves with whatever was handed back so far. */
export function useGoBack(): () => void {
  const navigation = useNavigation<RootNavigation>();
  return useCallback(() => leaveScreen(navigation), [navigation]);
}
