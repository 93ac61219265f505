/*
 * Checks how home reacts to two answers from the server: a failed list of levels and a newer
 * version number. The failure is faked in the browser by intercepting one request, while the
 * version comes from environment values given to the server. Both tests skip the login form and go
 * straight to home.
 */
import {FIRST_LEVEL} from '../course_steps';
import {expect, pretendSignedIn, test} from '../fixtures';

test.describe('the server misbehaves', () => {
  test('home lists answered 500 open the dialog; a retry recovers once the server does', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await pretendSignedIn(page);
    // The route handler reads this flag on every request, so clearing it lets later requests
    // through with the route still in place.
    let failing = true;
    await page.route('**/StudyDesk/api/api/get_levels.php', route =>
      failing
        ? route.fulfill({status: 500, contentType: 'application/json', body: '{"message":"x"}'})
        : route.continue(),
    );
    await page.goto(`${server.origin}/home`);
    const dialog = page.getByTestId('no-connection-dialog');
    await expect(dialog).toBeVisible({timeout: 8_000});
    await expect(dialog).toHaveCount(1);

    // Cleared before the tap; otherwise the retry would get the 500 again.
    failing = false;
    await page.getByRole('button', {name: 'تلاش مجدد'}).click();
    await expect(page.getByRole('button', {name: FIRST_LEVEL, exact: true})).toBeVisible();
    // The browser reports the 500 itself.
    consoleErrors.splice(0, consoleErrors.length);
  });
});

// Each row holds a test name, the server's environment and the label of the button beside the
// update one. The const assertion keeps the rows as tuples, so each destructured part has its own
// type.
for (const [name, env, later] of [
  ['offers an update that can be put off', {PARLAVOX_VERSION_NUMBER: '9999'}, 'بعدا'],
  [
    'offers a forced update that only closes',
    {PARLAVOX_VERSION_NUMBER: '9999', PARLAVOX_FORCE_INSTALL: '1'},
    'بستن',
  ],
] as const) {
  test.describe('a newer version', () => {
    test.use({serverEnv: env});
    test(name, async ({page, server, consoleErrors}) => {
      await pretendSignedIn(page);
      await page.goto(`${server.origin}/home`);
      const dialog = page.getByRole('dialog', {
        name: 'نسخه جدید پارلاوکس در دسترس است لطفا بروزسانی کنید.',
        exact: true,
      });
      await expect(dialog).toBeVisible({timeout: 8_000});
      await expect(dialog.getByRole('button', {name: later, exact: true})).toBeVisible();
      await expect(dialog.getByRole('button', {name: 'بروزرسانی', exact: true})).toBeVisible();
      // A tap outside does not close it, so no screen reader offers its shade as a button.
      await expect(dialog.getByRole('button', {name: 'بستن پنجره'})).toHaveCount(0);
      void consoleErrors;
    });
  });
}
