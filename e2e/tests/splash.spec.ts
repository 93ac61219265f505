/*
 * Watches the app's start from a fresh page: how long the splash stays, which font files arrive
 * before the first paint, who opens the boxes' database, and where a stored sign-in leads. Timing
 * and loading are read from the browser's own performance entries and font set, and the database
 * openings from a wrapper installed before the page's scripts.
 */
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
    // The clock starts once the splash has been seen, when part of its 3 s is already gone. The
    // lower bound is therefore 2,500 ms, which leaves half a second for that delay.
    const shownAt = Date.now();
    await shot(page, 'splash');

    await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 8_000});
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2_500);
    await expect(splash).toHaveCount(0);
    void consoleErrors;
  });

  test('the splash draws with the first file of each face; the rest of a face loads after it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.origin);
    await expect(page.getByText('Revolutionize Your English!')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 8_000});
    const fonts = await page.evaluate(() => {
      // startTime and responseEnd are on the same page timeline in milliseconds, so they can be
      // compared directly.
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      // The name is cut at both ends, path and hash: /fonts/inter-400.ab12.woff2 becomes
      // inter-400.
      const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(entry => entry.name.endsWith('.woff2'))
        .map(entry => ({
          file: new URL(entry.name).pathname.replace(/^.*\/|\.[0-9a-f]+\.woff2$/g, ''),
          beforePaint: entry.responseEnd <= paint,
        }));
      const faces = [...document.fonts].map(face => `${face.family} ${face.status}`);
      return {files, faces};
    });
    // The splash's two first files had arrived by its first paint, and nothing else had.
    expect(
      fonts.files
        .filter(file => file.beforePaint)
        .map(file => file.file)
        .sort(),
    ).toEqual(['inter-400-ascii', 'nova-square-400']);
    // After the splash every face is there: the Latin face's second file included.
    expect(fonts.files.map(file => file.file)).toContain('inter-400');
    // The expected set is the same list with each last word turned into "loaded", so a single face
    // left as "unloaded" or "loading" makes the two sets differ.
    expect(new Set(fonts.faces)).toEqual(
      new Set(fonts.faces.map(face => face.replace(/ \w+$/, ' loaded'))),
    );
    expect(fonts.faces.filter(face => face.startsWith('Inter '))).toHaveLength(2);
    void consoleErrors;
  });

  test("the page's early script opens the boxes' database, once, and the app adopts it", async ({
    page,
    server,
    consoleErrors,
  }) => {
    // An init script runs before the page's own scripts, so the wrapper is in place for the very
    // first opening.
    await page.addInitScript(() => {
      const openers: string[] = [];
      Object.assign(window, {boxDatabaseOpeners: openers});
      const open = IDBFactory.prototype.open;
      // A plain function, not an arrow, so that this stays the factory that the original open must
      // be called on.
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        // currentScript is set only while a classic script runs directly. An opening from a
        // callback or a module is recorded without a path and fails the match below.
        const script = document.currentScript as HTMLScriptElement | null;
        if (name === 'parlavox_boxes') openers.push(script ? new URL(script.src).pathname : '');
        return open.call(this, name, version);
      };
    });
    await page.goto(server.origin);
    await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 8_000});
    const openers = await page.evaluate(
      () => (window as unknown as {boxDatabaseOpeners: string[]}).boxDatabaseOpeners,
    );
    // A list of exactly one entry checks two things: the early script did the opening, and nothing
    // opened the database a second time.
    expect(openers).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/box-database-[0-9a-f]{32}\.js$/),
    ]);
    void consoleErrors;
  });

  test('with the sign-in flag stored it goes to the main route', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The guide is left unseen here, and the main screen must still appear.
    await pretendSignedIn(page, {guideSeen: false});
    await page.goto(server.origin);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 8_000});
    void consoleErrors;
  });
});
