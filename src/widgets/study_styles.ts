// The layout the study screens share: the screen's background, a page of the deck, the picture
// at the top of a page and centred lines.
import {StyleSheet} from 'react-native';

import {colors, spacing} from '../utilities/constants';

const ILLUSTRATION_HEIGHT = 130;

export const studyStyles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.backgroundSubtle},
  page: {padding: spacing.l, gap: spacing.m},
  illustration: {height: ILLUSTRATION_HEIGHT},
  centre: {textAlign: 'center'},
});
