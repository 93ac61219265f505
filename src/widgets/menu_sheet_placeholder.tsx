import {Modal, StyleSheet, Text, View} from 'react-native';

import {colors, fonts} from '../utilities/constants';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

type Props = {
  /** The stored phone number of the learner; null while the sheet is closed. */
  phone: string | null;
  onClose: () => void;
};

/** Stands in for the side menu: a bottom sheet with the learner's number, closed by a tap. */
export function MenuSheetPlaceholder({phone, onClose}: Props) {
  return (
    <Modal visible={phone !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Tappable
          testID="menu-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel="بستن منو"
          style={styles.barrier}
          onPress={onClose}
        />
        <View testID="menu-sheet" style={styles.sheet}>
          <CustomText variant="title" text="منو" color={colors.purple} />
          <Text testID="menu-phone" style={styles.phone}>
            {phone}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, justifyContent: 'flex-end'},
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black20,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    minHeight: 200,
    alignItems: 'flex-end',
  },
  phone: {marginTop: 12, fontFamily: fonts.latin, fontSize: 16, color: colors.darkGrey},
});
