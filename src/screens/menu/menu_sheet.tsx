// The side menu as a modal bottom sheet. A screen with a menu button takes `useMenuSheet()`,
// calls `open(phone)` from the button and draws `sheet`:
//
//   const menu = useMenuSheet();
//   <MyAppBar onMenu={menu.open} … />
//   {menu.sheet}
import {createElement, useCallback, useState} from 'react';
import {Modal, StyleSheet, View} from 'react-native';

import {colors} from '../../utilities/constants';
import {MENU_LABEL} from '../../widgets/public/menu_button';
import {Tappable} from '../../widgets/public/tappable';
import {MenuScreen} from './menu_screen';

export const CLOSE_MENU_LABEL = 'بستن منو';

type Props = {phone: string | null; onClose: () => void};

export function MenuSheet({phone, onClose}: Props) {
  return (
    // The browser's dialog is named as the button that opens it.
    <Modal
      visible={phone !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={MENU_LABEL}
    >
      <View style={styles.fill}>
        <Tappable
          testID="menu-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={CLOSE_MENU_LABEL}
          style={styles.barrier}
          onPress={onClose}
        />
        {phone !== null && <MenuScreen phone={phone} onClose={onClose} />}
      </View>
    </Modal>
  );
}

/** The menu of a screen: `open(phone)` shows it, `sheet` is what the screen draws. */
export function useMenuSheet() {
  const [phone, setPhone] = useState<string | null>(null);
  const open = useCallback((number: string) => setPhone(number), []);
  const close = useCallback(() => setPhone(null), []);
  return {open, close, sheet: createElement(MenuSheet, {phone, onClose: close})};
}

const styles = StyleSheet.create({
  fill: {flex: 1, justifyContent: 'flex-end'},
  barrier: {...StyleSheet.absoluteFill, backgroundColor: colors.black20},
});
