/*
 * Drives a ConversationPlayer with a FakeSynthesizer whose utterances stay open until the test
 * ends them, then checks the player's state, the texts and voices spoken, and the scroll requests.
 * A typical test presses a control, awaits settle() so that the promise chain reaches the next
 * speak(), calls finish() to end that line, and settles again. The clock is faked, so tests that
 * press twice must move it on by half a second themselves, or the second press of play is ignored.
 * The voice pairing and followTarget are pure functions, tested directly with tables and loops.
 */
import {
  ConversationPlayer,
  followTarget,
  getGenders,
  Line,
  TtsState,
  voiceFor,
} from '../../../src/screens/conversation/conversation_logic';
import {FakeSynthesizer} from './fake_synthesizer';

const line = (speaker: string, n: number): Line => ({text: `line ${n}`, means: `خط ${n}`, speaker});
/**
 * Even lines are spoken by 'women' and odd ones by 'men', so the pairing is womanMan and the
 * voices alternate from line to line.
 */
const dialogue = [0, 1, 2, 3].map(n => line(n % 2 === 0 ? 'women' : 'men', n));

/**
 * A setImmediate callback runs only after the queued promise callbacks have drained, so one await
 * carries the player to its next real wait.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

function setUp(lines: Line[] = dialogue) {
  // settle() needs the real setImmediate: if it were faked too, its promise would wait for a clock
  // nobody advances and the tests would hang.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
  const synth = new FakeSynthesizer();
  // With this on, speak() returns a promise that stays pending until finish() or stop(), which is
  // how a test holds the player in the middle of a line.
  synth.awaitCompletion = true;
  const scrolls: number[] = [];
  const reports: number[] = [];
  const player = new ConversationPlayer(synth, 'other', {
    scrollTo: index => scrolls.push(index),
    // Each call pushes one entry, so the length of `reports` is the number of times the item was
    // reported read.
    reportRead: () => reports.push(1),
  });
  player.setLines(lines);
  return {synth, player, scrolls, reports};
}

afterEach(() => jest.useRealTimers());

test('pairings come from the first two speakers', () => {
  expect(getGenders([line('men', 0), line('men', 1)])).toBe('manMan');
  expect(getGenders([line('women', 0), line('men', 1)])).toBe('womanMan');
  // A speaker other than 'men' or 'women' gives no pairing, and neither does a dialogue with fewer
  // than two lines.
  expect(getGenders([line('men', 0), line('child', 1)])).toBeNull();
  expect(getGenders([line('men', 0)])).toBeNull();
  expect(voiceFor('womanMan', 0, 'android').name).toBe('en-US-language');
  expect(voiceFor('womanMan', 1, 'android').name).toBe('en-us-x-tpd-local');
  expect(voiceFor('manWoman', 1, 'other').name).toBe('Samantha');
});

test('play speaks every line in alternating voices, highlighting each, then stands at the top', async () => {
  const {synth, player, reports} = setUp();
  // Not awaited here: the promise settles only after the last line has ended, and the loop below
  // is what ends the lines.
  const run = player.playPause();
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
  // Moves past the half second in which a second press is ignored; without it the pause below
  // would do nothing.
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
  // The three presses are play, pause and play, so playing starts twice but `reports` grows once.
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
  // The clock has not moved since the first press. If this press counted it would pause, and
  // playback would be stopped.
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
  await player.tapLine(3);
  expect(synth.spoken.map(u => u.text)).toEqual(['line 2', 'line 0']);
});

describe('followTarget', () => {
  // Eight lines; `visible` are the lines shown whole.
  test.each([
    ['the spoken line at the bottom: the line before it to the top', [0, 1, 2, 3], 3, 2],
    ['the second line at the bottom: line 0 is the top already', [0, 1], 1, null],
    ['the first line at the bottom of a one-line view', [0], 0, null],
    ['the line before is partly above the top: it comes down', [4, 5, 6], 6, 5],
    ['the spoken line at the top: the line before it comes back', [3, 4, 5], 3, 2],
    ['inside the view: it stays', [2, 3, 4, 5], 3, null],
    ['out of view: it stays', [0, 1, 2], 5, null],
    ['line 0 at the top: it stays', [0, 1, 2], 0, null],
    ['the last line at the bottom: nothing more to bring up', [5, 6, 7], 7, null],
    ['nothing shown whole: it stays', [], 3, null],
  ])('%s', (_name, visible, playIndex, target) => {
    expect(followTarget(visible, playIndex, 8)).toBe(target);
  });

  test('where it stops, the spoken line is no longer at an edge', () => {
    // Four lines fit: after the move the line before the spoken one is at the top.
    for (let spoken = 3; spoken < 7; spoken++) {
      const top = followTarget([spoken - 3, spoken - 2, spoken - 1, spoken], spoken, 8);
      expect(top).toBe(spoken - 1);
      const after = [top!, top! + 1, top! + 2, top! + 3];
      expect(followTarget(after, spoken, 8)).toBeNull();
    }
  });
});

test('the list follows each spoken line once, and stays where the learner scrolls it', async () => {
  const {synth, player, scrolls} = setUp([0, 1, 2, 3, 4, 5].map(n => line('men', n)));
  void player.playPause();
  await settle();
  player.follow([0, 1, 2]);
  expect(scrolls).toEqual([]);
  synth.finish();
  await settle();
  synth.finish();
  await settle();
  // Line 2 starts as the last line shown whole: line 1 goes to the top, once, however many
  // reports come while the list moves.
  player.follow([0, 1, 2]);
  player.follow([1, 2]);
  player.follow([1, 2, 3]);
  expect(scrolls).toEqual([1]);

  // The learner scrolls back up: the list stays put, the spoken line at its edge or not.
  player.stopFollowing();
  // The same view that caused the scroll before now causes none, because stopFollowing() holds
  // until another line starts.
  player.follow([0, 1, 2]);
  expect(scrolls).toEqual([1]);
  expect(player.state.follow).toBe(false);

  // The next line follows again, if it is at an edge of what the learner left in view.
  synth.finish();
  await settle();
  expect(player.state.follow).toBe(true);
  expect(scrolls).toEqual([1]);
  synth.finish();
  await settle();
  player.follow([2, 3, 4]);
  expect(scrolls).toEqual([1, 3]);
});

test('the play after a pause follows the line again when the learner had scrolled away', async () => {
  const {synth, player, scrolls} = setUp();
  void player.playPause();
  await settle();
  synth.finish();
  await settle();
  synth.finish();
  await settle();
  player.follow([0, 1, 2]);
  expect(scrolls).toEqual([1]);
  jest.advanceTimersByTime(500);
  await player.playPause();
  player.stopFollowing();
  player.follow([0, 1, 2]);
  expect(scrolls).toEqual([1]);
  jest.advanceTimersByTime(500);
  void player.playPause();
  await settle();
  expect(player.state.playIndex).toBe(2);
  expect(scrolls).toEqual([1, 1]);
});

test('a dialogue that did not load plays nothing and stands finished', async () => {
  const {synth, player} = setUp([]);
  // Awaited directly, with no finish(): with no lines there is no utterance to wait for, so the
  // promise must settle by itself.
  await player.playPause();
  expect(synth.spoken).toEqual([]);
  expect(player.state).toMatchObject({playback: TtsState.stopped, finished: true, playIndex: 0});
});
