// The web: an element that clips its content (the app's column, a screen's card) can still be
// scrolled by the browser, which brings a focused or searched-for element into view that way,
// and nothing scrolls it back. The offsets of every element from the node up to the document
// are noted and written back.
import type {HoldScrollPositions} from './types';

type Noted = {element: Element; top: number; left: number};

export const holdScrollPositions: HoldScrollPositions = node => {
  if (!(node instanceof Element)) return () => {};
  const noted: Noted[] = [];
  for (let element: Element | null = node; element; element = element.parentElement) {
    noted.push({element, top: element.scrollTop, left: element.scrollLeft});
  }
  return () => {
    for (const {element, top, left} of noted) {
      if (element.scrollTop !== top) element.scrollTop = top;
      if (element.scrollLeft !== left) element.scrollLeft = left;
    }
  };
};
