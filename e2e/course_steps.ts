// Steps the course journeys share: signing in to the home screen and walking to a lesson.
import {Locator, Page} from '@playwright/test';

import {expect, signIn} from './fixtures';
import {TestServer} from './server';

/** The number the course journeys sign in with. */
export const LEARNER_PHONE = '09121234567';

/** The first level's card as a screen reader names it: the level's name and its title. */
export const FIRST_LEVEL = 'سطح مقدماتی Beginner · A1–A2';
/** The second level's card, named the same way. */
export const SECOND_LEVEL = 'سطح متوسط Intermediate · B1–B2';

/** The first-run guide's button, which moves to its next explanation and closes it after the last. */
export const GUIDE_BUTTON = 'فهمیدم';

/** The open menu: the sheet is a dialog named as the button that opens it. */
export function menuSheet(page: Page): Locator {
  return page.getByRole('dialog', {name: 'منو', exact: true});
}

/**
 * The open no-connection dialog, named by its message. Only the topmost of stacked dialogs is a
 * dialog for the browser, so a count of dialogs goes by their testIDs.
 */
export function noConnectionDialog(page: Page): Locator {
  return page.getByRole('dialog', {name: 'عدم دسترسی به اینترنت لطفا مجدد تلاش کنید', exact: true});
}

/** Signed in on the home screen, with the first-run guide already seen. */
export async function openHome(page: Page, server: TestServer, phone = LEARNER_PHONE) {
  await page.addInitScript(() => localStorage.setItem('parlavox.pref.guideFlagMain', 'true'));
  await signIn(page, server, phone);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** From the home screen to one lesson of the first level. */
export async function openLesson(page: Page, lessonName: string) {
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await page.getByText(lessonName, {exact: true}).click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
  await expect(page.getByTestId('lesson-header-title')).toHaveText(lessonName);
}

/** The card of a lesson item on the lesson screen, by its title. */
export function itemCard(page: Page, title: string): Locator {
  return page
    .getByTestId('lesson-screen')
    .getByRole('button')
    .filter({has: page.getByText(title, {exact: true})});
}

/** The right option of each question of the exercise item with this title, in order. */
export function rightOptions(server: TestServer, title: string): string[] {
  return server
    .query<{fields: string}>(
      `SELECT e.fields FROM sub_item_entries e JOIN sub_items s USING (sub_id)
         JOIN lesson_items i ON i.lesson_item_id = s.lesson_item_id
       WHERE i.title = ? ORDER BY e.number`,
      title,
    )
    .map(row => (JSON.parse(row.fields) as {true_option: string}).true_option);
}

/**
 * Answers an open exercise with these option keys, one question after another, shows its results
 * and goes back to the lesson from them.
 */
export async function answerExercise(page: Page, answers: string[]) {
  for (const [i, key] of answers.entries()) {
    const current = page.getByTestId(`question-page-${i}`);
    await expect(current.getByText(`سوال ${i + 1} از ${answers.length}`)).toBeVisible();
    await page.getByTestId(`question-${i}-${key}`).click();
    if (i < answers.length - 1) await current.getByRole('button', {name: 'سوال بعدی'}).click();
  }
  await page.getByRole('button', {name: 'نتیجه آزمون'}).click();
  await expect(page.getByTestId('exercise-results-screen')).toBeVisible();
  await page
    .getByTestId('exercise-results-screen')
    .getByRole('button', {name: 'بازگشت', exact: true})
    .click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
}

const REPORTS = /\/StudyDesk\/api\/api\/(save_or_update_is_read|progress)$/;

/**
 * Counts, from now on, how often the server accepted each progress report (an item read or a
 * lesson's percent), by the report's body.
 */
export function countDeliveredReports(page: Page): Map<string, number> {
  const delivered = new Map<string, number>();
  page.on('response', response => {
    if (!REPORTS.test(new URL(response.url()).pathname) || response.status() >= 300) return;
    const body = response.request().postData() ?? '';
    delivered.set(body, (delivered.get(body) ?? 0) + 1);
  });
  return delivered;
}

/** The item-read reports among them, each with how often the server accepted it. */
export function deliveredReads(delivered: Map<string, number>): [string, number][] {
  return [...delivered].filter(([body]) => body.includes('lesson_item_id'));
}
