import {expect, pretendSignedIn, shot, test} from '../fixtures';

test.describe('splash', () => {
  test('a fresh browser shows the splash, then the login route after 3 s', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.origin);
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(page.getByText('Revolutionize Your English!')).toBeVisible();
    const shownAt = Date.now();
    await shot(page, 'splash');

    await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 8_000});
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2_500);
    await expect(splash).toHaveCount(0);
    void consoleErrors;
  });

  test('with the sign-in flag stored it goes to the main route', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await pretendSignedIn(page, {guideSeen: false});
    await page.goto(server.origin);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    void consoleErrors;
  });
});
