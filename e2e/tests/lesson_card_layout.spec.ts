// The lesson screen as drawn: the header's picture fills the bar, the back arrow is drawn in the
// header's white and answers touches on 44 by 44, and each item card keeps its picture, texts and
// download ring apart, all inside the card (the card's parts lie over its padding).
import {Locator, Page} from '@playwright/test';

import {itemCard, openHome, openLesson} from '../course_steps';
import {expect, test} from '../fixtures';

type Box = {left: number; top: number; right: number; bottom: number};

/** The boxes of a card and its parts, as the page lays them out. */
async function cardParts(card: Locator) {
  return card.evaluate(element => {
    const box = (node: Element): Box => {
      const {left, top, right, bottom} = node.getBoundingClientRect();
      return {left, top, right, bottom};
    };
    const picture = element.querySelector('img')!.parentElement!;
    const ring = element.querySelector('[role="progressbar"]');
    return {
      card: box(element),
      picture: box(picture),
      texts: [...element.querySelectorAll('[dir="auto"]')].map(box),
      ring: ring ? box(ring) : undefined,
    };
  });
}

const inside = (part: Box, whole: Box) =>
  part.left >= whole.left - 0.5 &&
  part.right <= whole.right + 0.5 &&
  part.top >= whole.top - 0.5 &&
  part.bottom <= whole.bottom + 0.5;
const apart = (a: Box, b: Box) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5;

async function expectPartsApart(card: Locator) {
  const {card: whole, picture, texts, ring} = await cardParts(card);
  expect(whole.bottom - whole.top).toBe(70);
  expect(texts).toHaveLength(2);
  const [title, subtitle] = texts;
  for (const part of [picture, title, subtitle, ...(ring ? [ring] : [])])
    expect(inside(part, whole), JSON.stringify({part, whole})).toBe(true);
  // The picture at the right edge, the texts left of it, the title above the subtitle.
  expect(whole.right - picture.right).toBeCloseTo(4, 0);
  for (const text of texts) expect(text.right).toBeLessThanOrEqual(picture.left);
  expect(title.bottom).toBeLessThanOrEqual(subtitle.top + 0.5);
  if (ring) for (const text of texts) expect(apart(ring, text)).toBe(true);
}

/** The control `document.elementFromPoint` finds this far below the middle of `control`. */
async function buttonBelowMiddle(page: Page, control: Locator, below: number) {
  const box = (await control.boundingBox())!;
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
    [box.x + box.width / 2, box.y + box.height / 2 + below],
  );
}

test('the lesson header and its item cards are drawn whole and apart', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openHome(page, server);
  await openLesson(page, 'Food and Drink');

  const header = page.getByTestId('lesson-header');
  const background = header.locator('img');
  await expect
    .poll(() => background.evaluate(img => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(await background.boundingBox()).toEqual(await header.boundingBox());

  const back = header.getByRole('button', {name: 'بازگشت', exact: true});
  const arrow = back.locator('[style*="mask-image"]');
  expect(await arrow.boundingBox()).toMatchObject({width: 24, height: 16});
  expect(await arrow.evaluate(node => getComputedStyle(node).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  // 21 px below the arrow's middle is still the arrow: a touch area of 44 by 44.
  expect(await buttonBelowMiddle(page, back, 21)).toBe('بازگشت');

  const cards = page.getByTestId('lesson-screen').getByRole('button', {name: /[a-z]/i});
  await expect(cards).toHaveCount(4);
  for (const card of await cards.all()) await expectPartsApart(card);

  await expect(page.getByTestId('lesson-level-image')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a file item keeps its download ring apart from its texts', async ({page, server}) => {
  await openHome(page, server);
  await openLesson(page, 'My Day');
  const item = itemCard(page, 'Present Simple');
  await expect(item.getByRole('progressbar')).toBeVisible();
  await expectPartsApart(item);
});
