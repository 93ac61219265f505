// Phone version: expo-speech (Android TextToSpeech, iOS AVSpeechSynthesizer). Its voices are
// installed on the device, so speaking needs no connection.
import * as Speech from 'expo-speech';
import {Platform} from 'react-native';

import type {CreateSynthesizer, InstalledVoice, SpeechSynthesizer} from './types';
import {speechSettings} from './settings';
import {chooseVoice, speechReadiness} from './voices';

export type {InstalledVoice, SpeechReadiness, SpeechSynthesizer, VoiceSelector} from './types';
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
  const {settings, calls} = speechSettings();
  let voice: string | undefined;

  const synthesizer: SpeechSynthesizer = {
    ...calls,
    async setVoice(selector) {
      const chosen = chooseVoice(await installedVoices(), selector);
      if (chosen) voice = chosen.id;
    },
    speak(text) {
      return new Promise<void>(resolve => {
        const {language, pitch, rate, onStart: start, onComplete: complete} = settings;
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
        if (!settings.awaitCompletion) resolve();
      });
    },
    stop: () => Speech.stop().catch(() => undefined),
    getVoices: installedVoices,
    // The phones' voices are installed on the device: only a device without any cannot speak.
    readiness: async connected =>
      speechReadiness(await installedVoices(), settings.language, connected),
  };
  return synthesizer;
};
