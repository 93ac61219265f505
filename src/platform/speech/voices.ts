// Voice choice shared by the phone and browser versions: the app names voices by their
// platform names and pairs them with a gender; where a named voice is missing, another
// installed English (US) voice of the same gender speaks instead.
import type {InstalledVoice, SpeechReadiness, VoiceSelector} from './types';

export type VoiceGender = 'man' | 'woman';

/** The platform voices the app names, by the gender they speak for. */
export const namedVoices: Record<VoiceGender, readonly string[]> = {
  man: ['en-us-x-iol-local', 'en-us-x-tpd-local', 'Fred', 'Aaron'],
  woman: ['en-us-x-tpc-local', 'en-US-language', 'Nicky', 'Samantha'],
};

/** Names of common installed voices whose gender the name alone does not tell. */
const knownNames: Record<VoiceGender, readonly string[]> = {
  man: [
    'alex',
    'daniel',
    'david',
    'mark',
    'tom',
    'ralph',
    'albert',
    'bruce',
    'junior',
    'google uk english male',
  ],
  woman: ['allison', 'ava', 'karen', 'moira', 'susan', 'victoria', 'zira', 'tessa', 'kathy'],
};

/** The gender a voice speaks for, when its name tells it. */
export function voiceGender(name: string): VoiceGender | undefined {
  for (const gender of ['man', 'woman'] as const) {
    if (namedVoices[gender].includes(name)) return gender;
  }
  const lower = name.toLowerCase();
  if (/\bfemale\b|\bwoman\b/.test(lower)) return 'woman';
  if (/\bmale\b|\bman\b/.test(lower)) return 'man';
  for (const gender of ['man', 'woman'] as const) {
    if (knownNames[gender].some(known => ` ${lower} `.includes(` ${known} `))) {
      return gender;
    }
  }
  return undefined;
}

/** "en-US", "en_US" and "en-us" name the same language. */
export function sameLanguage(a: string, b: string): boolean {
  return a.replace('_', '-').toLowerCase() === b.replace('_', '-').toLowerCase();
}

export function isUsEnglish(language: string): boolean {
  return sameLanguage(language, 'en-US');
}

/** The platform says the voice speaks through a server (a browser's network voices). */
const needsNetwork = (voice: InstalledVoice) => voice.local === false;

/**
 * The installed voice that speaks for `wanted`. Voices the platform marks as needing the network
 * come after those that do not, as long as the speaker's gender is kept:
 * 1. the voice of that name, on the device;
 * 2. an English (US) voice of the same gender, on the device;
 * 3. the voice of that name, over the network;
 * 4. an English (US) voice of the same gender, over the network;
 * 5. any English (US) voice, on the device first;
 * else none (the current voice stays). Where the platform does not mark its voices (the phones),
 * this is the named voice, else one of the same gender, else any English (US) voice.
 */
export function chooseVoice(
  installed: readonly InstalledVoice[],
  wanted: VoiceSelector,
): InstalledVoice | undefined {
  const named = (voice: InstalledVoice) => voice.name === wanted.name || voice.id === wanted.name;
  const english = installed.filter(voice => isUsEnglish(voice.language));
  const gender = voiceGender(wanted.name);
  const sameGender = (voice: InstalledVoice) =>
    gender !== undefined && isUsEnglish(voice.language) && voiceGender(voice.name) === gender;
  const onDevice = (voice: InstalledVoice) => !needsNetwork(voice);
  const steps: ((voice: InstalledVoice) => boolean)[] = [
    voice => named(voice) && onDevice(voice),
    voice => sameGender(voice) && onDevice(voice),
    named,
    sameGender,
    voice => english.includes(voice) && onDevice(voice),
    voice => english.includes(voice),
  ];
  for (const step of steps) {
    const found = installed.find(step);
    if (found) return found;
  }
  return undefined;
}

/**
 * The voice for a screen that names none: left to the platform (undefined) unless some voice of
 * the language needs the network, for then the platform's own pick may be one; then the
 * platform's default voice when it is on the device and speaks the language, else the first
 * voice of the language on the device.
 */
export function voiceForLanguage(
  installed: readonly InstalledVoice[],
  language: string,
): InstalledVoice | undefined {
  const speaking = installed.filter(voice => sameLanguage(voice.language, language));
  if (!speaking.some(needsNetwork)) return undefined;
  const onDevice = speaking.filter(voice => !needsNetwork(voice));
  return onDevice.find(voice => voice.isDefault) ?? onDevice[0];
}

/**
 * Whether anything can be spoken in `language`: not when the platform lists no voice at all,
 * nor, while the device has no connection, when every voice of the language needs the network.
 */
export function speechReadiness(
  installed: readonly InstalledVoice[],
  language: string,
  connected: boolean,
): SpeechReadiness {
  if (installed.length === 0) return 'noVoice';
  const speaking = installed.filter(voice => sameLanguage(voice.language, language));
  if (!connected && speaking.length > 0 && speaking.every(needsNetwork)) return 'needsNetwork';
  return 'ready';
}

/** The app's rates put the normal pace at 0.5; the platforms put it at 1. */
export function platformRate(rate: number): number {
  return rate * 2;
}
