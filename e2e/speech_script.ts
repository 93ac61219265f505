// Init scripts that stand in for the browser's speech: headless chromium has speechSynthesis but
// no voices, and no working recognition. The stand-ins log what they are asked to say and hear
// in `window.__speech`, so a journey can assert both.
import type {Page} from '@playwright/test';

export type SpokenLine = {
  text: string;
  voice: string | null;
  rate: number;
  /** The utterance failed ("network"): its voice speaks through a server and the page is offline. */
  failed?: boolean;
};

/** A voice the stand-in lists; `localService: false` speaks through a server. */
export type ScriptedVoice = {name: string; lang: string; localService: boolean};

/** How a journey sets the stand-ins up (the second argument of `page.addInitScript`). */
export type SpeechScript = {voices?: ScriptedVoice[]};

export type SpeechLog = {
  spoken: SpokenLine[];
  /** How long each utterance takes, in milliseconds. */
  utteranceMs: number;
  /** What the recognizer hears at its next start (partial results word by word, then final). */
  nextReading: string;
  /** The confidence the final result gives its first guess. */
  nextConfidence: number;
  /** The final result's further guesses, after the first (as many as the page asks for). */
  nextAlternatives: {transcript: string; confidence: number}[];
  /** The `maxAlternatives` of each start, in order. */
  maxAlternativesAsked: number[];
  recognitionStarts: number;
  /** The error the recognizer ends with at its next starts ("network"), or "" for none. */
  recognitionError: string;
};

/** Runs in the page before the app: scripted `speechSynthesis` and `SpeechRecognition`. */
export function installScriptedSpeech(script?: SpeechScript) {
  const log: SpeechLog = {
    spoken: [],
    utteranceMs: 300,
    nextReading: '',
    nextConfidence: 0.9,
    nextAlternatives: [],
    maxAlternativesAsked: [],
    recognitionStarts: 0,
    recognitionError: '',
  };
  (window as unknown as {__speech: SpeechLog}).__speech = log;

  const voice = ({name, lang, localService}: ScriptedVoice) => ({
    name,
    lang,
    voiceURI: name,
    localService,
    default: false,
  });
  const voices = (
    script?.voices ?? [
      {name: 'Aaron', lang: 'en-US', localService: true},
      {name: 'Samantha', lang: 'en-US', localService: true},
      {name: 'Daniel', lang: 'en-GB', localService: true},
      {name: 'Google US English', lang: 'en-US', localService: true},
    ]
  ).map(voice);

  type Handlers = {onstart?: ((e: Event) => void) | null; onend?: ((e: Event) => void) | null};
  class Utterance extends EventTarget {
    lang = '';
    voice: {name: string; localService: boolean} | null = null;
    rate = 1;
    pitch = 1;
    volume = 1;
    onstart: ((e: Event) => void) | null = null;
    onend: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    constructor(public text: string) {
      super();
    }
  }
  const fire = (
    target: EventTarget & Handlers,
    type: 'start' | 'end' | 'error',
    error?: string,
  ) => {
    const event = Object.assign(new Event(type), error === undefined ? {} : {error});
    target.dispatchEvent(event);
    const handler = (target as unknown as Record<string, ((e: Event) => void) | null>)[`on${type}`];
    handler?.call(target, event);
  };
  const queue: Utterance[] = [];
  let current: Utterance | null = null;
  const next = () => {
    if (current || queue.length === 0) return;
    const utterance = queue.shift()!;
    current = utterance;
    // A voice that speaks through a server fails while the page is offline, as a browser's does.
    const failed = utterance.voice?.localService === false && !navigator.onLine;
    log.spoken.push({
      text: utterance.text,
      voice: utterance.voice?.name ?? null,
      rate: utterance.rate,
      ...(failed ? {failed} : {}),
    });
    setTimeout(() => {
      if (current !== utterance) return;
      if (failed) {
        current = null;
        fire(utterance, 'error', 'network');
        next();
        return;
      }
      fire(utterance, 'start');
      setTimeout(() => {
        if (current !== utterance) return;
        current = null;
        fire(utterance, 'end');
        next();
      }, log.utteranceMs);
    }, 0);
  };
  const synth = {
    get speaking() {
      return current !== null;
    },
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => voices,
    speak(utterance: Utterance) {
      queue.push(utterance);
      next();
    },
    cancel() {
      queue.length = 0;
      const cut = current;
      current = null;
      if (cut) fire(cut, 'error');
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', {value: synth, configurable: true});
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {value: Utterance, configurable: true});

  class Recognition extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    private timers: ReturnType<typeof setTimeout>[] = [];
    private ended = false;
    start() {
      log.recognitionStarts++;
      log.maxAlternativesAsked.push(this.maxAlternatives);
      const words = log.nextReading.split(' ').filter(Boolean);
      let at = 50;
      const later = (body: () => void) => {
        this.timers.push(setTimeout(body, at));
        at += 120;
      };
      later(() => this.dispatchEvent(new Event('start')));
      if (log.recognitionError) {
        const error = log.recognitionError;
        later(() => this.dispatchEvent(Object.assign(new Event('error'), {error})));
        later(() => this.finish());
        return;
      }
      words.forEach((_, k) => {
        const isFinal = k === words.length - 1;
        const transcript = words.slice(0, k + 1).join(' ');
        later(() => {
          const event = new Event('result') as Event & {resultIndex: number; results: unknown};
          event.resultIndex = 0;
          const guesses = isFinal
            ? [{transcript, confidence: log.nextConfidence}, ...log.nextAlternatives]
            : [{transcript, confidence: log.nextConfidence}];
          event.results = [
            Object.assign(guesses.slice(0, Math.max(1, this.maxAlternatives)), {isFinal}),
          ];
          this.dispatchEvent(event);
        });
      });
      later(() => this.finish());
    }
    private finish() {
      if (this.ended) return;
      this.ended = true;
      this.timers.forEach(timer => clearTimeout(timer));
      this.dispatchEvent(new Event('end'));
    }
    stop() {
      this.finish();
    }
    abort() {
      this.finish();
    }
  }
  Object.defineProperty(window, 'SpeechRecognition', {value: Recognition, configurable: true});
  Object.defineProperty(window, 'webkitSpeechRecognition', {
    value: Recognition,
    configurable: true,
  });
}

/** What the page's stand-ins have logged so far. */
export const speechLog = (page: Page): Promise<SpeechLog> =>
  page.evaluate(() => (window as unknown as {__speech: SpeechLog}).__speech);

/** Changes what the stand-ins do next (the next reading, an error to end with…). */
export const setSpeech = (page: Page, patch: Partial<SpeechLog>): Promise<void> =>
  page.evaluate(values => {
    Object.assign((window as unknown as {__speech: SpeechLog}).__speech, values);
  }, patch);
