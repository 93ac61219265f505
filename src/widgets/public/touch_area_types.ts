import type {ReactNode} from 'react';
import type {Insets} from 'react-native';

/**
 * How a control's touch area is widened by `slop` on this platform: the pressable's hit slop,
 * or a child to draw inside it.
 */
export type TouchArea = (slop: Required<Insets>) => {
  hitSlop: Insets | undefined;
  widener: ReactNode;
};
