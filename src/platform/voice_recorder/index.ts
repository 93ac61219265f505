// Phones: no recording of their own. The recognizer could keep its audio on Android 13+ and
// iOS (its recording option), but the app has no audio player to play the file with, so the
// play-back button is absent there.
import type {VoiceClip, VoiceRecorder} from './types';

export type {VoiceClip, VoiceRecorder} from './types';

export const voiceRecorder: VoiceRecorder = {
  available: () => false,
  start: async () => undefined,
  stop: async (): Promise<VoiceClip | undefined> => undefined,
  play: async () => undefined,
  release: () => undefined,
};
