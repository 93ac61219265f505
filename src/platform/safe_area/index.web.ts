// The browser: the package measures the insets in an effect after its first render and draws
// nothing until then, so the splash would wait one more render and a frame. The same measure is
// taken here once, before the first render: the CSS safe-area insets read from a hidden fixed
// element, and the document's size. The provider's own measure then finds the same values and
// changes nothing; later changes reach it as before.
import type {Metrics} from 'react-native-safe-area-context';

import {InitialSafeArea} from './types';

export type {InitialSafeArea} from './types';

const sides = ['top', 'bottom', 'left', 'right'] as const;

export const initialSafeArea: InitialSafeArea = (): Metrics => {
  // Older WebKit knows the insets only under the name constant().
  const name = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  for (const side of sides)
    probe.style.setProperty(`padding-${side}`, `${name}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    bottom: inset('bottom'),
    left: inset('left'),
    right: inset('right'),
  };
  probe.remove();
  const root = document.documentElement;
  return {insets, frame: {x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight}};
};
