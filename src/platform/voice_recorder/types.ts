// The learner's own voice: the last attempt at a sentence, kept in memory to be played back
// beside the sentence the synthesizer speaks.

/** One recorded attempt. Only the recorder that made it can play or release it. */
export type VoiceClip = {readonly id: number};

export type VoiceRecorder = {
  /** Whether this platform can record while the recognizer listens; without it, no button. */
  available(): boolean;
  /**
   * Starts recording from the microphone the recognizer already has permission for; a
   * recording already running is dropped. Resolves once recording runs or could not start
   * (nothing is reported: the recognizer tells the learner about the microphone). Callers need
   * not wait: a `stop` before then ends it without an attempt.
   */
  start(): Promise<void>;
  /** Ends the recording; the attempt, or undefined when there was none. */
  stop(): Promise<VoiceClip | undefined>;
  /** Plays a clip (stopping one that plays); resolves when it has started. */
  play(clip: VoiceClip): Promise<void>;
  /** Frees the clip's memory; it cannot be played afterwards. */
  release(clip: VoiceClip): void;
};
