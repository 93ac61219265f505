// The conversation player: speaks the lines one after the other in two voices, keeps which
// line is active, and the controls of the bottom bar. Independent of React: the screen reads
// `state` through `subscribe`.
import type {SpeechSynthesizer, VoiceSelector} from '../../platform/speech';
import {TTS_LANGUAGE, TTS_PITCH, ttsSettings} from '../../utilities/study/tts';

export type Line = {text: string; means: string; speaker: string};

export type Pairing = 'manMan' | 'womanWoman' | 'manWoman' | 'womanMan';

export enum TtsState {
  playing = 'playing',
  stopped = 'stopped',
}

/** Who speaks: the speakers of the first two lines, or none for anything else. */
export function getGenders(lines: readonly Line[]): Pairing | null {
  if (lines.length < 2) return null;
  const pair = `${lines[0].speaker}/${lines[1].speaker}`;
  switch (pair) {
    case 'men/men':
      return 'manMan';
    case 'women/women':
      return 'womanWoman';
    case 'men/women':
      return 'manWoman';
    case 'women/men':
      return 'womanMan';
    default:
      return null;
  }
}

/** Voice names by pairing: [even line (first speaker), odd line (second)], Android / other. */
const voiceTable: Record<Pairing, {android: [string, string]; other: [string, string]}> = {
  manMan: {
    android: ['en-us-x-tpd-local', 'en-us-x-iol-local'],
    other: ['Aaron', 'Fred'],
  },
  womanWoman: {
    android: ['en-US-language', 'en-us-x-tpc-local'],
    other: ['Samantha', 'Nicky'],
  },
  manWoman: {
    android: ['en-us-x-tpd-local', 'en-US-language'],
    other: ['Aaron', 'Samantha'],
  },
  womanMan: {
    android: ['en-US-language', 'en-us-x-tpd-local'],
    other: ['Samantha', 'Aaron'],
  },
};

export function voiceFor(
  pairing: Pairing,
  index: number,
  platform: 'android' | 'other',
): VoiceSelector {
  return {name: voiceTable[pairing][platform][index % 2], locale: 'en-US'};
}

export type ConversationState = {
  lines: readonly Line[];
  pairing: Pairing | null;
  playIndex: number;
  playback: TtsState;
  /** Lines highlighted while they are spoken. */
  active: ReadonlySet<number>;
  finished: boolean;
  follow: boolean;
  listened: boolean;
  playEnabled: boolean;
  nextEnabled: boolean;
  previousEnabled: boolean;
  replayEnabled: boolean;
};

export const CONTROL_PAUSE_MS = 500;
export const REPLAY_PAUSE_MS = 3000;
/** Scrolls to the top before a run starts again (the list moves there at once). */
export const TOP_SCROLL_MS = 0.5;
/** The list's move that follows the spoken line. */
export const FOLLOW_SCROLL_MS = 1000;

/**
 * Where the list goes to follow the spoken line: when that line is the first or the last line
 * shown whole, the line before it is brought to the top (the spoken line second, the one before
 * it still readable), or line 0 for the first line. Null when it stays: the spoken line is
 * inside the view, or not in it at all, or that line is already the first shown whole, or the
 * last line of the dialogue is the last shown (there is nothing below to bring up).
 *
 * One rule decides where the list stops: a line that reaches the bottom is not first sent to the
 * top and then pulled back a line.
 */
export function followTarget(
  visible: readonly number[],
  playIndex: number,
  lineCount: number,
): number | null {
  if (visible.length === 0) return null;
  const first = Math.min(...visible);
  const last = Math.max(...visible);
  const atEdge = playIndex === first || (playIndex === last && playIndex + 1 < lineCount);
  const target = Math.max(playIndex - 1, 0);
  // A target that is already the first line shown whole is where the list is.
  return atEdge && target !== first ? target : null;
}

export type PlayerHooks = {
  /** Brings line `index` to the top of the list. */
  scrollTo(index: number, durationMs: number): void;
  /** The item-read report, sent at the first press of play/pause. */
  reportRead(): void;
};

export class ConversationPlayer {
  private current: ConversationState = {
    lines: [],
    pairing: null,
    playIndex: 0,
    playback: TtsState.stopped,
    active: new Set(),
    finished: false,
    follow: true,
    listened: false,
    playEnabled: true,
    nextEnabled: true,
    previousEnabled: true,
    replayEnabled: true,
  };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Each run has its number; stopping the synthesizer starts a new number. */
  private run = 0;
  private open = true;
  /** The lines the list shows whole, as it last reported them. */
  private visible: readonly number[] = [];
  /** The spoken line the list has been moved for: it follows each line once. */
  private followedLine: number | null = null;

  constructor(
    private readonly synthesizer: SpeechSynthesizer,
    private readonly platform: 'android' | 'other',
    private readonly hooks: PlayerHooks,
  ) {}

  get state(): ConversationState {
    return this.current;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getState = () => this.current;

  private set(patch: Partial<ConversationState>) {
    this.current = {...this.current, ...patch};
    this.listeners.forEach(listener => listener());
  }

  private mark(index: number, on: boolean) {
    const active = new Set(this.current.active);
    if (on) active.add(index);
    else active.delete(index);
    this.set({active});
  }

  /** The lines arrived: who speaks is fixed from the first two. */
  setLines(lines: readonly Line[]) {
    this.set({lines, pairing: getGenders(lines)});
  }

  /** The learner scrolled the list: it stays where they put it until the next line starts. */
  stopFollowing = () => {
    if (this.current.follow) this.set({follow: false});
  };

  private later(ms: number, body: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.open) body();
    }, ms);
    this.timers.add(timer);
  }

  private async stopSpeech() {
    this.run++;
    await this.synthesizer.stop();
  }

  /** Speaks the lines from `start` to the end, one after the other. */
  async autoPlay(start: number): Promise<void> {
    const run = ++this.run;
    for (let i = start; i < this.current.lines.length; i++) {
      this.synthesizer.setStartHandler(() => {
        if (run !== this.run) return;
        this.followedLine = null;
        this.set({follow: true});
        const active = new Set(this.current.active);
        active.add(i);
        this.set({playback: TtsState.playing, playIndex: i, active});
        // A new spoken line may call for a scroll although the list has not moved.
        this.applyFollow();
      });
      this.synthesizer.setCompletionHandler(() => {
        if (run === this.run) this.mark(i, false);
      });
      const {pairing} = this.current;
      if (pairing) await this.synthesizer.setVoice(voiceFor(pairing, i, this.platform));
      if (run !== this.run) return;
      await this.synthesizer.speak(this.current.lines[i].text);
      if (run !== this.run) return;
    }
    if (!this.open) return;
    this.set({playback: TtsState.stopped, playIndex: 0, finished: true});
  }

  deActivateAllColors() {
    this.set({active: new Set()});
  }

  async playPause() {
    if (!this.current.playEnabled) return;
    // The item-read report goes once per opening of the screen, at the first press.
    if (!this.current.listened) this.hooks.reportRead();
    this.set({listened: true, playEnabled: false});
    this.later(CONTROL_PAUSE_MS, () => this.set({playEnabled: true}));
    if (this.current.playback === TtsState.stopped) {
      if (this.current.finished) {
        this.set({finished: false});
        this.hooks.scrollTo(0, TOP_SCROLL_MS);
      }
      await this.autoPlay(this.current.playIndex);
    } else {
      await this.stopSpeech();
      this.set({playback: TtsState.stopped});
      this.deActivateAllColors();
    }
  }

  async next() {
    if (!this.current.nextEnabled) return;
    await this.step('nextEnabled', +1);
  }

  async previous() {
    if (!this.current.previousEnabled) return;
    await this.step('previousEnabled', -1);
  }

  private async step(flag: 'nextEnabled' | 'previousEnabled', by: 1 | -1) {
    this.set({[flag]: false});
    this.later(CONTROL_PAUSE_MS, () => this.set({[flag]: true}));
    await this.stopSpeech();
    this.set({playback: TtsState.stopped});
    const {playIndex, lines} = this.current;
    if (by > 0 && playIndex < lines.length - 1) this.set({playIndex: playIndex + 1});
    if (by < 0 && playIndex > 0) this.set({playIndex: playIndex - 1});
    this.deActivateAllColors();
    await this.autoPlay(this.current.playIndex);
  }

  async replay() {
    if (!this.current.replayEnabled) return;
    this.set({replayEnabled: false});
    this.later(REPLAY_PAUSE_MS, () => this.set({replayEnabled: true}));
    await this.stopSpeech();
    this.set({playback: TtsState.stopped});
    this.deActivateAllColors();
    this.hooks.scrollTo(0, TOP_SCROLL_MS);
    await this.autoPlay(0);
  }

  /** A tapped bubble reads its one line, only while nothing plays. */
  async tapLine(index: number) {
    if (this.current.playback !== TtsState.stopped) return;
    const line = this.current.lines[index];
    if (!line) return;
    const run = ++this.run;
    this.synthesizer.setCompletionHandler(null);
    this.synthesizer.setStartHandler(() => {
      if (run !== this.run) return;
      const active = new Set(this.current.active);
      active.add(index);
      this.set({playback: TtsState.playing, active});
    });
    await this.synthesizer.setLanguage(TTS_LANGUAGE);
    const {pairing} = this.current;
    if (pairing) await this.synthesizer.setVoice(voiceFor(pairing, index, this.platform));
    await this.synthesizer.setPitch(TTS_PITCH);
    await this.synthesizer.setSpeechRate(ttsSettings.conversation.rate);
    await this.synthesizer.speak(line.text);
    if (run !== this.run || !this.open) return;
    // The line has been spoken: the player stands still again.
    const active = new Set(this.current.active);
    active.delete(index);
    this.set({playback: TtsState.stopped, active});
  }

  /** The list reports the lines it shows whole; the follow rule runs on them. */
  follow(visible: readonly number[]) {
    this.visible = visible;
    this.applyFollow();
  }

  /**
   * The follow rule: keeps the spoken line in view while the learner has not scrolled. The list
   * moves at most once per spoken line, so the reports that come in while it moves (or from a
   * list that cannot go further) do not send it again.
   */
  private applyFollow() {
    const {playIndex, lines, follow} = this.current;
    if (!follow || this.followedLine === playIndex) return;
    const target = followTarget(this.visible, playIndex, lines.length);
    if (target === null) return;
    this.followedLine = playIndex;
    this.hooks.scrollTo(target, FOLLOW_SCROLL_MS);
  }

  dispose() {
    this.open = false;
    this.run++;
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers.clear();
    void this.synthesizer.stop();
  }
}
