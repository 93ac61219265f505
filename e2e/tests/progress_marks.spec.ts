/*
 * Walks one learner through a lesson and checks each mark in two places, on the item's card and in
 * the server's progress table. An exercise is answered and a PDF opened; after each, the card must
 * show the mark and the stored percent must rise. The lesson's items may be requested just once
 * during the walk, so the marks have to appear without a fresh load. The level's ring must then
 * show the same share.
 */
import {answerExercise, FIRST_LEVEL, itemCard, rightOptions} from '../course_steps';
import {expect, signIn, test} from '../fixtures';
import {TestServer} from '../server';

/** Persian label of the read mark. */
const READ_MARK = 'خوانده شده';
const LESSON = 'My Day';

function percentOf(server: TestServer, lessonName: string) {
  return server.query<{percent_text: string}>(
    'SELECT p.percent_text FROM progress p JOIN lessons l ON l.lessons_id = p.lesson_id WHERE l.lessons_name = ?',
    lessonName,
  );
}

test("marks set in a lesson show at once, and the level shows the lesson's new share", async ({
  page,
  server,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => localStorage.setItem('parlavox.pref.guideFlagMain', 'true'));
  await signIn(page, server);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Counting starts before the lesson is opened, so its first load is included and a final 1 means
  // there was no second.
  let itemLoads = 0;
  page.on('request', request => {
    if (request.url().endsWith('/get_lessons_items.php')) itemLoads += 1;
  });

  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await page.getByText(LESSON, {exact: true}).click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
  // Opening the lesson is enough to store a row of 0.0. The poll waits for it, as the screen can
  // be visible before the row is written.
  await expect.poll(() => percentOf(server, LESSON)).toEqual([{percent_text: '0.0'}]);

  // The exercise answered to its results: "نتیجه آزمون", then back marks its card at once.
  const exercise = itemCard(page, 'Present Simple Practice');
  await expect(exercise.getByLabel(READ_MARK)).toHaveCount(0);
  await exercise.click();
  const answers = rightOptions(server, 'Present Simple Practice');
  expect(answers.length).toBeGreaterThan(0);
  await answerExercise(page, answers);
  await expect(itemCard(page, 'Present Simple Practice').getByLabel(READ_MARK)).toBeVisible();
  // Each mark adds 20.0 here: 0.0 on opening, 20.0 after the exercise, 40.0 after the PDF.
  await expect.poll(() => percentOf(server, LESSON)).toEqual([{percent_text: '20.0'}]);

  // A PDF downloaded, then opened: its card is marked on return.
  const pdf = itemCard(page, 'Present Simple');
  // The first tap downloads and must leave the card unmarked; the second opens the PDF, and that
  // earns the mark.
  await pdf.click();
  await expect(pdf.getByRole('progressbar')).toHaveCount(0);
  await expect(pdf.getByLabel(READ_MARK)).toHaveCount(0);
  await pdf.click();
  await expect(page.getByTestId('pdf-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
  await expect(itemCard(page, 'Present Simple').getByLabel(READ_MARK)).toBeVisible();
  await expect.poll(() => percentOf(server, LESSON)).toEqual([{percent_text: '40.0'}]);
  // All of it without loading the lesson again.
  expect(itemLoads).toBe(1);

  // The level's ring shows the new share once the learner is back.
  await page
    .getByTestId('lesson-header')
    .getByRole('button', {name: 'بازگشت', exact: true})
    .click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await expect(page.getByTestId('level-screen').getByText('40%')).toBeVisible();
  void consoleErrors;
});
