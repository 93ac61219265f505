// Voice choice shared by the phone and browser versions: the app names voices by their
// platform names and pairs them with a gender; where a named voice is missing, another
// installed English (US) voice of the same gender speaks instead.
import type {InstalledVoice, VoiceSelector} from './types';

export type VoiceGender = 'man' | 'woman';

/** The platform voices the app names, by the gender they speak for. */
export const namedVoices: Record<VoiceGender, readonly string[]> = {
  man: ['en-us-x-iol-local', 'en-us-x-tpd-local', 'Fred', 'Aaron'],
  woman: ['en-us-x-tpc-local', 'en-US-language', 'Nicky', 'Samantha'],
};

/** Names of common installed voices whose gender the name alone does not tell. */
const knownNames: Record<VoiceGender, readonly string[]> = {
  man: ['alex', 'daniel', 'tom', 'ralph', 'albert', 'bruce', 'junior', 'google uk english male'],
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
export function isUsEnglish(language: string): boolean {
  return language.replace('_', '-').toLowerCase() === 'en-us';
}

/**
 * The installed voice that speaks for `wanted`: the voice of that name; else an English (US)
 * voice of the same gender; else any English (US) voice; else none (the current voice stays).
 */
export function chooseVoice(
  installed: readonly InstalledVoice[],
  wanted: VoiceSelector,
): InstalledVoice | undefined {
  const exact = installed.find(voice => voice.name === wanted.name || voice.id === wanted.name);
  if (exact) return exact;
  const english = installed.filter(voice => isUsEnglish(voice.language));
  const gender = voiceGender(wanted.name);
  const sameGender = gender && english.find(voice => voiceGender(voice.name) === gender);
  return sameGender || english[0];
}

/** The app's rates put the normal pace at 0.5; the platforms put it at 1. */
export function platformRate(rate: number): number {
  return rate * 2;
}
