// The recognizer wrapper over a scripted module: what an ending with an error tells the screen,
// when recognition on the device is asked for, the guesses asked for and the audio it keeps.
import {recognitionError, speechRecognizer} from '../../../src/platform/speech_recognition';

type Payload = {error?: string; uri?: string | null};
type Listener = (event?: Payload) => void;

/**
 * The `mock` prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way. The factory's functions read this object when called,
 * not when the module loads, since it does not exist yet at that point.
 */
const mockModule = {
  onDevice: false,
  recording: false,
  listeners: new Map<string, Set<Listener>>(),
  started: [] as Record<string, unknown>[],
  emit(event: string, payload?: Payload) {
    // Iterates over a copy, so a listener that removes itself or others while handling the event
    // does not disturb the round.
    [...(this.listeners.get(event) ?? [])].forEach(listener => listener(payload));
  },
};

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: () => true,
    supportsOnDeviceRecognition: () => mockModule.onDevice,
    supportsRecording: () => mockModule.recording,
    // Returns a subscription whose `remove` drops just this listener, and keeps listeners in a set
    // per event.
    addListener: (event: string, listener: Listener) => {
      const set = mockModule.listeners.get(event) ?? new Set();
      set.add(listener);
      mockModule.listeners.set(event, set);
      return {remove: () => set.delete(listener)};
    },
    // Only records the options. No 'start' event follows by itself, so a test that needs one emits
    // it.
    start: (options: Record<string, unknown>) => mockModule.started.push(options),
    // Ends synchronously: the 'end' listeners have run before stop or abort returns.
    stop: () => mockModule.emit('end'),
    abort: () => mockModule.emit('end'),
    getPermissionsAsync: async () => ({granted: true, canAskAgain: true}),
    requestPermissionsAsync: async () => ({granted: true, canAskAgain: true}),
  },
}));

// The recognizer under test is one shared object, so its listeners must not leak between tests. As
// they are dropped here, each `listen` has to subscribe anew for events to reach it.
beforeEach(() => {
  mockModule.onDevice = false;
  mockModule.recording = false;
  mockModule.listeners.clear();
  mockModule.started.length = 0;
});

// Codes mapped to undefined end listening without a message to the user. 'constructor' guards the
// lookup: on a plain object it would find an inherited function instead of nothing.
test.each([
  ['network', 'network'],
  ['language-not-supported', 'languageMissing'],
  ['not-allowed', 'notAllowed'],
  ['service-not-allowed', 'unavailable'],
  ['no-speech', undefined],
  ['aborted', undefined],
  ['speech-timeout', undefined],
  ['constructor', undefined],
  [undefined, undefined],
])('the module’s %s is reported as %s', (code, reported) => {
  expect(recognitionError(code)).toBe(reported);
});

test('an ending with "network" ends listening and is reported once', async () => {
  const statuses: string[] = [];
  const errors: string[] = [];
  await speechRecognizer.initialize(status => statuses.push(status));
  await speechRecognizer.listen({
    onResult: () => undefined,
    onError: error => errors.push(error),
    localeId: 'en_US',
  });
  mockModule.emit('start');
  expect(speechRecognizer.isListening).toBe(true);
  // An error is followed by an 'end', as two events for one ending. The error must be passed on
  // once and the statuses must not repeat.
  mockModule.emit('error', {error: 'network'});
  mockModule.emit('end');
  expect(errors).toEqual(['network']);
  expect(speechRecognizer.isListening).toBe(false);
  expect(statuses).toEqual(['listening', 'notListening', 'done']);
});

test('an ending with no speech is not reported', async () => {
  const errors: string[] = [];
  await speechRecognizer.listen({
    onResult: () => undefined,
    onError: error => errors.push(error),
    localeId: 'en_US',
  });
  mockModule.emit('start');
  mockModule.emit('error', {error: 'no-speech'});
  expect(errors).toEqual([]);
  // No 'end' was emitted here: the error alone is enough to leave the listening state.
  expect(speechRecognizer.isListening).toBe(false);
});

// On-device recognition is requested only when both hold, being offline and the device supporting
// it. Offline without support still starts an ordinary recognition.
test.each([
  [false, false, false],
  [false, true, false],
  [true, false, false],
  [true, true, true],
])(
  'offline %s, recognition on the device %s: asked for on the device %s',
  async (offline, onDevice, asked) => {
    mockModule.onDevice = onDevice;
    expect(speechRecognizer.worksOffline()).toBe(onDevice);
    await speechRecognizer.listen({onResult: () => undefined, offline, localeId: 'en_US'});
    expect(mockModule.started).toEqual([
      expect.objectContaining({lang: 'en-US', requiresOnDeviceRecognition: asked}),
    ]);
    // Closes the attempt through abort, so the shared recognizer is idle for the next row.
    await speechRecognizer.cancel();
  },
);

test('every listening asks for the guesses; a final result hands them on', async () => {
  const results: unknown[] = [];
  await speechRecognizer.listen({onResult: result => results.push(result), localeId: 'en_US'});
  expect(mockModule.started).toEqual([expect.objectContaining({maxAlternatives: 5})]);
  const guesses = [
    {transcript: 'hello', confidence: 0.8, segments: []},
    {transcript: 'yellow', confidence: 0.1, segments: []},
  ];
  // The cast is needed because Payload knows no results. It vanishes at run time, leaving a method
  // call on mockModule; taking `emit` out into a variable would lose the `this` it reads listeners
  // from.
  (mockModule.emit as (event: string, payload: unknown) => void)('result', {
    isFinal: true,
    results: guesses,
  });
  // The first guess supplies recognizedWords, and `segments` is stripped from each alternative.
  expect(results).toEqual([
    {
      recognizedWords: 'hello',
      finalResult: true,
      alternatives: [
        {transcript: 'hello', confidence: 0.8},
        {transcript: 'yellow', confidence: 0.1},
      ],
    },
  ]);
  await speechRecognizer.cancel();
});

// Audio is kept only if recording is supported and asked for; `keepsAudio` answers for support
// alone.
test.each([
  [true, true, 'file:///cache/recording_1.wav'],
  [true, false, undefined],
  [false, true, undefined],
])(
  'recording supported %s, audio asked for %s: the attempt kept is %s',
  async (supported, asked, kept) => {
    mockModule.recording = supported;
    expect(speechRecognizer.keepsAudio()).toBe(supported);
    await speechRecognizer.listen({onResult: () => undefined, keepAudio: asked, localeId: 'en_US'});
    const options = mockModule.started[0];
    expect(options.recordingOptions).toEqual(
      kept ? {persist: true, outputEncoding: 'pcmFormatInt16'} : undefined,
    );
    mockModule.emit('start');
    // The file may be closed after the end: it is still handed out, once.
    mockModule.emit('end');
    // Taken before 'audioend', so the promise has to wait for the file. In the rows that keep
    // nothing no such event comes, and it must resolve to undefined on its own instead of hanging.
    const taken = speechRecognizer.takeAudio();
    if (kept) mockModule.emit('audioend', {uri: kept});
    expect(await taken).toBe(kept);
    expect(await speechRecognizer.takeAudio()).toBeUndefined();
  },
);
