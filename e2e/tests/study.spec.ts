/*
 * Plays through the study screens with a scripted speech engine in place of the browser's, so that
 * spoken text, voice and recognized words can be set and read back. Expected texts come from the
 * server's own database rather than from constants, and the same database shows whether an item
 * was reported read. Most tests pick an item, sign in, and then open its address directly; the
 * essential words are reached by clicking from the home screen. The speech script has to be
 * installed before any page loads.
 */
import {Page} from '@playwright/test';

import {expect, signIn, test} from '../fixtures';
import type {TestServer} from '../server';
import {installScriptedSpeech, SpeechLog} from '../speech_script';

const PHONE = '09121234567';

type SubItem = {sub_id: number; lesson_item_id: number};

/** The first sub-item of a kind in the demo course, and its entries' texts in order. */
function firstOfKind(server: TestServer, type: string, title?: string) {
  // The title adds a second condition and a second argument together, so placeholders and values
  // stay equal in number. The lowest sub_id wins; with no matching row, item is undefined and the
  // next query throws.
  const [item] = server.query<SubItem>(
    `SELECT sub_id, lesson_item_id FROM sub_items WHERE type = ? ${title ? 'AND title = ?' : ''}
     ORDER BY sub_id LIMIT 1`,
    ...(title ? [type, title] : [type]),
  );
  // Ordered by number, so that an entry's index is also its line or card index on the screen. The
  // fields column holds JSON text and is parsed row by row.
  const entries = server
    .query<{fields: string}>(
      'SELECT fields FROM sub_item_entries WHERE sub_id = ? ORDER BY number',
      item.sub_id,
    )
    .map(row => JSON.parse(row.fields) as Record<string, string>);
  return {...item, entries};
}

/**
 * The path and the type are separate because they can differ: the conversation screen is opened
 * with the type voice_text. The goto loads a new document, so the init scripts run again and the
 * speech script is set up afresh for the study screen.
 */
async function openStudy(
  page: Page,
  server: TestServer,
  path: string,
  item: SubItem,
  type: string,
) {
  await signIn(page, server, PHONE);
  // Leaving before the main screen shows could cut the sign-in short.
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 10_000});
  await page.goto(
    `${server.origin}/study/${path}/${item.sub_id}?type=${type}&lessonItemId=${item.lesson_item_id}`,
  );
}

/**
 * evaluate returns a serialized copy, so each call is a snapshot. Waiting for new speech means
 * calling it again, as the polls below do.
 */
const speech = (page: Page) =>
  page.evaluate(() => (window as unknown as {__speech: SpeechLog}).__speech);

/**
 * Counts the rows for this learner and lesson item, so 0 means not reported and 1 means reported
 * once.
 */
const reads = (server: TestServer, item: SubItem) =>
  server.query(
    'SELECT 1 FROM item_reads WHERE mobile = ? AND lesson_item_id = ?',
    PHONE,
    item.lesson_item_id,
  ).length;

// Init scripts run in every new document before the page's own code, so both the speech script and
// the guide flag are there after each goto. Without the flag the first-run guide could cover the
// home screen that these tests pass through.
test.beforeEach(async ({page}) => {
  await page.addInitScript(installScriptedSpeech);
  await page.addInitScript(() =>
    window.localStorage.setItem('parlavox.pref.guideFlagMain', 'true'),
  );
});

test('speaking: the recognizer hears the sentence and the comparison shows it bold', async ({
  page,
  server,
  consoleErrors,
}) => {
  const item = firstOfKind(server, 'speaking');
  const sentence = item.entries[0].text;
  await openStudy(page, server, 'speaking', item, 'speaking');
  await expect(page.getByText(sentence, {exact: true})).toBeVisible();

  // The learner reads it in lower case, without the marks.
  const reading = sentence.toLowerCase().replace(/[.,!?]/g, '');
  // Set before the microphone is pressed, because the scripted recognizer hands back this text as
  // what it heard.
  await page.evaluate(text => {
    (window as unknown as {__speech: SpeechLog}).__speech.nextReading = text;
  }, reading);
  await page.getByRole('button', {name: 'میکروفن'}).click();
  const comparison = page.getByTestId('speaking-comparison');
  // The reading had no capitals or marks, yet the sentence is shown in its original form: the
  // comparison ignores those differences.
  await expect(comparison).toHaveText(sentence);
  await expect(comparison).toHaveCSS('font-weight', '700');
  await expect(page.getByTestId('word-wrong')).toHaveCount(0);
  expect((await speech(page)).recognitionStarts).toBe(1);

  // A wrong word is red and the whole reading struck through.
  await page.evaluate(() => {
    (window as unknown as {__speech: SpeechLog}).__speech.nextReading = 'banana';
  });
  await page.getByRole('button', {name: 'میکروفن'}).click();
  // The heard "banana" is shown with a capital first letter.
  await expect(page.getByTestId('word-wrong')).toHaveText('Banana ');
  await expect(comparison).toHaveCSS('text-decoration-line', 'line-through');
  void consoleErrors;
});

test('listening: typed wrong twice, then right', async ({page, server, consoleErrors}) => {
  const item = firstOfKind(server, 'listening');
  const sentence = item.entries[0].text;
  await openStudy(page, server, 'listening', item, 'listening');
  await expect(page.getByTestId('result-box')).toContainText('The result will be shown here.');

  await page.getByRole('button', {name: 'پخش جمله'}).click();
  // Speech starts some time after the click, so the log is polled until the sentence is in it.
  await expect.poll(async () => (await speech(page)).spoken.map(s => s.text)).toEqual([sentence]);
  // Compared with a tolerance, as the rate is a floating-point number.
  expect((await speech(page)).spoken[0].rate).toBeCloseTo(0.8);

  const field = page.getByTestId('dictation-field');
  await expect(field).toHaveAttribute('autocorrect', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
  await expect(field).toHaveAttribute('maxlength', String(sentence.length));

  // Lower case and one character short: "Hello there." would give "hello there" and a counter of
  // 11/12. The missing last character is what makes it wrong, beyond the change of case.
  const wrong = sentence.toLowerCase().slice(0, -1);
  await field.fill(wrong);
  await expect(page.getByTestId('char-counter')).toHaveText(`${wrong.length}/${sentence.length}`);
  await page.getByRole('button', {name: 'تایید'}).click();
  await expect(page.getByText('دوباره تلاش کن')).toBeVisible();
  await expect(page.getByTestId('typed-text')).toHaveText(wrong);

  // The field is untouched, so this counts as the second wrong try. The first one showed the typed
  // text with a call to try again; this one replaces it with the comparison.
  await page.getByRole('button', {name: 'تایید'}).click();
  await expect(page.getByTestId('comparison')).toBeVisible();
  await expect(page.getByTestId('typed-text')).toHaveCount(0);

  await field.fill(sentence);
  await page.getByRole('button', {name: 'تایید'}).click();
  await expect(page.getByTestId('answer')).toHaveText(sentence);
  await expect(page.getByTestId('comparison')).toBeVisible();
  void consoleErrors;
});

test('conversation: played to the end in two voices, the highlight moving line by line', async ({
  page,
  server,
  consoleErrors,
}) => {
  const item = firstOfKind(server, 'voice_text');
  await openStudy(page, server, 'conversation', item, 'voice_text');
  await expect(page.getByTestId('line-0')).toBeVisible();
  // Each line lasts longer than the assertions' longest pause between looks.
  await page.evaluate(() => {
    // Has to be set before playing starts, so that the first line already lasts this long.
    (window as unknown as {__speech: SpeechLog}).__speech.utteranceMs = 1500;
  });
  // Names match by substring unless exact is set, and this word also begins longer button names
  // such as the one that plays a sentence.
  await page.getByRole('button', {name: 'پخش', exact: true}).click();

  // The spoken line is drawn in its active colour: even lines purple, odd lines white.
  const fill = (i: number) => page.getByTestId(`line-${i}`);
  const EVEN_ACTIVE = 'rgb(174, 139, 227)';
  const ODD_ACTIVE = 'rgb(255, 255, 255)';
  const EVEN_IDLE = 'rgb(201, 190, 218)';
  await expect(fill(0)).toHaveCSS('background-color', EVEN_ACTIVE);
  await expect(fill(1)).toHaveCSS('background-color', ODD_ACTIVE);
  await expect(fill(0)).toHaveCSS('background-color', EVEN_IDLE);
  // The index starts at 0, so with 6 entries the last line is 5, an odd one, and is expected in
  // white.
  const last = item.entries.length - 1;
  await expect(fill(last)).toHaveCSS(
    'background-color',
    last % 2 === 0 ? EVEN_ACTIVE : ODD_ACTIVE,
    {timeout: 20_000},
  );
  // The list followed the spoken lines down to the last one.
  await expect(fill(last)).toBeInViewport();
  // The stop button is still there while the last line is spoken; the play button returns once it
  // has ended.
  await expect(page.getByRole('button', {name: 'توقف'})).toBeVisible();
  await expect(page.getByRole('button', {name: 'پخش', exact: true})).toBeVisible({
    timeout: 5_000,
  });

  const spoken = (await speech(page)).spoken;
  expect(spoken.map(s => s.text)).toEqual(item.entries.map(entry => entry.text));
  // The speaker "men" gets one voice and any other value gets the second.
  const voiceOf = (speaker: string) => (speaker === 'men' ? 'Aaron' : 'Samantha');
  expect(spoken.map(s => s.voice)).toEqual(item.entries.map(entry => voiceOf(entry.speaker)));
  // The report reaches the server on its own time after playback, so the table is polled.
  await expect.poll(() => reads(server, item)).toBe(1);
  void consoleErrors;
});

test('vocabulary: the deck to its last card reports the item read for this learner', async ({
  page,
  server,
  consoleErrors,
}) => {
  const item = firstOfKind(server, 'vocabulary');
  await openStudy(page, server, 'vocabulary', item, 'vocabulary');
  await expect(page.getByText(item.entries[0].text, {exact: true})).toBeVisible();
  await page.getByRole('button', {name: 'پخش تلفظ کلمه'}).click();
  await expect
    .poll(async () => (await speech(page)).spoken.map(s => s.text))
    .toEqual([item.entries[0].text]);

  const card = (i: number) => page.getByTestId(`deck-pager-page-${i}`);
  const last = item.entries.length - 1;
  // Checked before each move: the item must stay unreported until the last card. With 3 entries
  // the loop presses next on cards 0 and 1 and ends on card 2.
  for (let i = 1; i <= last; i++) {
    expect(reads(server, item)).toBe(0);
    // The button is looked up inside its own card, since neighbouring cards may be in the page at
    // the same time with the same button.
    await card(i - 1)
      .getByRole('button', {name: 'بعدی'})
      .click();
    // Requiring 90% of the card in view waits for the pager to finish moving before the next
    // press.
    await expect(card(i)).toBeInViewport({ratio: 0.9});
    await expect(card(i).getByText(item.entries[i].text, {exact: true})).toBeVisible();
  }
  // The last card has no next button, so reaching it is what reports the item.
  await expect(card(last).getByRole('button', {name: 'بعدی'})).toHaveCount(0);
  await expect.poll(() => reads(server, item)).toBe(1);

  // And back one card.
  await card(last).getByRole('button', {name: 'قبلی'}).click();
  await expect(card(last - 1)).toBeInViewport({ratio: 0.9});
  void consoleErrors;
});

test('essential words: from the home card to a lesson and its spoken word cards', async ({
  page,
  server,
  consoleErrors,
}) => {
  // OFFSET 1 takes the second card by position, which matches essential-card-1 on the screen,
  // counted from 0.
  const [card] = server.query<{essential_word_id: number; display_name: string}>(
    'SELECT essential_word_id, display_name FROM essential_cards ORDER BY position LIMIT 1 OFFSET 1',
  );
  const lessons = server.query<{display_name: string; essential_word_lesson_id: number}>(
    'SELECT display_name, essential_word_lesson_id FROM essential_lessons WHERE essential_word_id = ? ORDER BY position',
    card.essential_word_id,
  );
  // The first word of the second lesson, because the test opens essential-lesson-1 below.
  const [word] = server.query<{word: string; sentence: string}>(
    'SELECT word, sentence FROM essential_words WHERE essential_word_lesson_id = ? ORDER BY position LIMIT 1',
    lessons[1].essential_word_lesson_id,
  );
  await signIn(page, server, PHONE);
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 10_000});
  await page.getByTestId('essential-card-1').click();

  // A name of Latin words and blanks is written left to right, before "لغات ضروری".
  await expect(page.getByTestId('essential-lesson-bar-title')).toHaveText(
    `${card.display_name}  لغات ضروری`,
  );
  // The word boundary keeps an id from matching the start of a longer one: 1 does not match
  // /essential/12.
  await expect(page).toHaveURL(new RegExp(`/essential/${card.essential_word_id}\\b`));
  for (const lesson of lessons) await expect(page.getByText(lesson.display_name)).toBeVisible();

  await page.getByTestId('essential-lesson-1').click();
  await expect(page.getByText('Essential Words')).toBeVisible();
  await expect(
    page.getByTestId('deck-pager-page-0').getByText(word.word, {exact: true}),
  ).toBeVisible();
  // Pressing the meaning box speaks the example sentence, not the word, and the log must hold
  // nothing else.
  await page.getByTestId('deck-pager-page-0').getByTestId('meaning-box').click();
  await expect
    .poll(async () => (await speech(page)).spoken.map(s => s.text))
    .toEqual([word.sentence]);
  void consoleErrors;
});
