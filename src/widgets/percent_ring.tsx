import {ReactNode, useEffect, useState} from 'react';
import {Animated, Easing, StyleProp, StyleSheet, View, ViewProps, ViewStyle} from 'react-native';
import Svg, {Circle} from 'react-native-svg';

import {useNativeDriver} from '../utilities/theme/animation_driver';

type Props = {
  radius: number;
  lineWidth: number;
  /** Share of the ring drawn in the progress colour, 0 to 1 (clamped). */
  percent: number;
  /** How far it has come is unknown: a short arc turns round the ring instead. */
  indeterminate?: boolean;
  progressColor: string;
  backgroundColor: string;
  center?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader is told of the ring, on the ring's own element. */
  accessibility?: Pick<
    ViewProps,
    | 'accessible'
    | 'accessibilityRole'
    | 'accessibilityLabel'
    | 'accessibilityState'
    | 'aria-valuemin'
    | 'aria-valuemax'
    | 'aria-valuenow'
  >;
};

/** The share of the ring the turning arc of an indeterminate ring covers. */
export const INDETERMINATE_ARC = 0.25;
const TURN_MS = 1200;

/** Dash pattern that draws `percent` of a circle's outline, starting at the dash origin. */
export function ringDash(circleRadius: number, percent: number) {
  const length = 2 * Math.PI * circleRadius;
  const fill = Math.max(0, Math.min(1, Number.isFinite(percent) ? percent : 0));
  return {dashArray: `${length} ${length}`, dashOffset: length * (1 - fill)};
}

/**
 * A circular progress ring, filled clockwise from the top, with an element in its centre. A still
 * ring is one picture of both circles; only a turning arc has a layer of its own. The rings are
 * drawn behind the centre, which the ring's own box centres (lists draw many rings).
 */
export function PercentRing(props: Props) {
  const {radius, lineWidth, percent, progressColor, backgroundColor, center, testID} = props;
  const indeterminate = props.indeterminate === true;
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const dash = ringDash(r, indeterminate ? INDETERMINATE_ARC : percent);
  const turn = useTurn(indeterminate);
  const arc = (
    <Circle
      testID={indeterminate ? 'ring-turning-arc' : undefined}
      cx={radius}
      cy={radius}
      r={r}
      stroke={progressColor}
      strokeWidth={lineWidth}
      strokeDasharray={dash.dashArray}
      strokeDashoffset={dash.dashOffset}
      transform={`rotate(-90 ${radius} ${radius})`}
      fill="none"
    />
  );
  return (
    <View
      testID={testID}
      {...props.accessibility}
      style={[styles.box, {width: size, height: size}, props.style]}
    >
      <Svg width={size} height={size} style={[styles.behind]}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={backgroundColor}
          strokeWidth={lineWidth}
          fill="none"
        />
        {turn === undefined && arc}
      </Svg>
      {turn !== undefined && (
        <Animated.View style={[StyleSheet.absoluteFill, {transform: [{rotate: turn}]}]}>
          <Svg width={size} height={size}>
            {arc}
          </Svg>
        </Animated.View>
      )}
      {center}
    </View>
  );
}

/** One full turn each `TURN_MS` while `on`; undefined while still. */
function useTurn(on: boolean) {
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!on) return;
    const loop = Animated.loop(
      Animated.timing(angle, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      angle.setValue(0);
    };
  }, [on, angle]);
  return on ? angle.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']}) : undefined;
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
  behind: {position: 'absolute', top: 0, left: 0},
});
