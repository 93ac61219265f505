// Browser version: the page's speechSynthesis. Where the browser has none, speaking does
// nothing and settles at once. Voices the browser marks as its own (`localService`) are
// preferred, so that the study screens speak without a connection where the browser can.
import type {CreateSynthesizer, InstalledVoice, SpeechSynthesizer, VoiceSelector} from './types';
import {speechSettings} from './settings';
import {chooseVoice, sameLanguage, speechReadiness, voiceForLanguage} from './voices';

export type {InstalledVoice, SpeechReadiness, SpeechSynthesizer, VoiceSelector} from './types';
export {chooseVoice, namedVoices, voiceGender} from './voices';

/** The browser speaks with the voice names of the phones other than Android. */
export const voicePlatform: 'android' | 'other' = 'other';

function engine(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window
    ? window.speechSynthesis
    : undefined;
}

/** The browser lists its voices late: wait for "voiceschanged", at most a second. */
function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const synth = engine();
  if (!synth) return Promise.resolve([]);
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise(resolve => {
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, 1000);
    synth.addEventListener('voiceschanged', done);
  });
}

function asInstalled(voice: SpeechSynthesisVoice): InstalledVoice {
  return {
    name: voice.name,
    id: voice.name,
    language: voice.lang,
    local: voice.localService,
    isDefault: voice.default,
  };
}

async function installedVoices(): Promise<InstalledVoice[]> {
  return (await browserVoices()).map(asInstalled);
}

/** Errors of an utterance that a voice on the device may not meet: its voice needed a server. */
const SERVER_FAILURES: readonly string[] = [
  'network',
  'synthesis-unavailable',
  'synthesis-failed',
  'voice-unavailable',
];

/**
 * Server voices that failed while the page was offline: every synthesizer of the page passes
 * them over until the browser is online again, so a conversation does not wait for each line to
 * fail first.
 */
const unreachable = new Set<string>();

/** Offline only when the browser says so: a navigator without `onLine` counts as online. */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function reachable(voices: SpeechSynthesisVoice[]): SpeechSynthesisVoice[] {
  if (!offline()) unreachable.clear();
  return unreachable.size === 0 ? voices : voices.filter(v => !unreachable.has(v.name));
}

export const createSynthesizer: CreateSynthesizer = () => {
  const {settings, calls} = speechSettings();
  /** The voice set by `setVoice`, and what it was asked for. */
  let voice: SpeechSynthesisVoice | undefined;
  let wanted: VoiceSelector | undefined;
  /** Utterances of this instance still to settle; `stop` settles them without completion. */
  const pending = new Set<() => void>();

  /** The voice of the next utterance: the one set, else one on the device where that matters. */
  const voiceToUse = (voices: SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined => {
    if (voice) return voice;
    const chosen = voiceForLanguage(voices.map(asInstalled), settings.language);
    return chosen && voices.find(v => v.name === chosen.id);
  };

  /** A voice on the device to speak with instead of `failed`, which needed a server. */
  const onDeviceInstead = (voices: SpeechSynthesisVoice[], failed: SpeechSynthesisVoice) => {
    const onDevice = voices.filter(v => v.localService && v !== failed).map(asInstalled);
    const chosen = wanted
      ? chooseVoice(onDevice, wanted)
      : onDevice.find(v => sameLanguage(v.language, settings.language));
    return chosen && voices.find(v => v.name === chosen.id);
  };

  const synthesizer: SpeechSynthesizer = {
    ...calls,
    async setVoice(selector) {
      const voices = reachable(await browserVoices());
      const chosen = chooseVoice(voices.map(asInstalled), selector);
      if (chosen) {
        voice = voices.find(v => v.name === chosen.id);
        wanted = selector;
      }
    },
    speak(text) {
      const synth = engine();
      if (!synth) return Promise.resolve();
      return new Promise<void>(resolve => {
        const {onStart: start, onComplete: complete} = settings;
        let settled = false;
        const settle = (completed: boolean) => {
          if (settled) return;
          settled = true;
          pending.delete(cut);
          if (completed) complete?.();
          resolve();
        };
        const cut = () => settle(false);
        pending.add(cut);
        const utter = (speaker: SpeechSynthesisVoice | undefined, retried: boolean) => {
          const utterance = new SpeechSynthesisUtterance(text);
          utterance.lang = settings.language;
          if (speaker) utterance.voice = speaker;
          utterance.pitch = settings.pitch;
          utterance.rate = settings.rate;
          utterance.onstart = () => start?.();
          utterance.onend = () => settle(true);
          utterance.onerror = event => {
            // A voice that speaks through a server fails without a connection: the same text
            // once more with a voice on the device, which stays this screen's voice.
            const server = !settled && !retried && speaker && !speaker.localService && speaker;
            const instead =
              server && SERVER_FAILURES.includes(event.error)
                ? onDeviceInstead(synth.getVoices(), server)
                : undefined;
            if (!server || !instead) return settle(false);
            if (offline()) unreachable.add(server.name);
            if (server === voice) voice = instead;
            utter(instead, true);
          };
          synth.speak(utterance);
        };
        utter(voiceToUse(synth.getVoices()), false);
        if (!settings.awaitCompletion) resolve();
      });
    },
    async stop() {
      // Settle first: the browser may still send "end" for an utterance it cancels.
      [...pending].forEach(cut => cut());
      engine()?.cancel();
    },
    getVoices: installedVoices,
    async readiness(connected) {
      if (!engine()) return 'noVoice';
      return speechReadiness(await installedVoices(), settings.language, connected);
    },
  };
  return synthesizer;
};
