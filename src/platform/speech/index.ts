// Phone version: expo-speech (Android TextToSpeech, iOS AVSpeechSynthesizer).
import * as Speech from 'expo-speech';
import {Platform} from 'react-native';

import type {CreateSynthesizer, InstalledVoice, SpeechSynthesizer} from './types';
import {chooseVoice, platformRate} from './voices';

export type {InstalledVoice, SpeechSynthesizer, VoiceSelector} from './types';
export {chooseVoice, namedVoices, voiceGender} from './voices';

/** Which column of the app's voice tables applies: Android's voice names or the others'. */
export const voicePlatform: 'android' | 'other' = Platform.OS === 'android' ? 'android' : 'other';

let voiceList: Promise<InstalledVoice[]> | undefined;

function installedVoices(): Promise<InstalledVoice[]> {
  voiceList ??= Speech.getAvailableVoicesAsync()
    .then(voices =>
      voices.map(voice => ({name: voice.name, id: voice.identifier, language: voice.language})),
    )
    .catch(() => []);
  return voiceList;
}

export const createSynthesizer: CreateSynthesizer = () => {
  let language = 'en-US';
  let voice: string | undefined;
  let pitch = 1;
  let rate = 1;
  let awaitCompletion = false;
  let onStart: (() => void) | null = null;
  let onComplete: (() => void) | null = null;

  const synthesizer: SpeechSynthesizer = {
    async setLanguage(value) {
      language = value;
    },
    async setVoice(selector) {
      const chosen = chooseVoice(await installedVoices(), selector);
      if (chosen) voice = chosen.id;
    },
    async setPitch(value) {
      pitch = value;
    },
    async setSpeechRate(value) {
      rate = platformRate(value);
    },
    async awaitSpeakCompletion(on) {
      awaitCompletion = on;
    },
    speak(text) {
      return new Promise<void>(resolve => {
        const start = onStart;
        const complete = onComplete;
        Speech.speak(text, {
          language,
          voice,
          pitch,
          rate,
          onStart: () => start?.(),
          onDone: () => {
            complete?.();
            resolve();
          },
          onStopped: () => resolve(),
          onError: () => resolve(),
        });
        if (!awaitCompletion) resolve();
      });
    },
    stop: () => Speech.stop().catch(() => undefined),
    setStartHandler(handler) {
      onStart = handler;
    },
    setCompletionHandler(handler) {
      onComplete = handler;
    },
    getVoices: installedVoices,
  };
  return synthesizer;
};
