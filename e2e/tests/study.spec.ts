/*
 * Follows a learner from an essential-words card on the home screen to a lesson and its first word
 * card, and checks the sentence spoken there. The expected names and texts are queried from the
 * server's own tables first, so the test follows the course data instead of fixed strings.
 * Scripted speech is installed before each test and logs what is spoken.
 */
import {expect, signIn, test} from '../fixtures';
import {installScriptedSpeech, speechLog} from '../speech_script';

const PHONE = '09121234567';

test.beforeEach(async ({page}) => {
  await page.addInitScript(installScriptedSpeech);
  await page.addInitScript(() =>
    window.localStorage.setItem('parlavox.pref.guideFlagMain', 'true'),
  );
});

test('essential words: from the home card to a lesson and its spoken word cards', async ({
  page,
  server,
  consoleErrors,
}) => {
  // OFFSET 1 takes the second card by position, so the table needs at least two; the lesson opened
  // below is likewise the second, lessons[1].
  const [card] = server.query<{
    essential_word_id: number;
    display_name: string;
    persian_text: string;
  }>(
    'SELECT essential_word_id, display_name, persian_text FROM essential_cards ORDER BY position LIMIT 1 OFFSET 1',
  );
  const lessons = server.query<{display_name: string; essential_word_lesson_id: number}>(
    'SELECT display_name, essential_word_lesson_id FROM essential_lessons WHERE essential_word_id = ? ORDER BY position',
    card.essential_word_id,
  );
  const [word] = server.query<{word: string; sentence: string}>(
    'SELECT word, sentence FROM essential_words WHERE essential_word_lesson_id = ? ORDER BY position LIMIT 1',
    lessons[1].essential_word_lesson_id,
  );
  await signIn(page, server, PHONE);
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 10_000});
  await page
    .getByRole('button', {name: `${card.display_name} ${card.persian_text}`, exact: true})
    .click();

  // A name of Latin words and blanks is written left to right, before "لغات ضروری".
  await expect(page.getByTestId('essential-lesson-bar-title')).toHaveText(
    `${card.display_name}  لغات ضروری`,
  );
  // The word boundary keeps a longer id from matching: with id 3, /essential/3 passes and
  // /essential/31 does not.
  await expect(page).toHaveURL(new RegExp(`/essential/${card.essential_word_id}\\b`));
  for (const lesson of lessons) await expect(page.getByText(lesson.display_name)).toBeVisible();

  await page.getByRole('button', {name: `درس ${lessons[1].display_name}`, exact: true}).click();
  await expect(page.getByTestId('essential-vocab-screen')).toBeVisible();
  await expect(page.getByText('Essential Words')).toBeVisible();
  await expect(
    page.getByTestId('deck-pager-page-0').getByText(word.word, {exact: true}),
  ).toBeVisible();
  await page
    .getByTestId('deck-pager-page-0')
    .getByRole('button', {name: 'پخش جمله', exact: true})
    .click();
  // Exactly one entry is expected, the example sentence: neither the word itself nor anything
  // spoken on opening the card may be in the log.
  await expect
    .poll(async () => (await speechLog(page)).spoken.map(s => s.text))
    .toEqual([word.sentence]);
  void consoleErrors;
});
