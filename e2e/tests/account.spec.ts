/*
 * Drives the account side of the app in a browser: the profile form, the support tickets, the
 * about page and signing out. Each journey signs in through the real code exchange and then walks
 * through the menu, so its requests carry a session the server issued. What the page shows is
 * compared with rows read straight from that test's own database, which starts fresh, so exact row
 * lists can be expected. The support answer comes from a separate process that writes to the same
 * database file.
 */
import {execFileSync} from 'node:child_process';
import {join} from 'node:path';

import {Page} from '@playwright/test';

import {menuSheet} from '../course_steps';
import {expect, shot, signIn as signInFromStart, test} from '../fixtures';
import {TestServer} from '../server';

const PHONE = '09121234567';
const root = join(__dirname, '..', '..');

async function signIn(page: Page, server: TestServer) {
  // The first-run guide of the main screen is another journey's.
  await page.addInitScript(() => localStorage.setItem('parlavox.pref.guideFlagMain', 'true'));
  // The guide flag has to be registered before this call, because an init script only affects
  // pages loaded after it and the sign-in does the first navigation. The script runs again on
  // every later load, reloads included.
  await signInFromStart(page, server, PHONE);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * Needs a screen that shows the menu button. It returns right after the click on the entry, so
 * callers wait for the screen they expect.
 */
async function openMenuEntry(page: Page, label: string) {
  await page.getByRole('button', {name: 'منو', exact: true}).click();
  const sheet = menuSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', {name: label, exact: true}).click();
}

/** The support side answers a ticket, as `npm run support -- reply <id> "<text>"` does. */
function supportReply(server: TestServer, ticketId: number, text: string): string {
  // Runs synchronously, so the answer is written by the time this returns, and a non-zero exit
  // throws. The script path is relative and relies on `cwd` being the root.
  return execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      'server/src/support_command.ts',
      'reply',
      String(ticketId),
      text,
    ],
    {cwd: root, env: {...process.env, PARLAVOX_DB: server.dbPath}, encoding: 'utf8'},
  );
}

test.describe('account and support', () => {
  test('menu → profile: edited, saved, and shown again after reopening', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    await page.getByRole('button', {name: 'منو', exact: true}).click();
    const sheet = menuSheet(page);
    await expect(sheet.getByText(PHONE, {exact: true})).toBeVisible();
    await expect(sheet.getByText('Username', {exact: true})).toBeVisible();
    await shot(page, 'menu');
    await sheet.getByRole('button', {name: 'حساب کاربری', exact: true}).click();

    await expect(page.getByTestId('profile-screen')).toBeVisible();
    const name = page.getByLabel('نام کامل:', {exact: true});
    await expect(name).toHaveValue('');
    await name.fill('سارا احمدی');
    // The button's name carries the current value: it starts as مرد and must read زن after the
    // choice and after reopening.
    await page.getByRole('button', {name: 'جنسیت: مرد'}).click();
    await page.getByRole('radio', {name: 'زن'}).click();
    await page.getByRole('button', {name: 'سال تولد:'}).click();
    await page.getByRole('button', {name: 'سال ۱۳۷۵'}).click();
    await page.getByRole('button', {name: 'ماه بهمن'}).click();
    await page.getByRole('button', {name: 'روز ۲۳'}).click();
    await page.getByRole('button', {name: 'تایید'}).click();
    // Year ۱۳۷۵, month بهمن (the 11th) and day ۲۳ give ۱۳۷۵/۱۱/۲۳.
    await expect(page.getByTestId('profile-birth-date-text')).toHaveText('۱۳۷۵/۱۱/۲۳');
    await page.getByRole('button', {name: 'بروزرسانی'}).click();
    await expect(page.getByText('اطلاعات شما با موفقیت بروزرسانی شد')).toBeVisible();
    // The query has no WHERE, so this also proves there is just one profile. The date is stored
    // with Latin digits, though the screen shows Persian ones.
    expect(server.query('SELECT full_name, gender, birth_date FROM profiles')).toEqual([
      {full_name: 'سارا احمدی', gender: '0', birth_date: '1375/11/23'},
    ]);
    await shot(page, 'profile_saved');

    await page.getByRole('button', {name: 'بازگشت', exact: true}).click();
    await openMenuEntry(page, 'حساب کاربری');
    await expect(page.getByLabel('نام کامل:', {exact: true})).toHaveValue('سارا احمدی');
    await expect(page.getByRole('button', {name: 'جنسیت: زن'})).toBeVisible();
    await expect(page.getByTestId('profile-birth-date-text')).toHaveText('۱۳۷۵/۱۱/۲۳');
    await page.getByRole('button', {name: 'بازگشت', exact: true}).click();
    await page.getByRole('button', {name: 'منو', exact: true}).click();
    await expect(menuSheet(page).getByText('سارا احمدی', {exact: true})).toBeVisible();
    // Playwright sets up this fixture only for a test that names it, so removing the argument
    // would also stop the listening for page errors.
    expect(consoleErrors).toEqual([]);
  });

  test('menu → support → new ticket → in the list → reply → the support answer after reopening', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    await openMenuEntry(page, 'پشتیبانی');
    await expect(page.getByTestId('ticket-screen')).toBeVisible();
    // The demo ticket, answered by support.
    await expect(page.getByText('پیام از پشتیبان')).toBeVisible();

    await page.getByRole('button', {name: 'ارسال پیام جدید'}).click();
    await expect(page.getByTestId('add-ticket-screen')).toBeVisible();
    // The list and the form label their buttons alike. Waiting for the form first makes this click
    // submit it, still empty, instead of hitting the list's button again.
    await page.getByRole('button', {name: 'ارسال پیام جدید'}).click();
    await expect(page.getByText('فرم بالا را تکمیل کنید')).toBeVisible();
    await page.getByLabel('عنوان پیام').fill('ورود به درس');
    await page.getByLabel('متن پیام').fill('درس سوم باز نمی‌شود');
    await page.getByRole('button', {name: 'ارسال پیام جدید'}).click();
    await expect(page.getByText('پیام با موفقیت ارسال شد')).toBeVisible();
    await expect(page.getByTestId('ticket-screen')).toBeVisible();
    // The demo ticket is already in the table, so the new one is taken as the highest id.
    const [{id}] = server.query<{id: number}>('SELECT max(ticket_id) AS id FROM tickets');
    await expect(page.getByText(`کد پیام: ${id}`)).toBeVisible();
    await shot(page, 'tickets');

    await page.getByRole('button', {name: 'تیکت ورود به درس'}).click();
    await expect(page.getByTestId('chat-screen')).toBeVisible();
    const chat = page.getByTestId('chat-screen');
    await expect(chat.getByText('درس سوم باز نمی‌شود')).toBeVisible();
    await page.getByLabel('متن پاسخ').fill('خط اول\nخط دوم');
    await page.getByRole('button', {name: 'ارسال پاسخ'}).click();
    await expect(page.getByLabel('متن پاسخ')).toHaveValue('');
    await expect(chat.getByText(/خط اول/)).toBeVisible();
    // The opening text counts as the ticket's first message, and the reply keeps its line break.
    expect(
      server.query('SELECT text FROM ticket_messages WHERE ticket_id = ? ORDER BY id', id),
    ).toEqual([{text: 'درس سوم باز نمی‌شود'}, {text: 'خط اول\nخط دوم'}]);

    expect(supportReply(server, id, 'سلام، درس سوم اکنون باز است.')).toContain('answered');
    // The answer was written outside the page, so the chat is left and opened again to show it.
    await chat.getByRole('button', {name: 'بازگشت', exact: true}).click();
    await expect(page.getByTestId('ticket-screen')).toBeVisible();
    await page.getByRole('button', {name: 'تیکت ورود به درس'}).click();
    await expect(
      page.getByTestId('chat-screen').getByText('سلام، درس سوم اکنون باز است.'),
    ).toBeVisible();
    await shot(page, 'chat');
    expect(consoleErrors).toEqual([]);
  });

  test("menu → about shows the server's text and the credit", async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    await openMenuEntry(page, 'درباره ما');
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(page.getByTestId('about-text')).toContainText('پارلاوکس برنامه‌ای برای یادگیری');
    await expect(page.getByTestId('about-credit')).toBeVisible();
    await shot(page, 'about');
    expect(consoleErrors).toEqual([]);
  });

  test('sign-out returns to the login screen, and a reload stays signed out', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signIn(page, server);
    await openMenuEntry(page, 'حساب کاربری');
    await page.getByRole('button', {name: 'خروج از حساب کاربری'}).click();
    await page.getByRole('button', {name: 'بله'}).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The guide flag is left out because the init script sets it on each load; any other key with
    // the prefix would be a leftover of the session.
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        key => key.startsWith('parlavox.') && !key.endsWith('guideFlagMain'),
      ),
    );
    expect(keys).toEqual([]);
    // Neither the browser's history nor a fresh start may bring the signed-in screens back.
    await page.goBack();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({timeout: 10_000});
    expect(consoleErrors).toEqual([]);
  });
});
