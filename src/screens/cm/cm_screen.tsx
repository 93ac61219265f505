/*
 * Draws one scrolling page with a picture, a heading and a question above a deck of cards. The
 * route's parameters go to `useCM`, which returns the cards and the callback the deck receives for
 * its last page; the deck asks for each page by index. The window's width only sets how far the
 * deck's buttons stand from the sides.
 */
import {ScrollView, StyleSheet, Text, useWindowDimensions, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import {colors, fonts, spacing, typeScale} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {useGoBack} from '../../utilities/navigation/study_screen';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {CMCard} from '../../widgets/cm_card';
import {PageDeck} from '../../widgets/page_deck';
import {CustomText} from '../../widgets/public/text';
import {useCM} from './use_cm';

const illustration = require('../../../assets/vectors/common-mistake.svg');

export const CM_TITLE = 'اشتباهات رایج';
export const CM_QUESTION = 'کدام گزینه درست است؟';
/**
 * A vertical scroll view gives its content no height to fill, so the deck needs one of its own.
 */
const DECK_HEIGHT = 450;

/** The button row's inset on each side, from the screen's width. */
export function cmButtonInset(screenWidth: number): number {
  // Each side gets 15% of the width less 8: a width of 360 gives 54 - 8 = 46. Below about 53 the
  // result would be negative, so it stops at 0.
  return Math.max(0, (screenWidth * 0.3) / 2 - 8);
}

/** Pairs of easily confused words, one card each. */
export function CMScreen({route}: ScreenProps<'CMScreen'>) {
  // The deck's `count` and `renderPage` must read this same list: three cards allow indexes 0 to
  // 2.
  const {cards, onReachedLast} = useCM(route.params);
  const back = useGoBack();
  // The hook renders the screen again when the window changes size, so the inset follows a
  // rotation.
  const {width} = useWindowDimensions();
  return (
    <View style={styles.fill} testID="cm-screen">
      <AppBarMedium title={CM_TITLE} leading={<BackArrow onPress={back} />} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppImage source={illustration} contentFit="contain" style={styles.illustration} />
        <Text style={styles.heading}>Common Mistakes</Text>
        <CustomText text={CM_QUESTION} color={colors.purple} style={styles.centre} />
        <PageDeck
          height={DECK_HEIGHT}
          count={cards.length}
          buttons="always"
          buttonInset={cmButtonInset(width)}
          indicatorPlacement="page"
          onReachedLast={onReachedLast}
          renderPage={index => <CMCard testID={`cm-card-${index}`} mistake={cards[index]} />}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `body` pads only vertically, so the deck can span the full width that the inset is worked out
 * from.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.white},
  body: {paddingVertical: spacing.m, gap: spacing.s},
  illustration: {height: 120},
  heading: {
    color: colors.purple,
    fontFamily: fonts.latinBold,
    fontSize: typeScale.body,
    fontWeight: '600',
    textAlign: 'center',
  },
  centre: {textAlign: 'center'},
});
