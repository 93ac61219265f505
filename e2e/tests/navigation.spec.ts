/*
 * Drives the app through its addresses: screens are entered by buttons, by reload and by typed
 * address, and the URL is checked along with what is drawn. The second group makes the main screen
 * fail, first by refusing its script and then by altering it, and expects a message with a retry
 * button. Those two tests must set up the sign-in and the route before opening the address, since
 * both have to be in place when the page asks for the script.
 */
import {FIRST_LEVEL, GUIDE_BUTTON} from '../course_steps';
import {expect, pretendSignedIn, signIn, test} from '../fixtures';

/**
 * The name ends in a lowercase hex part, as in /main_screen-3fa9c1.js; the closing anchor leaves
 * out a source map such as /main_screen-3fa9c1.js.map.
 */
const MAIN_CHUNK = /\/main_screen-[0-9a-f]+\.js$/;

test.describe('addresses and back', () => {
  test('each screen has its address; the browser back and the app back agree; reload keeps it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    await page.getByRole('button', {name: 'منو'}).waitFor();
    await expect(page).toHaveURL(/\/home$/);
    const guideDone = page.getByRole('button', {name: GUIDE_BUTTON, exact: true});
    // Visibility is asked without waiting, and a check that throws counts as not visible, which
    // ends the loop.
    while (await guideDone.isVisible().catch(() => false)) await guideDone.click();

    await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
    await expect(page.getByTestId('level-screen')).toBeVisible();
    // The question mark is required: the level's arguments travel in the query.
    await expect(page).toHaveURL(/\/level\/\d+\?/);

    // A reload keeps the level with its arguments.
    await page.reload();
    await expect(page.getByTestId('level-title')).toHaveText('سطح مقدماتی');
    await expect(page.getByText('Hello and Goodbye', {exact: true})).toBeVisible();

    // The browser's back button goes back as the app's does, and forward comes back.
    await page.goBack();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The level is entered again from its card, so the app's own back button starts from the same
    // place as the browser's did.
    await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
    await expect(page.getByTestId('level-screen')).toBeVisible();
    await page.getByRole('button', {name: 'بازگشت'}).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // The placement test has its own address and its back arrow too.
    await page.getByRole('button', {name: 'میخوای رایگان سطحتو بسنجی!؟', exact: true}).click();
    await expect(page).toHaveURL(/\/placement$/);
    await page.getByRole('button', {name: 'بازگشت'}).click();
    await expect(page).toHaveURL(/\/home$/);
    void consoleErrors;
  });

  test('an address of the signed-in part opens the splash and then login when nobody is signed in', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(`${server.origin}/home`);
    // The splash gives way to login by itself, so it has to be checked first.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 8_000});
    await expect(page).toHaveURL(/\/login$/);
    void consoleErrors;
  });
});

test.describe('a broken screen', () => {
  test('a screen chunk that fails to load shows the message; "try again" loads it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await pretendSignedIn(page);
    // The route handler reads this variable at each request, so changing it later lets the script
    // through without registering the route again.
    let blocked = true;
    await page.route(MAIN_CHUNK, route =>
      blocked ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto(`${server.origin}/home`);
    await expect(page.getByText('مشکلی در نمایش این صفحه پیش آمد.')).toBeVisible({timeout: 8_000});

    blocked = false;
    await page.getByRole('button', {name: 'تلاش مجدد'}).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // The refused chunk is reported by the browser and by the loader.
    consoleErrors.splice(0, consoleErrors.length);
  });

  test('a render error shows the message, not a blank page', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await pretendSignedIn(page);
    // The main screen's chunk is served with its drawing made to throw.
    await page.route(MAIN_CHUNK, async route => {
      // The real script is fetched and one expression in it swapped. The throw sits in a function
      // called while the element's props are built, so the script still loads and the error comes
      // at drawing. If the searched text were absent, `replace` would change nothing and the wait
      // for the message below would fail.
      const response = await route.fetch();
      const body = (await response.text()).replace(
        'testID:"main-screen"',
        'testID:(()=>{throw new Error("scripted render error")})()',
      );
      // Status and headers come from the real response; only the body is replaced.
      await route.fulfill({response, body});
    });
    await page.goto(`${server.origin}/home`);
    await expect(page.getByText('مشکلی در نمایش این صفحه پیش آمد.')).toBeVisible({timeout: 8_000});
    await expect(page.getByRole('button', {name: 'تلاش مجدد'})).toBeVisible();
    // React reports the caught error on the console.
    consoleErrors.splice(0, consoleErrors.length);
  });
});
