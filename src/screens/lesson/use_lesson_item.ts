// What one lesson item does. A tap opens the activity of the item's first sub-item as the course
// cards open their screens: the activity's request leaves at the press-in and the push waits for
// its answer (bounded, `openWithRequest`); the activity's result sets the read mark without
// reloading the lesson. A video or PDF item is its own download host: it follows an earlier
// download of its file, and an opened file is read at once (its report is queued).
import {useNavigation} from '@react-navigation/native';
import {useQueryClient} from '@tanstack/react-query';
import {useEffect} from 'react';

import {SubItem} from '../../models/sub_item';
import {useDownloadHost} from '../../queries/download_host';
import {openWithRequest, startOpening} from '../../queries/opening';
import {useReportItemRead} from '../../queries/progress';
import {studyOpeningQuery} from '../../queries/study';
import type {RootNavigation} from '../../utilities/navigation';
import {ActivityParams, kScreens} from '../../utilities/routes';
import {pushForResult} from '../../utilities/screen_result';
import type {ItemRing} from '../../widgets/lesson_item_card';

/** What a tap on an item opens, by the kind text of its first sub-item (compared exactly). */
export type Dispatch =
  | {operation: 'onVideoTap'}
  | {operation: 'onPdfTap'}
  | {operation: 'onConversationTap'; route: 'ConversationScreen'; params: ActivityParams}
  | {
      operation: 'onExerciseTap';
      route: 'ExerciseScreen';
      params: {subId: string; lessonItemId: string};
    }
  | {operation: 'onCmTap'; route: 'CMScreen'; params: ActivityParams}
  | {operation: 'onListeningTap'; route: 'ListeningScreen'; params: ActivityParams}
  | {operation: 'onSpeakingTap'; route: 'SpeakingScreen'; params: ActivityParams}
  | {operation: 'onVocabularyTap'; route: 'VocabularyScreen'; params: ActivityParams};

export function tapBasedOnType(type: string, subId: string, lessonItemId: string): Dispatch {
  const activity = (kind: string): ActivityParams => ({subId, type: kind, lessonItemId});
  switch (type) {
    case 'video':
      return {operation: 'onVideoTap'};
    case 'voice_text':
      return {
        operation: 'onConversationTap',
        route: kScreens.conversation,
        params: activity('voice_text'),
      };
    case 'exercise':
      return {operation: 'onExerciseTap', route: kScreens.exercise, params: {subId, lessonItemId}};
    case 'pdf':
      return {operation: 'onPdfTap'};
    case 'common_mistakes':
      return {
        operation: 'onCmTap',
        route: kScreens.commonMistakes,
        params: activity('common_mistakes'),
      };
    case 'listening':
      return {
        operation: 'onListeningTap',
        route: kScreens.listening,
        params: activity('listening'),
      };
    case 'speaking':
      return {operation: 'onSpeakingTap', route: kScreens.speaking, params: activity('speaking')};
    default:
      return {operation: 'onVocabularyTap', route: kScreens.vocabulary, params: activity(type)};
  }
}

/** The local done flag after an activity closed: its boolean, or unchanged without a value. */
export function doneAfter(current: boolean, result: boolean | undefined): boolean {
  return result === undefined ? current : result;
}

export type LessonItemArgs = {
  lessonItemId: string;
  subItems: readonly SubItem[];
  /** The card's place in the lesson, handed back with each mark the card sets. */
  index: number;
  /** Sets the screen's mark of the card at `index` (`doneAfter` of its current mark). */
  onDoneChange(index: number, result: boolean | undefined): void;
};

/** The item's taps and its download ring (undefined where it shows none). */
export function useLessonItem({lessonItemId, subItems, index, onDoneChange}: LessonItemArgs): {
  onPressIn(): void;
  onPress(): void;
  ring: ItemRing | undefined;
} {
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const reportItemRead = useReportItemRead();
  const first = subItems.at(0);
  const type = first?.type;
  const subId = first?.sub_id ?? '';

  const downloads = useDownloadHost((file, opened, kind) => {
    reportItemRead(lessonItemId);
    onDoneChange(index, true);
    if (kind === 'video') navigation.push(kScreens.videoLoading, {subId: opened, file});
    else navigation.push(kScreens.pdf, {subId: opened, file});
  });

  const {prepare} = downloads;
  useEffect(() => {
    if (type === 'video' || type === 'pdf') void prepare(subId, type);
  }, [prepare, type, subId]);

  // The activity queued its read report; the lists that show the marks load again once the
  // server has it.
  const afterActivity = (result: boolean | undefined) => {
    if (result === undefined) return;
    onDoneChange(index, result);
  };

  const dispatch = type === undefined ? undefined : tapBasedOnType(type, subId, lessonItemId);
  const opening =
    dispatch && 'route' in dispatch
      ? studyOpeningQuery(dispatch.route, dispatch.params)
      : undefined;

  // The activity's material travels from the press-in on, while the press lands.
  const onPressIn = () => {
    if (opening) startOpening(queryClient, opening);
  };

  const onPress = () => {
    if (dispatch === undefined) return;
    switch (dispatch.operation) {
      case 'onVideoTap':
        void downloads.tap(subId, 'video');
        return;
      case 'onPdfTap':
        void downloads.tap(subId, 'pdf');
        return;
      case 'onCmTap':
        openWithRequest(queryClient, opening!, () =>
          navigation.push(dispatch.route, dispatch.params),
        );
        return;
      default:
        openWithRequest(queryClient, opening!, () => {
          void pushForResult(navigation, dispatch.route, dispatch.params).then(afterActivity);
        });
    }
  };

  const hasFile = type === 'video' || type === 'pdf';
  const ring =
    hasFile && downloads.showDownloadIndicator ? downloads.progressOf(subId, type) : undefined;
  return {onPressIn, onPress, ring};
}
