import {createServer, Server} from 'node:http';
import {AddressInfo} from 'node:net';

import {Page} from '@playwright/test';

import {FIRST_LEVEL, itemCard, openHome, openLesson} from '../course_steps';
import {expect, shot, test} from '../fixtures';
import {TestServer} from '../server';

function lessonId(server: TestServer, name: string): number {
  return server.query<{id: number}>(
    'SELECT lessons_id AS id FROM lessons WHERE lessons_name = ?',
    name,
  )[0].id;
}

/**
 * A slow copy of the stand-in server's media: each file is fetched from the server and sent on in
 * chunks with a pause between them, with its full Content-Length announced at once. Media
 * requests of the page are sent here (`slowMedia`), so a download is still running when the test
 * wants it to be.
 */
async function startSlowMedia(origin: string, chunkBytes: number, pauseMs: number) {
  let requests = 0;
  const server: Server = createServer((request, response) => {
    requests += 1;
    void (async () => {
      const source = await fetch(origin + request.url);
      const body = Buffer.from(await source.arrayBuffer());
      response.writeHead(source.status, {
        'content-type': source.headers.get('content-type') ?? 'application/octet-stream',
        'content-length': String(body.length),
        'access-control-allow-origin': '*',
        'cache-control': 'no-store',
      });
      for (let at = 0; at < body.length && !response.destroyed; at += chunkBytes) {
        response.write(body.subarray(at, at + chunkBytes));
        await new Promise(resolve => setTimeout(resolve, pauseMs));
      }
      response.end();
    })().catch(() => response.destroy());
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    requests: () => requests,
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Lengths of the files the browser's storage holds, by their stored address. */
function storedFiles(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('parlavox-files');
    const files: Record<string, number> = {};
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      files[decodeURIComponent(request.url)] = (await response!.blob()).size;
    }
    return files;
  });
}

/** Persian label of the read mark. */
const READ_MARK = 'خوانده شده';

test.describe('course', () => {
  test('level → lesson → an activity and back; the lesson reports its share and shows new marks', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openHome(page, server);
    await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
    await expect(page.getByTestId('level-screen')).toBeVisible();
    await expect(page.getByText('Hello and Goodbye', {exact: true})).toBeVisible();
    // The first level has exam questions: its exam card follows the lessons.
    await expect(page.getByRole('button', {name: 'آزمون سطح مقدماتی', exact: true})).toBeVisible();
    await shot(page, 'level_screen');

    await page.getByText('Food and Drink', {exact: true}).click();
    await expect(page.getByTestId('lesson-screen')).toBeVisible();
    const foodWords = itemCard(page, 'Food Words');
    await expect(foodWords).toBeVisible();
    await expect(foodWords.getByLabel(READ_MARK)).toHaveCount(0);
    const id = lessonId(server, 'Food and Drink');
    await expect
      .poll(() => server.query('SELECT percent_text FROM progress WHERE lesson_id = ?', id))
      .toEqual([{percent_text: '0.0'}]);
    await shot(page, 'lesson_screen');

    // The vocabulary activity opens with the item's sub-item; its deck walked to the last card
    // reports the item read, and going back hands the card its mark at once.
    await foodWords.click();
    await expect(page.getByTestId('vocabulary-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toMatch(/^\/study\/vocabulary\/\d+$/);
    const deckPage = (i: number) => page.getByTestId(`deck-pager-page-${i}`);
    // The screen shows before its words have arrived; the walk starts once the first card is in.
    await expect(deckPage(0).getByRole('button', {name: 'بعدی'})).toBeVisible();
    for (let i = 0; (await deckPage(i).getByRole('button', {name: 'بعدی'}).count()) > 0; i++) {
      await deckPage(i).getByRole('button', {name: 'بعدی'}).click();
      await expect(deckPage(i + 1)).toBeInViewport({ratio: 0.9});
    }
    const itemId = server.query<{id: number}>(
      "SELECT lesson_item_id AS id FROM lesson_items WHERE title = 'Food Words'",
    )[0].id;
    await expect
      .poll(() => server.query('SELECT 1 FROM item_reads WHERE lesson_item_id = ?', itemId).length)
      .toBe(1);
    await page.getByTestId('vocabulary-screen').getByRole('button', {name: 'بازگشت'}).click();
    await expect(page.getByTestId('lesson-screen')).toBeVisible();
    await expect(itemCard(page, 'Food Words').getByLabel(READ_MARK)).toBeVisible();

    // The next opening shows the server's mark and reports the new share.
    await page
      .getByTestId('lesson-header')
      .getByRole('button', {name: 'بازگشت', exact: true})
      .click();
    await expect(page.getByTestId('level-screen')).toBeVisible();
    await page.getByText('Food and Drink', {exact: true}).click();
    await expect(itemCard(page, 'Food Words').getByLabel(READ_MARK)).toBeVisible();
    await expect
      .poll(() => server.query('SELECT percent_text FROM progress WHERE lesson_id = ?', id))
      .toEqual([{percent_text: '25.0'}]);
    // The level's card shows it once the learner is back.
    await page
      .getByTestId('lesson-header')
      .getByRole('button', {name: 'بازگشت', exact: true})
      .click();
    await expect(page.getByTestId('level-screen').getByText('25%')).toBeVisible();
  });

  test('a PDF item downloads with its ring, then opens on page 1 and moves to page 2', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openHome(page, server);
    await openLesson(page, 'My Day');
    const pdf = itemCard(page, 'Present Simple');
    const ring = pdf.getByRole('progressbar');
    await expect(ring).toBeVisible();
    await expect(ring).toHaveAttribute('aria-valuenow', '0');
    await pdf.click();
    // The ring leaves once the whole file is in the browser's storage.
    await expect(ring).toHaveCount(0);
    const stored = await page.evaluate(async () => {
      const cache = await caches.open('parlavox-files');
      return (await cache.keys()).map(request => decodeURIComponent(request.url));
    });
    expect(stored.filter(url => /\/pdf\/\d+\.pdf$/.test(url))).toHaveLength(1);

    await pdf.click();
    await expect(page.getByTestId('pdf-screen')).toBeVisible();
    const indicator = page.getByTestId('pdf-page-indicator');
    await expect(indicator).toHaveText(/^1 \/ \d+$/);
    await expect(page.getByTestId('pdf-canvas')).toHaveAttribute('data-page', '1');
    await shot(page, 'pdf_page_1');
    await page.getByText('Next', {exact: true}).click();
    await expect(indicator).toHaveText(/^2 \/ \d+$/);
    await expect(page.getByTestId('pdf-canvas')).toHaveAttribute('data-page', '2');

    // Opening it reported the item as read.
    const read = () =>
      server.query(
        "SELECT 1 FROM item_reads r JOIN lesson_items i USING (lesson_item_id) WHERE i.title = 'Present Simple'",
      ).length;
    await expect.poll(read).toBe(1);
  });

  test('a video item downloads and plays in the player', async ({page, server, consoleErrors}) => {
    await openHome(page, server);
    await openLesson(page, 'My Day');
    const video = itemCard(page, 'My Daily Routine');
    await expect(video.getByRole('progressbar')).toBeVisible();
    await video.click();
    await expect(video.getByRole('progressbar')).toHaveCount(0);
    await video.click();
    await expect(page.getByTestId('video-screen')).toBeVisible();
    const element = page.locator('video');
    await expect(element).toBeVisible();
    await expect(page.getByTestId('video-spinner')).toHaveCount(0);
    await element.evaluate(async (node: HTMLVideoElement) => {
      node.muted = true;
      await node.play();
    });
    await expect
      .poll(() =>
        element.evaluate((node: HTMLVideoElement) => !node.paused && node.currentTime > 0),
      )
      .toBe(true);
    expect(await element.evaluate((node: HTMLVideoElement) => node.loop)).toBe(false);
    await shot(page, 'video_screen');
    // Back: the preparation screen is gone from the stack.
    await page
      .getByTestId('video-screen')
      .getByRole('button', {name: 'بازگشت', exact: true})
      .click();
    await expect(page.getByTestId('lesson-screen')).toBeVisible();
    await expect(itemCard(page, 'My Daily Routine').getByLabel(READ_MARK)).toBeVisible();
  });
  test('a reload during a PDF download shows the ring again and never opens a short file', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // About 95 KB in 4 KB chunks, 150 ms apart: some 3.5 s per download.
    const media = await startSlowMedia(server.origin, 4096, 150);
    try {
      await page.route('**/media/pdf/**', route =>
        route.continue({url: media.url(new URL(route.request().url()).pathname)}),
      );
      await openHome(page, server);
      await openLesson(page, 'My Day');
      const pdf = itemCard(page, 'Present Simple');
      const ring = pdf.getByRole('progressbar');
      await pdf.click();
      // The ring shows real progress, well before the end.
      await expect
        .poll(async () => Number(await ring.getAttribute('aria-valuenow')))
        .toBeGreaterThan(0);
      expect(Number(await ring.getAttribute('aria-valuenow'))).toBeLessThan(60);
      expect(media.requests()).toBe(1);

      await page.reload();
      await expect(page.getByTestId('lesson-screen')).toBeVisible();
      // The page that ran the download is gone, and with it the download: nothing was stored,
      // and the ring is back at the start instead of holding the old value.
      await expect(ring).toBeVisible();
      await expect(ring).toHaveAttribute('aria-valuenow', '0');
      expect(await storedFiles(page)).toEqual({});

      // A tap starts the download again; taps while it runs never open the viewer.
      await pdf.click();
      await expect.poll(() => media.requests()).toBe(2);
      await expect
        .poll(async () => Number(await ring.getAttribute('aria-valuenow')))
        .toBeGreaterThan(0);
      await pdf.click();
      await expect(page.getByText('لطفا تا اتمام دانلود منتظر بمانید')).toBeVisible();
      await expect(page.getByTestId('pdf-screen')).toHaveCount(0);
      expect(await storedFiles(page)).toEqual({});
      await expect(ring).toHaveCount(0, {timeout: 20_000});

      // Only the whole file was stored, and only now does a tap open it.
      const sizes = server.query<{size: number}>(
        `SELECT e.file_size AS size FROM sub_item_entries e JOIN sub_items s USING (sub_id)
         JOIN lesson_items i ON i.lesson_item_id = s.lesson_item_id
         WHERE i.title = 'Present Simple' AND s.type = 'pdf'`,
      );
      expect(sizes).toHaveLength(1);
      expect(Object.values(await storedFiles(page))).toEqual([sizes[0].size]);
      await pdf.click();
      await expect(page.getByTestId('pdf-screen')).toBeVisible();
      await expect(page.getByTestId('pdf-page-indicator')).toHaveText(/^1 \/ \d+$/);
      expect(media.requests()).toBe(2);
    } finally {
      await page.unrouteAll({behavior: 'ignoreErrors'});
      await media.close();
    }
  });
});
