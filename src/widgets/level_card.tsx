import {useNavigation} from '@react-navigation/native';
import {useQueryClient} from '@tanstack/react-query';
import {useState} from 'react';
import {StyleSheet, Text, useWindowDimensions, View} from 'react-native';

import {colors, radii, sizes, typeScale} from '../utilities/constants';
import type {RootNavigation} from '../utilities/navigation';
import {kRoutes} from '../utilities/routes';
import {prefetchScreen} from '../utilities/screen_loader';
import {directionStyle} from '../utilities/text_direction';
import {lessonsQuery} from '../queries/course';
import {openWithRequest, startOpening} from '../queries/opening';
import {AppImage, prefetchPictures} from '../platform/image_cache';
import {Tappable} from './public/tappable';
import {persianFont} from './public/text';

const background = require('../../assets/images/levelCardBackground.png');
const defaultImage = require('../../assets/images/defaultCardImage.png');

/** Width of the level image: smaller on screens of 325 logical pixels or less. */
export function levelCardImageWidth(screenWidth: number): number {
  return screenWidth > sizes.narrowScreen ? 110 : 89;
}

type Props = {
  levelScreenImage: string;
  levelName: string;
  levelTitle: string;
  imageLink: string;
  examIcon: string;
  levelId: string;
  testID?: string;
};

/** A course level in the main screen's carousel; a tap opens the level screen. */
export function LevelCard({
  levelScreenImage,
  levelName,
  levelTitle,
  imageLink,
  examIcon,
  levelId,
  testID,
}: Props) {
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const {width} = useWindowDimensions();
  const [imageFailed, setImageFailed] = useState(false);

  // The lessons travel from the press-in on, while the press lands and the level screen's code
  // is fetched (when it is not there yet) and drawn. Its header and exam card draw the images of
  // the card that opened it; the header's picture starts loading at the press-in too.
  const pressIn = () => {
    prefetchScreen(kRoutes.levelScreen);
    startOpening(queryClient, lessonsQuery(levelId, true));
    prefetchPictures([levelScreenImage]);
  };
  const open = () => {
    prefetchScreen(kRoutes.levelScreen);
    openWithRequest(queryClient, lessonsQuery(levelId, true), () =>
      navigation.push(kRoutes.levelScreen, {
        title: levelName,
        ID: levelId,
        currentLevelScreenImage: levelScreenImage,
        currentLevelExamIcon: examIcon,
      }),
    );
  };

  const imageWidth = levelCardImageWidth(width);
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${levelName} ${levelTitle}`}
      onPressIn={pressIn}
      onPress={open}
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
