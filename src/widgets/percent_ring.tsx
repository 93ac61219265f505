import {ReactNode, useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';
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

/** A circular progress ring, filled clockwise from the top, with an element in its centre. */
export function PercentRing(props: Props) {
  const {radius, lineWidth, percent, progressColor, backgroundColor, center, testID} = props;
  const indeterminate = props.indeterminate === true;
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const dash = ringDash(r, indeterminate ? INDETERMINATE_ARC : percent);
  const turn = useTurn(indeterminate);
  return (
    <View testID={testID} style={{width: size, height: size}}>
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={backgroundColor}
          strokeWidth={lineWidth}
          fill="none"
        />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, turn && {transform: [{rotate: turn}]}]}>
        <Svg width={size} height={size}>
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
        </Svg>
      </Animated.View>
      <View style={styles.center}>{center}</View>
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
  center: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
