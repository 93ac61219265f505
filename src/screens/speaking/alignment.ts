// The feedback panel's word alignment: what the recognizer heard set against the sentence by
// edit distance, word by word, so a missed, added, replaced, repeated or reordered word shows
// where it happened. The sentence's colouring above the panel is `buildRichText`'s, untouched.

/** One step of the alignment, in the sentence's order. */
export type AlignedWord =
  | {kind: 'match'; target: string; heard: string; heardIndex: number}
  | {kind: 'replace'; target: string; heard: string; heardIndex: number}
  | {kind: 'miss'; target: string}
  | {kind: 'add'; heard: string; heardIndex: number};

export type Alignment = {
  words: AlignedWord[];
  /** Matched words over the longer of the two texts, 0-100. */
  score: number;
};

/** The blanks between words. */
const BLANKS = /\s+/;
/** Marks around a word; an apostrophe inside one ("I'm") is part of it. */
const EDGE_MARKS = /^[^\p{L}\p{N}']+|[^\p{L}\p{N}']+$/gu;
const APOSTROPHES = /[\u2018\u2019\u02bc]/g;

/** A text as the alignment takes it: lower-case words without the marks around them. */
export function alignmentWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(APOSTROPHES, "'")
    .split(BLANKS)
    .map(word => word.replace(EDGE_MARKS, '').replace(/^'+|'+$/g, ''))
    .filter(word => word !== '');
}

/**
 * The alignment of the heard words with the sentence's: the least number of replaced, missed and
 * added words that turns one into the other. Where two alignments cost the same, a replacement
 * is preferred to a miss and an addition, then a miss to an addition.
 */
export function alignWords(target: readonly string[], heard: readonly string[]): Alignment {
  const m = target.length;
  const n = heard.length;
  const width = n + 1;
  // cost[i * width + j]: the cheapest way to turn target[i..] into heard[j..].
  const cost = new Uint32Array((m + 1) * width);
  for (let i = m; i >= 0; i--) {
    for (let j = n; j >= 0; j--) {
      if (i === m) cost[i * width + j] = n - j;
      else if (j === n) cost[i * width + j] = m - i;
      else {
        const step = target[i] === heard[j] ? 0 : 1;
        cost[i * width + j] = Math.min(
          cost[(i + 1) * width + j + 1] + step,
          cost[(i + 1) * width + j] + 1,
          cost[i * width + j + 1] + 1,
        );
      }
    }
  }
  const words: AlignedWord[] = [];
  let matched = 0;
  let i = 0;
  let j = 0;
  while (i < m || j < n) {
    const here = cost[i * width + j];
    if (i < m && j < n) {
      const same = target[i] === heard[j];
      if (cost[(i + 1) * width + j + 1] + (same ? 0 : 1) === here) {
        words.push({
          kind: same ? 'match' : 'replace',
          target: target[i],
          heard: heard[j],
          heardIndex: j,
        });
        if (same) matched++;
        i++;
        j++;
        continue;
      }
    }
    if (i < m && cost[(i + 1) * width + j] + 1 === here) {
      words.push({kind: 'miss', target: target[i]});
      i++;
    } else {
      words.push({kind: 'add', heard: heard[j], heardIndex: j});
      j++;
    }
  }
  const longer = Math.max(m, n);
  return {words, score: longer === 0 ? 0 : Math.round((matched * 100) / longer)};
}

/** The sentence and one hearing of it, aligned. */
export function alignTexts(sentence: string, heard: string): Alignment {
  return alignWords(alignmentWords(sentence), alignmentWords(heard));
}

/** The recognizer's hearing that matches the sentence best, and where it stood in its list. */
export type BestHearing = {alignment: Alignment; index: number; transcript: string};

/**
 * Of the recognizer's alternatives (its first guess first), the one with the most matched words
 * (the highest score); an earlier one wins a tie, so the first guess stands unless another is
 * better. Undefined when there is none.
 */
export function bestHearing(
  sentence: string,
  transcripts: readonly string[],
): BestHearing | undefined {
  const target = alignmentWords(sentence);
  let best: BestHearing | undefined;
  transcripts.forEach((transcript, index) => {
    const alignment = alignWords(target, alignmentWords(transcript));
    if (!best || alignment.score > best.alignment.score) best = {alignment, index, transcript};
  });
  return best;
}
