// What one lesson item does. A tap opens the activity of the item's first sub-item as the course
// cards open their screens: the activity's request leaves at the press-in and the push waits for
// its answer (bounded, `openWithRequest`); the activity's result sets the read mark without
// reloading the lesson. A video or PDF item is its own download host: it follows an earlier
// download of its file, and an opened file is read at once (its report is queued).
import type {QueryClient} from '@tanstack/react-query';
import {useEffect} from 'react';

import {SubItem} from '../../models/sub_item';
import {useDownloadHost} from '../../queries/download_host';
import {openWithRequest, startOpening} from '../../queries/opening';
import {useReportItemRead} from '../../queries/progress';
import {studyOpeningQuery} from '../../queries/study';
import type {RootNavigation} from '../../utilities/navigation/screen_props';
import {ActivityParams, kScreens} from '../../utilities/navigation/routes';
import {pushForResult} from '../../utilities/navigation/screen_result';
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
  /** The screen's navigation and query client, read once by the screen for all its cards. */
  navigation: RootNavigation;
  queryClient: QueryClient;
};

/** What a card of the lesson does with the learner's touches, and the ring it shows. */
export type LessonItemTaps = {
  onPressIn(): void;
  onPress(): void;
  ring: ItemRing | undefined;
};

/** The kind of file an item's first sub-item is, or undefined for an activity. */
export function fileKindOf(subItems: readonly SubItem[]): 'video' | 'pdf' | undefined {
  const type = subItems.at(0)?.type;
  return type === 'video' || type === 'pdf' ? type : undefined;
}

/**
 * The taps of an item that opens an activity (or, without sub-items, nothing): the activity's
 * request leaves at the press-in, the press pushes its screen once it has answered. No hook: most
 * of a lesson's cards are activities, and a lesson's first frame draws every card on screen.
 */
export function activityTaps({
  lessonItemId,
  subItems,
  index,
  onDoneChange,
  navigation,
  queryClient,
}: LessonItemArgs): LessonItemTaps {
  const first = subItems.at(0);
  const dispatch =
    first === undefined ? undefined : tapBasedOnType(first.type, first.sub_id, lessonItemId);
  // Built at the touch, not in each render: a lesson's first frame draws every card on screen.
  const openingOf = () =>
    dispatch && 'route' in dispatch
      ? studyOpeningQuery(dispatch.route, dispatch.params)
      : undefined;

  // The activity's material travels from the press-in on, while the press lands.
  const onPressIn = () => {
    const opening = openingOf();
    if (opening) startOpening(queryClient, opening);
  };

  const onPress = () => {
    if (dispatch === undefined || !('route' in dispatch)) return;
    const opening = openingOf()!;
    if (dispatch.operation === 'onCmTap') {
      openWithRequest(queryClient, opening, () => navigation.push(dispatch.route, dispatch.params));
      return;
    }
    // The activity queued its read report; the lists that show the marks load again once the
    // server has it.
    openWithRequest(queryClient, opening, () => {
      void pushForResult(navigation, dispatch.route, dispatch.params).then(result => {
        if (result !== undefined) onDoneChange(index, result);
      });
    });
  };

  return {onPressIn, onPress, ring: undefined};
}

/**
 * The taps and ring of a video or PDF item: the item is its own download host, follows an
 * earlier download of its file, and opens the file once it is whole (reading the item).
 */
export function useFileItem(
  {lessonItemId, subItems, index, onDoneChange, navigation}: LessonItemArgs,
  kind: 'video' | 'pdf',
): LessonItemTaps {
  const reportItemRead = useReportItemRead();
  const subId = subItems.at(0)?.sub_id ?? '';

  const downloads = useDownloadHost((file, opened, fileKind) => {
    reportItemRead(lessonItemId);
    onDoneChange(index, true);
    if (fileKind === 'video') navigation.push(kScreens.videoLoading, {subId: opened, file});
    else navigation.push(kScreens.pdf, {subId: opened, file});
  });

  const {prepare} = downloads;
  useEffect(() => {
    void prepare(subId, kind);
  }, [prepare, kind, subId]);

  return {
    onPressIn: () => {},
    onPress: () => void downloads.tap(subId, kind),
    ring: downloads.showDownloadIndicator ? downloads.progressOf(subId, kind) : undefined,
  };
}
