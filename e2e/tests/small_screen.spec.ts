import {Locator, Page} from '@playwright/test';

import {GUIDE_BUTTON, menuSheet} from '../course_steps';
import {expect, pretendSignedIn, signIn, test} from '../fixtures';

// The smallest phone the app is drawn for.
const SMALL = {width: 320, height: 568};
test.use({viewport: SMALL});

type Box = {x: number; y: number; width: number; height: number};

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'the element is drawn').not.toBeNull();
  return found!;
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function expectOnScreen(locator: Locator) {
  const {x, y, width, height} = await box(locator);
  expect(y, 'top on screen').toBeGreaterThanOrEqual(0);
  expect(x, 'left on screen').toBeGreaterThanOrEqual(0);
  expect(y + height, 'bottom on screen').toBeLessThanOrEqual(SMALL.height);
  expect(x + width, 'right on screen').toBeLessThanOrEqual(SMALL.width);
}

/** How far the app's column is scrolled: it clips its content, but the browser can move it. */
const frameScroll = (page: Page) =>
  page.getByTestId('app-frame').evaluate(element => element.scrollTop);

test.describe('on a 320-wide phone', () => {
  test('the guide can be followed to its end and leaves the home in place; the toast keeps off it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const overlay = page.getByTestId('guide-overlay');
    await expect(overlay).toBeVisible({timeout: 5_000});
    const next = page.getByRole('button', {name: GUIDE_BUTTON, exact: true});

    // The sign-in's "code sent" toast is still up when the guide opens.
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('کد ارسال شد.');
    await expect(next).toBeVisible();
    await expect.poll(async () => overlap(await box(toast), await box(next))).toBe(false);
    expect(overlap(await box(toast), await box(page.getByTestId('guide-text')))).toBe(false);

    for (let step = 0; step < 3; step++) {
      await expect(next).toHaveCSS('opacity', '1');
      await expectOnScreen(page.getByTestId('guide-text'));
      if (step === 1) {
        // Something brings the bottom of the home into view meanwhile, as focusing a card does.
        await page
          .getByRole('button', {name: 'Useful Adjectives صفت‌های پرکاربرد برای توصیف', exact: true})
          .evaluate(element => element.scrollIntoView({block: 'end'}));
        await expect.poll(() => frameScroll(page)).toBeGreaterThan(0);
      }
      await next.click();
    }
    await expect(overlay).toHaveCount(0);

    // The home is back where it was: title and menu button whole.
    expect(await frameScroll(page)).toBe(0);
    await expectOnScreen(page.getByText('Parlavox', {exact: true}));
    await expectOnScreen(page.getByRole('button', {name: 'منو', exact: true}));
    void consoleErrors;
  });

  test('a tap just outside a small control, within 44 by 44, works', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Signed in for real: the menu asks for the learner's profile.
    await signIn(page, server);
    const next = page.getByRole('button', {name: GUIDE_BUTTON, exact: true});
    for (let step = 0; step < 3; step++) await next.click();
    await expect(page.getByTestId('guide-overlay')).toHaveCount(0);
    const menu = page.getByRole('button', {name: 'منو', exact: true});
    await expect(menu).toBeVisible({timeout: 10_000});
    const drawn = await box(menu);
    expect(drawn.width).toBeLessThan(44);
    expect(drawn.height).toBeLessThan(44);

    // 2 px below the drawn icon: outside it, inside the 44 by 44 around its centre.
    const x = drawn.x + drawn.width / 2;
    const y = drawn.y + drawn.height + 2;
    expect(drawn.y + drawn.height / 2 + 22).toBeGreaterThan(y);
    await page.touchscreen.tap(x, y);
    await expect(menuSheet(page)).toBeVisible();
    void consoleErrors;
  });

  test('an English lesson title reads left to right', async ({page, server, consoleErrors}) => {
    const [card] = server.query<{essential_word_id: number}>(
      "SELECT essential_word_id FROM essential_cards WHERE display_name = 'Feelings'",
    );
    await pretendSignedIn(page);
    await page.goto(`${server.origin}/essential/${card.essential_word_id}`);
    const title = page.getByText('How Do You Feel?', {exact: true});
    await expect(title).toBeVisible({timeout: 10_000});
    await expect(title).toHaveCSS('direction', 'ltr');
    // Drawn in that order: the question mark at the right end, after "How".
    const [first, last] = await title.evaluate(element => {
      const text = element.firstChild!;
      const range = document.createRange();
      const at = (index: number) => {
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().x;
      };
      return [at(0), at(text.textContent!.length - 1)];
    });
    expect(last).toBeGreaterThan(first);
    // A Persian subtitle beside it still runs right to left.
    const lesson = page.getByRole('button', {name: 'درس How Do You Feel?', exact: true});
    await expect(lesson.getByText(/[آ-ی]/).first()).toHaveCSS('direction', 'rtl');
    void consoleErrors;
  });
});
