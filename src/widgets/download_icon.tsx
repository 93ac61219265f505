import Svg, {Path} from 'react-native-svg';

import {kPurple} from '../utilities/constants';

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
