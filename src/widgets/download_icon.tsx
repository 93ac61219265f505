import {StyleProp, StyleSheet, ViewStyle} from 'react-native';
import Svg, {Path} from 'react-native-svg';

import {colors, kPurple} from '../utilities/constants';
import {PercentRing} from './percent_ring';

/** What a screen reader says for the download ring. */
export const DOWNLOAD_LABEL = 'دانلود';

/** The download arrow in the centre of a download ring. */
export function DownloadIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        fill={kPurple}
        d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3zM5 18h14v2H5z"
      />
    </Svg>
  );
}

type RingProps = {
  radius: number;
  lineWidth: number;
  /** Whole percent downloaded, 0 to 100. */
  percent: number;
  /** The download runs but its length is unknown: the ring turns, it tells no value. */
  indeterminate: boolean;
  /** Placed by its parent: centred across by default. */
  style?: StyleProp<ViewStyle>;
};

/** The download ring of a lesson file, with the download arrow in its centre. */
export function DownloadRing({radius, lineWidth, percent, indeterminate, style}: RingProps) {
  return (
    <PercentRing
      testID="download-ring"
      accessibility={{
        accessible: true,
        accessibilityRole: 'progressbar',
        accessibilityLabel: DOWNLOAD_LABEL,
        accessibilityState: {busy: indeterminate},
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': indeterminate ? undefined : percent,
      }}
      style={[styles.box, style]}
      radius={radius}
      lineWidth={lineWidth}
      percent={percent > 0 ? percent / 100 : 0}
      indeterminate={indeterminate}
      progressColor={kPurple}
      backgroundColor={colors.black20}
      center={<DownloadIcon />}
    />
  );
}

const styles = StyleSheet.create({
  box: {alignSelf: 'center'},
});
