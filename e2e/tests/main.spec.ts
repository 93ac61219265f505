import {Page} from '@playwright/test';

import {FIRST_LEVEL, GUIDE_BUTTON} from '../course_steps';
import {dropFailedLoads, expect, shot, signIn as signInFromStart, test} from '../fixtures';
import {TestServer} from '../server';

const PHONE = '09121234567';
const LEVELS = ['سطح مقدماتی', 'سطح متوسط'];
const CARDS = ['Everyday Verbs', 'Useful Adjectives'];
/** Each explanation of the guide, with the name of the button it points at. */
const GUIDE = [
  {title: 'تعیین سطح رایگان', target: 'میخوای رایگان سطحتو بسنجی!؟', below: true},
  {title: 'سطح آموزش', target: 'سطح آموزش', below: true},
  {title: 'لغات ضروری', target: 'لغات ضروری', below: false},
];

async function signIn(page: Page, server: TestServer) {
  await signInFromStart(page, server, PHONE);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

async function expectHomeContent(page: Page) {
  for (const name of LEVELS) await expect(page.getByText(name, {exact: true})).toBeVisible();
  for (const name of CARDS) await expect(page.getByText(name, {exact: true})).toBeVisible();
  await expect(page.getByRole('button', {name: 'اسلاید 1', exact: true})).toBeVisible();
}

/** Walks the first-run guide to its end, checking where each explanation is drawn. */
async function walkGuide(page: Page) {
  const overlay = page.getByTestId('guide-overlay');
  await expect(overlay).toBeVisible({timeout: 5_000});
  for (const [index, step] of GUIDE.entries()) {
    const heading = overlay.getByText(step.title, {exact: true});
    await expect(heading).toBeVisible();
    // The block is placed once its own height and the target's place are measured.
    await expect
      .poll(async () => {
        const text = (await heading.boundingBox())!;
        const target = (await page
          .getByRole('button', {name: step.target, exact: true})
          .boundingBox())!;
        return step.below ? text.y > target.y : text.y + text.height < target.y;
      })
      .toBe(true);
    if (index === 0) await shot(page, 'main_guide');
    await page.getByRole('button', {name: GUIDE_BUTTON, exact: true}).click();
  }
  await expect(overlay).toHaveCount(0);
}

test.describe('main screen', () => {
  test('after sign-in shows the seeded levels and cards; the guide runs once', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    await expectHomeContent(page);
    await walkGuide(page);
    await shot(page, 'main_screen');

    // The next start shows no guide by itself; the levels heading brings it back.
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    await expectHomeContent(page);
    await page.waitForTimeout(1_500);
    await expect(page.getByTestId('guide-overlay')).toHaveCount(0);
    await page.getByRole('button', {name: 'سطح آموزش', exact: true}).click();
    await walkGuide(page);
    void consoleErrors;
  });

  test('with the server stopped the cached lists still show and no dialog opens', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Keep the app's own files, so that the page can be reloaded once the server is gone.
    const files = new Map<
      string,
      {status: number; headers: Record<string, string>; body: Buffer}
    >();
    page.on('response', async response => {
      const url = response.url();
      if (url.includes('/StudyDesk/') || response.request().method() !== 'GET') return;
      try {
        files.set(url, {
          status: response.status(),
          headers: response.headers(),
          body: await response.body(),
        });
      } catch {
        // a response without a body (redirect) is not kept
      }
    });
    await signIn(page, server);
    await expectHomeContent(page);
    await walkGuide(page);
    // The page's worker fetches its script from the server, not through the page's routes: once
    // the server is gone, a worker still being installed fails (and logs it) at the reload.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await server.stop();
    await page.route(
      url => !url.pathname.startsWith('/StudyDesk/'),
      route => {
        // Every address of the app is drawn by its index.html.
        const url = route.request().url();
        const file =
          files.get(url) ??
          (route.request().resourceType() === 'document'
            ? files.get(server.origin + '/')
            : undefined);
        return file ? route.fulfill(file) : route.abort('connectionrefused');
      },
    );
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    for (const name of [...LEVELS, ...CARDS]) {
      await expect(page.getByText(name, {exact: true})).toBeVisible();
    }
    await page.waitForTimeout(2_000);
    await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    await shot(page, 'main_offline');

    // The browser reports the refused requests to the stopped server; nothing else may appear.
    dropFailedLoads(consoleErrors);
  });

  test('a level card opens the level route', async ({page, server, consoleErrors}) => {
    await signIn(page, server);
    await expectHomeContent(page);
    await walkGuide(page);
    await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
    await expect(
      page.getByText('kRoutes.levelScreen').or(page.getByTestId('level-title')),
    ).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeHidden();
    void consoleErrors;
  });
});
