import {Ref, useState} from 'react';
import {Pressable, StyleProp, StyleSheet, View, ViewStyle} from 'react-native';

import {MainSlider} from '../models/main_slider';
import {colors, radii} from '../utilities/constants';
import {PageIndicator} from './page_indicator';
import {Pager, PagerController} from './pager';
import {AppImage} from './public/app_image';

type Props = {
  pages: readonly MainSlider[];
  /** A page was tapped; gets its position. */
  onPressPage: (position: number) => void;
  pagerRef?: Ref<PagerController>;
  style?: StyleProp<ViewStyle>;
};

/**
 * The home slider: one cover image per page and a page indicator that follows the pager's
 * position. The pages are moved by the screen's timer through `pagerRef`.
 */
export function MainSliderView({pages, onPressPage, pagerRef, style}: Props) {
  const [position, setPosition] = useState(0);
  return (
    <View testID="slider" style={[styles.area, style]}>
      <Pager
        ref={pagerRef}
        testID="slider-pager"
        count={pages.length}
        renderPage={index => (
          <SliderPage page={pages[index]} onPress={() => onPressPage(index)} index={index} />
        )}
        onPosition={setPosition}
        style={styles.pager}
      />
      <PageIndicator
        testID="slider-indicator"
        count={pages.length}
        position={position}
        style={styles.indicator}
      />
    </View>
  );
}

function SliderPage({
  page,
  index,
  onPress,
}: {
  page: MainSlider;
  index: number;
  onPress: () => void;
}) {
  // A cover that cannot be loaded leaves the page empty; its tap still works.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable testID={`slider-page-${index}`} onPress={onPress} style={styles.page}>
      {!failed && (
        <AppImage
          source={{uri: page.cover}}
          contentFit="cover"
          onError={() => setFailed(true)}
          style={styles.cover}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  pager: {borderRadius: radii.card},
  page: {flex: 1},
  cover: {flex: 1, borderRadius: radii.page},
  indicator: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
