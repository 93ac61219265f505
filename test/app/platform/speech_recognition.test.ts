// The recognizer wrapper over a scripted module: what an ending with an error tells the screen,
// and when recognition on the device is asked for.
import {recognitionError, speechRecognizer} from '../../../src/platform/speech_recognition';

type Listener = (event?: {error?: string}) => void;

const mockModule = {
  onDevice: false,
  listeners: new Map<string, Set<Listener>>(),
  started: [] as Record<string, unknown>[],
  emit(event: string, payload?: {error?: string}) {
    [...(this.listeners.get(event) ?? [])].forEach(listener => listener(payload));
  },
};

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: () => true,
    supportsOnDeviceRecognition: () => mockModule.onDevice,
    addListener: (event: string, listener: Listener) => {
      const set = mockModule.listeners.get(event) ?? new Set();
      set.add(listener);
      mockModule.listeners.set(event, set);
      return {remove: () => set.delete(listener)};
    },
    start: (options: Record<string, unknown>) => mockModule.started.push(options),
    stop: () => mockModule.emit('end'),
    abort: () => mockModule.emit('end'),
    getPermissionsAsync: async () => ({granted: true, canAskAgain: true}),
    requestPermissionsAsync: async () => ({granted: true, canAskAgain: true}),
  },
}));

beforeEach(() => {
  mockModule.onDevice = false;
  mockModule.listeners.clear();
  mockModule.started.length = 0;
});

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
  expect(speechRecognizer.isListening).toBe(false);
});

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
    await speechRecognizer.cancel();
  },
);
