import {Pressable, StyleProp, StyleSheet, ViewStyle} from 'react-native';

import {colors} from '../../utilities/constants';
import {AppImage} from './app_image';

const menuIcon = require('../../../assets/images/menuIcon.svg');

/** The white menu icon of the headers, 35 high, that opens the side menu. */
export function MenuButton({onPress, style}: {onPress: () => void; style?: StyleProp<ViewStyle>}) {
  return (
    <Pressable
      testID="menu-button"
      accessibilityRole="button"
      accessibilityLabel="menu"
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <AppImage
        source={menuIcon}
        tintColor={colors.white}
        contentFit="contain"
        style={styles.icon}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({icon: {height: 35, width: 35}});
