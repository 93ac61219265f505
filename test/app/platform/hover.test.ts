/** @jest-environment jsdom */
// The web wrapper that leaves the hover of a list's controls unfollowed.
type HoverModule = typeof import('../../../src/platform/hover/index.web');
const {ignoreHover} = jest.requireActual<HoverModule>('../../../src/platform/hover/index.web');

it('stops the hover events on their way to the controls inside, and only those, until undone', () => {
  const list = document.createElement('div');
  const card = document.createElement('div');
  // An event sent to the card passes the list first on its way down, and that is where it can be
  // stopped before the card's own listeners hear it.
  list.appendChild(card);
  document.body.appendChild(list);
  const heard: string[] = [];
  for (const type of ['pointerenter', 'pointerover', 'mouseleave', 'pointerdown', 'click'])
    card.addEventListener(type, () => heard.push(type));

  const undo = ignoreHover(list);
  for (const type of ['pointerenter', 'pointerover', 'mouseleave', 'pointerdown', 'click'])
    card.dispatchEvent(new Event(type, {bubbles: true}));
  expect(heard).toEqual(['pointerdown', 'click']);

  undo();
  heard.length = 0;
  // Sent without bubbling, as browsers send pointerenter; the card's own listener hears it all the
  // same.
  card.dispatchEvent(new Event('pointerenter'));
  expect(heard).toEqual(['pointerenter']);
});

it('does nothing for what is not a page element (a phone list gives none)', () => {
  // The returned undo is called too, so even here it has to be a function.
  expect(() => ignoreHover(42)()).not.toThrow();
});
