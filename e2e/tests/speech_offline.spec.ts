// Speech without a connection on the speaking screen: a recognizer that needs its server says so
// in Persian, and sentences are spoken with a voice on the device.
import {Page} from '@playwright/test';

import {FIRST_LEVEL} from '../course_steps';
import {dropFailedLoads, expect, signIn, test} from '../fixtures';
import type {TestServer} from '../server';
import {
  installScriptedSpeech,
  ScriptedVoice,
  setSpeech,
  speechLog,
  SpeechScript,
} from '../speech_script';

const NEEDS_NETWORK = 'تشخیص صدا روی این دستگاه به اینترنت نیاز دارد و اکنون اتصال برقرار نیست.';
const NO_VOICE = 'روی این دستگاه صدایی برای خواندن متن انگلیسی نصب نیست.';

/**
 * localService is what separates the two kinds of voice: true here, false for a voice that needs
 * its server. The language can be changed so that a test can offer a less fitting accent.
 */
const onDevice = (name: string, lang = 'en-US'): ScriptedVoice => ({
  name,
  lang,
  localService: true,
});
const overServer = (name: string): ScriptedVoice => ({name, lang: 'en-US', localService: false});

const firstPage = (page: Page) => page.getByTestId('deck-pager-page-0');

/** Signed in, through the first level and its first lesson to the speaking item. */
async function openSpeaking(page: Page, server: TestServer, script: SpeechScript) {
  // Init scripts act only on pages loaded after they are added, so both are registered before
  // signIn brings up the app. The script object goes along as the argument of
  // installScriptedSpeech.
  await page.addInitScript(installScriptedSpeech, script);
  await page.addInitScript(() =>
    window.localStorage.setItem('parlavox.pref.guideFlagMain', 'true'),
  );
  await signIn(page, server);
  await expect(page.getByTestId('main-screen')).toBeVisible({timeout: 10_000});
  await page.getByRole('button', {name: FIRST_LEVEL, exact: true}).click();
  await page.getByText('Hello and Goodbye', {exact: true}).click();
  await page
    .getByTestId('lesson-screen')
    .getByRole('button')
    .filter({has: page.getByText('Everyday Greetings', {exact: true})})
    .click();
  await expect(page.getByTestId('speaking-screen')).toBeVisible();
  await expect(firstPage(page).getByRole('button', {name: 'میکروفن'})).toBeVisible();
}

/** Three presses of the microphone bring the speaker. */
async function pressMicrophoneThrice(page: Page) {
  // The presses need no reading set beforehand. They count even when recognition is refused, which
  // is why the offline test can use this helper too.
  for (let press = 0; press < 3; press++) {
    await firstPage(page).getByRole('button', {name: 'میکروفن'}).click();
  }
  await expect(firstPage(page).getByRole('button', {name: 'پخش جمله'})).toBeVisible();
}

test('offline: the microphone says recognition needs the internet; the sentence is spoken with a voice on the device', async ({
  page,
  context,
  server,
  consoleErrors,
}) => {
  // Alex is expected below although it is last in this list, so the choice cannot simply be the
  // first voice, the first on the device or the first en-US one.
  await openSpeaking(page, server, {
    voices: [
      overServer('Google US English Male'),
      onDevice('Daniel', 'en-GB'),
      onDevice('Samantha'),
      onDevice('Alex'),
    ],
  });
  // The connection is cut only after the speaking screen is open, because signing in and walking
  // through the lessons need the server.
  await context.setOffline(true);
  await pressMicrophoneThrice(page);
  await expect(page.getByTestId('toast')).toHaveText(NEEDS_NETWORK);
  // Zero after three presses: offline, the app shows the message without starting the recognizer
  // at all.
  expect((await speechLog(page)).recognitionStarts).toBe(0);

  await firstPage(page).getByRole('button', {name: 'پخش جمله'}).click();
  await expect.poll(async () => (await speechLog(page)).spoken.map(s => s.voice)).toEqual(['Alex']);
  expect((await speechLog(page)).spoken[0].failed).toBeUndefined();

  // Back online, the microphone listens again.
  await context.setOffline(false);
  await setSpeech(page, {nextReading: 'hello'});
  await firstPage(page).getByRole('button', {name: 'میکروفن'}).click();
  await expect(firstPage(page).getByTestId('speaking-comparison')).toHaveText('Hello ');
  // Only the press made online is counted; the three refused ones added nothing.
  expect((await speechLog(page)).recognitionStarts).toBe(1);
  // Pictures of the screens below that were still loading when the network went off.
  dropFailedLoads(consoleErrors);
});

test('a server voice that fails offline hands over to one on the device', async ({
  page,
  context,
  server,
  consoleErrors,
}) => {
  await openSpeaking(page, server, {
    voices: [overServer('Google US English Male'), onDevice('Samantha')],
  });
  // Pressed while still online, so that the microphone's network message is not raised and the
  // check for no toast at the end holds.
  await pressMicrophoneThrice(page);
  await context.setOffline(true);
  const speaker = firstPage(page).getByRole('button', {name: 'پخش جمله'});
  await speaker.click();
  // One press leaves two log entries: the server voice's failed try, then the same sentence with
  // the device voice. An entry without a failed flag is read as false, so that the pairs compare
  // exactly.
  await expect
    .poll(async () => (await speechLog(page)).spoken.map(s => [s.voice, s.failed ?? false]))
    .toEqual([
      ['Google US English Male', true],
      ['Samantha', false],
    ]);
  // The voice on the device stays for the next sentence.
  await speaker.click();
  // The second press adds a single entry, Samantha, so the server voice is not tried again.
  await expect
    .poll(async () => (await speechLog(page)).spoken.map(s => s.voice))
    .toEqual(['Google US English Male', 'Samantha', 'Samantha']);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Pictures of the screens below that were still loading when the network went off.
  dropFailedLoads(consoleErrors);
});

test('online, a recognizer that cannot reach its server says so; with no voice, the speaker says so', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openSpeaking(page, server, {voices: []});
  await setSpeech(page, {recognitionError: 'network', nextReading: 'hello'});
  await firstPage(page).getByRole('button', {name: 'میکروفن'}).click();
  await expect(page.getByTestId('toast')).toHaveText(NEEDS_NETWORK);
  // Here the recognizer does start and then reports the error itself, unlike the offline case,
  // where the count stays at zero.
  expect((await speechLog(page)).recognitionStarts).toBe(1);
  // The scripted reading "hello" must not appear, since the error ends the attempt without a
  // result.
  await expect(firstPage(page).getByTestId('speaking-comparison')).toHaveText('');

  // With the press above these make three, which brings the speaker button. The helper is not used
  // because the first press has its own checks.
  await firstPage(page).getByRole('button', {name: 'میکروفن'}).click();
  await firstPage(page).getByRole('button', {name: 'میکروفن'}).click();
  await firstPage(page).getByRole('button', {name: 'پخش جمله'}).click();
  await expect(page.getByTestId('toast')).toHaveText(NO_VOICE);
  void consoleErrors;
});
