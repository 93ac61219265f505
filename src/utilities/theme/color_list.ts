/** Cycling colours of list cards; a card at position i takes `colorFor(i)`. */
export const colorList: readonly string[] = [
  '#FA292A',
  '#FF6F00',
  '#FFAA00',
  '#9CD637',
  '#32D1B1',
  '#3277D1',
  '#89D1FA',
  '#E94877',
  '#C0C148',
  '#F30A70',
];

export function colorFor(index: number): string {
  const n = colorList.length;
  return colorList[((Math.trunc(index) % n) + n) % n];
}
