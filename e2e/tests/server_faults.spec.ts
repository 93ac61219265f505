import {Page} from '@playwright/test';

import {expect, test} from '../fixtures';
import {TestServer} from '../server';

/** Pretends a signed-in learner who has seen the guide. */
async function signedIn(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('parlavox.pref.loggedIn', 'true');
    window.localStorage.setItem('parlavox.pref.mobNum', JSON.stringify('09120000000'));
    window.localStorage.setItem('parlavox.secret.token', JSON.stringify('a-session-token'));
    window.localStorage.setItem('parlavox.pref.guideFlagMain', 'true');
  });
}

test.describe('the server misbehaves', () => {
  test('home lists answered 500 open the dialog; a retry recovers once the server does', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signedIn(page);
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

    failing = false;
    await page.getByRole('button', {name: 'تلاش مجدد'}).click();
    await expect(page.getByTestId('level-card-0')).toBeVisible();
    // The browser reports the 500 itself.
    consoleErrors.splice(0, consoleErrors.length);
  });
});

test.describe('a newer version', () => {
  for (const [name, env, later] of [
    ['offers an update that can be put off', {PARLAVOX_VERSION_NUMBER: '9999'}, 'بعدا'],
    [
      'offers a forced update that only closes',
      {PARLAVOX_VERSION_NUMBER: '9999', PARLAVOX_FORCE_INSTALL: '1'},
      'بستن',
    ],
  ] as const) {
    test(name, async ({page, consoleErrors}) => {
      const server = new TestServer(0, env);
      await server.start();
      try {
        await signedIn(page);
        await page.goto(`${server.origin}/home`);
        const dialog = page.getByTestId('update-dialog');
        await expect(dialog).toBeVisible({timeout: 8_000});
        await expect(dialog.getByRole('button', {name: later})).toBeVisible();
        await expect(dialog.getByRole('button', {name: 'بروزرسانی'})).toBeVisible();
      } finally {
        // The page goes first: the service worker may still be fetching the build's files.
        await page.close();
        await server.dispose();
      }
      void consoleErrors;
    });
  }
});
