// A lesson item in the lesson's list: the card, with what its hook decides. The lesson's list
// keeps the card's mark (the list unmounts the cards scrolled far away), and draws an entry again
// only when its own props change. Only a video or PDF item carries a download host: the others,
// most of a lesson, mount without its state and effects.
import {memo} from 'react';

import {LessonItemCard} from '../../widgets/lesson_item_card';
import {
  activityTaps,
  fileKindOf,
  LessonItemArgs,
  LessonItemTaps,
  useFileItem,
} from './use_lesson_item';

type Props = LessonItemArgs & {
  title: string;
  subtitlePersian: string;
  imageLink: string;
  /** `is_read` as the server returned it, or the item's read report still queued. */
  isRead: boolean;
  /** The mark set on this screen since it opened (an activity's result, an opened file). */
  localDone: boolean;
  colour: string;
  testID?: string;
};

export const LessonItemEntry = memo(function LessonItemEntry(props: Props) {
  const kind = fileKindOf(props.subItems);
  return kind === undefined ? (
    card(props, activityTaps(props))
  ) : (
    <FileEntry {...props} kind={kind} />
  );
});

function FileEntry({kind, ...props}: Props & {kind: 'video' | 'pdf'}) {
  return card(props, useFileItem(props, kind));
}

function card(props: Props, taps: LessonItemTaps) {
  return (
    <LessonItemCard
      testID={props.testID}
      title={props.title}
      subtitlePersian={props.subtitlePersian}
      imageLink={props.imageLink}
      read={props.isRead || props.localDone}
      ring={taps.ring}
      onPressIn={taps.onPressIn}
      onPress={taps.onPress}
      colour={props.colour}
    />
  );
}
