import {Pressable, StyleSheet, Text, View} from 'react-native';

import {colors, fonts, radii} from '../utilities/constants';
import {CustomText} from './public/text';

type Props = {
  displayName: string;
  persianText: string;
  onPress?: () => void;
  testID?: string;
};

/** An essential-words card of the main screen: its name over a divider and its Persian line. */
export function EssentialWordCard({displayName, persianText, onPress, testID}: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Text numberOfLines={2} style={styles.name}>
        {displayName}
      </Text>
      <View style={styles.divider} />
      <CustomText
        text={persianText}
        color={colors.white}
        fontSize={12}
        numberOfLines={2}
        style={styles.persian}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 6,
    borderRadius: radii.card,
    backgroundColor: colors.essentialCard,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  // The name is English: the app's Latin face, in the file that carries its bold weight.
  name: {
    color: colors.blackText80,
    fontSize: 16,
    fontFamily: fonts.helveticaBold,
    textAlign: 'center',
  },
  divider: {
    alignSelf: 'stretch',
    height: 0.7,
    marginHorizontal: 30,
    marginVertical: 6,
    backgroundColor: colors.divider,
  },
  persian: {textAlign: 'center'},
});
