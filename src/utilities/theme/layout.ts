import type {LayoutRectangle} from 'react-native';

/**
 * A layout report of an empty box: what a view reports when the screen around it is hidden (the
 * stack hides the screens under the top one; on the web with `display: none`, which lays their
 * views out at zero size) and again when it shows. A view that sizes its content from its box
 * keeps its last real size instead, so a hidden screen does not draw itself again twice, once on
 * the way out and once on the way back.
 */
export function isEmptyLayout({width, height}: Pick<LayoutRectangle, 'width' | 'height'>): boolean {
  return width === 0 && height === 0;
}
