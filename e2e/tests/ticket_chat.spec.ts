// Support answers while the learner has the ticket's chat open: the reply shows there without
// leaving it, and the ticket list shows it when the learner goes back.
import {execFileSync} from 'node:child_process';
import {join} from 'node:path';

import {menuSheet} from '../course_steps';
import {expect, signIn, test} from '../fixtures';
import {TestServer} from '../server';

const PHONE = '09121234567';
const root = join(__dirname, '..', '..');
const REPLY = 'سلام، درس سوم اکنون باز است.';

/** Answers a ticket as support does: `npm run support -- reply <id> "<text>"`. */
function supportReply(server: TestServer, ticketId: number, text: string): string {
  return execFileSync(
    'npm',
    ['run', '--silent', 'support', '--', 'reply', String(ticketId), text],
    {
      cwd: root,
      env: {...process.env, PARLAVOX_DB: server.dbPath},
      encoding: 'utf8',
    },
  );
}

test('a reply of support shows in the open chat, and on the ticket list on return', async ({
  page,
  server,
  consoleErrors,
}) => {
  // The page's clock is the test's: the chat's 30 s wait is skipped, not waited for.
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('parlavox.pref.guideFlagMain', 'true'));
  await signIn(page, server, PHONE);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('button', {name: 'منو', exact: true}).click();
  await menuSheet(page).getByRole('button', {name: 'پشتیبانی', exact: true}).click();
  await expect(page.getByTestId('ticket-screen')).toBeVisible();

  await page.getByRole('button', {name: 'ارسال پیام جدید'}).click();
  await page.getByLabel('عنوان پیام').fill('ورود به درس');
  await page.getByLabel('متن پیام').fill('درس سوم باز نمی‌شود');
  await page.getByRole('button', {name: 'ارسال پیام جدید'}).click();
  await expect(page.getByTestId('ticket-screen')).toBeVisible();
  const ticket = page.getByRole('button', {name: 'تیکت ورود به درس'});
  await expect(ticket.getByText('پیام شما')).toBeVisible();
  const [{id}] = server.query<{id: number}>('SELECT max(ticket_id) AS id FROM tickets');

  await ticket.click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByText('درس سوم باز نمی‌شود')).toBeVisible();
  // The address holds the ticket's id alone.
  expect(new URL(page.url()).pathname).toBe(`/tickets/${id}`);
  expect(new URL(page.url()).search).toBe('');

  expect(supportReply(server, id, REPLY)).toContain(`answered ticket ${id}`);
  await expect(chat.getByText(REPLY)).toHaveCount(0);
  const asked = page.waitForResponse(response => response.url().endsWith('/response_list.php'));
  await page.clock.fastForward(30_000);
  await asked;
  await expect(chat.getByText(REPLY)).toBeVisible();
  // A quiet load: no loading overlay.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await chat.getByRole('button', {name: 'بازگشت'}).click();
  await expect(page.getByTestId('ticket-screen')).toBeVisible();
  await expect(ticket.getByText('پیام از پشتیبان')).toBeVisible();
  void consoleErrors;
});
