// Checks server/seed/course.json against the seed format and the study screens' needs:
// keys per record kind, media files present and small, minimum amounts of content, Persian
// punctuation, and that the speaking and common-mistakes texts display as intended.
// Usage: node server/seed/tools/check_course.mjs   (exit code 1 when a check fails)
import {existsSync, readFileSync, statSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

/**
 * Found from the script's own location, so the check works from any working directory.
 */
const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An unreadable file or broken JSON throws here, before any problem is collected.
 */
const course = JSON.parse(readFileSync(join(seedDir, 'course.json'), 'utf8'));
const problems = [];
/**
 * Records the problem and carries on, so one run reports as many as it can. Callers write "return
 * fail(...)" just to leave early; the returned array length means nothing.
 */
const fail = (where, message) => problems.push(`${where}: ${message}`);

/**
 * Each kind maps to a pair: required keys, then optional ones. The names also serve as the list of
 * known sub-item types. A new kind needs a starting 0 in count too, because Math.max with
 * undefined gives NaN, which passes any "less than" test.
 */
const ENTRY_KEYS = {
  vocabulary: [
    ['link', 'text', 'means', 'sentence', 'meaning_sentence', 'phonetic'],
    ['synonymous', 'contradictory'],
  ],
  speaking: [['text', 'means'], []],
  listening: [['text', 'means'], []],
  voice_text: [['text', 'means', 'speaker'], []],
  common_mistakes: [
    [
      'word1',
      'word2',
      'sentence1',
      'means_sentence1',
      'sentence2',
      'means_sentence2',
      'true_sentence',
      'common_mistakes',
    ],
    [],
  ],
  exercise: [['question_title', 'option1', 'option2', 'option3', 'option4', 'true_option'], []],
  pdf: [['title', 'file'], []],
  video: [['title', 'file'], []],
};
/**
 * Limits in bytes by file extension; an extension without an entry is rejected.
 */
const MEDIA_LIMIT = {png: 60 * 1024, pdf: 200 * 1024, mp4: 1024 * 1024};

/**
 * Presence is tested with "in", so a key whose value is null counts as present; common_mistakes
 * depends on this. A misspelt required key is reported twice, once as missing and once as
 * unexpected.
 */
function keys(where, object, required, optional = []) {
  for (const key of required) if (!(key in object)) fail(where, `missing "${key}"`);
  for (const key of Object.keys(object)) {
    if (!required.includes(key) && !optional.includes(key)) fail(where, `unexpected "${key}"`);
  }
}

/**
 * Paths are relative to the media folder. A leading slash or ".." is refused before the disk is
 * touched, so the lookup cannot climb out of that folder.
 */
function media(where, path) {
  if (typeof path !== 'string' || path === '' || path.startsWith('/') || path.includes('..')) {
    return fail(where, `bad media path ${JSON.stringify(path)}`);
  }
  const file = join(seedDir, 'media', path);
  if (!existsSync(file)) return fail(where, `missing file media/${path}`);
  // The lookup is case-sensitive: "a.png" finds its limit, "a.PNG" does not.
  const limit = MEDIA_LIMIT[path.split('.').pop()];
  if (!limit) return fail(where, `unexpected media type ${path}`);
  // The limit itself is allowed: a png of 61440 bytes passes and one of 61441 fails.
  if (statSync(file).size > limit) fail(where, `media/${path} is larger than ${limit / 1024} KB`);
}

/** Persian texts: Persian letters (not Arabic ي/ك), Persian comma and question mark, ZWNJ after "می"/"نمی". */
function persian(where, value) {
  // Returning here guarantees that the patterns below work on a real string.
  if (typeof value !== 'string' || value.trim() === '') return fail(where, 'empty Persian text');
  if (/[يك]/.test(value)) fail(where, `Arabic letter in "${value}"`);
  // Three cases: a Latin mark directly after a Persian letter, directly before one, or at the very
  // end with optional blanks between. A comma between two English words inside a Persian text is
  // left alone.
  if (/[\u0600-\u06FF][,?]|[,?][\u0600-\u06FF]|[\u0600-\u06FF]\s*[,?]$/.test(value)) {
    fail(where, `Latin comma or question mark in "${value}"`);
  }
  // The prefix must follow a blank or the start of the text, so a longer word that merely ends in
  // these letters, such as "قدیمی", is not reported.
  if (/(^|\s)(ن?می) /.test(value)) fail(where, `"می" written apart with a space in "${value}"`);
  // The lookahead wants a letter right after the prefix. A ZWNJ is not in that set, so a correctly
  // joined verb does not match.
  if (/(^|\s)ن?می(?=[اآبپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی])/.test(value)) {
    const word = value.match(/(^|\s)(ن?می\S*)/)[2];
    // These words begin with the same letters without having the prefix. Comparing only the start
    // lets their longer forms through as well, such as "میزها".
    if (!['میل', 'میوه', 'میز', 'میان', 'میهمان', 'میلیون'].some(w => word.startsWith(w))) {
      fail(where, `"می" without ZWNJ in "${word}"`);
    }
  }
}

function english(where, value) {
  if (typeof value !== 'string' || value.trim() === '') return fail(where, 'empty English text');
  if (/[\u0600-\u06FF]/.test(value)) fail(where, `Persian letters in English text "${value}"`);
  if (/[’‘“”]/.test(value)) fail(where, `typographic quote in "${value}" (learners type ASCII)`);
}

/** The speaking screen's comparison, for a reading that repeats the sentence without punctuation. */
function speakingReadsBold(sentence) {
  const said = sentence.toLowerCase().trim();
  // Cuts the last character when the sentence has an end mark anywhere, so "how are you?" becomes
  // "how are you". If the only mark is in the middle, a letter is lost instead and the final
  // comparison fails.
  const target = /[.!?]/.test(said) ? said.slice(0, -1) : said;
  const words = target.split(' ');
  const spoken = said.replace(/[,.?!;]/g, '').split(' ');
  let reading = '';
  for (let word of spoken) {
    for (let j = 0; j < words.length; j += 1) {
      for (const mark of [',', '.', '?', '!', ';']) {
        if (words[j].includes(mark)) {
          // The mark is taken off for the comparison and put back on both sides only on a match,
          // so "hello" becomes "hello,". Without a match the target word stays stripped for the
          // spoken words that follow.
          words[j] = words[j].slice(0, -1);
          if (word.toLowerCase() === words[j]) {
            word += mark;
            words[j] += mark;
          }
        }
      }
      // The search restarts at the first word each time and the earliest match wins. In "tea is
      // tea, ok" the second "tea" therefore matches the first one, gets no comma, and the sentence
      // is reported.
      if (word.toLowerCase() === words[j]) break;
    }
    reading += `${word.toLowerCase()} `;
  }
  // Both sides end in one blank, so words, order and marks must all agree.
  return reading === `${target} `;
}

/** The common-mistakes card's highlighted sentence, as plain text (empty when it cannot be built). */
function highlighted(sentence, word, phrase) {
  const lower = sentence.trim().toLowerCase();
  const parts = lower.split(word.toLowerCase());
  if (parts.length < 2) return '';
  // Only the first two pieces are used. If the word occurs twice, as "can" in "i can see a can",
  // the result stops at "i can see a " and the caller sees the difference.
  if (phrase === null) return parts[0] + word.toLowerCase() + parts[1];
  const p = phrase.toLowerCase();
  // The phrase is looked for before the word first, and after it only when that fails. A phrase
  // overlapping the word is in neither piece and yields the empty string.
  if (parts[0].includes(p)) {
    const q = parts[0].split(p);
    return q.length < 2 ? '' : q[0] + p + q[1] + word.toLowerCase() + parts[1];
  }
  // The split also hits letters inside words: for "he is good at math" with the word "good" and
  // the phrase "at", the result is "he is good at m", which the caller reports.
  const q = parts[1].split(p);
  return q.length < 2 ? '' : parts[0] + word.toLowerCase() + q[0] + p + q[1];
}

/**
 * Holds the size of the largest sub-item of each kind, not a total.
 */
const count = {
  vocabulary: 0,
  speaking: 0,
  listening: 0,
  voice_text: 0,
  common_mistakes: 0,
  exercise: 0,
  pdf: 0,
  video: 0,
};
const vocabularyFlags = {synonym: 0, plain: 0};
const mistakeFlags = {phrase: 0, none: 0};

function checkEntry(where, type, entry) {
  const [required, optional] = ENTRY_KEYS[type];
  keys(where, entry, required, optional);
  switch (type) {
    case 'vocabulary':
      media(where, entry.link);
      english(where, entry.text);
      english(where, entry.sentence);
      persian(where, entry.means);
      persian(where, entry.meaning_sentence);
      // Exactly one slash at each end and at least one character between them.
      if (!/^\/[^/]+\/$/.test(entry.phonetic))
        fail(where, `phonetic "${entry.phonetic}" not between slashes`);
      // A plain substring test that ignores case, so "apple" is found in "Apples are red."
      if (!entry.sentence.toLowerCase().includes(entry.text.toLowerCase()))
        fail(where, 'sentence lacks the word');
      // Null and empty strings both count as having no synonym or antonym.
      if (entry.synonymous || entry.contradictory) vocabularyFlags.synonym += 1;
      else vocabularyFlags.plain += 1;
      break;
    case 'speaking':
      english(where, entry.text);
      persian(where, entry.means);
      if (!speakingReadsBold(entry.text))
        fail(where, `an exact reading of "${entry.text}" would not show as correct`);
      break;
    case 'listening':
      english(where, entry.text);
      persian(where, entry.means);
      if (/\s{2}|^\s|\s$/.test(entry.text)) fail(where, 'stray blanks in a dictation sentence');
      break;
    case 'voice_text':
      english(where, entry.text);
      persian(where, entry.means);
      if (!['men', 'women'].includes(entry.speaker)) fail(where, `speaker "${entry.speaker}"`);
      break;
    case 'common_mistakes': {
      for (const key of ['word1', 'word2', 'sentence1', 'sentence2', 'true_sentence'])
        english(where, entry[key]);
      persian(where, entry.means_sentence1);
      persian(where, entry.means_sentence2);
      // The match is exact, so even a differing blank or capital letter fails.
      if (![entry.sentence1, entry.sentence2].includes(entry.true_sentence))
        fail(where, 'true_sentence matches neither');
      // Null marks an entry without a phrase; highlighted relies on the same convention.
      if (entry.common_mistakes === null) mistakeFlags.none += 1;
      else mistakeFlags.phrase += 1;
      for (const [sentence, word] of [
        [entry.sentence1, entry.word1],
        [entry.sentence2, entry.word2],
      ]) {
        const shown = highlighted(sentence, word, entry.common_mistakes);
        if (shown !== sentence.trim().toLowerCase())
          fail(where, `"${sentence}" would show as "${shown}"`);
      }
      break;
    }
    case 'exercise': {
      english(where, entry.question_title);
      const options = ['option1', 'option2', 'option3', 'option4'].map(k => entry[k]);
      options.forEach(o => english(where, o));
      if (new Set(options).size !== 4) fail(where, 'repeated option');
      // Holds the key of the right option, such as "option2", not its text.
      if (!/^option[1-4]$/.test(entry.true_option))
        fail(where, `true_option "${entry.true_option}"`);
      break;
    }
    case 'pdf':
    case 'video':
      english(where, entry.title);
      media(where, entry.file);
      break;
  }
}

function checkSubitem(where, subitem) {
  keys(where, subitem, ['type', 'title', 'entries']);
  // Has to come before checkEntry, where unpacking the pair for an unknown type would throw.
  if (!(subitem.type in ENTRY_KEYS)) return fail(where, `unknown type "${subitem.type}"`);
  const entries = subitem.entries ?? [];
  if (entries.length === 0) fail(where, 'no entries');
  if (['pdf', 'video'].includes(subitem.type) && entries.length !== 1)
    fail(where, 'a file sub-item holds one file');
  entries.forEach((entry, i) => checkEntry(`${where} #${i + 1}`, subitem.type, entry));
  count[subitem.type] = Math.max(
    count[subitem.type],
    subitem.type === 'pdf' || subitem.type === 'video' ? 1 : entries.length,
  );
  // Speakers must alternate: each line is compared with the one before it, and the first has none.
  if (subitem.type === 'voice_text') {
    entries.forEach(
      (e, i) =>
        i > 0 &&
        e.speaker === entries[i - 1].speaker &&
        fail(where, `line ${i + 1} repeats the speaker`),
    );
  }
}

const LESSON_KEYS = [
  'lessons_name',
  'lesson_number',
  'levels_title',
  'lesson_number_string',
  'lesson_screen',
];

if (course.levels.length < 2) fail('levels', 'fewer than two levels');
course.levels.forEach((level, li) => {
  const where = `level ${li + 1}`;
  keys(where, level, [
    'level_name',
    'level_title',
    'image',
    'screen_image',
    'exam_icon',
    'lessons',
  ]);
  persian(where, level.level_name);
  ['image', 'screen_image', 'exam_icon'].forEach(k => media(`${where} ${k}`, level[k]));
  if (level.lessons.length < 4) fail(where, 'fewer than four lessons');
  // Only a literal false marks a video-only lesson; any other value is held to the rules for
  // lessons with a screen.
  if (!level.lessons.some(l => l.lesson_screen === false)) fail(where, 'no video-only lesson');
  if (
    li === 0 &&
    (level.lessons[0].lesson_number_string !== 'SL' || level.lessons[0].lesson_screen !== false)
  ) {
    fail(where, 'the first lesson is not the "SL" structure video');
  }
  level.lessons.forEach((lesson, i) => {
    const at = `${where} lesson ${i + 1}`;
    keys(at, lesson, LESSON_KEYS, ['icon', 'video', 'items']);
    english(at, lesson.lessons_name);
    persian(at, lesson.levels_title);
    if (typeof lesson.lesson_number !== 'string' || !/^\d+$/.test(lesson.lesson_number))
      fail(at, 'lesson_number');
    if (lesson.icon) media(`${at} icon`, lesson.icon);
    if (lesson.lesson_screen === false) {
      if (!lesson.icon) fail(at, 'a video-only lesson shows its icon and has none');
      // Without a video the remaining checks would read properties of nothing, so the lesson is
      // left here.
      if (!lesson.video) return fail(at, 'video-only lesson without a video');
      keys(`${at} video`, lesson.video, ['title', 'file']);
      media(`${at} video`, lesson.video.file);
      if (lesson.items?.length) fail(at, 'video-only lesson with items');
      return;
    }
    if (lesson.video) fail(at, 'a lesson with a screen has no lesson video');
    const items = lesson.items ?? [];
    if (items.length < 3 || items.length > 6) fail(at, `${items.length} items`);
    items.forEach((item, j) => {
      const it = `${at} item ${j + 1}`;
      keys(it, item, ['title', 'sub_title_persian', 'sub_title_english', 'image', 'subitems']);
      english(it, item.title);
      persian(it, item.sub_title_persian);
      media(`${it} image`, item.image);
      if (!item.subitems?.length) fail(it, 'no sub-items');
      item.subitems?.forEach((s, k) => checkSubitem(`${it} sub-item ${k + 1}`, s));
    });
  });
});

const MINIMUM = {
  vocabulary: 6,
  speaking: 4,
  listening: 4,
  voice_text: 6,
  common_mistakes: 3,
  exercise: 5,
  pdf: 1,
  video: 1,
};
// Two speaking sub-items with three entries each still give 3 and miss the minimum of 4; one
// sub-item has to reach it alone.
for (const [type, least] of Object.entries(MINIMUM)) {
  if (count[type] < least)
    fail('course', `largest ${type} sub-item has ${count[type]} entries, wanted ${least}`);
}
if (!vocabularyFlags.synonym || !vocabularyFlags.plain)
  fail('course', 'vocabulary needs words with and without synonym/antonym');
if (!mistakeFlags.phrase || !mistakeFlags.none)
  fail('course', 'common mistakes need entries with and without a phrase');

if (course.essential_cards.length < 2) fail('essential_cards', 'fewer than two cards');
course.essential_cards.forEach((card, ci) => {
  const where = `essential card ${ci + 1}`;
  keys(where, card, ['display_name', 'persian_text', 'lessons']);
  persian(where, card.persian_text);
  if (card.lessons.length < 2) fail(where, 'fewer than two lessons');
  card.lessons.forEach((lesson, li) => {
    const at = `${where} lesson ${li + 1}`;
    keys(at, lesson, [
      'display_name',
      'lesson_number',
      'lesson_number_string',
      'sub_title',
      'words',
    ]);
    persian(at, lesson.sub_title);
    if (lesson.words.length < 5) fail(at, 'fewer than five words');
    lesson.words.forEach((w, wi) => {
      const it = `${at} word ${wi + 1}`;
      keys(it, w, [
        'word',
        'sentence',
        'phonotic_word',
        'contradictory',
        'synonyms',
        'means_sentence',
        'word_means',
      ]);
      english(it, w.word);
      english(it, w.sentence);
      persian(it, w.means_sentence);
      persian(it, w.word_means);
      if (!/^\/[^/]+\/$/.test(w.phonotic_word)) fail(it, 'phonetic not between slashes');
    });
  });
});

/**
 * In-app slides are identified by their action, the others by their type, which gives strings like
 * "IN_APP:PROFILE".
 */
const actions = course.sliders.map(
  s => `${s.action_type}:${s.action_type === 'IN_APP' ? s.action : s.type}`,
);
for (const wanted of ['IN_APP:PLACEMENT', 'IN_APP:PROFILE', 'OUT_APP:VIDEO']) {
  if (!actions.includes(wanted)) fail('sliders', `no ${wanted} page`);
}
course.sliders.forEach((s, i) => {
  keys(`slider ${i + 1}`, s, [
    'title',
    'type',
    'action',
    'action_type',
    'visibility',
    'cover',
    'number',
  ]);
  media(`slider ${i + 1}`, s.cover);
  // Cutting 7 characters removes "/media/" and leaves the relative path that media expects. Other
  // link targets are not looked up.
  if (s.action_type === 'OUT_APP' && s.action.startsWith('/media/'))
    media(`slider ${i + 1} link`, s.action.slice(7));
});

course.versions.forEach((v, i) => {
  keys(`version ${i + 1}`, v, [
    'version_number',
    'download_link',
    'force_install',
    'description',
    'date',
  ]);
  persian(`version ${i + 1}`, v.description);
  // The version number must be a string or number of digits only, whereas force_install must be a
  // real integer, so "1" in quotes fails.
  if (!/^\d+$/.test(v.version_number) || !Number.isInteger(v.force_install))
    fail(`version ${i + 1}`, 'number fields');
  // Accepts years 1300 to 1499, as in 1403/05/12; a Gregorian year such as 2024 fails.
  if (!/^1[34]\d\d\/\d\d\/\d\d$/.test(v.date)) fail(`version ${i + 1}`, 'date is not a solar date');
});

// Everything has been collected by now, so the full list goes to stderr before the process ends
// with code 1.
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} problem(s)`);
  process.exit(1);
}
console.log('course.json is fine:', JSON.stringify(count));
