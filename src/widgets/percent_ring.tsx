import {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Circle} from 'react-native-svg';

type Props = {
  radius: number;
  lineWidth: number;
  /** Share of the ring drawn in the progress colour, 0 to 1 (clamped). */
  percent: number;
  progressColor: string;
  backgroundColor: string;
  center?: ReactNode;
  testID?: string;
};

/** Dash pattern that draws `percent` of a circle's outline, starting at the dash origin. */
export function ringDash(circleRadius: number, percent: number) {
  const length = 2 * Math.PI * circleRadius;
  const fill = Math.max(0, Math.min(1, Number.isFinite(percent) ? percent : 0));
  return {dashArray: `${length} ${length}`, dashOffset: length * (1 - fill)};
}

/** A circular progress ring, filled clockwise from the top, with an element in its centre. */
export function PercentRing(props: Props) {
  const {radius, lineWidth, percent, progressColor, backgroundColor, center, testID} = props;
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const dash = ringDash(r, percent);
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
        <Circle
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
      <View style={styles.center}>{center}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
