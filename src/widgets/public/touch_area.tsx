// Phones: the pressable's own hit slop, from the size it was laid out at.
import {useState} from 'react';
import type {LayoutChangeEvent} from 'react-native';

import type {UseTouchArea} from './touch_area_types';
import {NO_SLOP, sameSlop, touchSlop} from './touch_slop';

export const useTouchArea: UseTouchArea = onLayout => {
  const [slop, setSlop] = useState(NO_SLOP);
  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const {width, height} = event.nativeEvent.layout;
    const next = touchSlop(width, height);
    setSlop(previous => (sameSlop(previous, next) ? previous : next));
  };
  return {onLayout: measure, hitSlop: slop, widener: null};
};
