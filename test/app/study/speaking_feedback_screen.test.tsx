// The speaking screen's feedback panel against fake wrappers: a recognizer that delivers guesses
// with the figures a platform gives, a dictionary, and a recorder that may or may not exist.
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {prefs, scorePrefs} from '../../../src/platform/preferences';
import type {
  HeardAlternative,
  ListenOptions,
  RecognitionStatus,
  SpeechRecognizer,
} from '../../../src/platform/speech_recognition';
import type {VoiceClip, VoiceRecorder} from '../../../src/platform/voice_recorder';
import {HINTS, latinIn} from '../../../src/screens/speaking/persian_hints';
import {forgetMicrophoneAnswer} from '../../../src/screens/speaking/use_speaking';
import {kScreens} from '../../../src/utilities/navigation/routes';
import {NEXT_LABEL, PAGE_MOVE_MS} from '../../../src/widgets/page_deck';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {FakeSynthesizer} from './fake_synthesizer';

jest.mock('../../../src/utilities/theme/animation_driver', () => ({useNativeDriver: false}));

/**
 * The `mock` prefix is required: jest hoists jest.mock above the other lines and lets a factory
 * refer to outer variables only when their names begin that way.
 */
const mockSynthesizers: FakeSynthesizer[] = [];
jest.mock('../../../src/platform/speech', () =>
  jest.requireActual('./fake_synthesizer').fakeSpeechModule(() => mockSynthesizers),
);

/**
 * The state shared by the tests and the mocked modules. The mocks reach it through mockDevice at
 * each call, because beforeEach replaces `recorder` with a new object and a saved reference would
 * go stale.
 */
const mockDevice = {
  listens: [] as ListenOptions[],
  onStatus: undefined as ((status: RecognitionStatus) => void) | undefined,
  listening: false,
  /** Words the screen looked up, per lookup. */
  lookups: [] as string[][],
  recorder: {available: true, running: false, clips: 0, started: 0, played: [] as number[]},
};
jest.mock('../../../src/platform/speech_recognition', () => {
  const recognizer: SpeechRecognizer = {
    initialize: async onStatus => {
      // Kept so that a test can later send the screen a status itself, as read() does when
      // listening ends.
      mockDevice.onStatus = onStatus;
      return true;
    },
    release: () => undefined,
    keepsAudio: () => false,
    takeAudio: async () => undefined,
    worksOffline: () => false,
    listen: async options => {
      mockDevice.listens.push(options);
      // Set before the status goes out, so that a callback which looks at isListening already sees
      // true.
      mockDevice.listening = true;
      mockDevice.onStatus?.('listening');
    },
    // A getter, so that the screen sees the current value each time and not the one from when the
    // mock was built.
    get isListening() {
      return mockDevice.listening;
    },
    cancel: async () => undefined,
    stop: async () => undefined,
    permission: async () => 'granted',
    requestPermission: async () => true,
  };
  return {speechRecognizer: recognizer};
});
jest.mock('../../../src/platform/pronunciations', () => ({
  pronunciations: {
    lookup: async (words: string[]) => {
      mockDevice.lookups.push([...words]);
      const known: Record<string, string> = {
        with: 'W IH1 DH',
        vis: 'V IH1 Z',
        me: 'M IY1',
        come: 'K AH1 M',
      };
      // Unknown words are left out of the answer instead of being given an empty value, so the
      // caller must cope with missing keys.
      return Object.fromEntries(
        words.filter(word => word in known).map(word => [word, known[word]]),
      );
    },
  },
}));
jest.mock('../../../src/platform/voice_recorder', () => {
  const recorder: VoiceRecorder = {
    available: () => mockDevice.recorder.available,
    start: async () => {
      mockDevice.recorder.started++;
      mockDevice.recorder.running = true;
    },
    stop: async () => {
      // Stopping when nothing is running gives no clip and uses up no id, so the first real
      // recording has id 1.
      if (!mockDevice.recorder.running) return undefined;
      mockDevice.recorder.running = false;
      return {id: ++mockDevice.recorder.clips};
    },
    play: async (clip: VoiceClip) => void mockDevice.recorder.played.push(clip.id),
    release: () => undefined,
  };
  return {voiceRecorder: recorder};
});

const sentences = [
  {speaking_id: 1, number: 1, sub_id: 9, text: 'Come with me.', means: 'با من بیا.'},
  {speaking_id: 2, number: 2, sub_id: 9, text: 'Good night.', means: 'شب بخیر.'},
];

beforeEach(async () => {
  // Emptied in place: the mocks hold this very array.
  mockSynthesizers.length = 0;
  mockDevice.listens.length = 0;
  mockDevice.lookups.length = 0;
  mockDevice.listening = false;
  mockDevice.recorder = {available: true, running: false, clips: 0, started: 0, played: []};
  forgetMicrophoneAnswer();
  // The best scores are kept under this number, and the first test reads them back by it.
  await prefs.setString('mobNum', '09121234567');
  new FakeServer()
    .on('GetItemItems', {status: 200, body: sentences})
    .on('save_or_update_is_read', {status: 201});
});

async function openSpeaking() {
  renderRoute(kScreens.speaking, {subId: '9', type: 'speaking', lessonItemId: '77'});
  // More than one page can be mounted at once, each with its own microphone; the first belongs to
  // the first sentence.
  return (await screen.findAllByRole('button', {name: 'میکروفن'}))[0];
}

/** A press of the microphone, then what the recognizer hears, ending with the final guesses. */
async function read(microphone: ReturnType<typeof screen.getByRole>, guesses: HeardAlternative[]) {
  await act(async () => fireEvent.press(microphone));
  // A test may read more than once, so the newest listen call is the one whose callbacks have to
  // be used.
  const listen = mockDevice.listens[mockDevice.listens.length - 1];
  await act(async () => listen.onResult({recognizedWords: 'come', finalResult: false}));
  // A partial result must show no panel. On a second reading this also checks that the panel of
  // the attempt before has gone.
  expect(screen.queryByTestId('speaking-feedback')).toBeNull();
  await act(async () =>
    listen.onResult({
      recognizedWords: guesses[0].transcript,
      finalResult: true,
      alternatives: guesses,
    }),
  );
  // Cleared before the status is sent, so that the screen finds both in agreement and the next
  // press starts a new listen.
  mockDevice.listening = false;
  await act(async () => mockDevice.onStatus?.('notListening'));
}

test('a final result: the alignment with its unsure word, the sounds and hints, the score and the best', async () => {
  const microphone = await openSpeaking();
  await act(async () => undefined);
  // While the learner reads, only the page's words are looked up.
  expect(mockDevice.lookups[0]).toEqual(['come', 'me', 'with']);
  await read(microphone, [
    {
      transcript: 'come vis me',
      words: [
        {text: 'come', confidence: 0.9},
        {text: 'vis', confidence: 0.31},
        {text: 'me', confidence: 0.8},
      ],
    },
  ]);
  const panel = within(await screen.findByTestId('speaking-feedback'));
  expect(panel.getByLabelText('come: درست')).toBeTruthy();
  expect(panel.getByLabelText('with: به جای آن شنیده شد vis، نامطمئن')).toBeTruthy();
  // Only 0.31 is low enough for a mark; 0.8 and 0.9 are not.
  expect(panel.getAllByTestId('unsure-mark')).toHaveLength(1);
  // Awaited because the hint needs the sounds of 'vis', which are looked up after the result: V
  // against W gives this hint and Z against DH the next.
  expect(await panel.findByText(HINTS.w)).toBeTruthy();
  expect(panel.getByText(HINTS.dh)).toBeTruthy();
  expect(panel.getByText('with  /wɪð/')).toBeTruthy();
  // Two of the three words match, which rounds to 67.
  expect(panel.getByText('امتیاز: 67 از 100')).toBeOnTheScreen();
  expect(await panel.findByText('بهترین امتیاز: 67')).toBeTruthy();
  // Word figures exist, so no figure for the attempt; the first guess was the best.
  expect(panel.queryByTestId('feedback-confidence')).toBeNull();
  expect(panel.queryByTestId('feedback-not-first')).toBeNull();

  // A better reading from a later guess beats the best; the panel says it was not the first.
  await read(microphone, [
    {transcript: 'calm with me', confidence: 0.7},
    {transcript: 'come with me', confidence: 0.6},
  ]);
  const again = within(screen.getByTestId('speaking-feedback'));
  expect(again.getByText(`شاید گفتید… «${latinIn('come with me')}»`)).toBeTruthy();
  expect(again.getByText('اطمینان تشخیص: 60٪')).toBeTruthy();
  expect(await again.findByText('بهترین امتیاز: 100')).toBeTruthy();
  // Kept for this learner, apart from the preferences that signing out clears.
  expect(JSON.parse((await scorePrefs.getString('09121234567')) ?? '')).toEqual({
    'come with me.': 100,
  });
});

test('the attempt plays back beside the speaker; a new page starts without it', async () => {
  const microphone = await openSpeaking();
  expect(screen.queryByRole('button', {name: 'پخش صدای شما'})).toBeNull();
  await read(microphone, [{transcript: 'come with me'}]);
  expect(mockDevice.recorder.started).toBe(1);
  fireEvent.press(await screen.findByRole('button', {name: 'پخش صدای شما'}));
  await act(async () => undefined);
  expect(mockDevice.recorder.played).toEqual([1]);

  await act(async () => fireEvent.press(screen.getAllByRole('button', {name: NEXT_LABEL})[0]));
  // A real wait, since this file does not fake the clock: the page move has to finish, with 100 ms
  // to spare, before the old page's button and panel are expected gone.
  await act(() => new Promise(resolve => setTimeout(resolve, PAGE_MOVE_MS + 100)));
  expect(screen.queryByRole('button', {name: 'پخش صدای شما'})).toBeNull();
  expect(screen.queryByTestId('speaking-feedback')).toBeNull();
});

test('where nothing can record, there is no play-back button', async () => {
  // Set after beforeEach has put in a new recorder and before the screen is rendered, so the
  // screen never finds one available.
  mockDevice.recorder.available = false;
  const microphone = await openSpeaking();
  await read(microphone, [{transcript: 'come with me'}]);
  expect(await screen.findByTestId('speaking-feedback')).toBeTruthy();
  // The feedback does not depend on the recorder: the panel appears although start() was never
  // called.
  expect(mockDevice.recorder.started).toBe(0);
  expect(screen.queryByRole('button', {name: 'پخش صدای شما'})).toBeNull();
});
