import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import type {Param} from '../../server/src/storage/sql';
import {AUTH, expectShape, MOBILE, startTestServer, type TestServer} from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn(MOBILE);
});
afterAll(async () => {
  await server.app.close();
  await server.close();
});

/**
 * Equals the Host header that the helper's post sends by default, so URLs built from the request
 * begin with it.
 */
const ORIGIN = 'http://127.0.0.1:8787';

async function list(name: string, fields?: Record<string, string>) {
  const answer = await server.post(name, fields, {[SESSION_TOKEN_HEADER]: token});
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
  const body = server.json(answer);
  expect(Array.isArray(body)).toBe(true);
  return body as any[];
}

/** Ids of the fixture, looked up by name so the test does not depend on insertion order. */
async function idOf(sql: string, ...args: Param[]): Promise<number> {
  return (
    ((await server.db
      .prepare(sql)
      .pluck()
      .get(...args)) as number) ?? 0
  );
}

test('levels come in course order with media URLs on the public origin', async () => {
  const levels = await list('get_levels.php');
  expect(levels.map(l => l.level_name)).toEqual(['سطح یک', 'سطح دو']);
  for (const level of levels) {
    expectShape(level, {
      level_name: 'string',
      level_title: 'string',
      image_link: 'string',
      level_screen_image: 'string',
      level_id: 'integer',
      exam_icon: 'string',
    });
  }
  expect(levels[0].image_link).toBe(`${ORIGIN}/media/levels/level1.png`);
});

test('lessons of a level: the structure video lesson carries its video sub_id', async () => {
  const lessons = await list('get_lessons_list.php', {level_id: '1', mobile: MOBILE});
  for (const lesson of lessons) {
    expectShape(lesson, {
      lessons_name: 'string',
      lessons_id: 'integer',
      lesson_number: 'string',
      levels_title: 'string',
      level_id: 'integer',
      lesson_number_string: 'string',
      progress_percent: 'integer',
      lesson_screen: 'boolean',
      sub_id: 'integer',
      icon: 'string',
    });
  }
  const [video, greetings] = lessons;
  expect(video).toMatchObject({lesson_number_string: 'SL', lesson_screen: false, icon: ''});
  expect(video.sub_id).toBe(
    await idOf("SELECT sub_id FROM sub_items WHERE type = 'video' AND lesson_item_id IS NULL"),
  );
  expect(greetings).toMatchObject({lesson_screen: true, sub_id: 0, progress_percent: 0});
  expect(greetings.icon).toBe(`${ORIGIN}/media/lessons/icon1.png`);
});

test('lesson items list their sub-items with the ids the app sends back', async () => {
  const lessonId = await idOf("SELECT lessons_id FROM lessons WHERE lessons_name = 'Greetings'");
  const items = await list('get_lessons_items.php', {
    level_id: '1',
    lessons_id: String(lessonId),
    mobile: MOBILE,
  });
  expect(items.map(i => i.title)).toEqual(['Words', 'Say it', 'Talk', 'Check']);
  for (const item of items) {
    expectShape(item, {
      title: 'string',
      sub_title_persian: 'string',
      lesson_item_id: 'integer',
      image_link: 'string',
      sub_title_english: 'string',
      is_read: 'boolean',
      items: 'array',
    });
    for (const sub of item.items) {
      expectShape(sub, {
        sub_id: 'integer',
        type: 'string',
        level_id: 'integer',
        lesson_id: 'integer',
        lesson_item_id: 'integer',
        title: 'string',
      });
      expect(sub).toMatchObject({
        level_id: 1,
        lesson_id: lessonId,
        lesson_item_id: item.lesson_item_id,
      });
    }
  }
  expect(items[3].items.map((s: {type: string}) => s.type)).toEqual(['exercise', 'pdf', 'video']);
});

/**
 * Keyed by sub-item type; the keys also serve as the cases of the next test, so adding an entry
 * here adds a test that needs such a sub-item in the fixture. The shapes are exact: a field that
 * the server adds or drops fails until it is changed here too. Two details differ from the rest:
 * video entries carry no sub_id, and common_mistakes may be null.
 */
const SHAPES: Record<string, Record<string, any>> = {
  vocabulary: {
    sub_id: 'integer',
    link: 'string',
    text: 'string',
    means: 'string',
    synonymous: 'string',
    contradictory: 'string',
    sentence: 'string',
    meaning_sentence: 'string',
    phonetic: 'string',
    number: 'integer',
    type: 'string',
  },
  speaking: {
    speaking_id: 'integer',
    sub_id: 'integer',
    text: 'string',
    means: 'string',
    number: 'integer',
    type: 'string',
  },
  listening: {
    listening_id: 'integer',
    sub_id: 'integer',
    text: 'string',
    means: 'string',
    number: 'integer',
    type: 'string',
  },
  voice_text: {
    sub_id: 'integer',
    text: 'string',
    means: 'string',
    speaker: 'string',
    number: 'integer',
    type: 'string',
  },
  common_mistakes: {
    sub_id: 'integer',
    word1: 'string',
    word2: 'string',
    sentence1: 'string',
    means_sentence1: 'string',
    sentence2: 'string',
    means_sentence2: 'string',
    true_sentence: 'string',
    common_mistakes: 'string|null',
    number: 'integer',
    type: 'string',
  },
  exercise: {
    question_id: 'integer',
    sub_id: 'integer',
    question_title: 'string',
    option1: 'string',
    option2: 'string',
    option3: 'string',
    option4: 'string',
    true_option: 'string',
    number: 'integer',
    type: 'string',
  },
  pdf: {
    link: 'string',
    file_size: 'integer',
    sub_id: 'integer',
    number: 'integer',
    title: 'string',
    type: 'string',
  },
  video: {link: 'string', file_size: 'integer', number: 'integer', title: 'string', type: 'string'},
};

test.each(Object.keys(SHAPES))('GetItemItems answers %s entries in their shape', async type => {
  const subId = await idOf(
    'SELECT sub_id FROM sub_items WHERE type = ? ORDER BY sub_id LIMIT 1',
    type,
  );
  const entries = await list('GetItemItems', {sub_id: String(subId), type});
  expect(entries.length).toBeGreaterThan(0);
  entries.forEach((entry, index) => {
    expectShape(entry, SHAPES[type]);
    expect(entry).toMatchObject({type, number: index + 1});
    if ('sub_id' in entry) expect(entry.sub_id).toBe(subId);
  });
  // The type is optional; without it the same entries come back.
  expect(await list('GetItemItems', {sub_id: String(subId)})).toEqual(entries);
});

test('entry details: optional texts default to "", media and files become URLs with real sizes', async () => {
  const vocabulary = await list('GetItemItems', {
    sub_id: String(await idOf("SELECT sub_id FROM sub_items WHERE type = 'vocabulary'")),
  });
  expect(vocabulary[1]).toMatchObject({text: 'pear', synonymous: '', contradictory: ''});
  expect(vocabulary[0].link).toBe(`${ORIGIN}/media/vocab/red%20apple.png`);

  const [pdf] = await list('GetItemItems', {
    sub_id: String(await idOf("SELECT sub_id FROM sub_items WHERE type = 'pdf'")),
  });
  expect(pdf).toMatchObject({link: `${ORIGIN}/media/pdf/grammar.pdf`, file_size: 1234});
  const [structure] = await list('GetItemItems', {
    sub_id: String(await idOf('SELECT sub_id FROM sub_items WHERE lesson_item_id IS NULL')),
  });
  expect(structure).toMatchObject({link: `${ORIGIN}/media/video/structure.mp4`, file_size: 4321});

  const [mistake] = await list('GetItemItems', {
    sub_id: String(await idOf("SELECT sub_id FROM sub_items WHERE type = 'common_mistakes'")),
  });
  expect(mistake.common_mistakes).toBeNull();
});

test.each([
  ['get_lessons_list.php', {level_id: '999', mobile: MOBILE}],
  ['get_lessons_items.php', {level_id: '1', lessons_id: '999', mobile: MOBILE}],
  // A real lesson asked for under the wrong level.
  ['get_lessons_items.php', {level_id: '2', lessons_id: '2', mobile: MOBILE}],
  ['GetItemItems', {sub_id: '999'}],
  // The sub-item exists but is not of the kind the caller holds.
  ['GetItemItems', {sub_id: '2', type: 'speaking'}],
  ['GetLessonsEsentialWords', {essential_word_id: '999'}],
  ['GetItemsEssentialWords', {essential_word_lesson_id: '1', essentail_word_id: '999'}],
])('an unknown id on %s answers an empty list', async (name, fields) => {
  // The answer is a 200 with [], since list() has already checked the status. This holds for ids
  // that don't exist as well as for ids that exist but don't belong together.
  expect(await list(name, fields)).toEqual([]);
});

test('essential words: cards (GET), their lessons, the words of a lesson', async () => {
  // Sent with inject because post can't make a GET. The session token is left out, so the
  // Authorization header alone is enough for this request.
  const cardsAnswer = await server.app.inject({
    method: 'GET',
    url: '/StudyDesk/api/api/GetEssentialWordsLevels',
    headers: {authorization: AUTH},
  });
  expect(cardsAnswer.statusCode).toBe(200);
  const [card] = server.json(cardsAnswer);
  expectShape(card, {essential_word_id: 'integer', display_name: 'string', persian_text: 'string'});

  const lessons = await list('GetLessonsEsentialWords', {
    essential_word_id: String(card.essential_word_id),
  });
  expect(lessons).toHaveLength(2);
  for (const lesson of lessons) {
    expectShape(lesson, {
      essential_word_lesson_id: 'integer',
      display_name: 'string',
      lesson_number: 'integer',
      lesson_number_string: 'string',
      sub_title: 'string',
      essential_word_id: 'integer',
    });
  }

  // The lesson id and the card id must fit together. The table of unknown ids above shows that
  // lesson 1 under card 999 gives an empty list.
  const words = await list('GetItemsEssentialWords', {
    essential_word_lesson_id: String(lessons[0].essential_word_lesson_id),
    essentail_word_id: String(card.essential_word_id),
  });
  expect(words.map(w => w.word)).toEqual(['abandon', 'keen']);
  for (const word of words) {
    expectShape(word, {
      word: 'string',
      sentence: 'string',
      phonotic_word: 'string',
      contradictory: 'string',
      synonyms: 'string',
      means_sentence: 'string',
      word_means: 'string',
      essential_word_list_id: 'integer',
      essential_word_id: 'integer',
      essential_word_lesson_id: 'integer',
    });
  }
  // keen has neither opposites nor synonyms, and both keys remain as empty strings.
  expect(words[1]).toMatchObject({contradictory: '', synonyms: ''});
});

test('sliders keep course order; a link on this server becomes absolute', async () => {
  const sliders = await list('get_sliders');
  expect(sliders.map(s => s.number)).toEqual([7, 1]);
  for (const slider of sliders) {
    expectShape(slider, {
      slider_id: 'integer',
      title: 'string',
      type: 'string',
      action: 'string',
      action_type: 'string',
      visibility: 'boolean',
      cover: 'string',
      number: 'integer',
    });
  }
  expect(sliders[0].action).toBe('PLACEMENT');
  expect(sliders[1].action).toBe(`${ORIGIN}/appsmobile`);
  expect(sliders[0].cover).toBe(`${ORIGIN}/media/sliders/slide1.png`);
});

test('versions in course order', async () => {
  const versions = await list('version_get');
  for (const version of versions) {
    expectShape(version, {
      version_id: 'integer',
      version_number: 'string',
      download_link: 'string',
      force_install: 'integer',
      description: 'string',
      date: 'string',
    });
  }
  // Pairs each version number with its flag, so one comparison covers the order, the string form
  // of the number and the integer form of the flag.
  expect(versions.map(v => [v.version_number, v.force_install])).toEqual([
    ['1', 0],
    ['99', 1],
  ]);
  // The two links show both cases: one on this server gets the request origin, one that is already
  // absolute elsewhere is left as it is.
  expect(versions[0].download_link).toBe(`${ORIGIN}/appsmobile`);
  expect(versions[1].download_link).toBe('https://example.org/app');
});

test('the first version can be overridden by settings to show the update dialog', async () => {
  const forced = await startTestServer({
    config: {versionNumberOverride: '500', forceInstallOverride: 1},
  });
  try {
    const versions = server.json(await forced.post('version_get'));
    expect(versions[0]).toMatchObject({version_number: '500', force_install: 1});
    expect(versions[1]).toMatchObject({version_number: '99', force_install: 1});
  } finally {
    await forced.app.close();
    await forced.close();
  }
});
