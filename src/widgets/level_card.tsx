/*
 * Draws one tappable card: a background picture behind a row holding two centred texts and an
 * image. The window width sets the image's width through a small pure function, and a failed load
 * of the remote image switches the card to a bundled picture. Touches go straight to the callbacks
 * from the props, so the only state held here is that failure flag.
 */
import {useState} from 'react';
import {StyleSheet, Text, useWindowDimensions, View} from 'react-native';

import {colors, radii, sizes, typeScale} from '../utilities/constants';
import {directionStyle} from '../utilities/text/text_direction';
import {AppImage} from '../platform/image_cache';
import {Tappable} from './public/tappable';
import {persianFont} from './public/text';

const background = require('../../assets/images/levelCardBackground.png');
const defaultImage = require('../../assets/images/defaultCardImage.png');

/** Width of the level image: smaller on screens of 325 logical pixels or less. */
export function levelCardImageWidth(screenWidth: number): number {
  // The comparison is strict, so a width exactly equal to the limit gets 89 and only a wider one
  // gets 110.
  return screenWidth > sizes.narrowScreen ? 110 : 89;
}

type Props = {
  levelScreenImage: string;
  /**
   * Spoken together with the title as the card's one label, yet each text gets its direction from
   * its own content.
   */
  levelName: string;
  levelTitle: string;
  imageLink: string;
  examIcon: string;
  /** The touch starts: the screen may start loading what the tap opens. */
  onPressIn(): void;
  onPress(): void;
  /**
   * Also names the image: "level-2" gives "level-2-image", and without it the image has no id.
   */
  testID?: string;
};

/** A course level in the main screen's carousel; its taps are the screen's. */
export function LevelCard({
  levelScreenImage,
  levelName,
  levelTitle,
  imageLink,
  examIcon,
  onPressIn,
  onPress,
  testID,
}: Props) {
  // The hook renders the card again when the window's size changes, so the image width follows a
  // rotation.
  const {width} = useWindowDimensions();
  const [imageFailed, setImageFailed] = useState(false);

  const imageWidth = levelCardImageWidth(width);
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${levelName} ${levelTitle}`}
      onPressIn={onPressIn}
      onPress={onPress}
      style={styles.card}
    >
      <AppImage source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.text, directionStyle(levelName), styles.name]}>
            {levelName}
          </Text>
          <Text numberOfLines={2} style={[styles.text, directionStyle(levelTitle), styles.title]}>
            {levelTitle}
          </Text>
        </View>
        <AppImage
          testID={testID ? `${testID}-image` : undefined}
          source={imageFailed ? defaultImage : {uri: imageLink}}
          onError={() => setImageFailed(true)}
          contentFit="contain"
          style={[styles.image, {width: imageWidth}]}
        />
      </View>
    </Tappable>
  );
}

/**
 * The image's 80% height is measured against the row, which fills the card through flex. The texts
 * may shrink, so a long name wraps rather than pushing the image out.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.purple,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  texts: {flexShrink: 1, alignItems: 'center'},
  text: {color: colors.white, textAlign: 'center'},
  name: {fontFamily: persianFont('bold'), fontSize: typeScale.title},
  title: {fontFamily: persianFont('regular'), fontSize: typeScale.body, marginTop: 4},
  image: {height: '80%'},
});
