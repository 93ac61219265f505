// The pointer's enter, leave, over and out events stop at the node on their way down (capture
// phase), so none reaches a control inside it; presses, focus, scrolling and CSS hover are
// untouched (they use other events, or none).
import type {IgnoreHover} from './types';

const HOVER_EVENTS = [
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
  'mouseover',
  'mouseout',
  'mouseenter',
  'mouseleave',
] as const;

const stop = (event: Event) => event.stopPropagation();

export const ignoreHover: IgnoreHover = node => {
  if (!(node instanceof HTMLElement)) return () => {};
  for (const type of HOVER_EVENTS) node.addEventListener(type, stop, {capture: true});
  return () => {
    for (const type of HOVER_EVENTS) node.removeEventListener(type, stop, {capture: true});
  };
};
