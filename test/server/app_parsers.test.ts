// The app's own parsers read every answer of the stand-in server, over the whole demo course.
import path from 'node:path';

import type {LightMyRequestResponse} from 'fastify';

import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {loadCourseFile, seedDatabase} from '../../server/src/seed';
import {
  getEsCardList,
  getEsLessonList,
  getEssentialVocabList,
} from '../../src/services/essential_data';
import {getLessonList} from '../../src/services/lesson_data';
import {getLessonItemEntries} from '../../src/services/lesson_item_data';
import {getLevelList} from '../../src/services/level_data';
import {getSliderList} from '../../src/services/slider_data';
import {getSubItem} from '../../src/services/sub_item_data';
import {getVersionList} from '../../src/services/version_data';
import {AUTH, MOBILE, startTestServer, TestServer} from './helpers';

// The request modules read the phone number from the device's preferences; the parsers need none.
jest.mock('../../src/utilities/pref_manage', () => ({getPhonePref: async () => ''}));

/**
 * Built from this file's own directory, so the tests do not depend on where jest is started.
 */
const SEED = path.join(__dirname, '../../server/seed');

/**
 * Reduces an injected Fastify response to the status and body text that the parsers take.
 */
const asResponse = (res: LightMyRequestResponse) => ({statusCode: res.statusCode, body: res.body});

let server: TestServer;
let learner: Record<string, string>;

beforeAll(async () => {
  // The helper's own seeding is turned off, so the content comes from the demo course loaded next.
  // The media folder configured here is the same one the seeding reads, which keeps files and
  // records together.
  server = await startTestServer({seed: false, config: {mediaDir: path.join(SEED, 'media')}});
  await seedDatabase(
    server.storage.content,
    loadCourseFile(path.join(SEED, 'course.json')),
    path.join(SEED, 'media'),
  );
  learner = {[SESSION_TOKEN_HEADER]: await server.signIn(MOBILE)};
});
afterAll(() => server.close());

describe('the demo course, read with the app parsers', () => {
  // Each request uses IDs taken from the previous answer: a level leads to its lessons, a lesson
  // to its items, an item to its sub-items. An ID that the server and the parsers treat
  // differently therefore breaks a later step.
  it('walks levels, lessons, items and every sub-item', async () => {
    const levels = getLevelList(asResponse(await server.post('get_levels.php')));
    expect(levels.length).toBeGreaterThanOrEqual(2);
    const kinds = new Set<string>();
    let videoOnly = 0;

    for (const level of levels) {
      const lessons = getLessonList(
        asResponse(
          await server.post(
            'get_lessons_list.php',
            {level_id: String(level.level_id), mobile: MOBILE},
            learner,
          ),
        ),
      );
      // The minimum also guards the loop below, which would pass without checking anything if the
      // list were empty.
      expect(lessons.length).toBeGreaterThanOrEqual(4);
      for (const lesson of lessons) {
        // A lesson without a lesson screen has no items to walk. Its own sub_id leads straight to
        // a video, and the continue skips the items request.
        if (!lesson.lesson_screen) {
          videoOnly += 1;
          const video = getSubItem(
            asResponse(
              await server.post('GetItemItems', {sub_id: String(lesson.sub_id), type: 'video'}),
            ),
          );
          expect(video.kind).toBe('video');
          continue;
        }
        const itemsAnswer = asResponse(
          await server.post(
            'get_lessons_items.php',
            {level_id: lesson.level_id, lessons_id: lesson.lessons_id, mobile: MOBILE},
            learner,
          ),
        );
        const items = getLessonItemEntries(itemsAnswer);
        expect(items.length).toBeGreaterThan(0);
        for (const {subItems} of items) {
          for (const sub of subItems) {
            const answer = asResponse(
              await server.post('GetItemItems', {sub_id: sub.sub_id, type: sub.type}),
            );
            const content = getSubItem(answer); // the kind comes from the first element
            // The same answer is parsed twice, once from its content alone and once with the type
            // named in the lesson's items. Both must give the same kind, so an item listed under
            // the wrong type fails here.
            expect(content.kind).toBe(getSubItem(answer, sub.type).kind);
            kinds.add(content.kind);
          }
        }
      }
    }
    // Counted apart from the kinds, because 'video' can also be reached through ordinary lessons
    // and would not show that this branch ran.
    expect(videoOnly).toBeGreaterThanOrEqual(2);
    // The set drops repeats, and sorting both sides makes the order of the walk irrelevant. A
    // missing kind fails, and so does an extra one, so adding a kind to the demo course means
    // extending this list.
    expect([...kinds].sort()).toEqual(
      [
        'common_mistakes',
        'exercise',
        'listening',
        'pdf',
        'speaking',
        'video',
        'vocabulary',
        'voice_text',
      ].sort(),
    );
  });

  it('reads the essential words, the slider and the version', async () => {
    // This list is read with GET, so the request is injected directly and has to carry its own
    // authorization and host headers.
    const cardsAnswer = await server.app.inject({
      method: 'GET',
      url: '/StudyDesk/api/api/GetEssentialWordsLevels',
      headers: {authorization: AUTH, host: '127.0.0.1:8787'},
    });
    const cards = getEsCardList(asResponse(cardsAnswer));
    expect(cards.length).toBeGreaterThanOrEqual(2);
    for (const card of cards) {
      const lessons = getEsLessonList(
        asResponse(
          await server.post('GetLessonsEsentialWords', {essential_word_id: card.essential_word_id}),
        ),
      );
      expect(lessons.length).toBeGreaterThanOrEqual(2);
      for (const lesson of lessons) {
        // Both the lesson's and the card's ID are sent. The field names are part of the request as
        // spelled here, essentail_word_id included, so changing the spelling changes what the
        // server receives.
        const words = getEssentialVocabList(
          asResponse(
            await server.post('GetItemsEssentialWords', {
              essential_word_lesson_id: lesson.essential_word_lesson_id,
              essentail_word_id: card.essential_word_id,
            }),
          ),
        );
        expect(words.length).toBeGreaterThanOrEqual(5);
      }
    }
    const sliders = getSliderList(asResponse(await server.post('get_sliders')));
    // Compares the whole list, so the number of slides and their order are fixed as well as the
    // types.
    expect(sliders.map(page => page.action_type)).toEqual(['IN_APP', 'IN_APP', 'OUT_APP']);
    expect(getVersionList(asResponse(await server.post('version_get')))).toHaveLength(1);
  });
});
