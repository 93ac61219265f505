// The speech synthesizer as the study screens use it. Each open screen owns one instance; the
// voice on the device is shared, so `stop` on one instance silences whatever is being spoken.

/** Chooses a voice by its platform name; the locale is always "en-US" in this app. */
export type VoiceSelector = {name: string; locale: string};

/** An installed voice, as the platform lists it. */
export type InstalledVoice = {
  /** What the platform calls the voice ("Samantha", "en-us-x-tpd-local", "Google US English"). */
  name: string;
  /** What the platform needs to pick it: the identifier on phones, the name in the browser. */
  id: string;
  /** BCP-47 tag as the platform writes it ("en-US", "en_US", "en-us"). */
  language: string;
  /**
   * Whether the voice speaks on the device (true) or through a server (false); absent where the
   * platform does not say (the phones, whose voices are installed on the device).
   */
  local?: boolean;
  /** The platform's default voice, where it marks one. */
  isDefault?: boolean;
};

/**
 * Whether the synthesizer can speak now: `noVoice` when the device has no voice at all,
 * `needsNetwork` when every voice of the language speaks through a server and the device has no
 * connection.
 */
export type SpeechReadiness = 'ready' | 'noVoice' | 'needsNetwork';

export type SpeechSynthesizer = {
  /** The language of following utterances. */
  setLanguage(language: string): Promise<void>;
  /**
   * The voice of following utterances: the named voice when it is installed, else an installed
   * English (US) voice of the same gender, else any English (US) voice, else the current one.
   */
  setVoice(voice: VoiceSelector): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /**
   * The pace of following utterances on the app's scale, where 0.5 is the platform's normal
   * pace (0.4 is a slow, clear pace). Each platform version maps it onto its own scale.
   */
  setSpeechRate(rate: number): Promise<void>;
  /** On: `speak` settles when the utterance has been spoken (or stopped); off: once accepted. */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  speak(text: string): Promise<void>;
  /** Stops speech at once; a stopped utterance does not call the completion handler. */
  stop(): Promise<void>;
  /** Called when an utterance starts being spoken; null removes it. */
  setStartHandler(handler: (() => void) | null): void;
  /** Called when an utterance has been spoken to its end (not when it was stopped). */
  setCompletionHandler(handler: (() => void) | null): void;
  /** The installed voices (empty where the platform lists none). */
  getVoices(): Promise<InstalledVoice[]>;
  /** Whether the language set last can be spoken, given the device's connection. */
  readiness(connected: boolean): Promise<SpeechReadiness>;
};

export type CreateSynthesizer = () => SpeechSynthesizer;
