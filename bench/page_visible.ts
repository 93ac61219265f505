/**
 * Page code (as text, for `page.evaluate`) of a function telling whether the element `selector`
 * names is drawn: present, visible with its opacity counted, and a non-empty box in the viewport.
 */
export function visibleInPage(selector: string): string {
  return `() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element || !element.checkVisibility({opacityProperty: true})) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
  }`;
}
