// The browser: key presses on the document, left to a text field that has the focus.
import type {WatchKeys} from './types';

export type {WatchKeys} from './types';

function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export const watchKeys: WatchKeys = onKey => {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.altKey || event.metaKey || event.repeat) return;
    if (typingInto(event.target)) return;
    // Space would scroll the page and Enter press the focused control as well.
    if (event.key === ' ') event.preventDefault();
    onKey(event.key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
