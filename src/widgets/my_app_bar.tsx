import {StyleProp, StyleSheet, Text, View, ViewStyle} from 'react-native';

import {colors, radii, typeScale} from '../utilities/constants';
import {getPhonePref} from '../utilities/pref_manage';
import {AppImage} from '../platform/image_cache';
import {MenuButton} from './public/menu_button';
import {persianFont} from './public/text';

const background = require('../../assets/images/levelAppBarBackground.png');

export const LEVEL_WORD = 'سطح';
export const LEVEL_GREETING = 'سلام! امروز می خوای چی یاد بگیری؟';

/** The level's title as the header shows it: with "سطح " in front unless it already names it. */
export function makeLevelTitle(title: string): string {
  return title.includes(LEVEL_WORD) ? title : `${LEVEL_WORD} ${title}`;
}

type Props = {
  /** The level screen's "title" argument. */
  title: string;
  /** Header image of the level (URL), as the level card had it. */
  currentLevelScreenImage?: string;
  /** The menu icon was tapped; gets the stored phone number ("" when none). */
  onMenu: (phone: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The large header of the level screen: level title, greeting, the level's image and the menu. */
export function MyAppBar({title, currentLevelScreenImage: image, onMenu, style}: Props) {
  const openMenu = async () => onMenu(await getPhonePref());
  return (
    <View style={[styles.bar, style]}>
      <AppImage source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text
            testID="level-title"
            accessibilityRole="header"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.text, styles.title]}
          >
            {makeLevelTitle(title)}
          </Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.text, styles.greeting]}>
            {LEVEL_GREETING}
          </Text>
        </View>
        {image ? (
          <AppImage
            testID="level-image"
            source={{uri: image}}
            contentFit="contain"
            contentPosition="right"
            style={styles.image}
          />
        ) : (
          <View style={styles.image} />
        )}
        <MenuButton onPress={() => void openMenu()} style={styles.menu} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its height is the screen's (the safe area's top added).
  bar: {
    overflow: 'hidden',
    borderBottomLeftRadius: radii.header,
    borderBottomRightRadius: radii.header,
    backgroundColor: colors.purple,
  },
  row: {flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8},
  titles: {flex: 4, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center'},
  text: {color: colors.white, writingDirection: 'rtl', textAlign: 'right'},
  title: {fontFamily: persianFont('bold'), fontSize: typeScale.title},
  greeting: {fontFamily: persianFont('regular'), fontSize: typeScale.caption},
  image: {flex: 3, alignSelf: 'stretch'},
  menu: {paddingTop: 8, paddingLeft: 4},
});
