// The daily review in the browser: the words of a vocabulary item and an essential lesson enter
// the deck as they are shown, the home card counts them, the review takes every grade (by tap
// and by key), keeps the grades across a reload and goes on offline, then shows its forecast and
// the progress picture; the daily reminder fires with the count of words waiting.
import {Page} from '@playwright/test';

import {FIRST_LEVEL, itemCard, LEARNER_PHONE, openHome} from '../course_steps';
import {dropFailedLoads, expect, test} from '../fixtures';
import type {TestServer} from '../server';
import {installScriptedSpeech} from '../speech_script';

const fa = (n: number) => String(n).replace(/[0-9]/g, d => String.fromCharCode(0x06f0 + +d));
const USUAL_TEXT = 'وقت مطالعه فرا رسیده است.';

/** The page's Notification API, scripted: always allowed, each notification shown is noted. */
function scriptNotifications() {
  const shown: {title: string; body?: string}[] = [];
  class ScriptedNotification {
    static permission: NotificationPermission = 'granted';
    static requestPermission = async () => 'granted' as const;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({title, body: options?.body});
    }
  }
  Object.assign(window, {Notification: ScriptedNotification, shownNotifications: shown});
}

/** A daily reminder at 20:00 with its usual text, as the menu's switch leaves it. */
function reminderAtEight(usual: string) {
  if (localStorage.getItem('parlavox.reminder') === null)
    localStorage.setItem(
      'parlavox.reminder',
      JSON.stringify({hour: 20, minute: 0, title: 'پارلاوکس', body: usual}),
    );
}

const storedReminder = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('parlavox.reminder') ?? 'null')?.body);

/** How many rows a store of the page's review database holds ("cards" or "log"). */
const storedRows = (page: Page, store: 'cards' | 'log') =>
  page.evaluate(
    name =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('parlavox_review');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction(name).objectStore(name).count();
          count.onsuccess = () => {
            resolve(count.result);
            open.result.close();
          };
        };
      }),
    store,
  );
const storedGrades = (page: Page) => storedRows(page, 'log');

function vocabularyWords(server: TestServer, title: string): string[] {
  return server
    .query<{fields: string}>(
      `SELECT e.fields FROM sub_item_entries e JOIN sub_items s USING (sub_id)
         JOIN lesson_items i ON i.lesson_item_id = s.lesson_item_id
       WHERE i.title = ? AND s.sub_id = (SELECT MIN(sub_id) FROM sub_items WHERE lesson_item_id = i.lesson_item_id)
       ORDER BY e.number`,
      title,
    )
    .map(row => (JSON.parse(row.fields) as {text: string}).text);
}

/** Walks a deck from its first page to its last with the next button. */
async function walkDeck(page: Page, words: string[]) {
  for (let i = 0; i < words.length; i++) {
    const shown = page.getByTestId(`deck-pager-page-${i}`);
    await expect(shown.getByText(words[i], {exact: true}).first()).toBeVisible();
    if (i < words.length - 1) await shown.getByRole('button', {name: 'بعدی'}).click();
  }
}

test.beforeEach(async ({page}) => {
  await page.addInitScript(installScriptedSpeech);
  await page.addInitScript(scriptNotifications);
  await page.addInitScript(reminderAtEight, USUAL_TEXT);
  await page.clock.install({time: new Date(2027, 0, 5, 9, 0)});
});

test('studied words come back as a review: every grade, a reload, offline, the forecast and the chart', async ({
  page,
  context,
  server,
  consoleErrors,
}) => {
  await openHome(page, server);
  await expect(page.getByTestId('home-review-card')).toHaveCount(0);

  // A vocabulary item of the first lesson, walked to its last card.
  const vocabulary = vocabularyWords(server, 'Daily Routine Words');
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await page.getByText('My Day', {exact: true}).click();
  await itemCard(page, 'Daily Routine Words').click();
  await expect(page.getByTestId('vocabulary-screen')).toBeVisible();
  await walkDeck(page, vocabulary);
  await expect.poll(() => storedRows(page, 'cards')).toBe(vocabulary.length);

  // An essential-words lesson, walked to its last word.
  const [lesson] = server.query<{essential_word_id: number; essential_word_lesson_id: number}>(
    'SELECT essential_word_id, essential_word_lesson_id FROM essential_lessons ORDER BY essential_word_id, position LIMIT 1',
  );
  const essentials = server
    .query<{word: string}>(
      'SELECT word FROM essential_words WHERE essential_word_lesson_id = ? ORDER BY position',
      lesson.essential_word_lesson_id,
    )
    .map(row => row.word);
  await page.goto(
    `${server.origin}/essential/${lesson.essential_word_id}/${lesson.essential_word_lesson_id}`,
  );
  await expect(page.getByTestId('essential-vocab-screen')).toBeVisible();
  await walkDeck(page, essentials);
  await expect.poll(() => storedRows(page, 'cards')).toBe(vocabulary.length + essentials.length);

  // Home: every word is new today, up to the day's ten.
  const today = Math.min(10, vocabulary.length + essentials.length);
  await page.goto(`${server.origin}/home`);
  await expect(page.getByTestId('home-review-counts')).toHaveText(
    `۰ واژه برای مرور، ${fa(today)} واژه تازه`,
  );
  // The day's first start wrote the reminder with the count; at 20:00 it says so.
  await expect.poll(() => storedReminder(page)).toBe(`${fa(today)} واژه برای مرور امروز`);
  await page.clock.fastForward('11:00:01');
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as {shownNotifications: unknown[]}).shownNotifications,
      ),
    )
    .toEqual([{title: 'پارلاوکس', body: `${fa(today)} واژه برای مرور امروز`}]);

  // The progress picture once, so that its code is on the page before going offline.
  await page.getByRole('link', {name: 'پیشرفت', exact: true}).click();
  await expect(page.getByTestId('review-forecast')).toBeVisible();
  await page.getByTestId('review-progress-screen').getByRole('button', {name: 'بازگشت'}).click();

  // Two grades by tap, then a reload: both are kept.
  await page.getByRole('button', {name: 'شروع مرور', exact: true}).click();
  await expect(page.getByTestId('review-left')).toHaveText(`${fa(today)} واژه مانده`);
  for (const grade of ['خوب', 'سخت']) {
    const word = await page.getByTestId('review-word').textContent();
    await page.getByRole('button', {name: 'نمایش معنی'}).click();
    await page.getByRole('button', {name: new RegExp(`^${grade}، `)}).click();
    await expect(page.getByTestId('review-word')).not.toHaveText(word!);
  }
  await expect.poll(() => storedGrades(page)).toBe(2);
  await page.reload();
  await expect(page.getByTestId('review-left')).toHaveText(`${fa(today - 2)} واژه مانده`);
  expect(await storedGrades(page)).toBe(2);

  // Offline, by keys: the space shows the back, 1 to 4 grade; "again" brings a word back once.
  await context.setOffline(true);
  const seen = new Set<string>();
  let graded = 2;
  for (let turn = 0; turn < 3 * today; turn++) {
    if (await page.getByTestId('review-summary').isVisible()) break;
    const word = (await page.getByTestId('review-word').textContent())!;
    await page.keyboard.press('Space');
    await expect(page.getByTestId('review-back')).toBeVisible();
    const key = seen.has(word) ? '3' : String((turn % 4) + 1);
    seen.add(word);
    await page.keyboard.press(key);
    graded++;
    await expect.poll(() => storedGrades(page)).toBe(graded);
  }
  const summary = page.getByTestId('review-summary');
  await expect(summary).toBeVisible();
  await expect(summary.getByText(`${fa(today - 2)} واژه مرور شد.`)).toBeVisible();
  await expect(summary.getByText(/^مرور بعدی: /)).toBeVisible();

  // The chart: today's reviews among the last 30 days, the forecast and the retention beside the target.
  await page.getByRole('link', {name: 'نمودار پیشرفت', exact: true}).click();
  await expect(page.getByTestId('review-history')).toHaveAccessibleName(
    new RegExp(`، ${fa(graded)}$`),
  );
  await expect(page.getByTestId('review-forecast')).toBeVisible();
  await expect(page.getByTestId('review-retention')).toContainText('هدف ۹۰٪');
  dropFailedLoads(consoleErrors);
});

/** A review store of the first format, as an earlier build left it: one card, one grade of today. */
function firstFormatStore({learner, now}: {learner: string; now: number}) {
  if (localStorage.getItem('firstFormatWritten')) return;
  localStorage.setItem('firstFormatWritten', '1');
  const open = indexedDB.open('parlavox_review', 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    db.createObjectStore('cards', {keyPath: ['learner', 'key']}).createIndex('learner', 'learner');
    db.createObjectStore('log', {autoIncrement: true}).createIndex('learner', 'learner');
    db.createObjectStore('settings', {keyPath: 'learner'});
  };
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction(['cards', 'log'], 'readwrite');
    const card = {
      v: 1,
      key: 'e:1',
      word: 'abandon',
      meaning: 'رها کردن',
      sentence: 'They abandoned the car.',
      sentenceMeaning: 'آن‌ها ماشین را رها کردند.',
      phonetic: '',
      picture: '',
      addedAt: now - 86_400_000,
      due: now - 60_000,
      stability: 3,
      difficulty: 5,
      scheduledDays: 1,
      learningSteps: 0,
      reps: 1,
      lapses: 0,
      state: 2,
      lastReview: now - 86_400_000,
    };
    tx.objectStore('cards').put({learner, key: 'e:1', data: card});
    tx.objectStore('log').add({
      learner,
      data: {v: 1, key: 'e:1', at: now - 3_600_000, grade: 3, elapsedDays: 0, stateBefore: 2},
    });
    tx.oncomplete = () => db.close();
  };
}

test('a review store of the first format is read after its upgrade', async ({page, server}) => {
  const now = new Date(2027, 0, 5, 9, 0).getTime();
  await page.addInitScript(firstFormatStore, {learner: LEARNER_PHONE, now});
  await openHome(page, server);
  await expect(page.getByTestId('home-review-counts')).toHaveText('۱ واژه برای مرور، ۰ واژه تازه');
  await page.getByRole('link', {name: 'پیشرفت', exact: true}).click();
  // The grade of the first format counts among today's reviews, and as remembered.
  await expect(page.getByTestId('review-history')).toHaveAccessibleName(/، ۱$/);
  await expect(page.getByTestId('review-retention')).toContainText('به یاد ماندن: ۱۰۰٪');
});
