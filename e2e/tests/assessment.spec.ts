/*
 * Drives the placement test, an exercise and the level exam in a browser and checks the results
 * each one shows. The expected right answers come from the server's own data: the placement seed
 * file, or rows queried from its database. From these a test picks a right or wrong key per
 * question, `answerAll` clicks them through, and the test then asks for the results. The two
 * timeout tests instead answer one question and push a fake clock past 20 minutes. Page setup such
 * as the clock and the guide flag has to come before sign-in.
 */
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {Page} from '@playwright/test';

import {expect, shot, signIn, test} from '../fixtures';
import {TestServer} from '../server';

/**
 * Colours are written as `rgb()` because `toHaveCSS` compares the computed style, which browsers
 * report in that form and not as hex.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const KEYS = ['option1', 'option2', 'option3', 'option4'];

/**
 * Only the field these tests use. Parsed JSON is cast to this type with no runtime check, and
 * `true_option` is expected to hold one of `KEYS`, since it is put straight into test ids.
 */
type Question = {true_option: string};

/**
 * Read once while the module loads, so an unreadable file stops the whole spec before a test runs.
 * The order matters: `placement[i]` is taken as the question on page `i`.
 */
const placement = (
  JSON.parse(readFileSync(join(__dirname, '../../server/seed/placement.json'), 'utf8')) as {
    questions: Question[];
  }
).questions;

/** Another key than the right one. */
const wrongKey = (right: string) => KEYS[(KEYS.indexOf(right) + 1) % KEYS.length];

/** Skips the first-run guide of the home screen. */
async function noGuide(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // there when the app first reads it. It has no effect on a document that is already loaded,
  // hence the call before sign-in.
  await page.addInitScript(() =>
    window.localStorage.setItem('parlavox.pref.guideFlagMain', 'true'),
  );
}

/** Answers question i with `choose(i)`, page by page with the next button, up to the last page. */
async function answerAll(page: Page, count: number, choose: (index: number) => string) {
  // `i` counts from 0 in the test ids but from 1 in the text: index 0 of 20 is found as
  // `question-page-0` and must read 1 of 20.
  for (let i = 0; i < count; i++) {
    const current = page.getByTestId(`question-page-${i}`);
    await expect(current.getByText(`سوال ${i + 1} از ${count}`)).toBeVisible();
    await page.getByTestId(`question-${i}-${choose(i)}`).click();
    // Waits until the choice is registered before moving on, so that no answer is lost to a fast
    // click on the next button.
    await expect(page.getByTestId(`question-${i}-${choose(i)}`)).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The last page gets no click here; the caller presses the results button itself.
    if (i < count - 1) await current.getByRole('button', {name: 'سوال بعدی'}).click();
  }
}

test.describe('tests and results', () => {
  // Walking through every question takes many clicks and waits, so each test in this group may run
  // for 120 seconds.
  test.describe.configure({timeout: 120_000});

  test('the placement test from the home banner, answered to the end, names a level', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Needed before `signIn`, or the first-run guide could cover the home screen and its banner.
    await noGuide(page);
    await signIn(page, server);
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    await page.getByRole('button', {name: 'میخوای رایگان سطحتو بسنجی!؟', exact: true}).click();
    await expect(page).toHaveURL(/\/placement$/);
    await expect(page.getByText('آزمون تعیین سطح')).toBeVisible();
    // Seconds are not padded, so a full clock reads 20:0. The second alternative allows up to ten
    // seconds to pass before the check. A regular expression is matched against the raw text, so
    // the leading space counts.
    await expect(page.getByTestId('test-countdown')).toHaveText(/^ (20:0|19:5\d)$/);
    await expect(page.getByTestId('blue-watch')).toBeVisible();
    await page.waitForTimeout(1_500);
    await shot(page, 'placement_test');

    // 15 right answers and the rest wrong: the middle level.
    const count = placement.length;
    // Indexes 0 to 14 are right, the others wrong. With 20 questions that makes 15 right and 5
    // wrong, the two totals the dialog is checked for below.
    await answerAll(page, count, i =>
      i < 15 ? placement[i].true_option : wrongKey(placement[i].true_option),
    );
    await page.getByRole('button', {name: 'نتیجه آزمون'}).click();
    const dialog = page.getByRole('dialog', {name: 'نتیجه آزمون', exact: true});
    await expect(
      dialog.getByText('سطح زبان شما متوسط/Intermediate است.', {exact: true}),
    ).toBeVisible();
    await expect(dialog.getByText('15 پاسخ درست', {exact: true})).toBeVisible();
    await expect(dialog.getByText(`${count - 15} پاسخ غلط`, {exact: true})).toBeVisible();
    await expect(
      dialog.getByText(`${count} سوال پاسخ داده شده از  ${count} سوال`, {exact: true}),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'placement_result');

    await dialog.getByRole('button', {name: 'باشه'}).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Naming `consoleErrors` in the parameters is what requests the fixture; this expression
    // merely uses the variable.
    void consoleErrors;
  });

  test('the placement test shows its result by itself when its 20 minutes are over', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Installed before the first navigation, so that the page's timers and dates follow the clock
    // that `fastForward` moves. Time keeps flowing between the jumps, which is why the countdown
    // checks accept a range.
    await page.clock.install();
    await noGuide(page);
    await signIn(page, server);
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    await page.getByRole('button', {name: 'میخوای رایگان سطحتو بسنجی!؟', exact: true}).click();
    await page.getByTestId(`question-0-${placement[0].true_option}`).click();
    await page.clock.fastForward('10:20');
    // 20:00 less 10:20 leaves 9:40; the pattern also takes 9:30 to 9:39 for the seconds spent
    // since the start.
    await expect(page.getByTestId('test-countdown')).toHaveText(/^ 9:(3\d|40)$/);
    // The warning at 9:40 plays, even though the clock jumped over it.
    await expect(page.getByTestId('red-watch')).toBeVisible();
    // The jumps add up to 20:01, just past the limit. Nobody presses the results button, so the
    // dialog has to open on its own.
    await page.clock.fastForward('09:41');
    await expect(page.getByTestId('test-countdown')).toHaveText(' Time is over!');
    const dialog = page.getByRole('dialog', {name: 'نتیجه آزمون', exact: true});
    // The single answer given before the jumps still counts, and the unanswered questions add
    // nothing to the right ones.
    await expect(dialog.getByText('1 پاسخ درست', {exact: true})).toBeVisible();
    await expect(dialog.getByTestId('placement-level')).toHaveText(
      'سطح زبان شما مبتدی/Elementary است.',
    );
    await dialog.getByRole('button', {name: 'باشه'}).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    void consoleErrors;
  });

  test('an exercise answered with one wrong choice shows the review', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await noGuide(page);
    await signIn(page, server);
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    const [exercise] = server.query<{sub_id: number; lesson_item_id: number}>(
      "SELECT sub_id, lesson_item_id FROM sub_items WHERE type = 'exercise' ORDER BY sub_id LIMIT 1",
    );
    // Sorted by `number` so that `entries[i]` is the question on page `i`; another order would
    // make `choice` pick the wrong keys.
    const entries = server
      .query<{fields: string}>(
        'SELECT fields FROM sub_item_entries WHERE sub_id = ? ORDER BY number',
        exercise.sub_id,
      )
      .map(row => JSON.parse(row.fields) as Question);
    const count = entries.length;
    expect(count).toBeGreaterThanOrEqual(5);

    await page.goto(
      `${server.origin}/exercise/${exercise.sub_id}?lessonItemId=${exercise.lesson_item_id}`,
    );
    await expect(page.getByText('Exercise', {exact: true})).toBeVisible({timeout: 8_000});
    // The second question is answered wrong.
    const choice = (i: number) =>
      i === 1 ? wrongKey(entries[i].true_option) : entries[i].true_option;
    await answerAll(page, count, choice);
    await page.getByRole('button', {name: 'نتیجه آزمون'}).click();

    await expect(page.getByTestId('exercise-results-screen')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/exercise/${exercise.sub_id}/results`));
    await expect(page.getByText('اتمام تمرین')).toBeVisible();
    // One wrong answer only: 5 questions would give 4 right of 5.
    await expect(
      page.getByText(`${count - 1} پاسخ صحیح از ${count} سوال`, {exact: true}),
    ).toBeVisible();
    await expect(page.getByTestId('character-happy')).toBeVisible();
    await expect(page.getByTestId('question-card-1-cross')).toBeVisible();
    await expect(page.getByTestId('question-card-0-tick')).toBeVisible();
    // The wrongly answered card shows both keys: the learner's choice in red and the right one in
    // green.
    await expect(page.getByTestId(`question-card-1-${choice(1)}`)).toHaveCSS('color', RED);
    await expect(page.getByTestId(`question-card-1-${entries[1].true_option}`)).toHaveCSS(
      'color',
      GREEN,
    );
    await expect(page.getByTestId(`question-card-0-${entries[0].true_option}`)).toHaveCSS(
      'color',
      GREEN,
    );
    await shot(page, 'exercise_results');

    // The item was reported as read for this learner.
    await expect
      .poll(
        () =>
          server.query('SELECT 1 FROM item_reads WHERE lesson_item_id = ?', exercise.lesson_item_id)
            .length,
      )
      .toBe(1);
    void consoleErrors;
  });

  // Opens the exam of the first level by position and returns that level with the number of
  // questions. A test that needs the fake clock must install it before calling this, because
  // signing in already loads the app.
  async function openExam(page: Page, server: TestServer) {
    await noGuide(page);
    await signIn(page, server);
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    const [level] = server.query<{level_id: number; level_name: string}>(
      'SELECT level_id, level_name FROM levels ORDER BY position LIMIT 1',
    );
    await page.goto(
      `${server.origin}/exam/${level.level_id}?title=${encodeURIComponent(level.level_name)}`,
    );
    await expect(page.getByText(`آزمون  ${level.level_name}`)).toBeVisible({timeout: 8_000});
    await expect(page.getByText(/^سوال 1 از \d+$/)).toBeVisible();
    // The count is read from the page: "سوال 1 از 20" gives 20. The check above has already waited
    // for that text, so the match is not null here.
    const count = Number(/از (\d+)/.exec((await page.getByText(/^سوال 1 از/).textContent())!)![1]);
    return {level, count};
  }

  test('the level exam, answered and asked for its results', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const {level, count} = await openExam(page, server);
    expect(count).toBeGreaterThanOrEqual(10);
    await expect(page.getByTestId('test-countdown')).toHaveText(/^ (20:0|19:5\d)$/);
    // Every answer A: some are right, some wrong.
    await answerAll(page, count, () => 'option1');
    await page.getByRole('button', {name: 'نتیجه آزمون'}).click();
    await expect(page.getByTestId('exam-results-screen')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/exam/${level.level_id}/results`));
    await expect(page.getByText('اتمام آزمون')).toBeVisible();
    // How many first options are right is not known here, so any number passes, while the total
    // must equal `count`.
    await expect(page.getByText(new RegExp(`^\\d+ پاسخ صحیح از ${count} سوال$`))).toBeVisible();
    await shot(page, 'exam_results');
    void consoleErrors;
  });

  test('the level exam ends by itself when its 20 minutes are over', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.clock.install();
    const {count} = await openExam(page, server);
    await page.getByTestId('question-0-option2').click();
    await page.clock.fastForward('19:00');
    // 19 of the 20 minutes are gone. Below one minute the text has seconds only, and the check
    // retries until it reads 50 to 59.
    await expect(page.getByTestId('test-countdown')).toHaveText(/^ 5\d$/);
    await page.clock.fastForward('01:01');
    await expect(page.getByTestId('exam-results-screen')).toBeVisible();
    // Whether `option2` is right for the first question is not looked up, so 0 and 1 both pass.
    await expect(page.getByText(new RegExp(`^[01] پاسخ صحیح از ${count} سوال$`))).toBeVisible();
    void consoleErrors;
  });
});
