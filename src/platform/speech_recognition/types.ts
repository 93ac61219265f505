// The speech recognizer of the speaking screen. One recognizer serves the whole app; the screen
// that is open sets its status listener.

export type RecognitionStatus = 'listening' | 'notListening' | 'done';

/** A word of a hearing with how sure the recognizer was of it (0-1). */
export type HeardWord = {text: string; confidence: number};

/**
 * One of the recognizer's guesses at a final result. Each figure is there only where the
 * platform gives one (never invented): `confidence` for the whole guess (the browser), `words`
 * for each word (iOS, from the recognition's segments).
 */
export type HeardAlternative = {
  transcript: string;
  confidence?: number;
  words?: HeardWord[];
};

export type RecognitionResult = {
  /** The words heard so far, as one text. */
  recognizedWords: string;
  /** The last result of this listening. */
  finalResult: boolean;
  /**
   * With the final result: the recognizer's guesses, its first (the one `recognizedWords`
   * holds) first, at most `MAX_ALTERNATIVES`. Platforms that give only one give a list of one.
   */
  alternatives?: HeardAlternative[];
};

/** How many guesses the recognizer is asked for. */
export const MAX_ALTERNATIVES = 5;

/**
 * Why listening ended without a hearing, where the learner can do something about it:
 * `network` – the recognizer sends the audio to a server and could not reach it;
 * `languageMissing` – recognition on the device lacks the language (it is not downloaded);
 * `notAllowed` – the microphone or recognition was refused;
 * `unavailable` – the device's recognition service cannot be used.
 * Other endings (nothing heard, cancelled, busy) are not reported.
 */
export type RecognitionError = 'network' | 'languageMissing' | 'notAllowed' | 'unavailable';

export type ListenOptions = {
  onResult: (result: RecognitionResult) => void;
  /** Called once when listening ends with one of the reported errors. */
  onError?: (error: RecognitionError) => void;
  /**
   * The device has no connection: where recognition on the device is possible
   * (`worksOffline`), it is asked for, since the server's would fail.
   */
  offline?: boolean;
  /** "en_US": language and region, as the app names them. */
  localeId: string;
  /**
   * Keep what the microphone heard in a file, where the recognizer can (`keepsAudio`); the
   * file of the last listening is handed out by `takeAudio`.
   */
  keepAudio?: boolean;
  /**
   * Seconds without speech after which listening ends. The phones other than Android and the
   * browser honour it; Android ends listening at its own pause.
   */
  pauseForSeconds?: number;
};

/** What the microphone permission stands at. */
export type MicrophonePermission = 'granted' | 'denied' | 'undetermined';

export type SpeechRecognizer = {
  /**
   * Sets the status listener (replacing an earlier one) and tells whether recognition is
   * available on this device.
   */
  initialize(onStatus: (status: RecognitionStatus) => void): Promise<boolean>;
  /** Removes the status listener, if it is still this one. */
  release(onStatus: (status: RecognitionStatus) => void): void;
  /**
   * Whether recognition can run without a connection (on the device). The browser's Web Speech
   * API sends the audio to a server, so never there.
   */
  worksOffline(): boolean;
  /**
   * Whether the recognizer can keep its audio in a file (Android 13+ and iOS); never in the
   * browser, which records through its own MediaRecorder instead.
   */
  keepsAudio(): boolean;
  /**
   * The file (a file:// URI) the last listening with `keepAudio` wrote, once: a second call
   * gives undefined. Waits briefly for the recording to be closed when listening has just ended.
   */
  takeAudio(): Promise<string | undefined>;
  /** Starts listening; partial results arrive as they come. Resolves once started. */
  listen(options: ListenOptions): Promise<void>;
  readonly isListening: boolean;
  /** Ends listening; no further result arrives. */
  cancel(): Promise<void>;
  /** Ends listening; the result of what was heard may still arrive. */
  stop(): Promise<void>;
  permission(): Promise<MicrophonePermission>;
  /** Asks the system for the microphone (and, on iOS, speech recognition). */
  requestPermission(): Promise<boolean>;
};
