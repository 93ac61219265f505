// A lesson item in the lesson's list: the card, with what its hook decides. The lesson's list
// keeps the card's mark (the list unmounts the cards scrolled far away), and draws an entry again
// only when its own props change.
import {memo} from 'react';

import {LessonItemCard} from '../../widgets/lesson_item_card';
import {LessonItemArgs, useLessonItem} from './use_lesson_item';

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
  const {onPressIn, onPress, ring} = useLessonItem(props);
  return (
    <LessonItemCard
      testID={props.testID}
      title={props.title}
      subtitlePersian={props.subtitlePersian}
      imageLink={props.imageLink}
      read={props.isRead || props.localDone}
      ring={ring}
      onPressIn={onPressIn}
      onPress={onPress}
      colour={props.colour}
    />
  );
});
