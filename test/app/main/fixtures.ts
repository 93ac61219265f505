// Server objects of the home screen and helpers to fill its boxes.
import {essentialWordsBox, levelsBox, openMemoryBoxes, sliderImageBox} from '../../../src/db/boxes';
import {MainSlider} from '../../../src/models/main_slider';
import {Level} from '../../../src/models/level';
import {EssentialCard} from '../../../src/models/essential_card';
import {essentialCardToBox, levelToBox} from '../../../src/screens/main/cached_records';
import {JsonObject} from '../../../src/utilities/json_rules';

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

/** Fresh memory boxes, filled with what the server would have sent. */
export async function boxesWith(content: {
  levels?: JsonObject[];
  cards?: JsonObject[];
  sliders?: JsonObject[];
}) {
  await openMemoryBoxes();
  for (const obj of content.levels ?? []) void levelsBox().add(levelToBox(Level.fromJson(obj)));
  for (const obj of content.cards ?? []) {
    void essentialWordsBox().add(essentialCardToBox(EssentialCard.fromJson(obj)));
  }
  for (const obj of content.sliders ?? []) {
    void sliderImageBox().add(MainSlider.fromJson(obj).toBox());
  }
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
