// The icons of the study screens, drawn as vectors so that they take any colour.
import Svg, {Path} from 'react-native-svg';

/**
 * Each icon is a single path drawn on a 24 by 24 grid. A new one must use the same grid, since
 * StudyIcon applies one fixed viewBox to them all.
 */
const paths = {
  speaker:
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  mic: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  micOff:
    'M19 11h-1.7c0 .74-.16 1.43-.43 2.05l1.23 1.23c.56-.98.9-2.09.9-3.28zm-4.02.17c0-.06.02-.11.02-.17V5c0-1.66-1.34-3-3-3S9 3.34 9 5v.18l5.98 5.99zM4.27 3L3 4.27l6.01 6.01V11c0 1.66 1.33 3 2.99 3 .22 0 .44-.03.65-.08l1.66 1.66c-.71.33-1.5.52-2.31.52-2.76 0-5.3-2.1-5.3-5.1H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c.91-.13 1.77-.45 2.54-.9L19.73 21 21 19.73 4.27 3z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
} as const;

/**
 * Derived from the keys above, so adding a path also adds its name, and a misspelt name fails to
 * compile.
 */
export type StudyIconName = keyof typeof paths;

export function StudyIcon({
  name,
  color,
  size = 24,
  testID,
}: {
  name: StudyIconName;
  color: string;
  size?: number;
  testID?: string;
}) {
  // The size changes the outer box while the viewBox stays fixed, so the drawing scales with it:
  // at size 48 one path unit covers 2 points.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
