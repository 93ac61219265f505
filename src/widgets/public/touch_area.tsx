// Phones: the pressable's own hit slop widens where a touch counts.
import type {Insets} from 'react-native';

import type {TouchArea} from './touch_area_types';

export const touchArea: TouchArea = (slop: Required<Insets>) => ({hitSlop: slop, widener: null});
