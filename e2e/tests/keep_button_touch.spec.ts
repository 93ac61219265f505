// The keep button at the foot of a lesson card is drawn smaller than a finger: a touch just
// above or below its drawn frame, within the 44 by 44 around its centre, keeps the lesson instead
// of opening it, and the card around it still opens the lesson.
import {Locator} from '@playwright/test';

import {FIRST_LEVEL, openHome} from '../course_steps';
import {expect, test} from '../fixtures';

const KEEP = 'دانلود برای مطالعه آفلاین';
const KEPT_MARK = 'ذخیره‌شده برای آفلاین';
const MIN_TOUCH = 44;

type Box = {x: number; y: number; width: number; height: number};

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'the element is drawn').not.toBeNull();
  return found!;
}

test('a touch just off the keep button keeps the lesson; the card elsewhere opens it', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openHome(page, server);
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  const level = page.getByTestId('level-screen');
  const card = (name: string) =>
    level.getByRole('button', {name: new RegExp(`^درس \\S+ ${name}$`)});

  const greetings = card('Hello and Goodbye');
  const keep = greetings.getByRole('button', {name: KEEP});
  // The drawn button is its text's frame.
  const drawn = await box(keep.getByText(KEEP));
  expect(drawn.height).toBeLessThan(MIN_TOUCH);
  const x = drawn.x + drawn.width / 2;
  const below = drawn.y + drawn.height + 7;
  expect(below).toBeLessThan(drawn.y + drawn.height / 2 + MIN_TOUCH / 2);
  await page.touchscreen.tap(x, below);
  await expect(greetings.getByLabel(KEPT_MARK)).toBeVisible({timeout: 30_000});
  await expect(page.getByTestId('lesson-screen')).toHaveCount(0);

  const food = card('Food and Drink');
  const other = await box(food.getByRole('button', {name: KEEP}).getByText(KEEP));
  await page.touchscreen.tap(other.x + other.width / 2, other.y - 7);
  await expect(food.getByRole('progressbar').or(food.getByLabel(KEPT_MARK))).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('lesson-screen')).toHaveCount(0);

  // Left of the keep button, on the card's own foot: the lesson opens.
  const myDay = card('My Day');
  const foot = await box(myDay.getByRole('button', {name: KEEP}).getByText(KEEP));
  await page.touchscreen.tap(foot.x - 30, foot.y + foot.height / 2);
  await expect(page.getByTestId('lesson-screen')).toBeVisible({timeout: 15_000});
  void consoleErrors;
});
