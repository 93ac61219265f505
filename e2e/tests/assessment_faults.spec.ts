/*
 * Checks that a placement test or level exam whose questions fail to load with a 500 shows the
 * connection dialog, and that a retry starts it with its full time. Each test installs the clock,
 * marks the page as signed in and arms `failOnce` before it opens the address. `dialogThenRetry`
 * then walks through the dialog, the retry and the countdown, and the test finally checks the
 * failure counter and the console.
 */
import {Page} from '@playwright/test';

import {expect, pretendSignedIn, test} from '../fixtures';

/** Answers the first request to `endpoint` with a server error, and lets the later ones through. */
async function failOnce(page: Page, endpoint: string) {
  // Lives in the closure, one counter per call. It is raised before the response is sent, so a
  // second request arriving meanwhile goes through.
  let failures = 0;
  await page.route(`**/StudyDesk/api/api/${endpoint}`, route => {
    if (failures > 0) return route.continue();
    failures += 1;
    return route.fulfill({status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>'});
  });
  // Returns a function because the count is still 0 at this point; callers read it after the page
  // has made its requests.
  return () => failures;
}

/** The dialog over an empty test, with no countdown; its retry loads the questions and the time runs. */
async function dialogThenRetry(page: Page) {
  const dialog = page.getByTestId('no-connection-dialog');
  await expect(dialog).toBeVisible({timeout: 8_000});
  await expect(dialog).toHaveCount(1);
  await expect(page.getByTestId('timer-row')).toHaveCount(0);
  await expect(page.getByText(/^سوال 1 از/)).toHaveCount(0);
  // The learner waits with the dialog open: that time is not the test's.
  await page.clock.fastForward('02:00');
  await expect(page.getByTestId('timer-row')).toHaveCount(0);

  await dialog.getByRole('button', {name: 'تلاش مجدد'}).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(/^سوال 1 از \d+$/)).toBeVisible();
  const countdown = page.getByTestId('test-countdown');
  // Had the two minutes spent in the dialog counted, this would read about 18:00.
  await expect(countdown).toHaveText(/^ (20:0|19:5\d)$/);
  await expect(page.getByTestId('blue-watch')).toBeVisible();
  // It runs.
  await page.clock.fastForward('01:00');
  // One minute less than 20:0 or 19:5x is 19:0 or 18:5x.
  await expect(countdown).toHaveText(/^ 1[89]:\d+$/);
}

test.describe('a test whose questions are answered with a server error', () => {
  test('the placement test: the dialog, then its retry loads the questions and starts the time', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.clock.install();
    await pretendSignedIn(page);
    // Armed before `goto`, so that the very first request for the questions is caught.
    const failures = await failOnce(page, 'strat_exam.php');
    await page.goto(`${server.origin}/placement`);
    await expect(page.getByText('آزمون تعیین سطح')).toBeVisible({timeout: 8_000});
    await dialogThenRetry(page);
    // The counter stops at 1, so this shows that the failure really was served.
    expect(failures()).toBe(1);
    // The browser reports the 500 itself.
    expect(consoleErrors.filter(line => / 500 /.test(line))).toHaveLength(1);
    // Empties the array in place, after the check that reads it; assigning a new array to the
    // variable would leave the fixture's own one filled.
    consoleErrors.splice(0, consoleErrors.length);
  });

  test('the level exam: the dialog, then its retry loads the questions and starts the time', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.clock.install();
    await pretendSignedIn(page);
    // The exam's address needs a real level id and name, and the name is what the heading is
    // checked for.
    const [level] = server.query<{level_id: number; level_name: string}>(
      'SELECT level_id, level_name FROM levels ORDER BY position LIMIT 1',
    );
    const failures = await failOnce(page, 'questions.php');
    await page.goto(
      `${server.origin}/exam/${level.level_id}?title=${encodeURIComponent(level.level_name)}`,
    );
    await expect(page.getByText(`آزمون  ${level.level_name}`)).toBeVisible({timeout: 8_000});
    await dialogThenRetry(page);
    expect(failures()).toBe(1);
    expect(consoleErrors.filter(line => / 500 /.test(line))).toHaveLength(1);
    consoleErrors.splice(0, consoleErrors.length);
  });
});
