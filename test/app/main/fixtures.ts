// Server objects of the home screen, a server that answers them and helpers to fill its boxes.
import {essentialWordsBox, levelsBox, openMemoryBoxes, sliderImageBox} from '../../../src/db/boxes';
import {MainSlider} from '../../../src/models/main_slider';
import {Level} from '../../../src/models/level';
import {EssentialCard} from '../../../src/models/essential_card';
import {essentialCardToBox, levelToBox} from '../../../src/screens/main/cached_records';
import {JsonObject} from '../../../src/utilities/codecs/json_rules';
import {FakeAnswer, FakeServer} from '../support/fake_server';

export function level(id: number, extra: Partial<Record<keyof Level, unknown>> = {}) {
  return {
    level_name: `Level ${id}`,
    level_title: `سطح ${id}`,
    image_link: `https://cdn.example/levels/${id}.png`,
    level_screen_image: `https://cdn.example/levels/${id}-head.png`,
    level_id: id,
    exam_icon: `https://cdn.example/exam/${id}.svg`,
    ...extra,
  };
}

export function card(id: number) {
  return {essential_word_id: id, display_name: `Book ${id}`, persian_text: `کتاب ${id}`};
}

export function slider(id: number, extra: Record<string, unknown> = {}) {
  return {
    slider_id: id,
    title: `Slide ${id}`,
    type: 'IMAGE',
    action: 'PLACEMENT',
    action_type: 'IN_APP',
    visibility: true,
    cover: `https://cdn.example/sliders/${id}.png`,
    number: id,
    ...extra,
  };
}

export function version(number: unknown, extra: Record<string, unknown> = {}) {
  return {
    version_id: 1,
    version_number: number,
    download_link: 'https://site.example/appsmobile',
    force_install: 0,
    description: 'بهبود سرعت',
    date: '1405/01/01',
    ...extra,
  };
}

/** The four requests of the home screen, by endpoint. */
export const LEVELS = 'get_levels.php';
export const CARDS = 'GetEssentialWordsLevels';
export const SLIDERS = 'get_sliders';
export const VERSIONS = 'version_get';

type Endpoint = typeof LEVELS | typeof CARDS | typeof SLIDERS | typeof VERSIONS;

/** An answer: a list is a 200 with that body; anything else is a fake server's answer. */
export type HomeAnswer = readonly object[] | FakeAnswer;

export const ok = (body: unknown): FakeAnswer => ({status: 200, body});

/** A server with the home screen's four endpoints: two levels, three cards, one page, version 1. */
export function homeServer(answers: Partial<Record<Endpoint, HomeAnswer>> = {}) {
  const server = new FakeServer();
  const defaults: Record<Endpoint, HomeAnswer> = {
    [LEVELS]: [level(1), level(2)],
    [CARDS]: [card(1), card(2), card(3)],
    [SLIDERS]: [slider(1)],
    [VERSIONS]: [version('1')],
  };
  for (const endpoint of Object.keys(defaults) as Endpoint[]) {
    const answer = answers[endpoint] ?? defaults[endpoint];
    server.on(endpoint, Array.isArray(answer) ? ok(answer) : (answer as FakeAnswer));
  }
  return server;
}

/** Fresh memory boxes, filled with what the server would have sent; returns their backend. */
export async function boxesWith(content: {
  levels?: readonly JsonObject[];
  cards?: readonly JsonObject[];
  sliders?: readonly JsonObject[];
}) {
  const backend = await openMemoryBoxes();
  void levelsBox().replaceAll((content.levels ?? []).map(obj => levelToBox(Level.fromJson(obj))));
  void essentialWordsBox().replaceAll(
    (content.cards ?? []).map(obj => essentialCardToBox(EssentialCard.fromJson(obj))),
  );
  void sliderImageBox().replaceAll(
    (content.sliders ?? []).map(obj => MainSlider.fromJson(obj).toBox()),
  );
  return backend;
}

export const levelNames = () =>
  levelsBox()
    .toList()
    .map(record => record.levelName);
export const cardNames = () =>
  essentialWordsBox()
    .toList()
    .map(record => record.displayName);
export const sliderIds = () =>
  sliderImageBox()
    .toList()
    .map(record => record.sliderId);
