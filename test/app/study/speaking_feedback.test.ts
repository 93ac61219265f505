// The speaking screen's feedback: the word alignment, the best of the recognizer's guesses, the
// Persian hint table, the score, what the recognizer's figures mark, and the best-score store.
import {MemoryKeyValueStorage, AsyncPreferenceStore} from '../../../src/platform/preferences';
import {
  indexFromJson,
  pieceFromJson,
  pieceOf,
} from '../../../src/platform/pronunciations/piece_index';
import {heardAlternatives} from '../../../src/platform/speech_recognition';
import {alignTexts, bestHearing, type AlignedWord} from '../../../src/screens/speaking/alignment';
import {createBestScores} from '../../../src/screens/speaking/best_scores';
import {buildFeedback} from '../../../src/screens/speaking/feedback';
import {ipa, persianHints, type HintKind} from '../../../src/screens/speaking/persian_hints';

/** An alignment written short: "=w" matched, "a>b" replaced, "-w" missed, "+w" added. */
function short(words: AlignedWord[]): string {
  // The parts keep the order of the alignment, so comparing the strings checks both the kinds and
  // their sequence. A missed word shows its target and an added one what was heard.
  return words
    .map(word => {
      switch (word.kind) {
        case 'match':
          return `=${word.target}`;
        case 'replace':
          return `${word.target}>${word.heard}`;
        case 'miss':
          return `-${word.target}`;
        case 'add':
          return `+${word.heard}`;
      }
    })
    .join(' ');
}

describe('alignment', () => {
  // The score in each row is the matched steps over all steps, as a rounded percentage. 'missed'
  // has 4 matches in 6 steps, which is 67, and 'repeated' has 3 in 5, which is 60, so extra words
  // cost as much as missing ones. Order counts too: the reordered sentence contains every word and
  // still scores 0.
  test.each([
    [
      'exact',
      'I live in a small village.',
      'i live in a small village',
      '=i =live =in =a =small =village',
      100,
    ],
    [
      'reordered',
      'I live in a small village',
      'village small a in live I',
      'i>village live>small in>a a>in small>live village>i',
      0,
    ],
    ['repeated', 'the cat sat', 'the the the cat sat', '=the +the +the =cat =sat', 60],
    [
      'missed',
      'I live in a small village',
      'I live in village',
      '=i =live =in -a -small =village',
      67,
    ],
    ['added', 'I live here', 'I really live here now', '=i +really =live =here +now', 60],
    ['replaced', 'I see a ship', 'I see a sheep', '=i =see =a ship>sheep', 75],
    [
      'punctuation and case',
      'Hello, World! How are you?',
      'HELLO world how ARE you',
      '=hello =world =how =are =you',
      100,
    ],
    ['a contraction for its words', 'I am here', "I'm here", "i>i'm -am =here", 33],
    ['curly apostrophe', "It's fine", 'It’s fine', "=it's =fine", 100],
    ['nothing heard', 'Good morning', '', '-good -morning', 0],
  ])('%s', (_name, sentence, heard, expected, score) => {
    const alignment = alignTexts(sentence, heard);
    expect(short(alignment.words)).toBe(expected);
    expect(alignment.score).toBe(score);
  });

  // In the second row the guesses score 50, 75 and 100, so index 2 wins. Equal scores keep the
  // earlier guess, as with the two at 50. In the last row two extra words give 4 of 6, or 67, and
  // one gives 4 of 5, or 80.
  test.each([
    ['the first guess when it is best', ['I see a ship', 'I see a sheep'], 0, 100],
    ['a later guess that matches more', ['I sea a sheep', 'I see a sheep', 'I see a ship'], 2, 100],
    ['the earlier of two equal guesses', ['I see sheep', 'I see ships'], 0, 50],
    ['a guess with fewer extra words', ['I see a a ship ship', 'I see a ship now'], 1, 80],
  ])('best of alternatives: %s', (_name, guesses, index, score) => {
    const best = bestHearing('I see a ship', guesses);
    expect(best?.index).toBe(index);
    expect(best?.alignment.score).toBe(score);
  });

  test('no guesses, no best', () => {
    expect(bestHearing('I see a ship', [])).toBeUndefined();
  });
});

describe('hints', () => {
  // Each row holds the target and its sounds, the heard word and its sounds, and the expected
  // hints. Sounds may be undefined, and then only the spelling can give a hint: 'eschool' is
  // 'school' with a vowel in front of a consonant cluster. 'eapple' has the same extra vowel, but
  // 'apple' starts with a vowel, so it earns none.
  test.each<[string, string, string | undefined, string, string | undefined, HintKind[]]>([
    ['/w/ as /v/', 'west', 'W EH1 S T', 'vest', 'V EH1 S T', ['w']],
    ['/θ/ as /t/', 'think', 'TH IH1 NG K', 'tink', 'T IH1 NG K', ['th']],
    ['/θ/ as /s/', 'thank', 'TH AE1 NG K', 'sank', 'S AE1 NG K', ['th']],
    ['/ð/ as /d/', 'then', 'DH EH1 N', 'den', 'D EH1 N', ['dh']],
    ['/ð/ as /z/', 'breathe', 'B R IY1 DH', 'breeze', 'B R IY1 Z', ['dh']],
    ['/ŋ/ as /ŋg/', 'singer', 'S IH1 NG ER0', 'finger', 'F IH1 NG G ER0', ['ng']],
    [
      'a vowel before a cluster, by spelling',
      'school',
      'S K UW1 L',
      'eschool',
      undefined,
      ['cluster'],
    ],
    [
      'a vowel before a cluster, by sounds',
      'sport',
      'S P AO1 R T',
      'esport',
      'EH1 S P AO1 R T',
      ['cluster'],
    ],
    ['/æ/ said as /e/', 'bad', 'B AE1 D', 'bed', 'B EH1 D', ['ae']],
    ['/e/ said as /æ/', 'men', 'M EH1 N', 'man', 'M AE1 N', ['ae']],
    ['two at once', 'with', 'W IH1 TH', 'vit', 'V IH1 T', ['w', 'th']],
    ['a substitution outside the table', 'ship', 'SH IH1 P', 'sheep', 'SH IY1 P', []],
    [
      'a vowel before a vowel-led word is no cluster',
      'apple',
      'AE1 P AH0 L',
      'eapple',
      undefined,
      [],
    ],
    ['no pronunciations and no spelling rule', 'apple', undefined, 'people', undefined, []],
  ])('%s', (_name, target, targetSounds, heard, heardSounds, expected) => {
    // toEqual compares order as well, so 'with' heard as 'vit' must give 'w' before 'th'.
    // Differences outside the table, such as S against F in singer and finger, add nothing.
    expect(persianHints({target, targetSounds, heard, heardSounds})).toEqual(expected);
  });

  test('a missed word has no hint', () => {
    // Neither a heard word nor its sounds are passed, so there is nothing to compare the target
    // with.
    expect(persianHints({target: 'west', targetSounds: 'W EH1 S T'})).toEqual([]);
  });

  test.each([
    ['S K UW1 L', '/skul/'],
    ['DH AH0', '/ðə/'],
    ['TH IH1 NG K ER0', '/θɪŋkɚ/'],
  ])('%s in IPA is %s', (arpabet, shown) => {
    // The stress digits do not appear in the result: UW1 becomes u. They still matter where the
    // vowel is unstressed, since AH0 is shown as ə and ER0 as ɚ.
    expect(ipa(arpabet)).toBe(shown);
  });
});

describe('feedback', () => {
  // Keyed by lower-case word. Words such as 'me' and 'see' are left out on purpose of the cases
  // below, where they match and need no sounds.
  const sounds = {ship: 'SH IH1 P', sheep: 'SH IY1 P', with: 'W IH1 DH', vis: 'V IH1 Z'};

  test('the best guess, with the sounds of a replaced word and the first guess named', () => {
    const feedback = buildFeedback(
      'I see a ship',
      [{transcript: 'I sea a sheep'}, {transcript: 'I see a sheep'}],
      sounds,
    );
    // Against the sentence the first guess matches 2 words of 4, or 50, and the second 3 of 4, or
    // 75. The second wins, and since it was not the recognizer's first it is named in
    // notFirstGuess.
    expect(feedback?.score).toBe(75);
    expect(feedback?.notFirstGuess).toBe('I see a sheep');
    // The sounds shown are those of the target, not of the heard word. IH1 said as IY1 is not in
    // the hint table, so the replaced word has an empty list.
    expect(feedback?.words[3]).toMatchObject({kind: 'replace', sounds: '/ʃɪp/', hints: []});
    expect(feedback?.attemptConfidence).toBeUndefined();
  });

  test.each([
    [
      'per-word figures mark the unsure words',
      {
        transcript: 'vis me',
        confidence: 0.8,
        words: [
          {text: 'vis', confidence: 0.3},
          {text: 'me', confidence: 0.9},
        ],
      },
      [true, false],
      undefined,
    ],
    [
      'a whole-guess figure is the attempt’s',
      {transcript: 'vis me', confidence: 0.42},
      [false, false],
      0.42,
    ],
    ['no figure, nothing shown', {transcript: 'vis me'}, [false, false], undefined],
    [
      'a segment of two words gives both its figure',
      {transcript: 'vis me', words: [{text: 'vis me', confidence: 0.2}]},
      [true, true],
      undefined,
    ],
    [
      'word figures that do not line up are not used',
      {transcript: 'vis me', words: [{text: 'vis', confidence: 0.2}]},
      [false, false],
      undefined,
    ],
  ])('%s', (_name, alternative, unsure, attempt) => {
    // The same replacement runs through every row while only the figures change: 0.2 and 0.3 mark
    // a word as unsure and 0.9 does not. In the first row the guess has 0.8 of its own, yet the
    // attempt gets no figure because the words have theirs. In the last row 'vis' alone does not
    // cover 'vis me', so its figure is dropped.
    const feedback = buildFeedback('with me', [alternative], sounds);
    expect(feedback?.words.map(word => word.unsure)).toEqual(unsure);
    expect(feedback?.attemptConfidence).toBe(attempt);
    // W against V gives 'w' and DH against Z gives 'dh', whatever the confidence figures say.
    expect(feedback?.words[0]).toMatchObject({kind: 'replace', hints: ['w', 'dh']});
  });

  test('before a final result there is none', () => {
    // An undefined list and an empty one both give no feedback at all, rather than feedback with a
    // score of 0.
    expect(buildFeedback('with me', undefined, sounds)).toBeUndefined();
    expect(buildFeedback('with me', [], sounds)).toBeUndefined();
  });
});

describe('the recognizer’s guesses', () => {
  test.each([
    [
      'the browser: a whole-guess confidence, no segments',
      [{transcript: 'hello', confidence: 0.7, segments: []}],
      [{transcript: 'hello', confidence: 0.7}],
    ],
    [
      'iOS: a confidence per segment',
      [
        {
          transcript: 'hello there',
          confidence: 0.6,
          segments: [
            {segment: 'hello', confidence: 0.9, startTimeMillis: 0, endTimeMillis: 400},
            {segment: 'there', confidence: 0.3, startTimeMillis: 400, endTimeMillis: 800},
          ],
        },
      ],
      [
        {
          transcript: 'hello there',
          confidence: 0.6,
          words: [
            {text: 'hello', confidence: 0.9},
            {text: 'there', confidence: 0.3},
          ],
        },
      ],
    ],
    [
      'Android: segments without figures, guesses without one',
      [
        {
          transcript: 'hello',
          confidence: -1,
          segments: [{segment: 'hello', confidence: -1, startTimeMillis: 0, endTimeMillis: 400}],
        },
        {transcript: 'yellow', confidence: -1, segments: []},
      ],
      [{transcript: 'hello'}, {transcript: 'yellow'}],
    ],
  ])('%s', (_name, results, expected) => {
    // A confidence of -1 is no figure and must not come through as a number. Where no segment has
    // a figure, the words are left out altogether. toEqual treats an undefined property like an
    // absent one, so either form passes.
    expect(heardAlternatives(results)).toEqual(expected);
  });
});

describe('dictionary pieces', () => {
  // The first word of each piece, in sorted order; a word belongs to the last piece whose first
  // word does not come after it.
  const firsts = ['a', 'bad', "can't", 'dog'];
  test.each([
    ['a', 0],
    ['apple', 0],
    ['bad', 1],
    ['can', 1],
    ["can't", 2],
    ['cat', 2],
    ['zebra', 3],
    ["'bout", 0],
  ])('%s is in piece %i', (word, piece) => {
    // 'can' sorts before "can't", so it stays in piece 1, while 'cat' sorts after it and falls in
    // piece 2. "'bout" sorts before 'a' and would have no piece, so it is held at 0.
    expect(pieceOf(word, firsts)).toBe(piece);
  });

  test.each([
    [{firsts: ['a', 'b']}, ['a', 'b']],
    [{firsts: []}, undefined],
    [{firsts: ['a', 2]}, undefined],
    [null, undefined],
  ])('index %j', (value, decoded) => {
    // One entry that is not a string spoils the whole index, since dropping it would shift the
    // number of every later piece. An empty list is refused as well.
    expect(indexFromJson(value)).toEqual(decoded);
  });

  test.each([
    [{ship: 'SH IH1 P', bad: 3}, {ship: 'SH IH1 P'}],
    [['SH IH1 P'], undefined],
    ['text', undefined],
  ])('piece %j', (value, decoded) => {
    // A piece is treated more leniently than the index: the bad entry goes and the good ones stay.
    // Only a value that is not a plain object is refused whole.
    expect(pieceFromJson(value)).toEqual(decoded);
  });
});

describe('best scores', () => {
  test('the best of each sentence per learner, kept through a new store', async () => {
    const storage = new MemoryKeyValueStorage();
    const scores = createBestScores(new AsyncPreferenceStore(storage, 'scores.'));
    expect(await scores.best('0912', 'I see a ship')).toBeUndefined();
    // All four start without waiting for one another, so a record that read the old best before an
    // earlier one had written would lose a score.
    const recorded = await Promise.all([
      scores.record('0912', 'I see a ship', 50),
      scores.record('0912', ' i see  a ship ', 75),
      scores.record('0912', 'I see a ship', 60),
      scores.record('0935', 'I see a ship', 25),
    ]);
    // Each record gives the best after it, not the score passed in, so 60 answers 75. The second
    // call differs in case and spacing and still counts as the same sentence, and the other
    // learner's 25 stays separate.
    expect(recorded).toEqual([50, 75, 75, 25]);
    // A new store over the same storage: the bests read below have to come from what was written,
    // not from memory in the first store.
    const again = createBestScores(new AsyncPreferenceStore(storage, 'scores.'));
    expect(await again.best('0912', 'I see a ship')).toBe(75);
    expect(await again.best('0935', 'I SEE A SHIP')).toBe(25);
    expect(await again.best('0912', 'Another sentence')).toBeUndefined();
  });
});
