import {ReactNode, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {
  colors,
  fonts,
  kPurple,
  lineHeights,
  radii,
  sizes,
  spacing,
  typeScale,
} from '../utilities/constants';
import {AppImage} from '../platform/image_cache';
import {CustomText} from './public/text';
import {Tappable} from './public/tappable';
import {DownloadRing} from './download_icon';
import {PercentRing} from './percent_ring';

const logo = require('../../assets/images/parlavoxLogo.png');

const BOX_SIZE = 52;
const RING_RADIUS = 24;
const RING_LINE = 4;
const ICON_FADE_MS = 300;
const CARD_MARGIN = 4;
const CARD_PADDING = 8;

/**
 * The room a lesson card takes in a list, margins included, with or without a footer of the keep
 * row's height: the row and its texts have fixed heights, so a list can place its cards without
 * measuring them.
 */
export function lessonCardRoom(withKeepRow: boolean): number {
  const card = 2 * CARD_MARGIN + 2 * CARD_PADDING + sizes.lessonCardRow;
  return withKeepRow ? card + spacing.xs + sizes.keepRow : card;
}

export type LessonCardProps = {
  /** Background of the number box. */
  colour: string;
  /** Image URL shown instead of the number box; may be empty. */
  icon: string;
  title: string;
  /** Text holding the lesson's number, the large text of the number box. */
  lessonNumber: string;
  /** Small text of the number box, shown in upper case. */
  lessonNumberText: string;
  /** True: number box and progress ring; false: icon, and the download ring when asked for. */
  lessonScreen: boolean;
  subtitle: string;
  /** Lesson progress, 0 to 100. */
  progressPercent: number;
  downloadProgress?: number;
  /** The download runs but its length is unknown. */
  downloadIndeterminate?: boolean;
  showDownloadIndicator?: boolean;
  /** Drawn under the row: the lesson's keep controls. */
  footer?: ReactNode;
  /** The card's tap: the card itself is then the button (no element wraps it). */
  press?: LessonCardPress;
};

export type LessonCardPress = {
  testID: string;
  /** What a screen reader says for the card, in Persian. */
  accessibilityLabel: string;
  onPressIn?: () => void;
  onPress: () => void;
};

/**
 * Size of the small label: the micro step (8) for lesson numbers above 12, else the tiny one (10),
 * also when not a number.
 */
export function labelSize(lessonNumber: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(lessonNumber)) return typeScale.tiny;
  return parseInt(lessonNumber, 10) > 12 ? typeScale.micro : typeScale.tiny;
}

export function showDownloadRing(lessonScreen: boolean, showDownloadIndicator?: boolean): boolean {
  return !lessonScreen && showDownloadIndicator === true;
}

export function showProgressRing(lessonScreen: boolean, percent: number): boolean {
  return lessonScreen && percent > 0;
}

export function progressFill(percent: number): number {
  return percent / 100;
}

export function progressText(percent: number): string {
  return `${percent}%`;
}

/**
 * One lesson of a list: the number box (or the lesson's icon), the title and subtitle, and the
 * progress or download ring. Drawn right to left. Given its `press`, the card is its own button:
 * far taller and wider than a finger, so without a touch area around it.
 */
export function LessonCard(props: LessonCardProps) {
  const {colour, lessonNumber, lessonNumberText, lessonScreen, progressPercent} = props;
  const downloadRing = showDownloadRing(lessonScreen, props.showDownloadIndicator);
  const progressRing = showProgressRing(lessonScreen, progressPercent);
  const body = (
    <>
      <View style={styles.row}>
        {lessonScreen ? (
          <View testID="lesson-number-box" style={[styles.box, {backgroundColor: colour}]}>
            <Text style={styles.number}>{lessonNumber}</Text>
            <Text style={[styles.numberText, {fontSize: labelSize(lessonNumber)}]}>
              {lessonNumberText.toUpperCase()}
            </Text>
          </View>
        ) : (
          <LessonIcon url={props.icon} />
        )}
        <View style={styles.texts}>
          <CustomText
            variant="titleRegular"
            text={props.title}
            color={colors.black}
            numberOfLines={1}
            style={styles.title}
          />
          <CustomText
            variant="bodyThin"
            text={props.subtitle}
            color={colors.darkGrey}
            numberOfLines={1}
            style={styles.subtitle}
          />
        </View>
        {downloadRing && (
          <DownloadRing
            radius={RING_RADIUS}
            lineWidth={RING_LINE}
            percent={props.downloadProgress ?? 0}
            indeterminate={props.downloadIndeterminate === true}
            style={styles.ring}
          />
        )}
        {progressRing && (
          <PercentRing
            testID="progress-ring"
            radius={RING_RADIUS}
            lineWidth={RING_LINE}
            percent={progressFill(progressPercent)}
            progressColor={kPurple}
            backgroundColor={colors.black20}
            center={<Text style={styles.percent}>{progressText(progressPercent)}</Text>}
            style={styles.ring}
          />
        )}
      </View>
      {props.footer}
    </>
  );
  const {press} = props;
  if (!press) return <View style={styles.card}>{body}</View>;
  return (
    <Tappable
      largeEnough
      testID={press.testID}
      accessibilityRole="button"
      accessibilityLabel={press.accessibilityLabel}
      onPressIn={press.onPressIn}
      onPress={press.onPress}
      style={styles.card}
    >
      {body}
    </Tappable>
  );
}

/**
 * The lesson's network icon fading in, or the product logo when it cannot be shown: the picture
 * alone, in the number box's place (the row centres it).
 */
function LessonIcon({url}: {url: string}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url === '' || failedUrl === url;
  return failed ? (
    <AppImage
      testID="lesson-icon-fallback"
      source={logo}
      tintColor={colors.black}
      contentFit="contain"
      style={styles.fallback}
    />
  ) : (
    <AppImage
      testID="lesson-icon-image"
      source={{uri: url}}
      contentFit="contain"
      transition={ICON_FADE_MS}
      onError={() => setFailedUrl(url)}
      style={styles.icon}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 4px ${colors.black20}`,
  },
  // Laid out from the right: number box at the right edge, rings at the left.
  row: {flexDirection: 'row-reverse', alignItems: 'center', height: sizes.lessonCardRow},
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: radii.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {color: colors.white, fontSize: typeScale.title, fontFamily: fonts.latin},
  numberText: {color: colors.white, marginTop: 1, textAlign: 'center', fontFamily: fonts.latin},
  icon: {width: BOX_SIZE, height: 45},
  fallback: {width: BOX_SIZE, height: BOX_SIZE, borderRadius: radii.page},
  texts: {flex: 1, marginRight: 28, overflow: 'hidden'},
  title: {lineHeight: lineHeights.title},
  subtitle: {marginTop: 4, lineHeight: lineHeights.body},
  // One ring at most (the download ring has no lesson screen, the progress ring has one), at the
  // row's foot.
  ring: {alignSelf: 'flex-end'},
  percent: {color: colors.black, fontSize: typeScale.caption, fontFamily: fonts.latin},
});
