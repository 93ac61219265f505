// Each in-app back arrow after a reload: the screen opened from its address has nothing below
// it, and its arrow leads home (an installed web app has no browser back button).
import {Page} from '@playwright/test';

import {FIRST_LEVEL, itemCard, menuSheet, openHome, openLesson} from '../course_steps';
import {expect, test} from '../fixtures';

/** A file item of the lesson "My Day": the first tap downloads it, the second opens it. */
async function openFileItem(page: Page, title: string) {
  await openLesson(page, 'My Day');
  const item = itemCard(page, title);
  await expect(item.getByRole('progressbar')).toBeVisible();
  await item.click();
  await expect(item.getByRole('progressbar')).toHaveCount(0);
  await item.click();
}

async function openSupport(page: Page) {
  await page.getByRole('button', {name: 'منو', exact: true}).click();
  await menuSheet(page).getByRole('button', {name: 'پشتیبانی', exact: true}).click();
  await expect(page.getByTestId('ticket-screen')).toBeVisible();
}

type Screen = {
  name: string;
  screen: string;
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it is ready, if it is not ready at once. */
  ready?: (page: Page) => Promise<void>;
};

const screens: Screen[] = [
  {
    name: 'level',
    screen: 'level-screen',
    open: page => page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click(),
  },
  {name: 'lesson', screen: 'lesson-screen', open: page => openLesson(page, 'Food and Drink')},
  {
    name: 'vocabulary',
    screen: 'vocabulary-screen',
    open: async page => {
      await openLesson(page, 'Food and Drink');
      await itemCard(page, 'Food Words').click();
    },
  },
  {name: 'PDF', screen: 'pdf-screen', open: page => openFileItem(page, 'Present Simple')},
  {
    name: 'video',
    screen: 'video-screen',
    open: page => openFileItem(page, 'My Daily Routine'),
    // A reload while the player is still reading its file makes the browser log the read it gave
    // up: wait until the player has what it needs and has stopped reading.
    ready: async page => {
      await expect(page.getByTestId('video-spinner')).toHaveCount(0);
      await expect
        .poll(() =>
          page
            .getByTestId('video-player')
            .evaluate(
              (video: HTMLVideoElement) => video.readyState >= 1 && video.networkState !== 2,
            ),
        )
        .toBe(true);
    },
  },
  {
    name: 'chat',
    screen: 'chat-screen',
    open: async page => {
      await openSupport(page);
      await page.getByRole('button', {name: 'تیکت دانلود ویدیو', exact: true}).click();
    },
  },
  {
    name: 'new ticket',
    screen: 'add-ticket-screen',
    open: async page => {
      await openSupport(page);
      await page.getByRole('button', {name: 'ارسال پیام جدید'}).click();
    },
  },
];

test.describe('back arrows after a reload', () => {
  for (const {name, screen, open, ready} of screens) {
    test(`${name}: the arrow leads home`, async ({page, server, consoleErrors}) => {
      await openHome(page, server);
      await open(page);
      await expect(page.getByTestId(screen)).toBeVisible();
      await ready?.(page);
      const address = page.url();

      await page.reload();
      await expect(page.getByTestId(screen)).toBeVisible({timeout: 10_000});
      await ready?.(page);
      expect(page.url()).toBe(address);
      await page.getByTestId(screen).getByRole('button', {name: 'بازگشت'}).click();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      void consoleErrors;
    });
  }
});

test('video loading: a video not on the device keeps its preparation screen; its arrow leads home', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openHome(page, server);
  await page.goto(`${server.origin}/video/1/loading?file=${encodeURIComponent('videos/1_mp4')}`);
  const loading = page.getByTestId('video-loading-screen');
  await expect(loading).toBeVisible({timeout: 10_000});
  await expect(loading.getByText("Hold On, We're Preparing Your Video.")).toBeVisible();
  await expect(page.getByTestId('video-screen')).toHaveCount(0);
  await loading.getByRole('button', {name: 'بازگشت'}).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  void consoleErrors;
});
