// Sounds Persian speakers commonly substitute in English, told from the pronunciations (ARPAbet,
// as the CMU pronouncing dictionary writes them) of the sentence's word and the heard one.

/** ARPAbet without the stress marks: "S K UW1 L" → ["S", "K", "UW", "L"]. */
export function phonemes(arpabet: string): string[] {
  return arpabet
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map(p => p.replace(/\d$/, ''));
}

const VOWELS = new Set([
  'AA',
  'AE',
  'AH',
  'AO',
  'AW',
  'AY',
  'EH',
  'ER',
  'EY',
  'IH',
  'IY',
  'OW',
  'OY',
  'UH',
  'UW',
]);

/** The IPA of each ARPAbet phoneme, for the learner's eyes. */
const IPA: Record<string, string> = {
  AA: 'ɑ',
  AE: 'æ',
  AH: 'ʌ',
  AO: 'ɔ',
  AW: 'aʊ',
  AY: 'aɪ',
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  EH: 'e',
  ER: 'ɝ',
  EY: 'eɪ',
  F: 'f',
  G: 'g',
  HH: 'h',
  IH: 'ɪ',
  IY: 'i',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  OW: 'oʊ',
  OY: 'ɔɪ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  UH: 'ʊ',
  UW: 'u',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

/** A pronunciation in IPA between slashes: "S K UW1 L" → "/skul/"; unstressed AH is a schwa. */
export function ipa(arpabet: string): string {
  const sounds = arpabet
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map(p => (p === 'AH0' ? 'ə' : p === 'ER0' ? 'ɚ' : (IPA[p.replace(/\d$/, '')] ?? '')));
  return `/${sounds.join('')}/`;
}

export type HintKind = 'w' | 'th' | 'dh' | 'ng' | 'cluster' | 'ae';

/** Latin text inside a Persian line, isolated so that its slashes and marks stay in place. */
export const latinIn = (text: string) => `\u2066${text}\u2069`;

/** One line each, in Persian: what to do with the sound. */
export const HINTS: Record<HintKind, string> = {
  w: `صدای ${latinIn('/w/')} با لب‌های گرد و بدون تماس دندان با لب گفته می‌شود، نه مثل «و» فارسی (${latinIn('/v/')}).`,
  th: `برای ${latinIn('/θ/')} نوک زبان را میان دندان‌ها بگذارید و هوا را بدمید؛ نه ${latinIn('/t/')} و نه ${latinIn('/s/')}.`,
  dh: `برای ${latinIn('/ð/')} نوک زبان میان دندان‌ها و همراه با لرزش صدا است؛ نه ${latinIn('/d/')} و نه ${latinIn('/z/')}.`,
  ng: `در ${latinIn('/ŋ/')} صدای ${latinIn('/g/')} را پس از آن نگویید.`,
  cluster: `پیش از دو همخوان آغاز واژه واکه‌ای نیفزایید («${latinIn('school')}» نه «${latinIn('eschool')}»).`,
  ae: `${latinIn('/æ/')} (مانند ${latinIn('bad')}) با دهان بازتر از ${latinIn('/e/')} (مانند ${latinIn('bed')}) گفته می‌شود؛ این دو را یکی نکنید.`,
};

/** Target phoneme → the heard phonemes that make each substitution. */
const SUBSTITUTIONS: {kind: HintKind; target: string; heard: string[]}[] = [
  {kind: 'w', target: 'W', heard: ['V']},
  {kind: 'th', target: 'TH', heard: ['T', 'S']},
  {kind: 'dh', target: 'DH', heard: ['D', 'Z']},
  {kind: 'ae', target: 'AE', heard: ['EH']},
  {kind: 'ae', target: 'EH', heard: ['AE']},
];

/** The phoneme pairs that differ between two pronunciations, by edit distance. */
function replacedPairs(target: string[], heard: string[]): [string, string][] {
  const m = target.length;
  const n = heard.length;
  const d: number[][] = Array.from({length: m + 1}, (_, i) =>
    Array.from({length: n + 1}, (__, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= m; i++) {
    for (let j = 1; j <= n; j++) {
      const step = target[i - 1] === heard[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j - 1] + step, d[i - 1][j] + 1, d[i][j - 1] + 1);
    }
  }
  const pairs: [string, string][] = [];
  let i = m;
  let j = n;
  while (i > 0 && j > 0) {
    const step = target[i - 1] === heard[j - 1] ? 0 : 1;
    if (d[i][j] === d[i - 1][j - 1] + step) {
      if (step) pairs.push([target[i - 1], heard[j - 1]]);
      i--;
      j--;
    } else if (d[i][j] === d[i - 1][j] + 1) i--;
    else j--;
  }
  return pairs.reverse();
}

/** /ŋ/ said as /ŋg/ (or /ng/): the target's ŋ is followed by no g, the hearing's is. */
function addsG(target: string[], heard: string[]): boolean {
  const plainNg = target.some((p, k) => p === 'NG' && target[k + 1] !== 'G');
  const heardNgG = heard.some((p, k) => (p === 'NG' || p === 'N') && heard[k + 1] === 'G');
  return plainNg && heardNgG && !target.some((p, k) => p === 'NG' && target[k + 1] === 'G');
}

/** A vowel put before the word's opening consonant cluster. */
function addsVowelBefore(target: string[], heard: string[]): boolean {
  if (target.length < 2 || VOWELS.has(target[0]) || VOWELS.has(target[1])) return false;
  return (
    heard.length === target.length + 1 &&
    VOWELS.has(heard[0]) &&
    target.every((p, k) => heard[k + 1] === p)
  );
}

/** A spelling with vowel letters put before a word that opens with two consonants ("eschool"). */
function spelledWithVowelBefore(targetWord: string, heardWord: string): boolean {
  const opening = /^[^aeiou\W\d]{2}/.test(targetWord);
  const extra = heardWord.slice(0, heardWord.length - targetWord.length);
  return opening && heardWord.endsWith(targetWord) && /^[aeiou]{1,2}$/.test(extra);
}

export type WordSounds = {
  /** The sentence's word and its pronunciation (ARPAbet), when the dictionary has it. */
  target: string;
  targetSounds?: string;
  /** The heard word and its pronunciation, when it was replaced. */
  heard?: string;
  heardSounds?: string;
};

/**
 * The substitutions between a sentence's word and what was heard in its place, each kind once,
 * in the table's order. None for a missed word or a hearing the table does not explain.
 */
export function persianHints({target, targetSounds, heard, heardSounds}: WordSounds): HintKind[] {
  if (heard === undefined) return [];
  const found = new Set<HintKind>();
  if (targetSounds && heardSounds) {
    const t = phonemes(targetSounds);
    const h = phonemes(heardSounds);
    const pairs = replacedPairs(t, h);
    for (const {kind, target: from, heard: to} of SUBSTITUTIONS) {
      if (pairs.some(([a, b]) => a === from && to.includes(b))) found.add(kind);
    }
    if (addsG(t, h)) found.add('ng');
    if (addsVowelBefore(t, h)) found.add('cluster');
  }
  if (spelledWithVowelBefore(target, heard)) found.add('cluster');
  const order: HintKind[] = ['w', 'th', 'dh', 'ng', 'cluster', 'ae'];
  return order.filter(kind => found.has(kind));
}
