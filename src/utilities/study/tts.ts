// Speech output of the study screens: the settings of each screen and `initTts`, which prepares
// a screen's synthesizer. Every screen owns one synthesizer while it is open.
import {useEffect, useState} from 'react';

import {createSynthesizer, SpeechSynthesizer, voicePlatform} from '../../platform/speech';

export const TTS_LANGUAGE = 'en-US';
export const TTS_PITCH = 1.0;
/** The voice the study screens ask for; where it is missing, one of the same gender speaks. */
export const DEFAULT_VOICE = {name: 'en-us-x-tpd-local', locale: 'en-US'} as const;

export type TtsScreen = 'vocabulary' | 'speaking' | 'listening' | 'conversation' | 'essential';

export type TtsSettings = {
  /** The voice set at start-up, or none. */
  voice: 'always' | 'androidOnly' | 'none';
  /** On the app's rate scale (0.5 is the normal pace). */
  rate: number;
  awaitCompletion: boolean;
};

export const ttsSettings: Record<TtsScreen, TtsSettings> = {
  vocabulary: {voice: 'androidOnly', rate: 0.41, awaitCompletion: true},
  speaking: {voice: 'always', rate: 0.4, awaitCompletion: false},
  listening: {voice: 'always', rate: 0.4, awaitCompletion: false},
  conversation: {voice: 'none', rate: 0.45, awaitCompletion: true},
  essential: {voice: 'always', rate: 0.4, awaitCompletion: true},
};

/** Whether the start-up voice is set for these settings on this platform. */
export function setsVoice(settings: TtsSettings, platform: 'android' | 'other'): boolean {
  return (
    settings.voice === 'always' || (settings.voice === 'androidOnly' && platform === 'android')
  );
}

/**
 * Prepares a synthesizer with a screen's settings, each step waited for. The synthesizer is
 * handed out before the first step, so a tap that comes early speaks with the settings made so
 * far. Failures are not reported: the screen goes on with whatever took effect.
 */
export function initTts(
  screen: TtsScreen,
  create: () => SpeechSynthesizer = createSynthesizer,
): {synthesizer: SpeechSynthesizer; ready: Promise<void>} {
  const synthesizer = create();
  const settings = ttsSettings[screen];
  const ready = (async () => {
    await synthesizer.setLanguage(TTS_LANGUAGE);
    if (setsVoice(settings, voicePlatform)) await synthesizer.setVoice(DEFAULT_VOICE);
    await synthesizer.setPitch(TTS_PITCH);
    await synthesizer.setSpeechRate(settings.rate);
    await synthesizer.awaitSpeakCompletion(settings.awaitCompletion);
  })().catch((error: unknown) => {
    console.log('speech settings not all applied:', error instanceof Error ? error.name : error);
  });
  return {synthesizer, ready};
}

/** A screen's synthesizer, prepared when the screen opens and silenced when it closes. */
export function useTts(screen: TtsScreen): SpeechSynthesizer {
  const [tts] = useState(() => initTts(screen));
  useEffect(() => {
    return () => void tts.synthesizer.stop();
  }, [tts]);
  return tts.synthesizer;
}
