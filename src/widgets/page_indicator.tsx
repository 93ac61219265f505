import {StyleProp, StyleSheet, View, ViewStyle} from 'react-native';

import {colors} from '../utilities/constants';

export const DOT_SIZE = 8;
export const DOT_SPACING = 8;
export const INDICATOR_HEIGHT = 30;
/** How far the active dot rises halfway between two pages. */
const JUMP_HEIGHT = 6;
const JUMP_SCALE = 0.3;

type Props = {
  count: number;
  /** Fractional page position, as a pager reports it. */
  position: number;
  /**
   * "slider" (the home slider): grey dots and an indigo one that jumps from page to page.
   * "study" (the study decks): the dot of the page shown filled with `kPurple`, the others white
   * with a `kPurple` ring.
   */
  look?: 'slider' | 'study';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Where the active dot is drawn: along the row, and how high it has jumped. */
export function activeDotPlacement(position: number, count: number) {
  const p = Math.max(0, Math.min(position, Math.max(count - 1, 0)));
  const lift = Math.sin(Math.PI * (p - Math.floor(p)));
  return {x: p * (DOT_SIZE + DOT_SPACING), y: -JUMP_HEIGHT * lift, scale: 1 + JUMP_SCALE * lift};
}

/** The page whose dot a study deck fills: the one nearest to the position. */
export function currentDot(position: number, count: number): number {
  return Math.max(0, Math.min(Math.round(position), count - 1));
}

/** A row of dots, one per page, marking the page shown (see `look`). */
export function PageIndicator({count, position, look = 'slider', style, testID}: Props) {
  if (count <= 0) return <View testID={testID} style={[styles.bar, style]} />;
  if (look === 'study') {
    const current = currentDot(position, count);
    const dots = [];
    for (let i = 0; i < count; i++) {
      dots.push(
        <View
          key={i}
          testID={testID ? `${testID}-${i === current ? 'active' : `dot-${i}`}` : undefined}
          style={[styles.ringed, i === current && styles.filled, i > 0 && styles.spaced]}
        />,
      );
    }
    return (
      <View testID={testID} style={[styles.bar, styles.passive, style]}>
        <View style={styles.row}>{dots}</View>
      </View>
    );
  }
  const active = activeDotPlacement(position, count);
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(<View key={i} style={[styles.dot, i > 0 && styles.spaced]} />);
  }
  return (
    <View testID={testID} style={[styles.bar, styles.passive, style]}>
      <View style={styles.row}>
        {dots}
        <View
          testID={testID ? `${testID}-active` : undefined}
          style={[
            styles.dot,
            styles.active,
            {transform: [{translateX: active.x}, {translateY: active.y}, {scale: active.scale}]},
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {height: INDICATOR_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  passive: {pointerEvents: 'none'},
  row: {flexDirection: 'row'},
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.grey,
  },
  spaced: {marginLeft: DOT_SPACING},
  ringed: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.purple,
    backgroundColor: colors.white,
  },
  filled: {backgroundColor: colors.purple},
  active: {position: 'absolute', left: 0, top: 0, backgroundColor: colors.indigo},
});
