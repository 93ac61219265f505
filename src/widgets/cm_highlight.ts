// The sentences of a common-mistakes card, with the word (and a second phrase) picked out.
import {typeScale} from '../utilities/constants';

/** The plain pieces are drawn at the body step, or a step smaller when the line has more to hold. */
type PlainSize = typeof typeScale.body | typeof typeScale.caption;

export type HighlightPiece = {text: string; highlight: boolean};

/** The pieces of a sentence and the size of its plain pieces; no pieces is an empty text. */
export type Highlighted = {pieces: HighlightPiece[]; baseSize: PlainSize};

export const EMPTY_HIGHLIGHT: Highlighted = {pieces: [], baseSize: typeScale.body};
/** Size of the picked-out word and phrase. */
export const HIGHLIGHT_SIZE = typeScale.body;

/**
 * `sentence` with `word` highlighted, and `phrase` too when the card gives one: before the word
 * when it occurs there (the plain text then drawn smaller), else after it. Plain pieces are in
 * lower case; the word and the phrase keep their stored form. A word or phrase that cannot be
 * found gives an empty text. An empty phrase counts as none.
 */
export function highLightText(
  sentence: string,
  word: string,
  phrase: string | null | undefined,
): Highlighted {
  const lower = sentence.trim().toLowerCase();
  const w = word.toLowerCase();
  if (w === '') return EMPTY_HIGHLIGHT;
  const parts = lower.split(w);
  if (parts.length < 2) return EMPTY_HIGHLIGHT;
  const [before, after] = parts;
  const plain = (text: string) => ({text, highlight: false});
  const marked = (text: string) => ({text, highlight: true});
  if (phrase === null || phrase === undefined || phrase === '') {
    return {pieces: [plain(before), marked(word), plain(after)], baseSize: typeScale.body};
  }
  const c = phrase.toLowerCase();
  if (before.includes(c)) {
    const q = before.split(c);
    if (q.length < 2) return EMPTY_HIGHLIGHT;
    return {
      pieces: [plain(q[0]), marked(phrase), plain(q[1]), marked(word), plain(after)],
      baseSize: typeScale.caption,
    };
  }
  const q = after.split(c);
  if (q.length < 2) return EMPTY_HIGHLIGHT;
  return {
    pieces: [plain(before), marked(word), plain(q[0]), marked(phrase), plain(q[1])],
    baseSize: typeScale.body,
  };
}
