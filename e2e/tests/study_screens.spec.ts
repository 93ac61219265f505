// Each study screen reached from its lesson, as a learner gets there, and doing what it is for.
import {Locator, Page} from '@playwright/test';

import {FIRST_LEVEL, itemCard, LEARNER_PHONE, SECOND_LEVEL} from '../course_steps';
import {expect, signIn, test} from '../fixtures';
import type {TestServer} from '../server';
import {installScriptedSpeech, setSpeech, speechLog} from '../speech_script';

const READ_MARK = 'خوانده شده';
const PURPLE = 'rgb(88, 70, 118)';
const WHITE = 'rgb(255, 255, 255)';

type Entry = Record<string, string>;

/** The first sub-item of a lesson item, by the item's title, with its entries in order. */
function itemOf(server: TestServer, title: string) {
  const [item] = server.query<{sub_id: number; lesson_item_id: number}>(
    `SELECT s.sub_id, s.lesson_item_id FROM sub_items s JOIN lesson_items i USING (lesson_item_id)
     WHERE i.title = ? ORDER BY s.sub_id LIMIT 1`,
    title,
  );
  const entries = server
    .query<{fields: string}>(
      'SELECT fields FROM sub_item_entries WHERE sub_id = ? ORDER BY number',
      item.sub_id,
    )
    .map(row => JSON.parse(row.fields) as Entry);
  return {...item, entries};
}

const reads = (server: TestServer, lessonItemId: number) =>
  server.query(
    'SELECT 1 FROM item_reads WHERE mobile = ? AND lesson_item_id = ?',
    LEARNER_PHONE,
    lessonItemId,
  ).length;

/**
 * Signed in, from the home screen through a level card to a lesson. The second level's card
 * peeks in at the side of the carousel: the learner taps the part that shows.
 */
async function openLesson(page: Page, server: TestServer, level: 0 | 1, lesson: string) {
  await signIn(page, server, LEARNER_PHONE);
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 10_000});
  const levelCard = page.getByRole('button', {
    name: level === 0 ? FIRST_LEVEL : SECOND_LEVEL,
    exact: true,
  });
  if (level === 0) {
    await levelCard.click();
  } else {
    const levels = (await page.getByTestId('levels').boundingBox())!;
    const box = (await levelCard.boundingBox())!;
    const edge = Math.min(box.x + box.width, levels.x + levels.width);
    await page.mouse.click((box.x + edge) / 2, box.y + box.height / 2);
  }
  await expect(page.getByTestId('level-screen')).toBeVisible();
  await page.getByText(lesson, {exact: true}).click();
  await expect(page.getByTestId('lesson-header-title')).toHaveText(lesson);
}

/** Back to the lesson with the screen's arrow; the card shows whether the item is marked. */
async function backToLesson(page: Page, screen: string) {
  await page.getByTestId(screen).getByRole('button', {name: 'بازگشت'}).click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible();
}

/** Fill of a conversation line while it is spoken: even lines purple, odd lines white. */
const activeFill = (i: number) => (i % 2 === 0 ? 'rgb(174, 139, 227)' : 'rgb(255, 255, 255)');

/** The conversation line drawn as being spoken, or -1. */
async function activeLine(page: Page, count: number): Promise<number> {
  for (let i = 0; i < count; i++) {
    const fill = await page
      .getByTestId(`line-${i}`)
      .evaluate(node => getComputedStyle(node).backgroundColor);
    if (fill === activeFill(i)) return i;
  }
  return -1;
}

const deckPage = (page: Page, i: number) => page.getByTestId(`deck-pager-page-${i}`);

/** The page dots of a deck page: the current one filled with purple, the others ringed. */
async function expectDots(pageOfDeck: Locator, count: number, current: number) {
  const dots = pageOfDeck.getByTestId('deck-indicator').locator(':scope > div > div');
  await expect(dots).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    await expect(dots.nth(i)).toHaveCSS('background-color', i === current ? PURPLE : WHITE);
    await expect(dots.nth(i)).toHaveCSS('border-top-color', PURPLE);
  }
}

test.beforeEach(async ({page}) => {
  await page.addInitScript(installScriptedSpeech);
  await page.addInitScript(() =>
    window.localStorage.setItem('parlavox.pref.guideFlagMain', 'true'),
  );
});

test('vocabulary: walked to its last card, with the dots following, and marked on return', async ({
  page,
  server,
  consoleErrors,
}) => {
  const item = itemOf(server, 'Daily Routine Words');
  await openLesson(page, server, 0, 'My Day');
  await itemCard(page, 'Daily Routine Words').click();
  await expect(page.getByTestId('vocabulary-screen')).toBeVisible();
  await expect(deckPage(page, 0).getByText(item.entries[0].text, {exact: true})).toBeVisible();
  await expectDots(deckPage(page, 0), item.entries.length, 0);

  await deckPage(page, 0).getByRole('button', {name: 'پخش تلفظ کلمه'}).click();
  await expect
    .poll(async () => (await speechLog(page)).spoken.map(s => s.text))
    .toEqual([item.entries[0].text]);

  const last = item.entries.length - 1;
  for (let i = 1; i <= last; i++) {
    expect(reads(server, item.lesson_item_id)).toBe(0);
    await deckPage(page, i - 1)
      .getByRole('button', {name: 'بعدی'})
      .click();
    await expect(deckPage(page, i)).toBeInViewport({ratio: 0.9});
    await expect(deckPage(page, i).getByText(item.entries[i].text, {exact: true})).toBeVisible();
    await expectDots(deckPage(page, i), item.entries.length, i);
  }
  await expect(deckPage(page, last).getByRole('button', {name: 'بعدی'})).toHaveCount(0);
  await expect.poll(() => reads(server, item.lesson_item_id)).toBe(1);
  // And back one card.
  await deckPage(page, last).getByRole('button', {name: 'قبلی'}).click();
  await expect(deckPage(page, last - 1)).toBeInViewport({ratio: 0.9});
  await expectDots(deckPage(page, last - 1), item.entries.length, last - 1);

  await backToLesson(page, 'vocabulary-screen');
  await expect(itemCard(page, 'Daily Routine Words').getByLabel(READ_MARK)).toBeVisible();
  void consoleErrors;
});

test('speaking: a reading the recognizer punctuates and capitalises is right; a wrong word is not', async ({
  page,
  server,
  consoleErrors,
}) => {
  const item = itemOf(server, 'Everyday Greetings');
  const [first, second] = item.entries.map(entry => entry.text);
  await openLesson(page, server, 0, 'Hello and Goodbye');
  await itemCard(page, 'Everyday Greetings').click();
  await expect(page.getByTestId('speaking-screen')).toBeVisible();
  await expect(deckPage(page, 0).getByText(first, {exact: true})).toBeVisible();
  await expectDots(deckPage(page, 0), item.entries.length, 0);

  // The sentence read exactly; this recognizer writes it back with its capitals and marks.
  await setSpeech(page, {nextReading: first});
  await deckPage(page, 0).getByRole('button', {name: 'میکروفن'}).click();
  const comparison = deckPage(page, 0).getByTestId('speaking-comparison');
  await expect(comparison).toHaveText(first);
  await expect(comparison).toHaveCSS('font-weight', '700');
  await expect(comparison).not.toHaveCSS('text-decoration-line', 'line-through');
  await expect(comparison.getByTestId('word-wrong')).toHaveCount(0);
  expect((await speechLog(page)).recognitionStarts).toBe(1);

  // On the next sentence one word is read wrong: it is red, and the whole reading struck.
  await deckPage(page, 0).getByRole('button', {name: 'بعدی'}).click();
  await expect(deckPage(page, 1)).toBeInViewport({ratio: 0.9});
  await expectDots(deckPage(page, 1), item.entries.length, 1);
  const words = second.split(' ');
  const wrongWord = 'banana';
  const misread = [...words.slice(0, 2), wrongWord, ...words.slice(3)].join(' ');
  await setSpeech(page, {nextReading: misread});
  await deckPage(page, 1).getByRole('button', {name: 'میکروفن'}).click();
  const misreadComparison = deckPage(page, 1).getByTestId('speaking-comparison');
  await expect(misreadComparison.getByTestId('word-wrong')).toHaveText(`${wrongWord} `);
  await expect(misreadComparison.getByTestId('word-right')).toHaveCount(words.length - 1);
  await expect(misreadComparison).toHaveCSS('text-decoration-line', 'line-through');
  void consoleErrors;
});

test('listening: typed wrong twice, then right', async ({page, server, consoleErrors}) => {
  const item = itemOf(server, 'Greetings Dictation');
  const sentence = item.entries[0].text;
  await openLesson(page, server, 0, 'Hello and Goodbye');
  await itemCard(page, 'Greetings Dictation').click();
  await expect(page.getByTestId('listening-screen')).toBeVisible();
  const first = deckPage(page, 0);
  await expect(first.getByTestId('result-box')).toContainText('The result will be shown here.');
  await expectDots(first, item.entries.length, 0);

  await first.getByRole('button', {name: 'پخش جمله'}).click();
  await expect
    .poll(async () => (await speechLog(page)).spoken.map(s => s.text))
    .toEqual([sentence]);
  expect((await speechLog(page)).spoken[0].rate).toBeCloseTo(0.8);

  const field = first.getByLabel('جمله‌ای که شنیدی', {exact: true});
  await expect(field).toHaveAttribute('autocorrect', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
  await expect(field).toHaveAttribute('maxlength', String(sentence.length));

  const wrong = sentence.toLowerCase().slice(0, -1);
  await field.fill(wrong);
  await expect(first.getByTestId('char-counter')).toHaveText(`${wrong.length}/${sentence.length}`);
  await first.getByRole('button', {name: 'تایید'}).click();
  await expect(page.getByText('دوباره تلاش کن')).toBeVisible();
  await expect(first.getByTestId('typed-text')).toHaveText(wrong);

  await first.getByRole('button', {name: 'تایید'}).click();
  await expect(first.getByTestId('comparison')).toBeVisible();
  await expect(first.getByTestId('typed-text')).toHaveCount(0);

  await field.fill(sentence);
  await first.getByRole('button', {name: 'تایید'}).click();
  await expect(first.getByTestId('answer')).toHaveText(sentence);
  await expect(first.getByTestId('answer')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(first.getByTestId('comparison')).toBeVisible();
  void consoleErrors;
});

test('conversation: played to its end; a scroll up during play stays where the learner put it', async ({
  page,
  server,
  consoleErrors,
}) => {
  // A short window, so that the list has room to follow over several lines.
  await page.setViewportSize({width: 390, height: 640});
  const item = itemOf(server, 'Meeting a New Classmate');
  const last = item.entries.length - 1;
  await openLesson(page, server, 0, 'Hello and Goodbye');
  await itemCard(page, 'Meeting a New Classmate').click();
  await expect(page.getByTestId('conversation-screen')).toBeVisible();
  await expect(page.getByTestId('line-0')).toBeVisible();

  const list = page.getByTestId('conversation-list');
  // Every position the list takes, in order.
  await list.evaluate(node => {
    const seen: number[] = [];
    (window as unknown as {__listTops: number[]}).__listTops = seen;
    node.addEventListener('scroll', () => seen.push(Math.round(node.scrollTop)));
  });
  const tops = () => page.evaluate(() => (window as unknown as {__listTops: number[]}).__listTops);
  const clearTops = () =>
    page.evaluate(() => {
      (window as unknown as {__listTops: number[]}).__listTops.length = 0;
    });
  const scrollTop = () => list.evaluate(node => Math.round(node.scrollTop));

  // Each line lasts longer than the assertions' longest pause between looks.
  await setSpeech(page, {utteranceMs: 1500});
  await page.getByRole('button', {name: 'پخش', exact: true}).click();

  const active = activeFill;
  const line = (i: number) => page.getByTestId(`line-${i}`);
  await expect(line(0)).toHaveCSS('background-color', active(0));
  await expect(line(1)).toHaveCSS('background-color', active(1));

  // The list follows the spoken line down, and only down: it does not run on and come back.
  await expect.poll(scrollTop, {timeout: 20_000}).toBeGreaterThan(0);
  const followed = await activeLine(page, item.entries.length);
  expect(followed).toBeGreaterThan(0);
  expect(followed).toBeLessThan(last - 1);
  // Once the next line has started, that move is over.
  await expect(line(followed + 1)).toHaveCSS('background-color', active(followed + 1));
  const down = await tops();
  expect(down.every((top, i) => i === 0 || top >= down[i - 1])).toBe(true);
  await expect(line(followed + 1)).toBeInViewport({ratio: 1});

  // The learner turns the wheel back up, a notch at a time, while the line is spoken: the list
  // only ever goes up, whatever line passes the bottom edge on the way.
  await clearTops();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let notch = 0; notch < 12 && (await scrollTop()) > 0; notch++) {
    await page.mouse.wheel(0, -60);
    await page.waitForTimeout(150);
  }
  await page.mouse.wheel(0, -5000);
  await expect.poll(scrollTop).toBe(0);
  const up = await tops();
  expect(up.every((top, i) => i === 0 || top <= up[i - 1])).toBe(true);

  // The remaining lines are spoken out of view, and the list stays at the top to the end.
  await clearTops();
  await expect(line(last)).toHaveCSS('background-color', active(last), {timeout: 20_000});
  await expect(page.getByRole('button', {name: 'پخش', exact: true})).toBeVisible({
    timeout: 5_000,
  });
  expect(await scrollTop()).toBe(0);
  expect((await tops()).filter(top => top > 0)).toEqual([]);

  const spoken = (await speechLog(page)).spoken;
  expect(spoken.map(s => s.text)).toEqual(item.entries.map(entry => entry.text));
  const voiceOf = (speaker: string) => (speaker === 'men' ? 'Aaron' : 'Samantha');
  expect(spoken.map(s => s.voice)).toEqual(item.entries.map(entry => voiceOf(entry.speaker)));
  await expect.poll(() => reads(server, item.lesson_item_id)).toBe(1);

  await backToLesson(page, 'conversation-screen');
  await expect(itemCard(page, 'Meeting a New Classmate').getByLabel(READ_MARK)).toBeVisible();
  void consoleErrors;
});

for (const width of [390, 1440]) {
  test(`common mistakes at ${width} px: cards tall enough to read, paged through, a sentence tapped`, async ({
    page,
    server,
    consoleErrors,
  }) => {
    if (width > 390) await page.setViewportSize({width, height: 900});
    const item = itemOf(server, 'Confusing Pairs');
    const cards = item.entries;
    await openLesson(page, server, 1, 'Words People Mix Up');
    await itemCard(page, 'Confusing Pairs').click();
    await expect(page.getByTestId('cm-screen')).toBeVisible();
    await expect(page.getByText('کدام گزینه درست است؟')).toBeVisible();

    const cmCard = (i: number) => page.getByTestId(`cm-card-${i}`);
    await expect(cmCard(0)).toBeVisible();
    // The deck is 450 high and its card 360, both wholly on the screen.
    expect((await page.getByTestId('deck').boundingBox())!.height).toBeCloseTo(450, 0);
    const first = (await cmCard(0).boundingBox())!;
    expect(first.height).toBeCloseTo(360, 0);
    await expect(cmCard(0)).toBeInViewport({ratio: 1});
    await expect(cmCard(0).getByText(`${cards[0].word1} / ${cards[0].word2}`)).toBeVisible();
    // Each sentence is named by what a tap on it does and the sentence itself.
    const option = (label: string, sentence: string) =>
      cmCard(0).getByRole('button', {name: `${label}: ${sentence}`, exact: true});
    const choice = option('انتخاب این جمله', cards[0].sentence1);
    await expect(choice).toBeVisible();
    expect((await choice.boundingBox())!.height).toBeGreaterThan(40);
    await expect(choice.getByText(cards[0].means_sentence1)).toBeVisible();

    // A tap on a sentence: the tick on the right one, the cross on the other.
    await expect(cmCard(0).getByTestId('mark-right')).toHaveCount(0);
    await option('انتخاب این جمله', cards[0].sentence2).click();
    const rightFirst = cards[0].true_sentence === cards[0].sentence1;
    const [firstIs, secondIs] = rightFirst
      ? ['جمله درست', 'جمله نادرست']
      : ['جمله نادرست', 'جمله درست'];
    await expect(
      option(firstIs, cards[0].sentence1).getByTestId(rightFirst ? 'mark-right' : 'mark-wrong'),
    ).toBeVisible();
    await expect(
      option(secondIs, cards[0].sentence2).getByTestId(rightFirst ? 'mark-wrong' : 'mark-right'),
    ).toBeVisible();

    // Both buttons on every card of the deck, the first included.
    await expect(deckPage(page, 0).getByRole('button', {name: 'قبلی'})).toBeVisible();
    await expect(deckPage(page, 0).getByRole('button', {name: 'بعدی'})).toBeVisible();

    // Paged through to the last card, which reports the item read.
    const last = cards.length - 1;
    for (let i = 1; i <= last; i++) {
      expect(reads(server, item.lesson_item_id)).toBe(0);
      await deckPage(page, i - 1)
        .getByRole('button', {name: 'بعدی'})
        .click();
      await expect(cmCard(i)).toBeInViewport({ratio: 0.9});
      await expect(cmCard(i).getByText(`${cards[i].word1} / ${cards[i].word2}`)).toBeVisible();
    }
    await expect.poll(() => reads(server, item.lesson_item_id)).toBe(1);
    await deckPage(page, last).getByRole('button', {name: 'قبلی'}).click();
    await expect(cmCard(last - 1)).toBeInViewport({ratio: 0.9});
    void consoleErrors;
  });
}

test('PDF: the page picker jumps to page 2', async ({page, server, consoleErrors}) => {
  await openLesson(page, server, 1, 'Words People Mix Up');
  const pdf = itemCard(page, 'Confusing Words');
  await pdf.click();
  // The first tap downloads; the ring leaves once the whole file is stored.
  await expect(pdf.getByRole('progressbar')).toHaveCount(0);
  await pdf.click();
  await expect(page.getByTestId('pdf-screen')).toBeVisible();
  const indicator = page.getByTestId('pdf-page-indicator');
  await expect(indicator).toHaveText(/^1 \/ \d+$/);

  await page.getByText('Pick a page', {exact: true}).click();
  await page.getByLabel('شماره صفحه', {exact: true}).fill('2');
  await page.getByRole('button', {name: 'برو به صفحه'}).click();
  await expect(indicator).toHaveText(/^2 \/ \d+$/);
  await expect(page.getByTestId('pdf-canvas')).toHaveAttribute('data-page', '2');
  void consoleErrors;
});

test('video: started with the player’s own control, it plays', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openLesson(page, server, 0, 'My Day');
  const video = itemCard(page, 'My Daily Routine');
  await video.click();
  await expect(video.getByRole('progressbar')).toHaveCount(0);
  await video.click();
  await expect(page.getByTestId('video-screen')).toBeVisible();
  const element = page.locator('video');
  await expect(element).toBeVisible();
  await expect
    .poll(() => element.evaluate((node: HTMLVideoElement) => node.readyState))
    .toBeGreaterThanOrEqual(1);
  expect(await element.evaluate((node: HTMLVideoElement) => node.paused)).toBe(true);

  // The learner clicks the picture, which the browser's controls take as play.
  await element.click();
  await expect
    .poll(() => element.evaluate((node: HTMLVideoElement) => !node.paused && node.currentTime > 0))
    .toBe(true);
  void consoleErrors;
});
