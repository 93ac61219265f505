import {Ref, useState} from 'react';
import {LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle} from 'react-native';

import {MainSlider} from '../models/main_slider';
import {colors, radii} from '../utilities/constants';
import {isEmptyLayout} from '../utilities/theme/layout';
import {PageIndicator} from './page_indicator';
import {Pager, PagerController} from './pager';
import {AppImage} from '../platform/image_cache';
import {Tappable} from './public/tappable';

/** What a screen reader says for a slider page, before its number. */
const SLIDE_LABEL = 'اسلاید';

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

/** The largest size of the given aspect ratio (width / height) that fits in the box. */
export function fitSize(box: {width: number; height: number}, aspect: number) {
  if (!(aspect > 0) || box.width <= 0 || box.height <= 0) return box;
  const width = Math.min(box.width, box.height * aspect);
  return {width, height: width / aspect};
}

/** Aspect ratio of a cover until its real size is known. */
const COVER_ASPECT = 2;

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
  const [aspect, setAspect] = useState(COVER_ASPECT);
  const [box, setBox] = useState({width: 0, height: 0});
  const onLayout = ({nativeEvent: {layout}}: LayoutChangeEvent) => {
    if (isEmptyLayout(layout)) return;
    setBox(prev =>
      prev.width === layout.width && prev.height === layout.height
        ? prev
        : {width: layout.width, height: layout.height},
    );
  };
  return (
    <Tappable
      testID={`slider-page-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${SLIDE_LABEL} ${index + 1}`}
      onPress={onPress}
      onLayout={onLayout}
      style={styles.page}
    >
      {!failed && (
        <AppImage
          source={{uri: page.cover}}
          contentFit="cover"
          onLoad={({source}) => source.height > 0 && setAspect(source.width / source.height)}
          onError={() => setFailed(true)}
          style={[styles.cover, fitSize(box, aspect)]}
        />
      )}
    </Tappable>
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
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  cover: {borderRadius: radii.page},
  indicator: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
