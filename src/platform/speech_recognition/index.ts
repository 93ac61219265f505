// expo-speech-recognition serves Android, iOS and, through its web module, the browser's Web
// Speech API, so one file covers every platform. The phones can recognise on the device where
// the system has the language; the browser's recognition sends the audio to a server, and
// reports "network" without a connection.
//
// Every platform is asked for `MAX_ALTERNATIVES` guesses (`maxAlternatives`). What comes back with
// a final result (`heardAlternatives`):
// - the browser: its guesses, each with the whole guess's confidence (the Web Speech API has no
//   per-word figure);
// - iOS: its transcriptions, each word with its confidence (the result's segments);
// - Android: its guesses; Android 14+ recognising on the device gives segments, but their
//   confidence is not filled in (-1), so no word carries one, and a guess's confidence only when
//   the recognition service gives one.
import {
  ExpoSpeechRecognitionModule as recognitionModule,
  type ExpoSpeechRecognitionOptions,
  type ExpoSpeechRecognitionResult,
  type ExpoSpeechRecognitionResultEvent,
} from 'expo-speech-recognition';
import {Platform} from 'react-native';

import {recognitionError} from './errors';
import {
  type HeardAlternative,
  type ListenOptions,
  MAX_ALTERNATIVES,
  type MicrophonePermission,
  type RecognitionStatus,
  type SpeechRecognizer,
} from './types';

export {recognitionError} from './errors';
export {MAX_ALTERNATIVES} from './types';
export type {
  HeardAlternative,
  HeardWord,
  ListenOptions,
  MicrophonePermission,
  RecognitionError,
  RecognitionResult,
  RecognitionStatus,
  SpeechRecognizer,
} from './types';

type Subscription = {remove(): void};
type PermissionAnswer = {granted: boolean; canAskAgain: boolean};

/** The part of the module the wrapper uses (its web build is typed differently). */
type RecognitionModule = {
  isRecognitionAvailable(): boolean;
  supportsOnDeviceRecognition(): boolean;
  supportsRecording(): boolean;
  start(options: ExpoSpeechRecognitionOptions): void;
  stop(): void;
  abort(): void;
  getPermissionsAsync(): Promise<PermissionAnswer>;
  requestPermissionsAsync(): Promise<PermissionAnswer>;
  addListener(
    event: 'result',
    listener: (event: ExpoSpeechRecognitionResultEvent) => void,
  ): Subscription;
  addListener(event: 'error', listener: (event: {error?: string}) => void): Subscription;
  addListener(event: 'audioend', listener: (event: {uri?: string | null}) => void): Subscription;
  addListener(event: 'start' | 'end', listener: () => void): Subscription;
};

const ExpoSpeechRecognitionModule = recognitionModule as unknown as RecognitionModule;

/** How long `takeAudio` waits for the recording of a listening that has just ended. */
const AUDIO_WAIT_MS = 1000;

/** "en_US" as the app names it; the platforms take "en-US". */
export function toLanguageTag(localeId: string): string {
  return localeId.replace('_', '-');
}

/** A figure the module gives as 0-1, with -1 (and, for partial results, 0) for none. */
function given(confidence: number | undefined): number | undefined {
  return typeof confidence === 'number' && confidence > 0 && confidence <= 1
    ? confidence
    : undefined;
}

/** The guesses of a final result, with the figures the platform filled in. */
export function heardAlternatives(results: ExpoSpeechRecognitionResult[]): HeardAlternative[] {
  return results.map(result => {
    const heard: HeardAlternative = {transcript: result.transcript};
    const confidence = given(result.confidence);
    if (confidence !== undefined) heard.confidence = confidence;
    const segments = result.segments ?? [];
    if (segments.length > 0 && segments.every(segment => given(segment.confidence) !== undefined)) {
      heard.words = segments.map(segment => ({
        text: segment.segment,
        confidence: segment.confidence,
      }));
    }
    return heard;
  });
}

function createRecognizer(): SpeechRecognizer {
  let statusListener: ((status: RecognitionStatus) => void) | null = null;
  let listening = false;
  let subscriptions: Subscription[] = [];
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The kept audio of the last listening: its file once the module has closed it, and whether
   * one is still to come. Its listener outlives the listening's, since the file may be closed
   * after the end.
   */
  let audio: {uri?: string; pending: boolean; subscription?: Subscription} = {pending: false};
  let audioArrived: (() => void) | undefined;

  const report = (status: RecognitionStatus) => statusListener?.(status);
  const clearPause = () => {
    if (pauseTimer !== undefined) clearTimeout(pauseTimer);
    pauseTimer = undefined;
  };
  const detach = () => {
    clearPause();
    subscriptions.forEach(subscription => subscription.remove());
    subscriptions = [];
  };
  const ended = () => {
    detach();
    if (!listening) return;
    listening = false;
    report('notListening');
    report('done');
  };

  const available = (): boolean => {
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      return false;
    }
  };

  const keepsAudio = (): boolean => {
    try {
      return ExpoSpeechRecognitionModule.supportsRecording();
    } catch {
      return false;
    }
  };

  /** Forgets the audio of an earlier listening and, when this one keeps its own, waits for it. */
  const expectAudio = (keep: boolean) => {
    audio.subscription?.remove();
    audio = {pending: keep};
    if (!keep) return;
    audio.subscription = ExpoSpeechRecognitionModule.addListener('audioend', event => {
      audio.uri = event?.uri ?? undefined;
      audio.pending = false;
      audioArrived?.();
    });
  };

  const onDevice = (): boolean => {
    try {
      return ExpoSpeechRecognitionModule.supportsOnDeviceRecognition();
    } catch {
      return false;
    }
  };

  return {
    async initialize(onStatus) {
      statusListener = onStatus;
      return available();
    },
    release(onStatus) {
      if (statusListener === onStatus) statusListener = null;
    },
    worksOffline: onDevice,
    keepsAudio,
    async takeAudio() {
      if (audio.pending && audio.uri === undefined) {
        await new Promise<void>(resolve => {
          const timer = setTimeout(resolve, AUDIO_WAIT_MS);
          audioArrived = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        audioArrived = undefined;
      }
      const uri = audio.uri;
      audio.uri = undefined;
      audio.pending = false;
      return uri;
    },
    async listen({
      onResult,
      onError,
      offline,
      keepAudio,
      localeId,
      pauseForSeconds,
    }: ListenOptions) {
      if (!available()) return;
      detach();
      const keep = keepAudio === true && keepsAudio();
      expectAudio(keep);
      const pauseMs = Platform.OS !== 'android' && pauseForSeconds ? pauseForSeconds * 1000 : 0;
      const armPause = () => {
        if (!pauseMs) return;
        clearPause();
        pauseTimer = setTimeout(() => ExpoSpeechRecognitionModule.stop(), pauseMs);
      };
      subscriptions = [
        ExpoSpeechRecognitionModule.addListener('start', () => {
          listening = true;
          report('listening');
          armPause();
        }),
        ExpoSpeechRecognitionModule.addListener('result', event => {
          armPause();
          onResult({
            recognizedWords: event.results[0]?.transcript ?? '',
            finalResult: event.isFinal,
            ...(event.isFinal ? {alternatives: heardAlternatives(event.results)} : {}),
          });
        }),
        ExpoSpeechRecognitionModule.addListener('end', ended),
        ExpoSpeechRecognitionModule.addListener('error', event => {
          // The module sends "end" after an error, but not on every platform: end here.
          ended();
          const error = recognitionError(event?.error);
          if (error) onError?.(error);
        }),
      ];
      try {
        ExpoSpeechRecognitionModule.start({
          lang: toLanguageTag(localeId),
          interimResults: true,
          continuous: false,
          maxAlternatives: MAX_ALTERNATIVES,
          // Without a connection the server's recognition fails; the device's may not.
          requiresOnDeviceRecognition: offline === true && onDevice(),
          // The learner's attempt, to be played back; 16-bit samples play everywhere.
          ...(keep
            ? {recordingOptions: {persist: true, outputEncoding: 'pcmFormatInt16' as const}}
            : {}),
        });
      } catch (error) {
        console.log(
          'speech recognition did not start:',
          error instanceof Error ? error.name : error,
        );
        ended();
      }
    },
    get isListening() {
      return listening;
    },
    async cancel() {
      detach();
      if (!listening) return;
      try {
        ExpoSpeechRecognitionModule.abort();
      } finally {
        ended();
      }
    },
    async stop() {
      if (!listening) return;
      ExpoSpeechRecognitionModule.stop();
    },
    async permission(): Promise<MicrophonePermission> {
      try {
        const answer = await ExpoSpeechRecognitionModule.getPermissionsAsync();
        if (answer.granted) return 'granted';
        return answer.canAskAgain ? 'undetermined' : 'denied';
      } catch {
        return 'denied';
      }
    },
    async requestPermission() {
      try {
        return (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
  };
}

/** The app's one recognizer. */
export const speechRecognizer: SpeechRecognizer = createRecognizer();
