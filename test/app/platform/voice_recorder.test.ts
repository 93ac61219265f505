// The phones' voice recorder: the attempt is the file the recognizer kept, played through a
// player of its own and deleted when released.
import {voiceRecorder} from '../../../src/platform/voice_recorder';

/**
 * Shared by the three mocked modules below; the `mock` prefix lets their lifted factories refer to
 * it.
 */
const mockDevice = {
  keeps: true,
  kept: [] as (string | undefined)[],
  players: [] as {uri: string; played: number; released: boolean}[],
  deleted: [] as string[],
};

jest.mock('../../../src/platform/speech_recognition', () => ({
  speechRecognizer: {
    keepsAudio: () => mockDevice.keeps,
    // Hands out each kept file once, in order, and undefined when none is left.
    takeAudio: async () => mockDevice.kept.shift(),
  },
}));
jest.mock('expo-video', () => ({
  createVideoPlayer: ({uri}: {uri: string}) => {
    const player = {uri, played: 0, released: false};
    mockDevice.players.push(player);
    return {play: () => void player.played++, release: () => void (player.released = true)};
  },
}));
jest.mock('expo-file-system', () => ({
  // A regular function, because `new File(...)` cannot construct an arrow function. The object it
  // returns takes the place of the new instance.
  File: function MockFile(mockUri: string) {
    return {exists: true, delete: () => void mockDevice.deleted.push(mockUri)};
  },
}));

beforeEach(() => {
  mockDevice.keeps = true;
  mockDevice.kept = [];
  mockDevice.players = [];
  mockDevice.deleted = [];
});

test.each([true, false])('available where the recognizer keeps its audio: %s', keeps => {
  mockDevice.keeps = keeps;
  expect(voiceRecorder.available()).toBe(keeps);
});

// Two plays create two players: the first is released when the second begins, the second stays
// open. After `release` the clip is dead, so a third play must add no player and the count stays
// at 2.
test('the kept file plays, a second play stops the first player, release deletes it', async () => {
  mockDevice.kept = ['file:///cache/recording_1.wav'];
  await voiceRecorder.start();
  const clip = await voiceRecorder.stop();
  expect(clip).toBeDefined();
  await voiceRecorder.play(clip!);
  await voiceRecorder.play(clip!);
  expect(mockDevice.players.map(p => [p.uri, p.played, p.released])).toEqual([
    ['file:///cache/recording_1.wav', 1, true],
    ['file:///cache/recording_1.wav', 1, false],
  ]);
  voiceRecorder.release(clip!);
  expect(mockDevice.deleted).toEqual(['file:///cache/recording_1.wav']);
  await voiceRecorder.play(clip!);
  expect(mockDevice.players).toHaveLength(2);
});

test('a listening that kept nothing gives no attempt', async () => {
  // The kept list is empty here, so the recognizer yields undefined and no clip is made from it.
  expect(await voiceRecorder.stop()).toBeUndefined();
});
