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
const IMAGE_BOX = 54;
const MARK_SIZE = 40;
const RING_RADIUS = 20;
/** The texts' right edge: the picture's box with its margins, and the gap after it. */
const TEXTS_RIGHT = IMAGE_BOX + 2 * spacing.xs + 28;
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
      largeEnough
      style={[styles.card, sideRoom(ring !== undefined, read)]}
    >
      <ItemImage url={props.imageLink} colour={props.colour} />
      <CustomText
        variant="titleRegular"
        text={props.title}
        color={colors.black}
        numberOfLines={1}
      />
      <CustomText variant="body" text={props.subtitlePersian} color={colors.grey} />
      {(ring || read) && (
        <View style={styles.side}>
          {ring && <DownloadRing radius={RING_RADIUS} lineWidth={3} {...ring} />}
          {read && (
            <View testID="read-mark" accessibilityLabel={READ_MARK_LABEL} style={styles.mark}>
              <AppImage source={doneMark} contentFit="contain" style={styles.markImage} />
            </View>
          )}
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

/** The room the texts leave at the left for the ring and the read mark that show. */
function sideRoom(ring: boolean, read: boolean) {
  if (ring && read) return styles.roomForBoth;
  if (ring) return styles.roomForRing;
  return read ? styles.roomForMark : undefined;
}

// The card's texts are its own children and its picture, ring and mark lie over its padding: the
// card keeps as few elements as it can, since a lesson's first frame draws every card on screen.
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: spacing.l,
    marginVertical: CARD_MARGIN,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 4px ${colors.black20}`,
    // The texts one above the other, from the right: the picture at the right edge, the read
    // mark at the left.
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: TEXTS_RIGHT,
    // The gap after the read mark, at the left edge.
    paddingLeft: spacing.m,
  },
  roomForMark: {paddingLeft: spacing.m + MARK_SIZE},
  roomForRing: {paddingLeft: spacing.m + 2 * RING_RADIUS + spacing.xs},
  roomForBoth: {paddingLeft: spacing.m + MARK_SIZE + 2 * RING_RADIUS + spacing.xs},
  // A coloured box of 54, 4 from the card's right edge, centred in its height.
  imageBox: {
    position: 'absolute',
    right: spacing.xs,
    top: (CARD_HEIGHT - IMAGE_BOX) / 2,
    width: IMAGE_BOX,
    height: IMAGE_BOX,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fallback: {width: 52, height: 52},
  // The ring, then the mark at the left edge, with the gap of the card's padding.
  side: {
    position: 'absolute',
    left: spacing.m,
    top: 0,
    bottom: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.xs,
  },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markImage: {width: 28, height: 28},
});
