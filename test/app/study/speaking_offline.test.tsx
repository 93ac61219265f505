// The speaking screen without a connection: what the learner is told instead of a microphone
// or a speaker that does nothing.
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {SpeechReadiness} from '../../../src/platform/speech';
import type {
  ListenOptions,
  RecognitionError,
  SpeechRecognizer,
} from '../../../src/platform/speech_recognition';
import {prefs} from '../../../src/platform/preferences';
import {
  beforeListening,
  MICROPHONE_REFUSED,
  NO_VOICE,
  RECOGNITION_LANGUAGE_MISSING,
  RECOGNITION_NEEDS_NETWORK,
  RECOGNITION_UNAVAILABLE,
  recognitionNotice,
  speechNotice,
  VOICE_NEEDS_NETWORK,
} from '../../../src/screens/speaking/speech_notices';
import {forgetMicrophoneAnswer} from '../../../src/screens/speaking/use_speaking';
import {kScreens} from '../../../src/utilities/navigation/routes';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {FakeSynthesizer} from './fake_synthesizer';

jest.mock('../../../src/utilities/theme/animation_driver', () => ({useNativeDriver: false}));

const mockSynthesizers: FakeSynthesizer[] = [];
jest.mock('../../../src/platform/speech', () =>
  jest.requireActual('./fake_synthesizer').fakeSpeechModule(() => mockSynthesizers),
);

const mockDevice = {
  /** Every watcher of the connection (the screen's, and the app's own queues and copies). */
  watchers: new Set<(connected: boolean) => void>(),
  // Stands for a change of the network. The fake sends nothing when a watcher subscribes, so the
  // screen knows a state only once a test calls this.
  connection(connected: boolean) {
    mockDevice.watchers.forEach(watcher => watcher(connected));
  },
  worksOffline: false,
  listens: [] as ListenOptions[],
};
jest.mock('../../../src/platform/connectivity', () => ({
  watchConnectivity: (listener: (connected: boolean) => void) => {
    mockDevice.watchers.add(listener);
    // The function returned unsubscribes; `void` discards the boolean that delete() gives.
    return () => void mockDevice.watchers.delete(listener);
  },
}));
jest.mock('../../../src/platform/speech_recognition', () => {
  const recognizer: SpeechRecognizer = {
    initialize: async () => true,
    release: () => undefined,
    keepsAudio: () => false,
    takeAudio: async () => undefined,
    // Read at each call, so a test can switch it after the mock has been created.
    worksOffline: () => mockDevice.worksOffline,
    // Only notes the options. No status or result follows, so a test has to call the callbacks in
    // `listens` itself.
    listen: async options => void mockDevice.listens.push(options),
    isListening: false,
    cancel: async () => undefined,
    stop: async () => undefined,
    permission: async () => 'granted',
    requestPermission: async () => true,
  };
  return {speechRecognizer: recognizer};
});

describe('notices', () => {
  test.each([
    [true, false, undefined],
    [true, true, undefined],
    [false, true, undefined],
    [false, false, RECOGNITION_NEEDS_NETWORK],
  ])('before listening: connected %s, works offline %s', (connected, offline, notice) => {
    // Only one combination of the four is stopped with a notice: no connection and a recognizer
    // that cannot work without one. Undefined means that listening may go ahead.
    expect(beforeListening(connected, offline)).toBe(notice);
  });

  test.each<[RecognitionError, string]>([
    ['network', RECOGNITION_NEEDS_NETWORK],
    ['languageMissing', RECOGNITION_LANGUAGE_MISSING],
    ['notAllowed', MICROPHONE_REFUSED],
    ['unavailable', RECOGNITION_UNAVAILABLE],
  ])('listening ended with %s', (error, notice) => {
    expect(recognitionNotice(error)).toBe(notice);
  });

  test.each<[SpeechReadiness, string | undefined]>([
    ['ready', undefined],
    ['noVoice', NO_VOICE],
    ['needsNetwork', VOICE_NEEDS_NETWORK],
  ])('speaking when %s', (readiness, notice) => {
    // Undefined means there is nothing to tell the learner; the two other answers have different
    // notices, because only one of them is cured by a connection.
    expect(speechNotice(readiness)).toBe(notice);
  });
});

const sentence = {speaking_id: 1, number: 1, sub_id: 9, text: 'Good morning.', means: 'صبح بخیر.'};

beforeEach(async () => {
  mockSynthesizers.length = 0;
  // Watchers left from an earlier test would otherwise be called by connection() along with those
  // of the current screen.
  mockDevice.watchers.clear();
  mockDevice.worksOffline = false;
  mockDevice.listens.length = 0;
  forgetMicrophoneAnswer();
  await prefs.setString('mobNum', '09121234567');
  new FakeServer()
    .on('GetItemItems', {status: 200, body: [sentence]})
    .on('save_or_update_is_read', {status: 201});
});

/** The toast with `text`, once its fade-in has run. */
async function expectToast(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  // A real wait inside act, so that state updates made while the toast fades in are applied before
  // the test goes on or ends.
  await act(() => new Promise(resolve => setTimeout(resolve, 200)));
}

async function openSpeaking() {
  renderRoute(kScreens.speaking, {subId: '9', type: 'speaking', lessonItemId: '77'});
  // There is a single sentence here and so a single microphone; findByRole would fail if it found
  // two.
  return screen.findByRole('button', {name: 'میکروفن'});
}

test('offline with a recognizer that needs the network: told so, and nothing is started', async () => {
  const microphone = await openSpeaking();
  // This has to come after the screen is open: its watcher is registered only then, and an earlier
  // call would reach nobody.
  act(() => mockDevice.connection(false));
  await act(async () => fireEvent.press(microphone));
  await expectToast(RECOGNITION_NEEDS_NETWORK);
  // The notice replaces the attempt; the recognizer is not even asked to listen.
  expect(mockDevice.listens).toHaveLength(0);
});

test('offline with recognition on the device: it listens, asking for the device’s', async () => {
  mockDevice.worksOffline = true;
  const microphone = await openSpeaking();
  act(() => mockDevice.connection(false));
  await act(async () => fireEvent.press(microphone));
  // The array must match whole, so this also checks that one press starts exactly one listen.
  // `offline: true` comes from the lost connection, as the online test below expects false.
  expect(mockDevice.listens).toEqual([expect.objectContaining({offline: true})]);
  expect(screen.queryByText(RECOGNITION_NEEDS_NETWORK)).toBeNull();
});

test('online, a recognizer that could not reach its server: told so', async () => {
  const microphone = await openSpeaking();
  act(() => mockDevice.connection(true));
  await act(async () => fireEvent.press(microphone));
  expect(mockDevice.listens).toEqual([expect.objectContaining({offline: false})]);
  // The connection looked fine when listening began, so the check before it let the press through;
  // the failure arrives later, through the callback given to listen(), and leads to the same
  // notice.
  act(() => mockDevice.listens[0].onError?.('network'));
  await expectToast(RECOGNITION_NEEDS_NETWORK);
});

test('no voice at all: the speaker says so', async () => {
  const microphone = await openSpeaking();
  // The speaker button is looked up only after these three presses, and with getByRole, which does
  // not wait, so it has to be on the screen by then.
  for (let press = 0; press < 3; press++) await act(async () => fireEvent.press(microphone));
  // The first synthesizer exists only once the screen has created it, and its answer must be set
  // before the speaker is pressed, since readiness() reads it at the call.
  mockSynthesizers[0].readinessAnswer = 'noVoice';
  act(() => mockDevice.connection(false));
  await act(async () => fireEvent.press(screen.getByRole('button', {name: 'پخش جمله'})));
  await expectToast(NO_VOICE);
  // One question in the whole test, asked with the connection state sent just before the press;
  // the presses of the microphone ask nothing.
  expect(mockSynthesizers[0].readinessAskedWith).toEqual([false]);
  // Across all four presses the sentence is handed to the synthesizer exactly once.
  expect(mockSynthesizers[0].spoken.map(u => u.text)).toEqual(['Good morning.']);
});
