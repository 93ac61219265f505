// Browser version: the page's speechSynthesis. Where the browser has none, speaking does
// nothing and settles at once.
import type {CreateSynthesizer, InstalledVoice, SpeechSynthesizer} from './types';
import {speechSettings} from './settings';
import {chooseVoice} from './voices';

export type {InstalledVoice, SpeechSynthesizer, VoiceSelector} from './types';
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
  return {name: voice.name, id: voice.name, language: voice.lang};
}

async function installedVoices(): Promise<InstalledVoice[]> {
  return (await browserVoices()).map(asInstalled);
}

export const createSynthesizer: CreateSynthesizer = () => {
  const {settings, calls} = speechSettings();
  let voice: SpeechSynthesisVoice | undefined;
  /** Utterances of this instance still to settle; `stop` settles them without completion. */
  const pending = new Set<() => void>();

  const synthesizer: SpeechSynthesizer = {
    ...calls,
    async setVoice(selector) {
      const voices = await browserVoices();
      const chosen = chooseVoice(voices.map(asInstalled), selector);
      if (chosen) voice = voices.find(v => v.name === chosen.id);
    },
    speak(text) {
      const synth = engine();
      if (!synth) return Promise.resolve();
      return new Promise<void>(resolve => {
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.lang = settings.language;
        if (voice) utterance.voice = voice;
        utterance.pitch = settings.pitch;
        utterance.rate = settings.rate;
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
        utterance.onstart = () => start?.();
        utterance.onend = () => settle(true);
        utterance.onerror = () => settle(false);
        synth.speak(utterance);
        if (!settings.awaitCompletion) resolve();
      });
    },
    async stop() {
      // Settle first: the browser may still send "end" for an utterance it cancels.
      [...pending].forEach(cut => cut());
      engine()?.cancel();
    },
    getVoices: installedVoices,
  };
  return synthesizer;
};
