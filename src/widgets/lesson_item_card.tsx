// One item of a lesson: its picture, titles, read mark and, for videos and PDFs, the download
// ring. What its taps do and what its mark and ring show are the lesson screen's
// (src/screens/lesson/use_lesson_item.ts).
import {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {AppImage, Thumbnail} from '../platform/image_cache';
import {colors, radii, spacing} from '../utilities/constants';
import {DownloadRing} from './download_icon';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

const logo = require('../../assets/images/parlavoxLogo.png');
const doneMark = require('../../assets/images/Done.svg');

const CARD_HEIGHT = 70;
const ITEM_IMAGE = {width: 45, height: 35, borderRadius: 3};
const CARD_MARGIN = spacing.xs;
/** The height a card takes in its list, margins included: the same for every card. */
export const LESSON_ITEM_CARD_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** What a screen reader says for the read mark. */
export const READ_MARK_LABEL = 'خوانده شده';

/** A file's download as the ring shows it. */
export type ItemRing = {percent: number; indeterminate: boolean};

type Props = {
  title: string;
  subtitlePersian: string;
  imageLink: string;
  /** Whether the read mark shows. */
  read: boolean;
  /** The download ring of the item's file, when it shows. */
  ring: ItemRing | undefined;
  /** The touch starts: the screen may start loading what the tap opens. */
  onPressIn(): void;
  onPress(): void;
  colour: string;
  testID?: string;
};

export function LessonItemCard(props: Props) {
  const {read, ring} = props;
  return (
    <Tappable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.title} ${props.subtitlePersian}`}
      accessibilityState={{checked: read}}
      onPressIn={props.onPressIn}
      onPress={props.onPress}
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
      {ring && (
        <View style={styles.ringBox}>
          <DownloadRing radius={20} lineWidth={3} {...ring} />
        </View>
      )}
      {read && (
        <View testID="read-mark" accessibilityLabel={READ_MARK_LABEL} style={styles.mark}>
          <AppImage source={doneMark} contentFit="contain" style={styles.markImage} />
        </View>
      )}
    </Tappable>
  );
}

function ItemImage({url, colour}: {url: string; colour: string}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url === '' || failedUrl === url;
  return (
    <View style={[styles.imageBox, {backgroundColor: colour}]}>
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
    // The gap after the read mark, at the left edge.
    paddingLeft: spacing.m,
  },
  // A coloured box of 54 with a margin of 4: the card keeps as few elements as it can, since a
  // lesson's first frame draws every card on screen.
  imageBox: {
    width: 62 - 2 * spacing.xs,
    height: 62 - 2 * spacing.xs,
    margin: spacing.xs,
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
});
