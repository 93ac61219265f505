import {RefObject, useCallback, useEffect, useRef} from 'react';
import type {View} from 'react-native';

/**
 * In the browser a press fires on the DOM click that follows mouse-up, even after a drag. Once
 * the pager has taken a drag, the next click inside it is stopped before it reaches the page;
 * the next pointer-down clears the guard in case no click came.
 */
export function useClickGuard(host: RefObject<View | null>): () => void {
  const armed = useRef(false);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onClick = (e: MouseEvent) => {
      if (!armed.current) return;
      armed.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerDown = () => {
      armed.current = false;
    };
    node.addEventListener('click', onClick, true);
    node.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [host]);
  return useCallback(() => {
    armed.current = true;
  }, []);
}
