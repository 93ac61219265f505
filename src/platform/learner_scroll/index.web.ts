// The browser scrolls a list for a wheel, a touch, a key or a press on its scroll bar, and
// react-native-web reports none of them as the start of a drag (`onScrollBeginDrag` never comes).
// The input itself is watched here; a scroll the app asks for comes with none of it.
import type {WatchLearnerScroll} from './types';

/** Keys that scroll the scroller holding the focus, or with nothing focused the one last used. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

export const watchLearnerScroll: WatchLearnerScroll = (node, onScroll) => {
  if (!(node instanceof HTMLElement)) return () => {};
  const onWheel = (event: WheelEvent) => {
    // With the control key held the wheel zooms the page.
    if (!event.ctrlKey) onScroll();
  };
  const onTouchMove = () => onScroll();
  const onPointerDown = (event: PointerEvent) => {
    // The scroll bar lies beside the client area of the scrolling element.
    if (event.target !== node) return;
    if (event.offsetX >= node.clientWidth || event.offsetY >= node.clientHeight) onScroll();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!SCROLL_KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    const inside = target instanceof Node && node.contains(target);
    // Space on a control inside the list presses it instead of scrolling.
    if (inside && event.key === ' ' && target !== node) return;
    const nothingFocused = target === document.body || target === document.documentElement;
    if (inside || nothingFocused) onScroll();
  };
  node.addEventListener('wheel', onWheel, {passive: true});
  node.addEventListener('touchmove', onTouchMove, {passive: true});
  node.addEventListener('pointerdown', onPointerDown);
  document.addEventListener('keydown', onKeyDown, {capture: true});
  return () => {
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('pointerdown', onPointerDown);
    document.removeEventListener('keydown', onKeyDown, {capture: true});
  };
};
