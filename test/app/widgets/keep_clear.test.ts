/*
 * Checks two placement calculations with plain numbers and no rendering. contentTop places the
 * guide's text block above or below the highlighted hole, and toastBottom lifts or lowers a toast
 * so that it clears occupied areas.
 */
import {contentTop} from '../../../src/widgets/coach_mark/coach_mark_overlay';
import {TOAST_GAP, toastBottom} from '../../../src/widgets/public/keep_clear';

describe("the guide's text block stays on screen", () => {
  // An overlay 568 high; the block is 190 high.
  test.each([
    ['fits below', 'bottom', {y: 100, height: 60}, 160],
    ['fits above', 'top', {y: 400, height: 100}, 210],
    ['no room below: above', 'bottom', {y: 290, height: 200}, 100],
    ['no room above: below', 'top', {y: 50, height: 100}, 150],
    ['room on neither side: inside the screen', 'bottom', {y: 150, height: 350}, 378],
    ['a hole reaching below the screen, text above', 'top', {y: 450, height: 200}, 260],
  ] as const)('%s', (_case, align, hole, top) => {
    // The preferred side wins if the block fits there, otherwise the other side. A hole from 150
    // to 500 leaves room on neither, so the block ends at the lower edge: 568 - 190 = 378.
    expect(contentTop(align, {x: 0, width: 300, ...hole}, 568, 190)).toBe(top);
  });

  test.each([
    // With a margin of 20 the panel, not its empty margin, has to fit.
    ['the panel fits below, its margin off screen', 'bottom', {y: 300, height: 88}, 20, 388],
    ['without a margin it goes above', 'bottom', {y: 300, height: 88}, 0, 110],
    ['pushed up to its margin off the top', 'top', {y: 0, height: 600}, 20, -20],
  ] as const)('%s', (_case, align, hole, margin, top) => {
    // A block at 388 ends at 578, past 568, but without its margin of 20 the panel ends at 558 and
    // fits. With no margin it moves above, to 300 - 190 = 110.
    expect(contentTop(align, {x: 0, width: 300, ...hole}, 568, 190, margin)).toBe(top);
  });
});

describe('a toast keeps off dialogs and the guide', () => {
  const host = {width: 320, height: 568};
  const toast = {width: 110, height: 42};
  // The results are distances from the bottom edge. At 64 the toast covers y 462 to 504, so an
  // area from 330 to 481 is in its way. If a second area blocks the place below, the toast goes
  // above the first; with no free place it stays at 64.
  test.each([
    ['nothing to keep off', [], 64],
    ['an area elsewhere', [{x: 20, y: 100, width: 280, height: 100}], 64],
    ['an area at the side', [{x: 0, y: 440, width: 60, height: 100}], 64],
    [
      'an area over its place: just below it',
      [{x: 20, y: 330, width: 280, height: 151}],
      568 - 481 - TOAST_GAP - 42,
    ],
    [
      'an area reaching the bottom: just above it',
      [{x: 20, y: 300, width: 280, height: 268}],
      568 - 300 + TOAST_GAP,
    ],
    [
      'two areas: the nearest free place',
      [
        {x: 20, y: 330, width: 280, height: 151},
        {x: 20, y: 481, width: 280, height: 87},
      ],
      568 - 330 + TOAST_GAP,
    ],
    ['no free place: where it goes', [{x: 0, y: 0, width: 320, height: 568}], 64],
  ])('%s', (_case, areas, bottom) => {
    expect(toastBottom(host, toast, areas, 64)).toBe(bottom);
  });
});
