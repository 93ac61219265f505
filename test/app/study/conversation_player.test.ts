/*
 * Drives ConversationPlayer against a fake synthesizer whose utterances last until the test ends
 * them. A test presses a control, lets pending promises settle, reads player.state, and calls
 * synth.finish() to let the next line begin. The clock is faked, so the half second in which a
 * second press is ignored passes only when a test advances it.
 */
import {
  ConversationPlayer,
  getGenders,
  Line,
  TtsState,
  voiceFor,
} from '../../../src/screens/conversation/conversation_logic';
import {FakeSynthesizer} from './fake_synthesizer';

const line = (speaker: string, n: number): Line => ({text: `line ${n}`, means: `خط ${n}`, speaker});
/**
 * Women speak the even lines and men the odd ones, so the pairing is womanMan and the voices on
 * 'other' alternate Samantha, Aaron.
 */
const dialogue = [0, 1, 2, 3].map(n => line(n % 2 === 0 ? 'women' : 'men', n));

/**
 * setImmediate fires after the queued promise callbacks, so the player has gone as far as it can
 * without a timer or the end of an utterance.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

function setUp(lines: Line[] = dialogue) {
  // setImmediate has to stay real because settle waits on it; faked, it would leave every settle
  // pending.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
  const synth = new FakeSynthesizer();
  // speak() now stays pending until finish() or stop(), which holds the player on a line.
  synth.awaitCompletion = true;
  const scrolls: number[] = [];
  const reports: number[] = [];
  const player = new ConversationPlayer(synth, 'other', {
    scrollTo: index => scrolls.push(index),
    reportRead: () => reports.push(1),
  });
  player.setLines(lines);
  return {synth, player, scrolls, reports};
}

afterEach(() => jest.useRealTimers());

test('pairings come from the first two speakers', () => {
  expect(getGenders([line('men', 0), line('men', 1)])).toBe('manMan');
  expect(getGenders([line('women', 0), line('men', 1)])).toBe('womanMan');
  // A speaker other than men or women gives no pairing, and neither does a single line.
  expect(getGenders([line('men', 0), line('child', 1)])).toBeNull();
  expect(getGenders([line('men', 0)])).toBeNull();
  expect(voiceFor('womanMan', 0, 'android').name).toBe('en-US-language');
  expect(voiceFor('womanMan', 1, 'android').name).toBe('en-us-x-tpd-local');
  expect(voiceFor('manWoman', 1, 'other').name).toBe('Samantha');
});

test('play speaks every line in alternating voices, highlighting each, then stands at the top', async () => {
  const {synth, player, reports} = setUp();
  const run = player.playPause();
  // The state is read while line i is still being spoken; only then does finish() let the player
  // move on to i + 1.
  for (let i = 0; i < dialogue.length; i++) {
    await settle();
    expect(player.state.playback).toBe(TtsState.playing);
    expect([...player.state.active]).toEqual([i]);
    expect(player.state.playIndex).toBe(i);
    synth.finish();
  }
  await run;
  expect(synth.spoken).toEqual([
    {text: 'line 0', voice: 'Samantha'},
    {text: 'line 1', voice: 'Aaron'},
    {text: 'line 2', voice: 'Samantha'},
    {text: 'line 3', voice: 'Aaron'},
  ]);
  expect(player.state).toMatchObject({playback: TtsState.stopped, playIndex: 0, finished: true});
  expect(player.state.active.size).toBe(0);
  expect(reports).toHaveLength(1);
});

test('pause during a line, then play: that line again from its start', async () => {
  const {synth, player} = setUp();
  void player.playPause();
  await settle();
  synth.finish();
  await settle();
  expect(player.state.playIndex).toBe(1);
  // Without these 500 ms the press below would fall within half a second of the first one and be
  // ignored instead of pausing.
  jest.advanceTimersByTime(500);
  await player.playPause();
  expect(player.state.playback).toBe(TtsState.stopped);
  expect(player.state.active.size).toBe(0);
  jest.advanceTimersByTime(500);
  void player.playPause();
  await settle();
  expect(synth.spoken.map(u => u.text)).toEqual(['line 0', 'line 1', 'line 1']);
  expect(player.state.playIndex).toBe(1);
});

test('the item is reported read at the first press of play only', async () => {
  const {player, reports} = setUp();
  // The presses play, pause and play again; the second play must not add a report.
  for (let press = 0; press < 3; press++) {
    void player.playPause();
    await settle();
    jest.advanceTimersByTime(500);
  }
  expect(reports).toHaveLength(1);
  expect(player.state.listened).toBe(true);
});

test('play ignores a second press within half a second', async () => {
  const {synth, player, reports} = setUp();
  void player.playPause();
  await settle();
  // The clock has not moved since the first press, so this one must neither pause nor speak again.
  void player.playPause();
  await settle();
  expect(player.state.playback).toBe(TtsState.playing);
  expect(reports).toHaveLength(1);
  expect(synth.spoken).toHaveLength(1);
});

test('next on the last line replays it; previous on line 0 replays line 0', async () => {
  const {synth, player} = setUp();
  void player.previous();
  await settle();
  expect(synth.spoken.map(u => u.text)).toEqual(['line 0']);
  for (let i = 0; i < 4; i++) {
    jest.advanceTimersByTime(500);
    void player.next();
    await settle();
  }
  expect(synth.spoken.map(u => u.text)).toEqual(['line 0', 'line 1', 'line 2', 'line 3', 'line 3']);
  expect(player.state.playIndex).toBe(3);
});

test('a tap reads one line while stopped and does nothing while playing', async () => {
  const {synth, player} = setUp();
  const tap = player.tapLine(2);
  await settle();
  expect(player.state.playback).toBe(TtsState.playing);
  expect([...player.state.active]).toEqual([2]);
  expect(synth.spoken).toEqual([{text: 'line 2', voice: 'Samantha'}]);
  synth.finish();
  await tap;
  expect(player.state.playback).toBe(TtsState.stopped);
  expect(player.state.playIndex).toBe(0);
  void player.playPause();
  await settle();
  // Awaited without a finish(): while playing, a tap must return at once.
  await player.tapLine(3);
  expect(synth.spoken.map(u => u.text)).toEqual(['line 2', 'line 0']);
});

test('the list follows the spoken line until the learner scrolls', async () => {
  const {synth, player, scrolls} = setUp();
  void player.playPause();
  await settle();
  player.follow([0, 1]);
  expect(scrolls).toEqual([]);
  synth.finish();
  await settle();
  // Line 1 starts and is the last line fully visible: it goes to the top.
  expect(scrolls).toEqual([1]);
  player.setFollow(false);
  player.follow([0, 1]);
  expect(scrolls).toEqual([1]);
  // The next line that starts follows again.
  synth.finish();
  await settle();
  player.follow([1, 2]);
  expect(scrolls).toEqual([1, 2]);
});

test('a dialogue that did not load plays nothing and stands finished', async () => {
  const {synth, player} = setUp([]);
  // Resolves by itself, since there is no utterance to wait for.
  await player.playPause();
  expect(synth.spoken).toEqual([]);
  expect(player.state).toMatchObject({playback: TtsState.stopped, finished: true, playIndex: 0});
});
