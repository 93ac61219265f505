/*
 * Renders the study screens by route and checks what they show, speak and send. A test queues
 * answers on a FakeServer, whose constructor also takes over HTTP, and then calls renderRoute; the
 * server has to come first, or the screen's load would not reach it. Speech and recognition are
 * replaced for the whole module, and tests steer or read them through mockSynthesizers and
 * mockRecognizer. Both outlive a single test, so beforeEach resets them.
 */
import {NavigationState, StackActions} from '@react-navigation/native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import type {
  RecognitionResult,
  RecognitionStatus,
  SpeechRecognizer,
} from '../../../src/platform/speech_recognition';
import {resetBoxes} from '../../../src/db/boxes';
import {prefs} from '../../../src/platform/preferences';
import {pushForResultOn} from '../../../src/utilities/navigation/screen_result';
import {kScreens} from '../../../src/utilities/navigation/routes';
import {forgetMicrophoneAnswer} from '../../../src/screens/speaking/use_speaking';
import {MICROPHONE_CONTINUE, MICROPHONE_EXPLANATION} from '../../../src/widgets/microphone_dialog';
import {NEXT_LABEL, PAGE_MOVE_MS} from '../../../src/widgets/page_deck';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {SPEAK_SENTENCE_LABEL, SPEAK_WORD_LABEL} from '../../../src/widgets/word_card';
import {vocabulary} from '../records/fixtures';
import {boxesWith} from '../main/fixtures';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {FakeSynthesizer} from './fake_synthesizer';

// With the native driver off, animations run on JavaScript timers, which movePage can advance by
// hand.
jest.mock('../../../src/utilities/theme/animation_driver', () => ({useNativeDriver: false}));
// The word cards ask the review deck whether they are in it.
jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());

// Both speech wrappers are faked through their contracts.
const mockSynthesizers: FakeSynthesizer[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with `mock`. The array is handed over inside a function because the const may
// not be initialised yet when the module is first loaded.
jest.mock('../../../src/platform/speech', () =>
  jest.requireActual('./fake_synthesizer').fakeSpeechModule(() => mockSynthesizers),
);

/**
 * The meeting point of test and fake: a test sets `available` and `permission` beforehand, plays
 * recognized words by calling `onResult`, and reads `asked`. A defined `onResult` means that
 * listening was started.
 */
const mockRecognizer = {
  onResult: undefined as ((result: RecognitionResult) => void) | undefined,
  onStatus: undefined as ((status: RecognitionStatus) => void) | undefined,
  listening: false,
  available: true,
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  asked: 0,
};
jest.mock('../../../src/platform/speech_recognition', () => {
  // The methods reach mockRecognizer only when called, so building this object early does no harm
  // and a change made by a test takes effect at the next call.
  const recognizer: SpeechRecognizer = {
    initialize: async onStatus => {
      mockRecognizer.onStatus = onStatus;
      return mockRecognizer.available;
    },
    release: () => undefined,
    keepsAudio: () => false,
    takeAudio: async () => undefined,
    worksOffline: () => false,
    // Reports 'listening' but never a result by itself; words arrive when the test calls the
    // stored callback.
    listen: async ({onResult}) => {
      mockRecognizer.onResult = onResult;
      mockRecognizer.listening = true;
      mockRecognizer.onStatus?.('listening');
    },
    // A getter, so that the screen sees the current value and not the one from the time the object
    // was built.
    get isListening() {
      return mockRecognizer.listening;
    },
    // Drops the callback as well, so no result can follow a cancel. stop() keeps it, and a final
    // result may still come after that.
    cancel: async () => {
      mockRecognizer.listening = false;
      mockRecognizer.onResult = undefined;
    },
    stop: async () => {
      mockRecognizer.listening = false;
    },
    permission: async () => mockRecognizer.permission,
    // Always grants, and stores the grant so that a later permission() answers 'granted'. The
    // counter lets a test prove that the question was put once.
    requestPermission: async () => {
      mockRecognizer.asked++;
      mockRecognizer.permission = 'granted';
      return true;
    },
  };
  return {speechRecognizer: recognizer};
});

const params = {subId: '500', type: 'vocabulary', lessonItemId: '77'};

// The array is emptied and the object overwritten in place, since the mocked modules hold on to
// these very instances. The stored mobNum is what the read reports later send as `mobile`.
beforeEach(async () => {
  mockSynthesizers.length = 0;
  Object.assign(mockRecognizer, {
    onResult: undefined,
    listening: false,
    available: true,
    permission: 'granted',
    asked: 0,
  });
  forgetMicrophoneAnswer();
  await prefs.setString('mobNum', '09121234567');
});
// Closing dialogs changes mounted components, hence act. Real timers are restored here because the
// deck test switches to fake ones halfway and does not switch back itself.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

/**
 * Works only under fake timers. The extra 100 ms carry the clock past the end of the page
 * animation, so the next card has settled before anything is checked.
 */
function movePage() {
  fireEvent.press(screen.getByRole('button', {name: NEXT_LABEL}));
  act(() => jest.advanceTimersByTime(PAGE_MOVE_MS + 100));
}

test('the vocabulary deck speaks the word and the sentence and reports the item once at the last card', async () => {
  // The second item is the same word card with its synonym and antonym emptied, so moving to it
  // shows both columns disappear.
  const server = new FakeServer()
    .on('GetItemItems', {
      status: 200,
      body: [vocabulary, {...vocabulary, text: 'pear', synonymous: '', contradictory: ''}],
    })
    .on('save_or_update_is_read', {status: 201});
  renderRoute(kScreens.vocabulary, params);
  expect(await screen.findByText('apple')).toBeTruthy();
  expect(server.requests('GetItemItems')[0].fields).toEqual({sub_id: '500', type: 'vocabulary'});
  expect(screen.getByTestId('antonym')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', {name: SPEAK_WORD_LABEL}));
  fireEvent.press(screen.getByRole('button', {name: SPEAK_SENTENCE_LABEL}));
  // Both presses go to one synthesizer, in the order they were made.
  expect(mockSynthesizers[0].spoken.map(u => u.text)).toEqual(['apple', 'I eat an apple.']);
  expect(server.requests('save_or_update_is_read')).toHaveLength(0);

  // Switched on only now, so that the load above could run on real time.
  jest.useFakeTimers();
  movePage();
  expect(screen.getByText('pear')).toBeTruthy();
  // A word without antonym and synonym shows neither column.
  expect(screen.queryByTestId('antonym')).toBeNull();
  // The async act also lets pending promises run, so the report has reached the server before it
  // is counted. Exactly one is expected, carrying the lessonItemId from the route.
  await act(async () => jest.advanceTimersByTime(10));
  expect(server.requests('save_or_update_is_read').map(r => r.fields)).toEqual([
    {mobile: '09121234567', lesson_item_id: '77'},
  ]);
});

test('speaking: the recognized sentence shows bold; the item is reported once while partial results arrive', async () => {
  const server = new FakeServer()
    .on('GetItemItems', {
      status: 200,
      body: [{speaking_id: 1, number: 1, sub_id: 9, text: 'Hello, world.', means: 'سلام دنیا.'}],
    })
    .on('save_or_update_is_read', {status: 201});
  renderRoute(kScreens.speaking, {...params, type: 'speaking'});
  expect(await screen.findByText('Hello, world.')).toBeTruthy();
  expect(server.requests('GetItemItems')[0].fields.type).toBe('speaking');

  const microphone = screen.getByRole('button', {name: 'میکروفن'});
  await act(async () => fireEvent.press(microphone));
  // The press goes through asynchronous steps before listen() is called; until then there is no
  // callback to send words to.
  await waitFor(() => expect(mockRecognizer.onResult).toBeDefined());
  await act(async () => mockRecognizer.onResult!({recognizedWords: 'hello', finalResult: false}));
  await act(async () =>
    mockRecognizer.onResult!({recognizedWords: 'hello world', finalResult: true}),
  );
  // The recognizer gave bare 'hello world', yet the screen shows the capital and the marks of the
  // sentence. Weight 700 is the 'bold' verdict of buildRichText on screen.
  const comparison = screen.getByTestId('speaking-comparison');
  expect(comparison).toHaveTextContent('Hello, world.');
  expect(comparison).toHaveStyle({fontWeight: '700'});
  expect(screen.queryByTestId('word-wrong')).toBeNull();
  // A deck of one card is at its last card from the start. The partial and the final result both
  // redraw the screen, and neither may send a second report.
  expect(server.requests('save_or_update_is_read')).toHaveLength(1);

  // The speaker control comes from the third press on.
  expect(screen.queryByRole('button', {name: 'پخش جمله'})).toBeNull();
  // Together with the press that started recognition, these make three.
  await act(async () => fireEvent.press(microphone));
  await act(async () => fireEvent.press(microphone));
  fireEvent.press(screen.getByRole('button', {name: 'پخش جمله'}));
  expect(mockSynthesizers[0].spoken.map(u => u.text)).toEqual(['Hello, world.']);
});

test('the conversation hands back true by its arrow and, by the system back, whether play was pressed', async () => {
  const lines = [
    {text: 'Hi.', means: 'سلام.', speaker: 'men', sub_id: 3, number: 1, type: 'voice_text'},
    {text: 'Hello.', means: 'سلام.', speaker: 'women', sub_id: 3, number: 2, type: 'voice_text'},
  ];
  // The single queued answer repeats, so it serves each of the three openings below.
  new FakeServer()
    .on('GetItemItems', {status: 200, body: lines})
    .on('save_or_update_is_read', {status: 201});
  const view = renderRoute(kScreens.vocabulary, params, [kScreens.conversation]);
  // The push changes the navigator's state, so it is made inside act.
  const open = () => {
    // act runs its callback synchronously, so `pushed` is set by the time it is returned. The
    // promise itself settles only when the conversation is left, so it is awaited later and not in
    // here.
    let pushed!: Promise<boolean | undefined>;
    act(() => {
      // Adapts the test's navigation object to the small interface pushForResultOn expects: push
      // becomes a dispatched stack action, and state events are repacked to carry just the state.
      pushed = pushForResultOn<Record<string, object | undefined>, boolean>(
        {
          push: (name, args) => view.navigation.dispatch(StackActions.push(name, args)),
          getState: () => view.navigation.getRootState() as NavigationState,
          addListener: (type, listener) =>
            view.navigation.addListener(type, event =>
              listener({data: {state: event.data?.state as NavigationState}}),
            ),
        },
        kScreens.conversation,
        {...params, type: 'voice_text'},
      );
    });
    return pushed;
  };

  // Three ways out: system back without playing gives false, the arrow gives true without playing,
  // and system back after playing gives true.
  let result = open();
  expect(await screen.findByText('Hi.')).toBeTruthy();
  act(() => view.navigation.goBack());
  expect(await result).toBe(false);

  result = open();
  expect(await screen.findByText('Hi.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', {name: 'بازگشت'}));
  expect(await result).toBe(true);

  result = open();
  expect(await screen.findByText('Hi.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', {name: 'پخش'})));
  // Earlier openings may have left synthesizers in the list, so the newest one is taken.
  const synth = mockSynthesizers[mockSynthesizers.length - 1];
  expect(synth.spoken[0]).toEqual({text: 'Hi.', voice: 'Aaron'});
  act(() => view.navigation.goBack());
  expect(await result).toBe(true);
  // Leaving silenced the voice.
  expect(synth.speaking).toBe(false);
});

test('the essential lessons of a card: a failed load opens the no-connection dialog, its retry loads', async () => {
  const lesson = {
    essential_word_lesson_id: 4,
    essential_word_id: 2,
    display_name: 'At Home',
    lesson_number: 1,
    lesson_number_string: 'One',
    sub_title: 'Rooms and things',
  };
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The first request gets no answer and the second, made by the retry, gets the lesson. With the
  // order reversed the dialog would not open.
  new FakeServer().on('GetLessonsEsentialWords', 'fail', {status: 200, body: [lesson]});
  renderRoute(kScreens.essentialLesson, {title: 'Daily Life', cardId: '2'});
  expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
  // Compares the complete list of calls, so a second log line would fail too. It has to precede
  // mockRestore, which also clears the recorded calls.
  expect(log.mock.calls).toEqual([
    ['error from httpPost() message:', expect.stringContaining('Network request failed')],
  ]);
  log.mockRestore();
  expect(screen.getByText('Daily Life لغات ضروری')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}));
  expect(await screen.findByText('At Home')).toBeTruthy();
});

test('the essential lessons opened from a bare address take the card name from the home boxes', async () => {
  await boxesWith({
    cards: [{essential_word_id: 2, display_name: 'Daily Life', persian_text: 'زندگی روزمره'}],
  });
  new FakeServer().on('GetLessonsEsentialWords', {status: 200, body: []});
  // No title is passed, so the heading can only come from the stored card whose essential_word_id
  // is 2, matching cardId '2'.
  renderRoute(kScreens.essentialLesson, {cardId: '2'});
  await waitFor(() => expect(screen.getByText('Daily Life لغات ضروری')).toBeOnTheScreen());
  // The screen reads the boxes as it draws: it goes before they are closed.
  screen.unmount();
  resetBoxes();
});

const speakingItem = [
  {speaking_id: 1, number: 1, sub_id: 9, text: 'Good morning.', means: 'صبح بخیر.'},
];

test('speaking: the microphone is explained in Persian and asked for once', async () => {
  mockRecognizer.permission = 'undetermined';
  new FakeServer()
    .on('GetItemItems', {status: 200, body: speakingItem})
    .on('save_or_update_is_read', {status: 201});
  renderRoute(kScreens.speaking, {...params, type: 'speaking'});
  const microphone = await screen.findByRole('button', {name: 'میکروفن'});
  await act(async () => fireEvent.press(microphone));
  expect(await screen.findByText(MICROPHONE_EXPLANATION)).toBeTruthy();
  // The explanation is up and listening has not begun: the screen must wait for the user to
  // continue.
  expect(mockRecognizer.onResult).toBeUndefined();
  await act(async () => fireEvent.press(screen.getByRole('button', {name: MICROPHONE_CONTINUE})));
  await waitFor(() => expect(mockRecognizer.onResult).toBeDefined());
  // Permission is 'granted' by now, so this press must neither explain nor ask again; `asked`
  // stays at 1.
  await act(async () => fireEvent.press(microphone));
  expect(mockRecognizer.asked).toBe(1);
  expect(screen.queryByText(MICROPHONE_EXPLANATION)).toBeNull();
});

test('speaking without recognition: attempts still count and the speaker comes at the third press', async () => {
  mockRecognizer.available = false;
  new FakeServer()
    .on('GetItemItems', {status: 200, body: speakingItem})
    .on('save_or_update_is_read', {status: 201});
  renderRoute(kScreens.speaking, {...params, type: 'speaking'});
  const microphone = await screen.findByRole('button', {name: 'میکروفن'});
  // The check comes before each press, so the speaker is proved absent after 0, 1 and 2 presses
  // and present after the third.
  for (let press = 1; press <= 3; press++) {
    expect(screen.queryByRole('button', {name: 'پخش جمله'})).toBeNull();
    await act(async () => fireEvent.press(microphone));
  }
  expect(screen.getByRole('button', {name: 'پخش جمله'})).toBeTruthy();
  expect(screen.getByTestId('speaking-comparison')).toHaveTextContent('');
  expect(mockRecognizer.onResult).toBeUndefined();
});

test('common mistakes: a tap shows the tick on the right sentence and the cross on the other', async () => {
  const card = {
    sub_id: 4,
    number: 1,
    type: 'common_mistakes',
    word1: 'for',
    word2: 'since',
    sentence1: 'I have lived here for 2010.',
    means_sentence1: 'از سال ۲۰۱۰ این‌جا زندگی می‌کنم.',
    sentence2: 'I have lived here since 2010.',
    means_sentence2: 'از سال ۲۰۱۰ این‌جا زندگی می‌کنم.',
    true_sentence: 'I have lived here since 2010.',
    common_mistakes: null,
  };
  const server = new FakeServer()
    .on('GetItemItems', {status: 200, body: [card]})
    .on('save_or_update_is_read', {status: 201});
  renderRoute(kScreens.commonMistakes, {...params, type: 'common_mistakes'});
  expect(await screen.findByText('for / since')).toBeTruthy();
  // getByText matches the full text, so this finds the highlighted word alone and not the heading
  // 'for / since'.
  expect(screen.getByText('since')).toHaveStyle({color: '#FFAA00', fontWeight: '700'});
  // With one card the report goes out on its own, before any sentence is tapped.
  await waitFor(() => expect(server.requests('save_or_update_is_read')).toHaveLength(1));
  expect(screen.queryByTestId('mark-right')).toBeNull();
  // Taps the wrong sentence on purpose: both marks must appear whichever option was chosen.
  fireEvent.press(
    screen.getByRole('button', {name: 'انتخاب این جمله: I have lived here for 2010.'}),
  );
  expect(screen.getByTestId('mark-right')).toBeTruthy();
  expect(screen.getByTestId('mark-wrong')).toBeTruthy();
  // The marks are pictures: the options' labels say which sentence is right.
  expect(
    screen.getByRole('button', {name: 'جمله درست: I have lived here since 2010.'}),
  ).toHaveTextContent(/here since 2010\./);
  expect(
    screen.getByRole('button', {name: 'جمله نادرست: I have lived here for 2010.'}),
  ).not.toHaveTextContent(/since 2010/);
});

test('essential words: a tap on the meaning reads the example sentence', async () => {
  const word = {
    word: 'quiet',
    sentence: 'We found a quiet café to talk.',
    phonotic_word: '/ˈkwaɪət/',
    contradictory: 'noisy',
    synonyms: '',
    means_sentence: 'یک کافه‌ی آرام پیدا کردیم.',
    word_means: 'آرام',
    essential_word_list_id: 1,
    essential_word_id: 2,
    essential_word_lesson_id: 3,
  };
  const server = new FakeServer().on('GetItemsEssentialWords', {status: 200, body: [word]});
  renderRoute(kScreens.essentialVocab, {title: 'In the City', cardId: '2', lessonId: '3'});
  expect(await screen.findByText('آرام')).toBeTruthy();
  // The lesson id '3' and the card id '2' go under separate keys, so mixing them up would fail
  // here.
  expect(server.requests('GetItemsEssentialWords')[0].fields).toEqual({
    essential_word_lesson_id: '3',
    essentail_word_id: '2',
  });
  // Pressed sentence first and word second, the reverse of the vocabulary deck, so the expected
  // list shows that each button speaks its own text.
  fireEvent.press(screen.getByRole('button', {name: SPEAK_SENTENCE_LABEL}));
  fireEvent.press(screen.getByRole('button', {name: SPEAK_WORD_LABEL}));
  expect(mockSynthesizers[0].spoken.map(u => u.text)).toEqual([word.sentence, 'quiet']);
  expect(screen.getByTestId('antonym')).toBeTruthy();
  expect(screen.queryByTestId('synonym')).toBeNull();
});
