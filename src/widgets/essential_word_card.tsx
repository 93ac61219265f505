import {StyleSheet, Text, View} from 'react-native';

import {colors, fonts, radii, typeScale} from '../utilities/constants';
import {Tappable} from './public/tappable';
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
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${displayName} ${persianText}`}
      onPress={onPress}
      style={styles.card}
    >
      <Text numberOfLines={2} style={styles.name}>
        {displayName}
      </Text>
      <View style={styles.divider} />
      <CustomText
        variant="caption"
        text={persianText}
        color={colors.white}
        numberOfLines={2}
        style={styles.persian}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 6,
    borderRadius: radii.card,
    backgroundColor: colors.accentSurface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  // The name is English: the app's Latin face, in the file that carries its bold weight.
  name: {
    color: colors.blackText80,
    fontSize: typeScale.subtitle,
    fontFamily: fonts.latinBold,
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
