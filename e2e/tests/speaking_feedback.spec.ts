// The speaking screen's feedback panel with the scripted recognizer giving several guesses and
// a confidence: the alignment, the guess that matched best, the confidence, a hint from the
// dictionary's pieces, the score to beat, and the learner's own attempt played back.
import type {Page, Request} from '@playwright/test';

import {itemCard, openHome, openLesson} from '../course_steps';
import {HINTS, latinIn} from '../../src/screens/speaking/persian_hints';
import {expect, test} from '../fixtures';
import {installScriptedSpeech, setSpeech, speechLog} from '../speech_script';
import {installScriptedRecorder, voiceLog} from '../voice_script';

const deckPage = (page: Page, i: number) => page.getByTestId(`deck-pager-page-${i}`);

test('after a reading the panel shows the alignment, the better guess, the confidence and a hint; the attempt plays back', async ({
  page,
  server,
  consoleErrors,
}) => {
  await page.addInitScript(installScriptedSpeech);
  await page.addInitScript(installScriptedRecorder);
  const pieces: Request[] = [];
  page.on('request', request => {
    if (new URL(request.url()).pathname.startsWith('/pronunciations/')) pieces.push(request);
  });
  await openHome(page, server);
  await openLesson(page, 'Hello and Goodbye');
  // Nothing of the dictionary is part of the first load or the course screens.
  expect(pieces).toHaveLength(0);
  await itemCard(page, 'Everyday Greetings').click();
  await expect(page.getByTestId('speaking-screen')).toBeVisible();

  // The first sentence read as it stands: everything matched, the score 100 and the best too.
  const first = deckPage(page, 0);
  await setSpeech(page, {nextReading: 'good morning how are you', nextConfidence: 0.93});
  await first.getByRole('button', {name: 'میکروفن'}).click();
  const panel = first.getByTestId('speaking-feedback');
  await expect(panel.getByTestId('aligned-match')).toHaveCount(5);
  await expect(panel.getByText('امتیاز: 100 از 100', {exact: true})).toBeVisible();
  await expect(panel.getByText('بهترین امتیاز: 100', {exact: true})).toBeVisible();
  await expect(panel.getByText('اطمینان تشخیص: 93٪', {exact: true})).toBeVisible();
  await expect(panel.getByTestId('feedback-not-first')).toHaveCount(0);
  // The sentence's own colouring is still there above it.
  await expect(first.getByTestId('speaking-comparison')).toHaveText('Good morning, how are you?');
  expect((await speechLog(page)).maxAlternativesAsked).toEqual([5]);

  // A worse reading: the score drops, the best stays.
  await setSpeech(page, {nextReading: 'good morning', nextConfidence: 0.9});
  await first.getByRole('button', {name: 'میکروفن'}).click();
  await expect(panel.getByText('امتیاز: 40 از 100', {exact: true})).toBeVisible();
  await expect(panel.getByTestId('aligned-miss')).toHaveCount(3);
  await expect(panel.getByText('بهترین امتیاز: 100', {exact: true})).toBeVisible();

  // The attempt just made plays back, beside the speaker.
  await expect.poll(async () => (await voiceLog(page)).stopped).toBe(2);
  await first.getByRole('button', {name: 'پخش صدای شما'}).click();
  await expect.poll(async () => (await voiceLog(page)).played).toEqual(['attempt 2']);

  // The second sentence: the first guess loses a word, the second has all but one sound.
  await first.getByRole('button', {name: 'بعدی'}).click();
  const second = deckPage(page, 1);
  await expect(second).toBeInViewport({ratio: 0.9});
  // A new page starts without the last page's attempt.
  await expect(second.getByRole('button', {name: 'پخش صدای شما'})).toHaveCount(0);
  await setSpeech(page, {
    nextReading: 'I am fine tank',
    nextConfidence: 0.41,
    nextAlternatives: [
      {transcript: 'I am fine tank you', confidence: 0.38},
      {transcript: 'I am fine thank ewe', confidence: 0.2},
    ],
  });
  await second.getByRole('button', {name: 'میکروفن'}).click();
  const feedback = second.getByTestId('speaking-feedback');
  await expect(feedback.getByTestId('feedback-not-first')).toHaveText(
    `شاید گفتید… «${latinIn('I am fine tank you')}»`,
  );
  await expect(feedback.getByText('اطمینان تشخیص: 38٪', {exact: true})).toBeVisible();
  await expect(feedback.getByTestId('aligned-replace')).toHaveAttribute(
    'aria-label',
    'thank: به جای آن شنیده شد tank',
  );
  await expect(feedback.getByText('امتیاز: 80 از 100', {exact: true})).toBeVisible();
  await expect(feedback.getByTestId('word-sounds')).toContainText('thank  /θæŋk/');
  await expect(feedback.getByTestId('hint-th')).toHaveText(HINTS.th);

  // Only the pieces of the pages' words and the words heard were fetched (eleven words: at most
  // eleven pieces), and the index once.
  const names = pieces.map(request => new URL(request.url()).pathname);
  expect(names.filter(name => name.startsWith('/pronunciations/index.'))).toHaveLength(1);
  expect(new Set(names).size).toBe(names.length);
  expect(names.length).toBeLessThanOrEqual(12);
  await second.getByRole('button', {name: 'پخش صدای شما'}).click();
  await expect.poll(async () => (await voiceLog(page)).played).toEqual(['attempt 2', 'attempt 3']);
  // The service worker keeps the pieces it has seen, and nothing of them is precached.
  const kept = () =>
    page.evaluate(async () => {
      const pieces = await (await caches.open('parlavox-pronunciations')).keys();
      const precached = (
        await Promise.all(
          (await caches.keys()).map(async name => {
            const keys = await (await caches.open(name)).keys();
            return name === 'parlavox-pronunciations' ? [] : keys.map(request => request.url);
          }),
        )
      ).flat();
      return {
        pieces: pieces.length,
        elsewhere: precached.filter(url => url.includes('/pronunciations/')).length,
      };
    });
  await expect.poll(async () => (await kept()).pieces).toBeGreaterThan(0);
  expect((await kept()).elsewhere).toBe(0);
  void consoleErrors;
});
