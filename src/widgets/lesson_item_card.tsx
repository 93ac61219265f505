// One item of a lesson: its picture, titles, read mark and, for videos and PDFs, the download
// ring. A tap opens the activity of the item's first sub-item as the course cards open their
// screens: the activity's request leaves at the press-in and the push waits for its answer
// (bounded, `openWithRequest`); the activity's result sets the read mark without reloading the
// lesson. The lesson's list keeps that mark (the list unmounts the
// cards scrolled far away), and draws a card again only when its own props change.
import {useNavigation} from '@react-navigation/native';
import {useQueryClient} from '@tanstack/react-query';
import {memo, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {SubItem} from '../models/sub_item';
import {AppImage, Thumbnail} from '../platform/image_cache';
import {openWithRequest, startOpening} from '../queries/opening';
import {useReportItemRead} from '../queries/progress';
import {studyOpeningQuery} from '../queries/study';
import {colors, radii, spacing} from '../utilities/constants';
import type {RootNavigation} from '../utilities/navigation';
import {ActivityParams, kScreens} from '../utilities/routes';
import {pushForResult} from '../utilities/screen_result';
import {DownloadRing} from './download_icon';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';
import {useDownloadHost} from './use_download_host';

const logo = require('../../assets/images/parlavoxLogo.png');
const doneMark = require('../../assets/images/Done.svg');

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

const CARD_HEIGHT = 70;
const ITEM_IMAGE = {width: 45, height: 35, borderRadius: 3};
const CARD_MARGIN = spacing.xs;
/** The height a card takes in its list, margins included: the same for every card. */
export const LESSON_ITEM_CARD_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** What a screen reader says for the read mark. */
export const READ_MARK_LABEL = 'خوانده شده';

type Props = {
  lessonItemId: string;
  title: string;
  subtitlePersian: string;
  imageLink: string;
  /** `is_read` as the server returned it, or the item's read report still queued. */
  isRead: boolean;
  /** The mark set on this screen since it opened (an activity's result, an opened file). */
  localDone: boolean;
  /** The card's place in the lesson, handed back with each mark the card sets. */
  index: number;
  /** Sets the screen's mark of the card at `index` (`doneAfter` of its current mark). */
  onDoneChange(index: number, result: boolean | undefined): void;
  subItems: readonly SubItem[];
  colour: string;
  testID?: string;
};

export const LessonItemCard = memo(function LessonItemCard(props: Props) {
  const {lessonItemId, subItems, index, onDoneChange} = props;
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const reportItemRead = useReportItemRead();
  const first = subItems.at(0);
  const type = first?.type;
  const subId = first?.sub_id ?? '';
  const hasFile = type === 'video' || type === 'pdf';

  // An opened file is read at once: its report is queued and its card shows the mark.
  const downloads = useDownloadHost((file, opened, kind) => {
    reportItemRead(lessonItemId);
    onDoneChange(index, true);
    if (kind === 'video') navigation.push(kScreens.videoLoading, {subId: opened, file});
    else navigation.push(kScreens.pdf, {subId: opened, file});
  });

  // A video or PDF item follows an earlier download of its file and decides on its ring.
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

  const onTap = () => {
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

  const read = props.isRead || props.localDone;
  return (
    <Tappable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.title} ${props.subtitlePersian}`}
      accessibilityState={{checked: read}}
      onPressIn={onPressIn}
      onPress={onTap}
      style={styles.card}
    >
      <ItemImage url={props.imageLink} colour={props.colour} />
      <View style={styles.texts}>
        <CustomText
          variant="titleRegular"
          text={props.title}
          color={colors.black}
          numberOfLines={1}
        />
        <CustomText variant="body" text={props.subtitlePersian} color={colors.grey} />
      </View>
      {hasFile && downloads.showDownloadIndicator && (
        <View style={styles.ringBox}>
          <DownloadRing radius={20} lineWidth={3} {...downloads.progressOf(subId, type)} />
        </View>
      )}
      {read && (
        <View testID="read-mark" accessibilityLabel={READ_MARK_LABEL} style={styles.mark}>
          <AppImage source={doneMark} contentFit="contain" style={styles.markImage} />
        </View>
      )}
      <View style={styles.markGap} />
    </Tappable>
  );
});

function ItemImage({url, colour}: {url: string; colour: string}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url === '' || failedUrl === url;
  return (
    <View style={styles.imageBox}>
      <View style={[styles.imageInner, {backgroundColor: colour}]}>
        {failed ? (
          <AppImage source={logo} tintColor={colors.white} style={styles.fallback} />
        ) : (
          <Thumbnail
            uri={url}
            width={ITEM_IMAGE.width}
            height={ITEM_IMAGE.height}
            borderRadius={ITEM_IMAGE.borderRadius}
            onError={() => setFailedUrl(url)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: spacing.l,
    marginVertical: CARD_MARGIN,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 4px ${colors.black20}`,
    // Laid out from the right: picture at the right edge, the read mark at the left.
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  imageBox: {width: 62, height: 62, padding: spacing.xs},
  imageInner: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fallback: {width: 52, height: 52},
  texts: {flex: 1, marginRight: 28, alignItems: 'flex-end'},
  ringBox: {marginLeft: spacing.xs},
  mark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markImage: {width: 28, height: 28},
  markGap: {width: spacing.m},
});
