// What a synthesizer keeps between its calls, and the calls that only set it: the same on every
// platform. The platform files speak with these settings.
import type {SpeechSynthesizer} from './types';
import {platformRate} from './voices';

export type SpeechSettings = {
  language: string;
  pitch: number;
  /** On the platform's own scale (`platformRate`). */
  rate: number;
  awaitCompletion: boolean;
  onStart: (() => void) | null;
  onComplete: (() => void) | null;
};

type SettingCalls = Pick<
  SpeechSynthesizer,
  | 'setLanguage'
  | 'setPitch'
  | 'setSpeechRate'
  | 'awaitSpeakCompletion'
  | 'setStartHandler'
  | 'setCompletionHandler'
>;

/** New settings and the synthesizer calls that change them. */
export function speechSettings(): {settings: SpeechSettings; calls: SettingCalls} {
  const settings: SpeechSettings = {
    language: 'en-US',
    pitch: 1,
    rate: 1,
    awaitCompletion: false,
    onStart: null,
    onComplete: null,
  };
  const calls: SettingCalls = {
    async setLanguage(value) {
      settings.language = value;
    },
    async setPitch(value) {
      settings.pitch = value;
    },
    async setSpeechRate(value) {
      settings.rate = platformRate(value);
    },
    async awaitSpeakCompletion(on) {
      settings.awaitCompletion = on;
    },
    setStartHandler(handler) {
      settings.onStart = handler;
    },
    setCompletionHandler(handler) {
      settings.onComplete = handler;
    },
  };
  return {settings, calls};
}
