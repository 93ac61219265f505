import {cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {BrowserContext, CDPSession, Page} from '@playwright/test';

import {FIRST_LEVEL, GUIDE_BUTTON, SECOND_LEVEL} from '../course_steps';
import {dropFailedLoads, expect, shot, signIn as signInFromStart, test} from '../fixtures';
import {TestServer} from '../server';

const LEVELS = ['سطح مقدماتی', 'سطح متوسط'];

async function signIn(page: Page, server: TestServer) {
  await signInFromStart(page, server);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await finishGuide(page);
}

/** The first-run guide opens by itself a second after the first start; steps through it. */
async function finishGuide(page: Page) {
  const overlay = page.getByTestId('guide-overlay');
  await expect(overlay).toBeVisible({timeout: 5_000});
  const next = page.getByRole('button', {name: GUIDE_BUTTON, exact: true});
  while ((await overlay.count()) > 0) await next.click();
}

function workerControls(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/** A one-finger drag through the browser's touch input, as a phone delivers it. */
async function swipe(cdp: CDPSession, from: {x: number; y: number}, dx: number) {
  const steps = 12;
  const point = (i: number) => [{x: from.x + (dx * i) / steps, y: from.y, id: 1}];
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchStart', touchPoints: point(0)});
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {type: 'touchMove', touchPoints: point(i)});
    await new Promise(resolve => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', {type: 'touchEnd', touchPoints: []});
}

/** Horizontal centre of a level card, by the name a screen reader gives it, in viewport pixels. */
async function cardCentre(page: Page, level: string): Promise<number> {
  const box = (await page.getByRole('button', {name: level, exact: true}).boundingBox())!;
  return box.x + box.width / 2;
}

/** The content server's pictures on the home screen, with whether each has been drawn. */
function mediaPictures(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter(img =>
        new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/media/'),
      )
      .map(img => ({src: img.currentSrc || img.src, drawn: img.complete && img.naturalWidth > 0})),
  );
}

/** Waits until the service worker controls the page and keeps the pictures on screen. */
async function waitForOfflineCopy(page: Page) {
  await expect.poll(() => workerControls(page), {timeout: 20_000}).toBe(true);
  const pictures = (await mediaPictures(page)).map(picture => picture.src);
  expect(pictures.length).toBeGreaterThanOrEqual(LEVELS.length + 1);
  await expect
    .poll(
      () =>
        page.evaluate(async urls => {
          const cache = await caches.open('parlavox-media');
          const kept = await Promise.all(urls.map(url => cache.match(url)));
          return kept.every(Boolean);
        }, pictures),
      {timeout: 20_000},
    )
    .toBe(true);
}

/** Every request any cache of the page's origin holds. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

async function expectHomeFromCache(page: Page) {
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 10_000});
  for (const name of LEVELS) await expect(page.getByText(name, {exact: true})).toBeVisible();
  await expect(page.getByRole('button', {name: 'اسلاید 1', exact: true})).toBeVisible();
  // Level pictures and the slider cover come from the worker's cache, drawn for real.
  await expect
    .poll(async () => (await mediaPictures(page)).filter(picture => picture.drawn).length)
    .toBeGreaterThanOrEqual(LEVELS.length + 1);
  const pictures = await mediaPictures(page);
  expect(pictures.filter(picture => !picture.drawn)).toEqual([]);
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0);
}

test.describe('the web build as an app', () => {
  test('a sideways swipe on the levels carousel stays in the app', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    const url = page.url();
    const historyLength = await page.evaluate(() => history.length);

    // The page and the pagers keep sideways drags from the browser's history gesture.
    const root = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return {
        html: style('html').overscrollBehaviorX,
        body: style('body').overscrollBehaviorX,
        rootTouch: style('#root').touchAction,
        pagerTouch: style('[data-testid="levels"]').touchAction,
        pagerOverscroll: style('[data-testid="levels"]').overscrollBehaviorX,
      };
    });
    expect(root).toEqual({
      html: 'none',
      body: 'none',
      rootTouch: 'pan-y pinch-zoom',
      pagerTouch: 'pan-y',
      pagerOverscroll: 'none',
    });

    const viewport = page.viewportSize()!;
    const centre = viewport.width / 2;
    const levels = (await page.getByTestId('levels').boundingBox())!;
    const y = levels.y + levels.height / 2;
    const cdp = await page.context().newCDPSession(page);
    expect(Math.abs((await cardCentre(page, FIRST_LEVEL)) - centre)).toBeLessThan(4);

    // Right to left: the next level comes to the centre.
    await swipe(cdp, {x: viewport.width - 40, y}, -(viewport.width - 120));
    await expect
      .poll(async () => Math.abs((await cardCentre(page, SECOND_LEVEL)) - centre))
      .toBeLessThan(4);
    // Left to right, from the very edge of the screen: back to the first level, and once more
    // at the first level, where a browser would take the drag as its back gesture.
    for (let i = 0; i < 2; i++) {
      await swipe(cdp, {x: 2, y}, viewport.width - 60);
      await expect
        .poll(async () => Math.abs((await cardCentre(page, FIRST_LEVEL)) - centre))
        .toBeLessThan(4);
    }
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    void consoleErrors;
  });

  for (const cut of ['network off', 'server stopped'] as const) {
    test(`after one visit, a reload with the ${cut} shows the home screen with its pictures`, async ({
      page,
      context,
      server,
      consoleErrors,
    }) => {
      await signIn(page, server);
      await waitForOfflineCopy(page);

      await cutOff(cut, context, server);
      await page.reload();
      await expectHomeFromCache(page);
      await shot(page, `offline_${cut.replace(' ', '_')}`);

      // The worker keeps the build and the pictures, never an answer of the API.
      const cached = await cachedUrls(page);
      expect(cached.some(url => new URL(url).pathname === '/index.html')).toBe(true);
      expect(cached.filter(url => url.includes('/StudyDesk/'))).toEqual([]);
      dropFailedLoads(consoleErrors);
    });
  }

  test('a new build is served on the next start, and then kept for offline starts', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // A server of its own on a copy of the build, so that a new build can be published to it.
    const webDir = mkdtempSync(join(tmpdir(), 'parlavox-web-'));
    cpSync(join(__dirname, '..', '..', 'dist'), webDir, {recursive: true});
    const server = new TestServer(0, {PARLAVOX_WEB_DIR: webDir});
    await server.start();
    try {
      await page.goto(server.origin);
      await expect(page.getByLabel('شماره موبایل', {exact: true})).toBeVisible({timeout: 10_000});
      await expect.poll(() => workerControls(page), {timeout: 20_000}).toBe(true);

      // The next build: another page, and a worker whose precache lists it.
      const pagePath = join(webDir, 'index.html');
      writeFileSync(
        pagePath,
        readFileSync(pagePath, 'utf8').replace(
          '<title>',
          '<meta name="build" content="next" /><title>',
        ),
      );
      const workerPath = join(webDir, 'sw.js');
      const worker = readFileSync(workerPath, 'utf8');
      const published = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1next');
      expect(published).not.toBe(worker);
      writeFileSync(workerPath, published);

      const build = () =>
        page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));
      await page.reload();
      await expect(page.getByLabel('شماره موبایل', {exact: true})).toBeVisible({timeout: 10_000});
      expect(await build()).toBe('next');

      // The new worker installs and takes over by itself: its precache holds the new page.
      const precachedPage = () =>
        page.evaluate(async () => {
          for (const name of await caches.keys()) {
            if (!name.includes('precache')) continue;
            const cache = await caches.open(name);
            for (const request of await cache.keys()) {
              if (new URL(request.url).pathname === '/index.html')
                return (await (await cache.match(request))!.text()).includes('content="next"');
            }
          }
          return false;
        });
      await expect.poll(precachedPage, {timeout: 20_000}).toBe(true);
      // Offline, the API's requests fail (and may still fail after the checks below, while the
      // page runs on): those loads are expected; a file of the build failing is not.
      const failed: string[] = [];
      page.on('requestfailed', request => failed.push(new URL(request.url()).pathname));
      page.on('console', () => dropFailedLoads(consoleErrors));
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByLabel('شماره موبایل', {exact: true})).toBeVisible({timeout: 10_000});
      expect(await build()).toBe('next');
      expect(failed.filter(path => !path.startsWith('/StudyDesk/'))).toEqual([]);
      dropFailedLoads(consoleErrors);
    } finally {
      await server.dispose();
      rmSync(webDir, {recursive: true, force: true});
    }
  });

  test('the page is installable: manifest with name, colours, portrait and icons', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.origin);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href!, server.origin).href)).json();
    expect(manifest).toMatchObject({
      name: 'Parlavox',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#584676',
    });
    for (const size of [192, 512]) {
      const icon = manifest.icons.find((i: {sizes: string}) => i.sizes === `${size}x${size}`);
      const drawn = await page.evaluate(async src => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }, icon.src);
      expect(drawn).toEqual([size, size]);
    }
    void consoleErrors;
  });
});

test.describe('on a wide window', () => {
  test.use({viewport: {width: 1280, height: 800}, isMobile: false, hasTouch: false});

  test('the app is a centred phone-width column; sheets and toasts stay inside it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.goto(server.origin);
    await page.getByLabel('شماره موبایل', {exact: true}).fill('09121234567', {timeout: 10_000});
    await page.getByRole('button', {name: 'ارسال کد', exact: true}).click();
    const frame = (await page.getByTestId('app-frame').boundingBox())!;
    expect(frame.width).toBe(480);
    expect(frame.x).toBe((1280 - 480) / 2);
    expect(frame.height).toBe(800);
    const toast = (await page.getByTestId('toast').boundingBox())!;
    expect(toast.x).toBeGreaterThanOrEqual(frame.x);
    expect(toast.x + toast.width).toBeLessThanOrEqual(frame.x + frame.width);

    await page.getByLabel('کد تایید', {exact: true}).fill(server.lastCode('09121234567'));
    await page.getByRole('button', {name: 'تایید کد', exact: true}).click();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await finishGuide(page);
    // The screens are laid out for the column, not for the window.
    const slider = (await page.getByTestId('slider').boundingBox())!;
    expect(slider.width).toBeCloseTo(480 * 0.85, 0);
    expect(slider.x).toBeGreaterThan(frame.x);

    // A modal sheet and its shade cover the column only.
    await page.getByRole('button', {name: 'منو', exact: true}).click();
    await expect(page.getByTestId('menu-sheet')).toBeVisible();
    await page.waitForTimeout(500);
    const shade = page.getByRole('button', {name: 'بستن منو', exact: true});
    for (const layer of [page.getByTestId('menu-sheet'), shade]) {
      const box = (await layer.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    }
    await shot(page, 'wide_window');
    // A tap on the shade closes the sheet: the layer over the column takes taps.
    await shade.click({position: {x: 20, y: 20}});
    await expect(page.getByTestId('menu-sheet')).toHaveCount(0);
    void consoleErrors;
  });
});

async function cutOff(
  cut: 'network off' | 'server stopped',
  context: BrowserContext,
  server: TestServer,
) {
  if (cut === 'network off') await context.setOffline(true);
  else await server.stop();
}
