// Phones: the recognizer keeps what it heard in a file where it can (Android 13+ and iOS: its
// recording option), so nothing records beside it; the attempt is that file, played through an
// expo-video player (it plays audio files as well, with no view). Elsewhere `available` is false
// and the play-back button is absent.
import {File} from 'expo-file-system';
import {createVideoPlayer, type VideoPlayer} from 'expo-video';

import {speechRecognizer} from '../speech_recognition';
import type {VoiceClip, VoiceRecorder} from './types';

export type {VoiceClip, VoiceRecorder} from './types';

/** The part of a file the recorder uses (expo-file-system's web typings leave it out). */
type NativeFile = {exists: boolean; delete(): void};

function createRecorder(): VoiceRecorder {
  let nextId = 1;
  const files = new Map<number, string>();
  let player: VideoPlayer | undefined;

  const remove = (uri: string) => {
    try {
      const file = new File(uri) as unknown as NativeFile;
      if (file.exists) file.delete();
    } catch {
      // already gone: the cache may have been cleared
    }
  };

  return {
    available: () => speechRecognizer.keepsAudio(),
    // The recognizer records while it listens (its `keepAudio`).
    start: async () => undefined,
    async stop() {
      const uri = await speechRecognizer.takeAudio();
      if (!uri) return undefined;
      const clip: VoiceClip = {id: nextId++};
      files.set(clip.id, uri);
      return clip;
    },
    async play(clip) {
      const uri = files.get(clip.id);
      if (!uri) return;
      player?.release();
      try {
        player = createVideoPlayer({uri});
        player.play();
      } catch (error) {
        player = undefined;
        console.log('voice play-back did not start:', error instanceof Error ? error.name : error);
      }
    },
    release(clip) {
      const uri = files.get(clip.id);
      if (!uri) return;
      files.delete(clip.id);
      remove(uri);
    },
  };
}

export const voiceRecorder: VoiceRecorder = createRecorder();
