// Native modules that jest cannot load are replaced here, under our platform wrappers.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});

jest.mock('lottie-react-native', () => {
  const {View} = require('react-native');
  const LottieView = (props: object) => require('react').createElement(View, props);
  return {__esModule: true, default: LottieView};
});

jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({granted: false})),
  requestPermissionsAsync: jest.fn(async () => ({granted: false})),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  AndroidImportance: {HIGH: 4, DEFAULT: 3},
  SchedulableTriggerInputTypes: {DAILY: 'daily'},
}));

// A recognizer that is never available unless a test says otherwise; tests of the speaking
// screen fake the app's recognizer through its wrapper contract instead.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    isRecognitionAvailable: jest.fn(() => false),
    addListener: jest.fn(() => ({remove: jest.fn()})),
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({granted: false, canAskAgain: true})),
    requestPermissionsAsync: jest.fn(async () => ({granted: false, canAskAgain: false})),
  },
}));

// The PDF viewer's native module: a plain view that reports a three-page document at once.
jest.mock('react-native-blob-util', () => ({}));
jest.mock('react-native-pdf', () => {
  const {View} = require('react-native');
  const React = require('react');
  function Pdf(props: {onLoadComplete?: (pages: number) => void; page?: number}) {
    const [loaded] = React.useState(() => props.onLoadComplete);
    React.useEffect(() => loaded?.(3), [loaded]);
    return React.createElement(View, {testID: 'native-pdf', accessibilityHint: String(props.page)});
  }
  return {__esModule: true, default: Pdf};
});

// expo-video: a player that is ready at once and a plain view.
jest.mock('expo-video', () => {
  const {View} = require('react-native');
  const React = require('react');
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: object) => void) => {
      const [player] = React.useState(() => {
        const created = {status: 'readyToPlay', loop: true, addListener: () => ({remove() {}})};
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: (props: object) => React.createElement(View, {...props, player: undefined}),
  };
});
