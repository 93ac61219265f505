import {StyleProp, StyleSheet, Text, TextStyle} from 'react-native';

import {colors, typeScale} from '../utilities/constants';
import {formatResendCountdown} from '../utilities/text/countdown_text';
import {
  CountdownRule,
  countdownRules,
  CountdownTiming,
  useCountdown,
} from '../utilities/study/use_countdown';
import {persianFont} from './public/text';

export type CountdownProps = CountdownTiming & {
  /** How the time left is counted; the resend countdown's rule unless told. */
  rule?: CountdownRule;
  onFinished?: () => void;
  onTick?: (remaining: number) => void;
  /** The text for the whole seconds left; "70.0" style unless told. */
  format?: (seconds: number) => string;
  color?: string;
  /** Colour once the countdown is over; `color` unless told. */
  overColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The time left of a countdown, in the accent colour and the semi-bold Persian font. It runs
 * while it is mounted: mount it (or change its `key`) to start a run.
 */
export function Countdown({
  rule = countdownRules.throughZero,
  format = formatResendCountdown,
  color = colors.orange,
  overColor,
  style,
  testID = 'countdown',
  ...timing
}: CountdownProps) {
  const {remaining, finished} = useCountdown({rule, ...timing});
  return (
    <Text
      testID={testID}
      style={[styles.text, {color: finished ? (overColor ?? color) : color}, style]}
    >
      {format(remaining)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {fontFamily: persianFont('semiBold'), fontSize: typeScale.subtitle, textAlign: 'center'},
});
