// The browser's synthesizer over a scripted speechSynthesis: which voice speaks, and a voice
// over a server that fails without a connection handing over to one on the device.
import {createSynthesizer} from '../../../src/platform/speech/index.web';

/**
 * The field names are those of the browser's SpeechSynthesisVoice; `localService` false marks a
 * voice that speaks through a server.
 */
type FakeVoice = {name: string; lang: string; localService: boolean; default: boolean};
type FakeUtterance = {
  text: string;
  lang: string;
  voice: FakeVoice | null;
  onend?: () => void;
  onerror?: (event: {error: string}) => void;
};

const voice = (name: string, localService: boolean, lang = 'en-US'): FakeVoice => ({
  name,
  lang,
  localService,
  default: false,
});

/**
 * Methods refer to `engine` by name rather than `this`, so they work even when detached from the
 * object.
 */
const engine = {
  voices: [] as FakeVoice[],
  spoken: [] as FakeUtterance[],
  /** Utterances whose voice needs a server fail with this, as a browser offline does. */
  serverError: undefined as string | undefined,
  getVoices: () => engine.voices,
  speak(utterance: FakeUtterance) {
    engine.spoken.push(utterance);
    // Fails only for a server voice while serverError is set. An utterance without a voice, or
    // with one on the device, always ends normally.
    const failed = utterance.voice && !utterance.voice.localService && engine.serverError;
    // The outcome arrives on a later timer tick, as in a browser, so handlers attached after
    // `speak` returns are still found.
    setTimeout(() =>
      failed ? utterance.onerror?.({error: engine.serverError!}) : utterance.onend?.(),
    );
  },
  cancel: () => undefined,
  // No event is ever delivered, so a change of the voice list is not announced: a test sets
  // `voices` before it prepares a synthesizer.
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

class Utterance {
  lang = '';
  /**
   * Null until the synthesizer assigns a voice; left at null, the choice is the browser's.
   */
  voice: FakeVoice | null = null;
  pitch = 1;
  rate = 1;
  constructor(public text: string) {}
}

const globals = globalThis as unknown as Record<string, unknown>;
// These globals appear only after the import above has run, so the synthesizer must look them up
// when used, not when its module loads.
beforeAll(() => {
  (globals.window as Record<string, unknown>).speechSynthesis = engine;
  globals.SpeechSynthesisUtterance = Utterance;
});
afterAll(() => {
  delete (globals.window as Record<string, unknown>).speechSynthesis;
  delete globals.SpeechSynthesisUtterance;
});
// `voices` is not reset here; each test assigns its own list.
beforeEach(() => {
  engine.spoken.length = 0;
  engine.serverError = undefined;
});

const voicesOf = () => engine.spoken.map(u => u.voice?.name ?? null);

/**
 * Builds a new synthesizer, as each screen does. Waiting for completion is switched on so that
 * `await speak` returns after the utterance has ended, and `spoken` can be checked straight away.
 * The voice named here is one that asks for a man's voice.
 */
async function prepared(named: boolean) {
  const synthesizer = createSynthesizer();
  await synthesizer.setLanguage('en-US');
  if (named) await synthesizer.setVoice({name: 'en-us-x-tpd-local', locale: 'en-US'});
  await synthesizer.awaitSpeakCompletion(true);
  return synthesizer;
}

test.each([
  [
    'named: a man’s voice on the device before one over a server',
    true,
    [voice('Google US English Male', false), voice('Alex', true)],
    'Alex',
  ],
  [
    'named: without one on the device, the server’s man’s voice',
    true,
    [voice('Google US English Male', false), voice('Samantha', true)],
    'Google US English Male',
  ],
  [
    'none named, a voice of the language over a server: one on the device',
    false,
    [voice('Google US English', false), voice('Daniel', true, 'en-GB'), voice('Karen', true)],
    'Karen',
  ],
  ['none named, all on the device: the browser’s pick', false, [voice('Karen', true)], null],
])('%s', async (_name, named, voices, spokenWith) => {
  engine.voices = voices;
  const synthesizer = await prepared(named);
  await synthesizer.speak('Hello.');
  expect(voicesOf()).toEqual([spokenWith]);
});

// Two lines make three utterances: 'Hello.' fails on the server voice and is repeated by Samantha,
// then 'Goodbye.' goes straight to her. Completion fires once per line, not per utterance, so a
// caller never sees the failed try. Samantha is accepted although a man was asked for, being the
// only voice on the device.
test('a server voice that fails is replaced by one on the device, for this and later lines', async () => {
  engine.voices = [voice('Google US English Male', false), voice('Samantha', true)];
  engine.serverError = 'network';
  const completed: string[] = [];
  const synthesizer = await prepared(true);
  synthesizer.setCompletionHandler(() => completed.push('done'));
  await synthesizer.speak('Hello.');
  await synthesizer.speak('Goodbye.');
  expect(voicesOf()).toEqual(['Google US English Male', 'Samantha', 'Samantha']);
  expect(engine.spoken.map(u => u.text)).toEqual(['Hello.', 'Hello.', 'Goodbye.']);
  expect(completed).toEqual(['done', 'done']);
});

test('offline, a server voice that failed is passed over by the next screens until the page is online', async () => {
  engine.voices = [voice('Google US English Male', false), voice('Samantha', true)];
  engine.serverError = 'network';
  // Newer Node versions have a navigator of their own, read-only: it is replaced and put back.
  const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` is what allows the property to be deleted again in the finally block.
  Object.defineProperty(globalThis, 'navigator', {
    value: {onLine: false},
    configurable: true,
    writable: true,
  });
  try {
    await (await prepared(true)).speak('Hello.');
    // A second, separate synthesizer: skipping the server voice at once shows that the failure is
    // remembered beyond the instance that met it.
    await (await prepared(true)).speak('Next line.');
    expect(voicesOf()).toEqual(['Google US English Male', 'Samantha', 'Samantha']);
    engine.serverError = undefined;
    // Going online lifts the skip, so the next synthesizer returns to the man's voice over the
    // server.
    (globals.navigator as {onLine: boolean}).onLine = true;
    await (await prepared(true)).speak('Online again.');
    expect(voicesOf()).toEqual([
      'Google US English Male',
      'Samantha',
      'Samantha',
      'Google US English Male',
    ]);
  } finally {
    // Drops the replacement first; the saved descriptor is put back only if the global object had
    // its own navigator before.
    delete globals.navigator;
    if (own) Object.defineProperty(globalThis, 'navigator', own);
  }
});

test.each([
  ['an error that is no server failure is not repeated', 'interrupted'],
  ['nor when nothing on the device speaks the language', 'network'],
])('%s', async (name, error) => {
  engine.voices = [voice('Google US English Male', false)];
  // Samantha is added only for the 'interrupted' row, where a replacement exists but must not be
  // used. The 'network' row keeps the server voice alone, so there is nothing to hand over to.
  if (name.startsWith('an error')) engine.voices.push(voice('Samantha', true));
  engine.serverError = error;
  const synthesizer = await prepared(true);
  await synthesizer.speak('Hello.');
  expect(voicesOf()).toEqual(['Google US English Male']);
});

test.each([
  ['no voice at all', [], true, 'noVoice'],
  ['only a server voice, offline', [voice('Google US English', false)], false, 'needsNetwork'],
  ['only a server voice, online', [voice('Google US English', false)], true, 'ready'],
  [
    'one on the device too, offline',
    [voice('Google US English', false), voice('Karen', true)],
    false,
    'ready',
  ],
] as const)('readiness: %s', async (_name, voices, connected, expected) => {
  // Copied because `as const` makes the rows readonly, while the engine's list is mutable.
  engine.voices = [...voices];
  const synthesizer = await prepared(false);
  // The connection is passed in as an argument, so these rows need no change to navigator.
  expect(await synthesizer.readiness(connected)).toBe(expected);
});
