import type {RefObject} from 'react';
import type {View} from 'react-native';

/**
 * Keeps a swipe from ending as a tap on the page under the finger. On phones the responder
 * system already cancels the page's press when the pager takes the touch, so nothing is needed;
 * returns the function the pager calls when it has taken a drag.
 */
export function useClickGuard(_host: RefObject<View | null>): () => void {
  return noop;
}

function noop() {}
