// An init script that stands in for the microphone's recording: headless chromium has no
// microphone. `getUserMedia` gives a stream of one track, and `MediaRecorder` makes each
// recording a small blob whose text names the attempt ("attempt 1", …); an `<audio>` playing a
// blob's address logs the blob's text in `window.__voice.played`.
import type {Page} from '@playwright/test';

export type VoiceLog = {
  /** Recordings started. */
  started: number;
  /** Recordings stopped with their blob given. */
  stopped: number;
  /** The text of each blob played, in order. */
  played: string[];
};

export function installScriptedRecorder() {
  const log: VoiceLog = {started: 0, stopped: 0, played: []};
  (window as unknown as {__voice: VoiceLog}).__voice = log;

  const track = {kind: 'audio', stop() {}};
  const stream = {getTracks: () => [track], getAudioTracks: () => [track]};
  Object.defineProperty(navigator, 'mediaDevices', {
    value: {getUserMedia: async () => stream},
    configurable: true,
  });

  type Handler = ((event: unknown) => void) | null;
  class Recorder extends EventTarget {
    state: 'inactive' | 'recording' = 'inactive';
    mimeType = 'audio/webm';
    ondataavailable: Handler = null;
    onstop: Handler = null;
    start() {
      this.state = 'recording';
      log.started++;
    }
    stop() {
      if (this.state === 'inactive') return;
      this.state = 'inactive';
      log.stopped++;
      const data = new Blob([`attempt ${log.started}`], {type: this.mimeType});
      setTimeout(() => {
        this.ondataavailable?.({data});
        this.onstop?.(new Event('stop'));
      }, 10);
    }
  }
  Object.defineProperty(window, 'MediaRecorder', {value: Recorder, configurable: true});

  // The page's policy keeps fetch() off blob: addresses, so the blobs are known by address.
  const blobs = new Map<string, Blob>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    const blob = blobs.get(this.src);
    if (!blob) return Promise.reject(new DOMException('no such recording', 'NotSupportedError'));
    void blob.text().then(text => log.played.push(text));
    return Promise.resolve();
  };
}

/** What the recording stand-in has logged so far. */
export const voiceLog = (page: Page): Promise<VoiceLog> =>
  page.evaluate(() => (window as unknown as {__voice: VoiceLog}).__voice);
