// The browser: a MediaRecorder on the microphone (getUserMedia; the recognizer's use of the
// microphone has the page's permission already). The attempt stays in memory as a Blob and plays
// through an <audio> element of its own object URL.
import type {VoiceRecorder} from './types';

export type {VoiceClip, VoiceRecorder} from './types';

type Running = {recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]};

function createRecorder(): VoiceRecorder {
  let running: Running | undefined;
  /** Counts starts and stops, so a microphone granted after a stop is let go at once. */
  let generation = 0;
  let nextId = 1;
  const urls = new Map<number, string>();
  let player: HTMLAudioElement | undefined;

  const stopTracks = (stream: MediaStream) => stream.getTracks().forEach(track => track.stop());
  /** A recording no one will play: its data is not kept. */
  const drop = (run: Running) => {
    run.recorder.ondataavailable = null;
    if (run.recorder.state !== 'inactive') run.recorder.stop();
    stopTracks(run.stream);
  };

  return {
    available: () =>
      typeof MediaRecorder !== 'undefined' &&
      typeof navigator !== 'undefined' &&
      typeof navigator.mediaDevices?.getUserMedia === 'function',
    async start() {
      const mine = ++generation;
      if (running) drop(running);
      running = undefined;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({audio: true});
        // A stop, or a newer start, came while the browser was asked for the microphone.
        if (mine !== generation) return stopTracks(stream);
        const recorder = new MediaRecorder(stream);
        const run: Running = {recorder, stream, chunks: []};
        recorder.ondataavailable = event => {
          if (event.data.size > 0) run.chunks.push(event.data);
        };
        recorder.start();
        running = run;
      } catch (error) {
        console.log('voice recording did not start:', error instanceof Error ? error.name : error);
      }
    },
    async stop() {
      generation++;
      const run = running;
      running = undefined;
      if (!run) return undefined;
      if (run.recorder.state !== 'inactive') {
        await new Promise<void>(resolve => {
          run.recorder.onstop = () => resolve();
          run.recorder.stop();
        });
      }
      stopTracks(run.stream);
      if (run.chunks.length === 0) return undefined;
      const blob = new Blob(run.chunks, {type: run.recorder.mimeType || run.chunks[0].type});
      const clip = {id: nextId++};
      urls.set(clip.id, URL.createObjectURL(blob));
      return clip;
    },
    async play(clip) {
      const url = urls.get(clip.id);
      if (!url) return;
      player?.pause();
      player = new Audio(url);
      try {
        await player.play();
      } catch (error) {
        console.log('voice play-back did not start:', error instanceof Error ? error.name : error);
      }
    },
    release(clip) {
      const url = urls.get(clip.id);
      if (!url) return;
      urls.delete(clip.id);
      URL.revokeObjectURL(url);
    },
  };
}

export const voiceRecorder: VoiceRecorder = createRecorder();
