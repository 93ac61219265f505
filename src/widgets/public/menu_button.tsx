import {StyleProp, StyleSheet, ViewStyle} from 'react-native';

import {colors} from '../../utilities/constants';
import {AppImage} from '../../platform/image_cache';
import {Tappable} from './tappable';

/** What a screen reader says for the menu button. */
export const MENU_LABEL = 'منو';

const menuIcon = require('../../../assets/images/menuIcon.svg');

/** The white menu icon of the headers, 35 high, that opens the side menu. */
export function MenuButton({onPress, style}: {onPress: () => void; style?: StyleProp<ViewStyle>}) {
  return (
    <Tappable
      testID="menu-button"
      accessibilityRole="button"
      accessibilityLabel={MENU_LABEL}
      onPress={onPress}
      style={style}
    >
      <AppImage
        source={menuIcon}
        tintColor={colors.white}
        contentFit="contain"
        style={styles.icon}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({icon: {height: 35, width: 35}});
