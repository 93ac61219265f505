// The speaking screen's comparison of what the recognizer heard with the sentence.

/** One spoken word as the comparison shows it. */
export type SpokenPiece = {
  text: string;
  /** The word occurs in the sentence (green); otherwise it is red and struck through. */
  matched: boolean;
};

/** The comparison: the pieces in order, the whole bold (an exact reading) or struck through. */
export type RichComparison = {pieces: SpokenPiece[]; whole: 'bold' | 'struck'};

export const EMPTY_COMPARISON: RichComparison = {pieces: [], whole: 'struck'};

/** Marks that may end or sit inside a target word, in the order they are tried. */
const INNER_MARKS = [',', '.', '?', '!', ';'] as const;
/** Marks that close a sentence. */
const CLOSING_MARKS = ['.', '!', '?'];

/**
 * A spoken word compared with a target word that holds a mark: the target's last character is
 * taken off and, when the spoken word then matches, the mark is added to both. When it does not
 * match, the target gets its character back, so later spoken words meet the target unchanged.
 */
export function addMidEndLetter(
  targets: string[],
  spoken: string[],
  j: number,
  i: number,
  c: string,
): void {
  const removed = targets[j].slice(-1);
  targets[j] = targets[j].slice(0, -1);
  if (spoken[i].toLowerCase() === targets[j]) {
    spoken[i] = spoken[i] + c;
    targets[j] = targets[j] + c;
  } else {
    targets[j] = targets[j] + removed;
  }
}

/** A spoken word as displayed: the first capitalised, the last with the closing mark. */
export function returnText(word: string, i: number, n: number, closingMark: string): string {
  if (i === 0) return word.charAt(0).toUpperCase() + word.slice(1) + ' ';
  if (i === n - 1) return word + closingMark;
  return word + ' ';
}

/** Marks a recognizer may put at the end of a spoken word: the comparison takes them from the sentence. */
const TRAILING_MARKS = /[,.?!;]+$/;

/**
 * What the recognizer heard, as the comparison takes it: each word without the marks at its end.
 * Some recognizers punctuate their results and others do not; the marks that count are the
 * sentence's, put back where a word matches, so "are you ready?" and "are you ready" read the
 * same. Capitals are kept for the display (the comparison itself is in lower case); blanks are
 * kept as they are.
 */
export function normaliseSpoken(recognized: string): string {
  return recognized
    .split(' ')
    .map(word => word.replace(TRAILING_MARKS, ''))
    .join(' ');
}

/**
 * The recognized text R compared word by word with `sentence`: each spoken word green when it
 * occurs in the sentence, red and struck through when not; the whole bold when the reading is
 * the sentence word for word (capitals aside), else struck through. R is normalised first
 * (`normaliseSpoken`), so the recognizer's punctuation does not change the outcome.
 */
export function buildRichText(sentence: string, recognized: string): RichComparison {
  if (recognized === '') return EMPTY_COMPARISON;
  let target = sentence.toLowerCase().trim();
  // The closing mark is the sentence's last character when it closes the sentence; a full
  // stop inside ("Mr. Smith is here") is not one.
  let closingMark = '';
  if (CLOSING_MARKS.includes(target.slice(-1))) {
    closingMark = target.slice(-1);
    target = target.slice(0, -1);
  }
  const targets = target.split(' ');
  const spoken = normaliseSpoken(recognized).split(' ');
  const n = spoken.length;
  const pieces: SpokenPiece[] = [];
  let reading = '';
  for (let i = 0; i < n; i++) {
    let matched = false;
    for (let j = 0; j < targets.length && !matched; j++) {
      for (const c of INNER_MARKS) {
        if (targets[j].includes(c)) addMidEndLetter(targets, spoken, j, i, c);
      }
      if (spoken[i].toLowerCase() === targets[j]) matched = true;
    }
    pieces.push({text: returnText(spoken[i], i, n, closingMark), matched});
    reading += spoken[i].toLowerCase() + ' ';
  }
  return {pieces, whole: reading === target + ' ' ? 'bold' : 'struck'};
}

/** The same two texts compared as whole strings, capitals aside: the bench's yardstick. */
export function plainComparison(sentence: string, recognized: string): boolean {
  return sentence.toLowerCase().trim() === recognized.toLowerCase().trim();
}
