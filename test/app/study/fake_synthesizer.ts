// A synthesizer faked through its contract: utterances end when the test says so.
import type {SpeechReadiness, SpeechSynthesizer, VoiceSelector} from '../../../src/platform/speech';

export type Utterance = {text: string; voice: string | undefined};

export class FakeSynthesizer implements SpeechSynthesizer {
  readonly spoken: Utterance[] = [];
  voice: string | undefined;
  rate: number | undefined;
  private onStart: (() => void) | null = null;
  private onComplete: (() => void) | null = null;
  /**
   * Undefined while silent. It carries the completion handler that was set when the utterance
   * began.
   */
  private current: {resolve: () => void; complete: (() => void) | null} | undefined;
  awaitCompletion = false;

  async setLanguage() {}
  async setVoice(voice: VoiceSelector) {
    this.voice = voice.name;
  }
  async setPitch() {}
  async setSpeechRate(rate: number) {
    this.rate = rate;
  }
  async awaitSpeakCompletion(on: boolean) {
    this.awaitCompletion = on;
  }
  speak(text: string): Promise<void> {
    this.spoken.push({text, voice: this.voice});
    const complete = this.onComplete;
    const promise = new Promise<void>(resolve => (this.current = {resolve, complete}));
    this.onStart?.();
    return this.awaitCompletion ? promise : Promise.resolve();
  }
  /** The utterance being spoken reaches its end. */
  finish() {
    const current = this.current;
    this.current = undefined;
    current?.complete?.();
    current?.resolve();
  }
  async stop() {
    const current = this.current;
    this.current = undefined;
    current?.resolve();
  }
  setStartHandler(handler: (() => void) | null) {
    this.onStart = handler;
  }
  setCompletionHandler(handler: (() => void) | null) {
    this.onComplete = handler;
  }
  async getVoices() {
    return [];
  }
  /** What `readiness` answers; the connection it was asked with is kept. */
  readinessAnswer: SpeechReadiness = 'ready';
  readinessAskedWith: boolean[] = [];
  async readiness(connected: boolean) {
    this.readinessAskedWith.push(connected);
    return this.readinessAnswer;
  }
  get speaking() {
    return this.current !== undefined;
  }
}

/**
 * The speech wrapper for `jest.mock`, with fakes for synthesizers, each pushed onto the list
 * `made()` gives as it is created (a getter: the mock's factory runs before the test file's own
 * lines): `jest.mock('…/platform/speech', () =>
 * jest.requireActual('./fake_synthesizer').fakeSpeechModule(() => mockSynthesizers))`.
 */
export function fakeSpeechModule(made: () => FakeSynthesizer[]) {
  const actual: object = jest.requireActual('../../../src/platform/speech');
  return {
    ...actual,
    createSynthesizer: () => {
      const fake = new FakeSynthesizer();
      made().push(fake);
      return fake;
    },
  };
}
