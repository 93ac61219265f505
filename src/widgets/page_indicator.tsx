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
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Where the active dot is drawn: along the row, and how high it has jumped. */
export function activeDotPlacement(position: number, count: number) {
  const p = Math.max(0, Math.min(position, Math.max(count - 1, 0)));
  const lift = Math.sin(Math.PI * (p - Math.floor(p)));
  return {x: p * (DOT_SIZE + DOT_SPACING), y: -JUMP_HEIGHT * lift, scale: 1 + JUMP_SCALE * lift};
}

/** A row of grey dots, one per page, with an indigo dot that jumps from page to page. */
export function PageIndicator({count, position, style, testID}: Props) {
  if (count <= 0) return <View testID={testID} style={[styles.bar, style]} />;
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
  active: {position: 'absolute', left: 0, top: 0, backgroundColor: colors.indigo},
});
