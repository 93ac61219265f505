// A bar chart drawn with react-native-svg: one bar per value, the first at the right (the
// reading order of a Persian page), a Persian count over each bar that has one and a label under
// every `labelEvery`th bar.
import {useState} from 'react';
import {LayoutChangeEvent, StyleSheet, View} from 'react-native';
import Svg, {Rect, Text as SvgText} from 'react-native-svg';

import {fa} from '../../utilities/text/digits';
import {colors, fonts, typeScale} from '../../utilities/constants';

/**
 * The same height sizes the outer View and the Svg, so the space is reserved before the bars can
 * be drawn.
 */
const CHART_HEIGHT = 140;
const LABEL_BAND = 18;
const COUNT_BAND = 14;

export function BarChart({
  values,
  labels,
  labelEvery = 1,
  accessibilityLabel,
  testID,
}: {
  values: readonly number[];
  /**
   * Labels take their place from the slot width computed for values, so both arrays need the same
   * length and order; an extra label would fall left of x = 0.
   */
  labels: readonly string[];
  /**
   * Must be at least 1: a zero makes the remainder NaN, which hides every label. With 5, indexes
   * 0, 5, 10 and so on are labelled.
   */
  labelEvery?: number;
  /**
   * The View is exposed as a single image, so this text has to carry the figures for a screen
   * reader.
   */
  accessibilityLabel: string;
  testID?: string;
}) {
  // Stays 0 until onLayout reports the measured width; the Svg is not rendered before that.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The floor of 1 keeps the height division finite: without it an empty array gives -Infinity and
  // all-zero values give 0 / 0.
  const highest = Math.max(1, ...values);
  const slot = values.length > 0 ? width / values.length : 0;
  const barWidth = Math.max(1, slot * 0.7);
  // 140 - 18 - 14 = 108, the height of the tallest bar; every bar stands on y = 122.
  const plot = CHART_HEIGHT - LABEL_BAND - COUNT_BAND;
  return (
    <View
      style={styles.chart}
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {width > 0 && (
        <Svg width={width} height={CHART_HEIGHT}>
          {values.map((value, index) => {
            const height = (value / highest) * plot;
            // Slots are counted from the right edge and the bar is centred in its slot. At width
            // 300 with 10 values, slot is 30 and barWidth 21, so index 0 starts at 274.5 and index
            // 9 at 4.5.
            const x = width - (index + 1) * slot + (slot - barWidth) / 2;
            // SVG's y grows downwards, so a taller bar starts at a smaller y: a height of 54 gives
            // 68.
            const top = COUNT_BAND + plot - height;
            return (
              <Rect
                key={`bar-${index}`}
                x={x}
                y={top}
                width={barWidth}
                height={Math.max(height, value > 0 ? 1 : 0)}
                rx={2}
                fill={colors.purple}
              />
            );
          })}
          {values.map((value, index) =>
            value > 0 ? (
              <SvgText
                key={`count-${index}`}
                x={width - (index + 0.5) * slot}
                y={COUNT_BAND + plot - (value / highest) * plot - 3}
                fontSize={typeScale.tiny}
                fontFamily={fonts.persian}
                fill={colors.darkGrey}
                textAnchor="middle"
              >
                {fa(value)}
              </SvgText>
            ) : null,
          )}
          {labels.map((label, index) =>
            index % labelEvery === 0 ? (
              <SvgText
                key={`label-${index}`}
                x={width - (index + 0.5) * slot}
                y={CHART_HEIGHT - 4}
                fontSize={typeScale.tiny}
                fontFamily={fonts.persian}
                fill={colors.darkGrey}
                textAnchor="middle"
              >
                {label}
              </SvgText>
            ) : null,
          )}
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: {height: CHART_HEIGHT, alignSelf: 'stretch'},
});
